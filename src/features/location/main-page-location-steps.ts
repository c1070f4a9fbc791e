import type { MainPageLocationSteps } from '@/features/main/main-page-steps';
import { backgroundGeolocation } from '@/platform/background-geolocation';

import { BackgroundGeoHelper } from './location-reporter';
import { openPermissionInfo } from './location-navigation';

const ALWAYS = 3;

/** The background-location service as the main page's start-up uses it. */
export const mainPageLocationSteps: MainPageLocationSteps = {
  onLocation: (handler) => backgroundGeolocation.onLocation(handler),
  onProviderChange: (handler) =>
    backgroundGeolocation.onProviderChange((status, enabled) => handler({ status, enabled })),
  onSchedule: (handler) => backgroundGeolocation.onSchedule(handler),
  requestPermission: () => backgroundGeolocation.requestPermission(),
  getCurrentPosition: () => backgroundGeolocation.getCurrentPosition(),
  async isAlwaysPermissionGranted() {
    return (await backgroundGeolocation.getProviderState()).status === ALWAYS;
  },
  openPermissionInfo,
  initBackgroundConfig: (fetchActiveStatus) =>
    BackgroundGeoHelper.instance.initBackgroundConfig({ fetchActiveStatus }),
};
