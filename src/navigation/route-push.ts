import { StackActions } from '@react-navigation/native';

import { ERROR_ROUTE } from './navigate';
import { navigationRef } from './navigation-ref';
import { pushForResult } from './page-navigation';
import type { ParamsArgs, ResultRouteName, RouteName, RouteParams } from './routes';

const isKnown = (name: string) => (navigationRef.getRootState()?.routeNames ?? []).includes(name);

/** Pushes a named route on top (also when one of that name is below); a name the navigator lacks opens the error page. */
export function pushRoute<N extends RouteName>(name: N, ...[params]: ParamsArgs<RouteParams[N]>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(isKnown(name) ? name : ERROR_ROUTE, params as object | undefined));
}

/** As `pushRoute`, settling with what the page closes with; the error page settles with nothing. */
export function pushRouteForResult<T, N extends ResultRouteName = ResultRouteName>(
  name: N,
  ...params: ParamsArgs<Omit<RouteParams[N], 'resultKey'>>
): Promise<T | undefined> {
  if (navigationRef.isReady() && !isKnown(name)) {
    navigationRef.dispatch(StackActions.push(ERROR_ROUTE));
    return Promise.resolve(undefined);
  }
  return pushForResult<T, N>(name, ...params);
}
