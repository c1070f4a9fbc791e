import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type React from 'react';

import { FilterRoutes } from '@/features/jobs/filters/filter-navigation';

import { HomeDeliveryMapRoute } from './home-delivery-map-page';

/** The delivery map, opened from the map chip of the delivery list's filter bar. */
export const deliveryMapRoutes: Record<string, React.ComponentType> = {
  [FilterRoutes.deliveryMap]: HomeDeliveryMapRoute,
};

export const deliveryMapRouteOptions: Record<string, NativeStackNavigationOptions> = {
  [FilterRoutes.deliveryMap]: { animation: 'slide_from_right' },
};
