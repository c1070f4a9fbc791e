import { pushNamed, pushForResult } from '@/navigation/page-navigation';

/** The stepped explainer of the location permission. */
export const LOCATION_PERMISSION_INFO_ROUTE = 'LocationPermissionInfo';

/** What the explainer closes with when the worker closes it (rather than going on). */
export const PERMISSION_INFO_CLOSE = 'permission_info_close';

/** The explainer's three pages ("MORE INFO"). */
export const showPermissionInfo = () => pushNamed(LOCATION_PERMISSION_INFO_ROUTE, { length: 3 });

/** The explainer with `length` pages; settles with its answer when it closes. */
export const openPermissionInfo = (length: number) =>
  pushForResult<unknown>(LOCATION_PERMISSION_INFO_ROUTE, { length });
