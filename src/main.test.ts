import { registerRootComponent } from 'expo';

import { main } from '@/main';
import { backgroundGeolocation } from '@/platform/background-geolocation';
import { backgroundTasks } from '@/platform/background-tasks';
import { crashReporter } from '@/platform/crash-reporter';
import { errorTracker } from '@/platform/error-tracker';
import { createRecordingFake } from '@/platform/port';
import { push } from '@/platform/push';
import { AppConfig } from '@/utils/app-config';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('@/platform/adapters', () => ({ installPlatformAdapters: jest.fn() }));

test('start-up brings the services up in order and registers the root view once', async () => {
  const order: string[] = [];
  const step = (name: string) => async () => void order.push(name);
  crashReporter.install(
    createRecordingFake({ initializeApp: step('crash app'), setCollectionEnabled: step('crash collection') }),
  );
  push.install(createRecordingFake({ initialize: step('push') }));
  backgroundTasks.install(createRecordingFake({ initialize: step('tasks') }));
  backgroundGeolocation.install(createRecordingFake({ registerHeadlessTask: step('headless') }));
  const tracker = createRecordingFake<typeof errorTracker.adapter>();
  errorTracker.install(tracker);

  await main();
  await main();
  await new Promise((r) => setTimeout(r, 0));

  expect(order.slice(0, 4)).toEqual(['crash app', 'push', 'tasks', 'headless']);
  expect(order).toContain('crash collection');
  expect(registerRootComponent).toHaveBeenCalledTimes(1);
  expect(tracker.callsOf('init')[0]).toEqual([{ dsn: AppConfig.sentryDsn, tracesSampleRate: 0.1 }]);
  expect(AppConfig.appFlavor).toBe(AppConfig.buildFlavor);
});
