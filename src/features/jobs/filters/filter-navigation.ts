import { pageEntries } from '@/navigation/page-entries';
import { popPage, pushForResult, pushNamed } from '@/navigation/page-navigation';

/** Route names of the filter pages and the sort sheet. */
export const FilterRoutes = {
  jobType: 'JobTypeFilterPage',
  deliveryDate: 'DeliveryJobDateFilterPage',
  deliveryRadius: 'DeliveryJobRadiusFilterPage',
  helperDay: 'HelperDayFilterPage',
  helperLocation: 'HelperLocationFilterPage',
  sortSheet: 'JobSortBottomSheet',
} as const;

type FilterRouteName = (typeof FilterRoutes)[keyof typeof FilterRoutes];

/** A filter page's params: the key of its inputs, which wait here. */
export interface FilterPageParams {
  key?: string;
}

// A filter page works on its bar's own items and hands back through the bar's save callback:
// neither fits a web address, so the route carries a key and the page's inputs wait in memory.
const filterEntries = pageEntries<unknown>();

/** Pushes a filter page (or the sort sheet) with its inputs. */
export function openFilterPage<T>(route: FilterRouteName, entry: T): void {
  pushNamed(route, { key: filterEntries.keep(entry) });
}

/** Closes the page on top: the filter page or sheet whose save has just been stored. */
export function closeFilterPage(): void {
  popPage();
}

/**
 * The inputs of the filter page shown by this route; null once they are gone (a reload of the
 * web page), and the page then closes itself.
 */
export function useFilterEntry<T>(key: string | undefined): T | null {
  return filterEntries.useEntry(key) as T | null;
}

/** Opens the delivery map page and settles with what it closes with ({"bundle"}; system back: nothing). */
export function openHomeDeliveryMapPage(): Promise<Record<string, unknown> | undefined> {
  return pushForResult<Record<string, unknown>>('HomeDeliveryMapPage');
}
