import { navigationRef } from '@/navigation/navigation-ref';
import { pushNamed } from '@/navigation/navigate';
import { pageEntries } from '@/navigation/page-entries';
import { popPage, pushForResult } from '@/navigation/page-navigation';

/** Route names of the filter pages and the sort sheet. */
export const FilterRoutes = {
  jobType: 'JobTypeFilterPage',
  deliveryDate: 'DeliveryJobDateFilterPage',
  deliveryRadius: 'DeliveryJobRadiusFilterPage',
  helperDay: 'HelperDayFilterPage',
  helperLocation: 'HelperLocationFilterPage',
  sortSheet: 'JobSortBottomSheet',
  /** The delivery map page, which comes with the map issue; the error page until then. */
  deliveryMap: 'HomeDeliveryMapPage',
} as const;

// A filter page works on its bar's own items and hands back through the bar's save callback:
// neither fits a web address, so the route carries a key and the page's inputs wait in memory.
const filterEntries = pageEntries<unknown>();

/** Pushes a filter page (or the sort sheet) with its inputs. */
export function openFilterPage<T>(route: string, entry: T): void {
  filterEntries.open(route, entry);
}

/** Closes the page on top: the filter page or sheet whose save has just been stored. */
export function closeFilterPage(): void {
  popPage();
}

/**
 * The inputs of the filter page shown by this route; null once they are gone (a reload of the
 * web page), and the page then closes itself.
 */
export function useFilterEntry<T>(): T | null {
  return filterEntries.useEntry() as T | null;
}

/**
 * Opens the delivery map page and settles with what it closes with; null when the page is not
 * part of the app (the error page opens instead and nothing waits for it).
 */
export function openHomeDeliveryMapPage(): Promise<Record<string, unknown> | undefined> | null {
  const known = navigationRef.isReady() ? (navigationRef.getRootState()?.routeNames ?? []) : [];
  if (!known.includes(FilterRoutes.deliveryMap)) {
    pushNamed(FilterRoutes.deliveryMap);
    return null;
  }
  return pushForResult<Record<string, unknown>>(FilterRoutes.deliveryMap);
}
