import { Bloc, Equatable } from '@/bloc';
import type { DevicePosition } from '@/platform/device-position';

import { BackgroundGeoHelper } from './location-reporter';

/** The background-location service's authorisation status (0 not determined … 4 when in use). */
export class PermissionChanged {
  constructor(readonly status: number) {}
}
export type LocationEvent = PermissionChanged;

export abstract class LocationState extends Equatable {}
export class LocationPermissionInitial extends LocationState {}
export class LocationPermissionAlways extends LocationState {}
export class LocationPermissionWhenInUse extends LocationState {}
export class LocationPermissionOthers extends LocationState {}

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

  /** Throttled with the helper's other reports; the fix is kept as the last location either way. */
  updateLocation(location: DevicePosition): Promise<void> {
    return this.geoHelper().reportTrackedLocation(location, { inForeground: true });
  }
}
