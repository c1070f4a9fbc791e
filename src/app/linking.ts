import {
  getActionFromState,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { APP_LINK_PATHS } from '@/app/app-links';
import { isPasswordResetPath } from '@/features/entry/entry-dynamic-links';
import { ERROR_ROUTE, pageRegistry, routePath } from '@/app/page-registry';

type Config = NonNullable<LinkingOptions<Record<string, object | undefined>>['config']>;

let table: Config | null = null;

/** The address of every named route, built the first time an address other than "/" is read or written. */
function linkConfig(): Config {
  return (table ??= {
    screens: {
      // The app's links open the root: the main page reads the link itself.
      '/': { path: '', alias: [...APP_LINK_PATHS] },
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
  getStateFromPath: (path) =>
    // A password-reset link ("/users/reset_password/<token>"): the entry page reads its token
    // from the link the app was opened with, and the navigator starts at the bare root, so its
    // first entry replaces the link's address and no address, history entry or reload carries it.
    isRoot(path) || isPasswordResetPath(path) ? undefined : getStateFromPath(path, linkConfig()),
  getPathFromState: (state) => (onlyRoot(state) ? '/' : getPathFromState(state, linkConfig())),
  getActionFromState: (state) => getActionFromState(state, linkConfig()),
};
