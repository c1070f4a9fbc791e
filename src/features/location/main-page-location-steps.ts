import type { MainPageLocationSteps } from '@/features/main/main-page-steps';
import { pushForResult } from '@/navigation/page-navigation';
import { backgroundGeolocation } from '@/platform/background-geolocation';

import { BackgroundGeoHelper } from './location-reporter';
import { LOCATION_PERMISSION_INFO_ROUTE } from './turn-on-location-containers';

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
  openPermissionInfo: (pageCount) => pushForResult(LOCATION_PERMISSION_INFO_ROUTE, { length: pageCount }),
  initBackgroundConfig: (fetchActiveStatus) =>
    BackgroundGeoHelper.instance.initBackgroundConfig({ fetchActiveStatus }),
};
