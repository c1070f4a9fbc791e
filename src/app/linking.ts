import {
  getActionFromState,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { APP_LINK_PATHS } from '@/app/app-links';
import { ERROR_ROUTE, pageRegistry, routePath } from '@/app/page-registry';

type Config = NonNullable<LinkingOptions<Record<string, object | undefined>>['config']>;

let table: Config | null = null;

/** The address of every named route, built the first time an address other than "/" is read or written. */
function linkConfig(): Config {
  return (table ??= {
    screens: {
      // A password-reset link opens the app, and so do the app's links: the entry page and
      // the main page read the link themselves.
      '/': { path: '', alias: ['users/reset_password/:token', ...APP_LINK_PATHS] },
      ...Object.fromEntries(Object.keys(pageRegistry).map((n) => [n, routePath(n)])),
      [ERROR_ROUTE]: '*',
    },
  });
}

const isRoot = (path: string) => path === '' || path === '/';

type State = Parameters<typeof getPathFromState>[0];

/** Only the page beneath every other, without params: what the app shows until it first navigates. */
function onlyRoot(state: State): boolean {
  const [route, ...rest] = state.routes;
  return rest.length === 0 && route?.name === '/' && route.params === undefined && !route.state;
}

/**
 * Deep links over the named routes. The navigator would walk the whole table at start-up;
 * the app starts at "/", so the table is built only when another address comes or goes.
 */
export const linking: LinkingOptions<Record<string, object | undefined>> = {
  prefixes: [],
  getStateFromPath: (path) => (isRoot(path) ? undefined : getStateFromPath(path, linkConfig())),
  getPathFromState: (state) => (onlyRoot(state) ? '/' : getPathFromState(state, linkConfig())),
  getActionFromState: (state) => getActionFromState(state, linkConfig()),
};
