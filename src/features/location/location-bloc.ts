import { Bloc } from '@/bloc';
import type { DevicePosition } from '@/platform/device-position';

import { PermissionChanged, type LocationEvent } from './location-event';
import { BackgroundGeoHelper } from './location-reporter';
import {
  LocationPermissionAlways,
  LocationPermissionInitial,
  LocationPermissionOthers,
  LocationPermissionWhenInUse,
  type LocationState,
} from './location-state';

export * from './location-event';
export * from './location-state';

/** The app-wide location-permission state, and the foreground report of the service's fixes. */
export class LocationBloc extends Bloc<LocationEvent, LocationState> {
  constructor(private readonly geoHelper: () => BackgroundGeoHelper = () => BackgroundGeoHelper.instance) {
    super(new LocationPermissionInitial());
    this.on(PermissionChanged, (e, emit) => {
      if (e.status === 0) emit(new LocationPermissionInitial());
      else if (e.status === 3) emit(new LocationPermissionAlways());
      else if (e.status === 4) emit(new LocationPermissionWhenInUse());
      else emit(new LocationPermissionOthers());
    });
  }

  /** It shows no progress and its one handler cannot fail; the state stays. */
  protected override failed(): void {}

  /** Throttled with the helper's other reports; the fix is kept as the last location either way. */
  updateLocation(location: DevicePosition): Promise<void> {
    return this.geoHelper().reportTrackedLocation(location, { inForeground: true });
  }
}
