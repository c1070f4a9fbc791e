import { ERROR_ROUTE, namedRoutes } from './routes';
import { navigationRef } from './navigation-ref';

/** Opens a named route on top; an unknown name opens the error page. */
export function pushNamed(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.navigate(name in namedRoutes ? name : ERROR_ROUTE, params);
}
