import { navigationRef } from './navigation-ref';
import type { ParamsArgs, RouteName, RouteParams } from './routes';

export const ERROR_ROUTE = '/error';

/** Opens a named route on top; a name the navigator doesn't know opens the error page. */
export function pushNamed<N extends RouteName>(name: N, ...[params]: ParamsArgs<RouteParams[N]>): void {
  if (!navigationRef.isReady()) return;
  const known = navigationRef.getRootState()?.routeNames ?? [];
  const route: string = known.includes(name) ? name : ERROR_ROUTE;
  navigationRef.navigate(route, params as object | undefined);
}

/** Opens the error page under its own route (a step whose page is not built yet). */
export function openErrorPage(): void {
  if (navigationRef.isReady()) navigationRef.navigate(ERROR_ROUTE);
}
