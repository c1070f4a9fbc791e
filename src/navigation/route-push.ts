import { StackActions } from '@react-navigation/native';

import { ERROR_ROUTE } from './navigate';
import { navigationRef } from './navigation-ref';
import { pushForResult } from './page-navigation';

const isKnown = (name: string) => (navigationRef.getRootState()?.routeNames ?? []).includes(name);

/** Pushes a named route on top (also when one of that name is below); an unknown name opens the error page. */
export function pushRoute(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(isKnown(name) ? name : ERROR_ROUTE, params));
}

/** As `pushRoute`, settling with what the page closes with; the error page settles with nothing. */
export function pushRouteForResult(name: string, params?: object): Promise<unknown> {
  if (navigationRef.isReady() && !isKnown(name)) {
    pushRoute(ERROR_ROUTE);
    return Promise.resolve(undefined);
  }
  return pushForResult(name, params);
}
