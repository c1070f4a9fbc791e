import { navigationRef } from './navigation-ref';

export const ERROR_ROUTE = '/error';

/** Opens a named route on top; a name the navigator doesn't know opens the error page. */
export function pushNamed(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  const known = navigationRef.getRootState()?.routeNames ?? [];
  navigationRef.navigate(known.includes(name) ? name : ERROR_ROUTE, params);
}
