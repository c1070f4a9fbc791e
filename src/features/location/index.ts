// Location: its permission holder, the background-location helper, the permission gate and
// explainer, and the steps the main page takes.
export {
  LocationBloc,
  LocationPermissionAlways,
  LocationPermissionInitial,
  LocationPermissionOthers,
  LocationPermissionWhenInUse,
  PermissionChanged,
} from './location-bloc';
export { PERMISSION_INFO_CLOSE } from './location-navigation';
export { LocationPermissionGate } from './location-permission-block';
export { BackgroundGeoHelper, NO_LOCATION_MESSAGE } from './location-reporter';
export {
  mainPageLocationSteps,
  type MainPageLocation,
  type MainPageLocationSteps,
  type ProviderChangeEvent,
} from './main-page-location-steps';
export { TurnOnLocationBottomContainer, TurnOnLocationTopContainer } from './turn-on-location-containers';
