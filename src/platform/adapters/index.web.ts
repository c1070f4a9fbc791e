/*
 * Connects the shared platform objects with their browser adapters, so that code importing from
 * '@/platform' works without knowing where it runs. The function has the same name as the phone's,
 * and the bundler chooses between them. It makes fifteen installs, in the same order as the
 * phone's first fifteen, in one pass without waiting.
 */
import { backgroundGeolocation } from '@/platform/background-geolocation';
import { backgroundTasks } from '@/platform/background-tasks';
import { byteFiles } from '@/platform/byte-files';
import { appleSignIn } from '@/platform/apple-sign-in';
import { connectivity } from '@/platform/connectivity';
import { crashReporter } from '@/platform/crash-reporter';
import { deviceInfo } from '@/platform/device-info';
import { errorTracker } from '@/platform/error-tracker';
import { facebookLogin } from '@/platform/facebook-login';
import { fileReader } from '@/platform/file-reader';
import { helpDesk } from '@/platform/help-desk';
import { orientation } from '@/platform/orientation';
import { packageInfo } from '@/platform/package-info';
import { push } from '@/platform/push';
import { secureStorage } from '@/platform/secure-storage';

import { createAppleSignIn } from './apple-sign-in.web';
import { createBackgroundGeolocation } from './background-geolocation.web';
import { createBackgroundTasks } from './background-tasks.web';
import { byteFilesAdapter } from './byte-files.web';
import { createConnectivity } from './connectivity.web';
import { createCrashReporter } from './crash-reporter.web';
import { createDeviceInfo } from './device-info.web';
import { createErrorTracker } from './error-tracker.web';
import { createFacebookLogin } from './facebook-login.web';
import { fileReaderAdapter } from './file-reader.web';
import { createHelpDesk } from './help-desk.web';
import { createOrientation } from './orientation.web';
import { createPackageInfo } from './package-info.web';
import { createPush } from './push.web';
import { secureStorageAdapter } from './secure-storage.web';

/** The browser build's adapters: what a browser offers. Installed before any API client is made. */
export function installPlatformAdapters(): void {
  // The error tracker and the crash reporter are handed over before the other adapters are
  // created. A throw in any create function ends the pass and leaves the adapters below it
  // uninstalled.
  errorTracker.install(createErrorTracker());
  crashReporter.install(createCrashReporter());
  deviceInfo.install(createDeviceInfo());
  push.install(createPush());
  backgroundTasks.install(createBackgroundTasks());
  backgroundGeolocation.install(createBackgroundGeolocation());
  connectivity.install(createConnectivity());
  orientation.install(createOrientation());
  packageInfo.install(createPackageInfo());
  byteFiles.install(byteFilesAdapter);
  secureStorage.install(secureStorageAdapter);
  facebookLogin.install(createFacebookLogin());
  appleSignIn.install(createAppleSignIn());
  fileReader.install(fileReaderAdapter);
  // No module lookup happens here, unlike on the phone: the browser's help desk answers each call
  // with 'unavailable' and its own message, so callers need no check for the platform.
  helpDesk.install(createHelpDesk());
}
