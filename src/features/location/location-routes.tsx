import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type React from 'react';

import { LOCATION_PERMISSION_INFO_ROUTE, LocationPermissionInfoRoute } from './location-permission-info';

/** The location pages pushed by name, for the app's route table. */
export const locationRoutes: Record<string, React.ComponentType> = {
  [LOCATION_PERMISSION_INFO_ROUTE]: LocationPermissionInfoRoute,
};

// The explainer closes only through its last button; a swipe back cannot be refused later.
export const locationRouteOptions: Record<string, NativeStackNavigationOptions> = {
  [LOCATION_PERMISSION_INFO_ROUTE]: { gestureEnabled: false },
};
