import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type React from 'react';

import { DeliveryJobDateFilterRoute } from './delivery-job-date-filter-page';
import { DeliveryJobRadiusFilterRoute } from './delivery-job-radius-filter-page';
import { FilterRoutes } from './filter-navigation';
import { HelperDayFilterRoute } from './helper-day-filter-page';
import { HelperLocationFilterRoute } from './helper-location-filter-page';
import { JobSortBottomSheetRoute } from './job-sort-bottom-sheet';
import { JobTypeFilterRoute } from './job-type-filter-page';

/** The filter pages and the sort sheet, for the app's route table. */
export const filterRoutes: Record<string, React.ComponentType> = {
  [FilterRoutes.jobType]: JobTypeFilterRoute,
  [FilterRoutes.deliveryDate]: DeliveryJobDateFilterRoute,
  [FilterRoutes.deliveryRadius]: DeliveryJobRadiusFilterRoute,
  [FilterRoutes.helperDay]: HelperDayFilterRoute,
  [FilterRoutes.helperLocation]: HelperLocationFilterRoute,
  [FilterRoutes.sortSheet]: JobSortBottomSheetRoute,
};

const page: NativeStackNavigationOptions = { headerShown: false, animation: 'slide_from_right' };

/** The pages draw their own bars; the sort sheet rises over the list. */
export const filterRouteOptions: Record<string, NativeStackNavigationOptions> = {
  [FilterRoutes.jobType]: page,
  [FilterRoutes.deliveryDate]: page,
  [FilterRoutes.deliveryRadius]: page,
  [FilterRoutes.helperDay]: page,
  [FilterRoutes.helperLocation]: page,
  [FilterRoutes.sortSheet]: {
    headerShown: false,
    presentation: 'transparentModal',
    animation: 'slide_from_bottom',
    gestureEnabled: false,
  },
};
