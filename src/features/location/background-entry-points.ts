import { backgroundGeolocation, type HeadlessEvent } from '@/platform/background-geolocation';
import type { DevicePosition } from '@/platform/device-position';
import { AppConfig } from '@/utils/app-config';

import { ACCURACY_TASK_NAME, BackgroundGeoHelper } from './location-reporter';

/** Tasks the background scheduler may run; both re-tune background location. */
export const BACKGROUND_TASKS = [ACCURACY_TASK_NAME, 'iOSPerformFetch'] as const;

// Each entry point runs without the UI and keeps a helper (and so a throttle) of its own.
let headlessHelper: BackgroundGeoHelper | null = null;
let dispatcherHelper: BackgroundGeoHelper | null = null;

function headless(): BackgroundGeoHelper {
  // The build's own address: a develop or staging build never reports to production.
  return (headlessHelper ??= new BackgroundGeoHelper({
    reportAddress: `${AppConfig.baseApiUrl}private/v1/quillsters/users/location_update`,
  }));
}

/** For tests: the next run starts with fresh helpers. */
export function resetBackgroundEntryPoints(
  helpers: { headless?: BackgroundGeoHelper; dispatcher?: BackgroundGeoHelper } = {},
): void {
  headlessHelper = helpers.headless ?? null;
  dispatcherHelper = helpers.dispatcher ?? null;
}

const isPosition = (value: unknown): value is DevicePosition =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as DevicePosition).latitude === 'number' &&
  typeof (value as DevicePosition).longitude === 'number';

/** The headless task's throttled report. */
export function updateLocation(location: DevicePosition): Promise<void> {
  return headless().reportTrackedLocation(location, { inForeground: false });
}

/** Receives background-location events while the UI is not running. */
export async function backgroundGeolocationHeadlessTask(event: HeadlessEvent): Promise<void> {
  switch (event.name) {
    case 'terminate':
      await backgroundGeolocation.getCurrentPosition().catch(() => undefined);
      return;
    case 'heartbeat':
      try {
        await updateLocation(await backgroundGeolocation.getCurrentPosition());
      } catch {
        // No position this time; the next heartbeat tries again.
      }
      return;
    case 'location':
    case 'motionchange':
      if (isPosition(event.params)) await updateLocation(event.params).catch(() => undefined);
      return;
    default:
      return;
  }
}

/** Entry point of the background task scheduler: every task is reported done at once. */
export async function callbackDispatcher(taskName: string): Promise<boolean> {
  if ((BACKGROUND_TASKS as readonly string[]).includes(taskName)) {
    dispatcherHelper ??= new BackgroundGeoHelper();
    void dispatcherHelper.updateBGConfig().catch(() => undefined);
  }
  return true;
}
