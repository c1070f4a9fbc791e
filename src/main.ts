import { registerRootComponent } from 'expo';

import { loadAppFonts } from '@/app/fonts';
import { installPressSelection } from '@/app/press-selection';
import { AppConfig } from '@/utils/app-config';
import { Repository } from '@/data/repositories/repository';
import { DatabaseProvider } from '@/data/store/database-provider';
import { enterGuardedZone } from '@/error-reporting';
import {
  backgroundGeolocationHeadlessTask,
  callbackDispatcher,
} from '@/features/location/background-entry-points';
import { installPlatformAdapters } from '@/platform/adapters';
import { backgroundGeolocation } from '@/platform/background-geolocation';
import { backgroundTasks } from '@/platform/background-tasks';
import { crashReporter } from '@/platform/crash-reporter';
import { errorTracker } from '@/platform/error-tracker';
import { push } from '@/platform/push';

import { RootView } from './root-view';

let started = false;

/** Start-up: flavour, platform services, error reporting, then the root view, once. */
export async function main(): Promise<void> {
  AppConfig.appFlavor = AppConfig.buildFlavor;
  // The fonts download while the services start; the root view waits for them.
  void loadAppFonts();
  installPlatformAdapters({ segmentWriteKey: AppConfig.segmentWriteKey, buildNumber: AppConfig.buildNumber });
  installPressSelection();
  // The version check's round trip and the user's box are what the first page waits for:
  // both start now, side by side, while the rest starts and the splash is drawn.
  Repository.instance.startVersionCheck();
  void DatabaseProvider.instance.userBox.catch(() => undefined);
  await crashReporter.initializeApp();
  await push.initialize(AppConfig.oneSignalAppId);
  void backgroundTasks.initialize(callbackDispatcher, { isInDebugMode: false }).catch(() => undefined);
  void backgroundGeolocation.registerHeadlessTask(backgroundGeolocationHeadlessTask).catch(() => undefined);

  enterGuardedZone();
  void Promise.resolve()
    .then(() => errorTracker.init({ dsn: AppConfig.sentryDsn, tracesSampleRate: 0.1 }))
    .catch(() => undefined);
  if (!started) {
    started = true;
    registerRootComponent(RootView);
  }
  void crashReporter.setCollectionEnabled(true).catch(() => undefined);
}
