/*
 * Runs the app's start-up against recording fakes and checks the order of the service calls, the
 * single root registration and the settings passed on. The fakes share one `order` list and must
 * be installed before main runs, since main calls the services through those ports.
 */
import { registerRootComponent } from 'expo';

import { main } from '@/main';
import { installPlatformAdapters } from '@/platform/adapters';
import { backgroundGeolocation, type BackgroundGeolocation } from '@/platform/background-geolocation';
import { backgroundTasks, type BackgroundTasks } from '@/platform/background-tasks';
import { crashReporter, type CrashReporter } from '@/platform/crash-reporter';
import { errorTracker } from '@/platform/error-tracker';
import { createRecordingFake } from '@/platform/port';
import { push, type PushService } from '@/platform/push';
import { AppConfig } from '@/utils/app-config';

// Jest hoists these mocks above the imports, so main gets them too. The mocked
// installPlatformAdapters installs nothing, which leaves the test's own fakes in place.
jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('@/platform/adapters', () => ({ installPlatformAdapters: jest.fn() }));

test('start-up brings the services up in order and registers the root view once', async () => {
  const order: string[] = [];
  // The name is recorded when the service is called, not when the fake is built.
  const step = (name: string) => async () => {
    order.push(name);
  };
  crashReporter.install(
    createRecordingFake<CrashReporter>({
      initializeApp: step('crash app'),
      setCollectionEnabled: step('crash collection'),
    }),
  );
  push.install(createRecordingFake<PushService>({ initialize: step('push') }));
  backgroundTasks.install(createRecordingFake<BackgroundTasks>({ initialize: step('tasks') }));
  backgroundGeolocation.install(
    createRecordingFake<BackgroundGeolocation>({ registerHeadlessTask: step('headless') }),
  );
  const tracker = createRecordingFake<typeof errorTracker.adapter>();
  errorTracker.install(tracker);

  await main();
  // The second run shows that a repeated start does not register the root view again.
  await main();
  // Gives work that main started without awaiting a turn to run.
  await new Promise((r) => setTimeout(r, 0));

  // Only the first four places are fixed; crash collection may come at any later point.
  expect(order.slice(0, 4)).toEqual(['crash app', 'push', 'tasks', 'headless']);
  expect(order).toContain('crash collection');
  expect(registerRootComponent).toHaveBeenCalledTimes(1);
  expect(tracker.callsOf('init')[0]).toEqual([{ dsn: AppConfig.sentryDsn, tracesSampleRate: 0.1 }]);
  // The adapters sit below src/utils: the build's settings they need are handed to them.
  expect(jest.mocked(installPlatformAdapters).mock.calls[0]).toEqual([
    { segmentWriteKey: AppConfig.segmentWriteKey, buildNumber: AppConfig.buildNumber },
  ]);
  expect(AppConfig.appFlavor).toBe(AppConfig.buildFlavor);
});
