/*
 * Ties each filter route name to a parser for its params, its screen options and a lazy loader for
 * its page. The route itself carries only a text key; the page's real inputs, such as its save
 * callback, are looked up under that key when the page renders. The five filter pages share one
 * helper for this, while the sort sheet is spelled out because its component does the lookup
 * itself.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';

import { textParam, type PageProps, type RouteDefinition, type RouteTable } from '@/navigation/routes';

import { useFilterEntry, type FilterPageParams } from './filter-navigation';

/** The filter pages and the sort sheet: each carries the key of its inputs. */
export interface FilterRouteParams {
  JobTypeFilterPage: FilterPageParams;
  DeliveryJobDateFilterPage: FilterPageParams;
  DeliveryJobRadiusFilterPage: FilterPageParams;
  HelperDayFilterPage: FilterPageParams;
  HelperLocationFilterPage: FilterPageParams;
  JobSortBottomSheet: FilterPageParams;
}

const page: NativeStackNavigationOptions = { headerShown: false, animation: 'slide_from_right' };

/** A filter page given the inputs its opener left under the route's key. */
function filterRoute<Entry extends object>(
  load: () => Promise<React.ComponentType<Entry>>,
  options: NativeStackNavigationOptions = page,
): RouteDefinition<FilterPageParams> {
  // Entry ties the loaded page's props to what the lookup returns, so the spread below needs no
  // cast.
  return {
    params: (raw) => ({ key: textParam(raw.key) }),
    options,
    load: async () => {
      const Page = await load();
      return function FilterRoute({ params }: PageProps<FilterPageParams>) {
        const entry = useFilterEntry<Entry>(params.key);
        // Without an entry under the key the route draws nothing, as the page would lack its
        // required props.
        return entry ? <Page {...entry} /> : null;
      };
    },
  };
}

/** The pages draw their own bars; the sort sheet rises over the list. */
export const filterRoutes: RouteTable<FilterRouteParams> = {
  JobTypeFilterPage: filterRoute(async () => (await import('./job-type-filter-page')).JobTypeFilterPage),
  DeliveryJobDateFilterPage: filterRoute(
    async () => (await import('./delivery-job-date-filter-page')).DeliveryJobDateFilterPage,
  ),
  DeliveryJobRadiusFilterPage: filterRoute(
    async () => (await import('./delivery-job-radius-filter-page')).DeliveryJobRadiusFilterPage,
  ),
  HelperDayFilterPage: filterRoute(
    async () => (await import('./helper-day-filter-page')).HelperDayFilterPage,
  ),
  HelperLocationFilterPage: filterRoute(
    async () => (await import('./helper-location-filter-page')).HelperLocationFilterPage,
  ),
  JobSortBottomSheet: {
    params: (raw) => ({ key: textParam(raw.key) }),
    options: {
      headerShown: false,
      presentation: 'transparentModal',
      animation: 'slide_from_bottom',
      gestureEnabled: false,
    },
    // The sheet's route component takes the key directly and still draws its dialog frame when no
    // entry is found.
    load: async () => (await import('./job-sort-bottom-sheet')).JobSortBottomSheetRoute,
  },
};
