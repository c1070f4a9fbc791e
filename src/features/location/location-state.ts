/*
 * Four field-less states share one abstract base, so the class alone tells the location permission
 * states apart.
 */
import { Equatable } from '@/bloc';

export abstract class LocationState extends Equatable {}
export class LocationPermissionInitial extends LocationState {}
export class LocationPermissionAlways extends LocationState {}
export class LocationPermissionWhenInUse extends LocationState {}
export class LocationPermissionOthers extends LocationState {}
