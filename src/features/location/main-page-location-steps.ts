import { backgroundGeolocation, type TrackedLocation } from '@/platform/background-geolocation';

import { BackgroundGeoHelper } from './location-reporter';
import { openPermissionInfo } from './location-navigation';

const ALWAYS = 3;

/** A location event of the background-location service; sample fixes are not reported. */
export type MainPageLocation = TrackedLocation;

/** The service's provider-change event: status 0 not determined … 3 always, 4 when in use. */
export interface ProviderChangeEvent {
  enabled: boolean;
  status: number;
}

/** What the main page needs of background location; the location features provide it. */
export interface MainPageLocationSteps {
  /** Location and motion-change events; returns the unsubscribe. */
  onLocation(handler: (location: MainPageLocation) => void): () => void;
  onProviderChange(handler: (event: ProviderChangeEvent) => void): () => void;
  onSchedule(handler: (state: unknown) => void): () => void;
  requestPermission(): Promise<unknown>;
  getCurrentPosition(): Promise<MainPageLocation>;
  /** Whether the operating system grants the always-on permission now. */
  isAlwaysPermissionGranted(): Promise<boolean>;
  /** Opens the location-permission explanation pages and resolves with their result. */
  openPermissionInfo(pageCount: number): Promise<unknown>;
  /**
   * Configures and starts background tracking for the signed-in worker; `fetchActiveStatus`
   * asks the app-wide active-status holder for the worker's status.
   */
  initBackgroundConfig(fetchActiveStatus: () => void): Promise<void>;
}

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
