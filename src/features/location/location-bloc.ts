import { Bloc, Equatable } from '@/bloc';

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

/** The app-wide location-permission state. */
export class LocationBloc extends Bloc<LocationEvent, LocationState> {
  constructor() {
    super(new LocationPermissionInitial());
    this.on(PermissionChanged, (e, emit) => {
      if (e.status === 0) emit(new LocationPermissionInitial());
      else if (e.status === 3) emit(new LocationPermissionAlways());
      else if (e.status === 4) emit(new LocationPermissionWhenInUse());
      else emit(new LocationPermissionOthers());
    });
  }
}
