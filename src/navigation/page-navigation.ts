import { CommonActions, NavigationContext, StackActions } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useEffectEvent, useRef, useSyncExternalStore } from 'react';
import { BackHandler, Platform } from 'react-native';

import { navigationRef } from './navigation-ref';
import type { ParamsArgs, ResultRouteName, RouteName, RouteParams } from './routes';

export const ERROR_ROUTE = '/error';

const isKnown = (name: string) => (navigationRef.getRootState()?.routeNames ?? []).includes(name);

/**
 * Pushes the page of a named route on top, also when a page of that name is already on the
 * stack. A name the navigator doesn't know opens the error page.
 */
export function pushNamed<N extends RouteName>(name: N, ...[params]: ParamsArgs<RouteParams[N]>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(isKnown(name) ? name : ERROR_ROUTE, params as object | undefined));
}

/** Opens the error page under its own route (a step whose page the app does not have). */
export function openErrorPage(): void {
  if (navigationRef.isReady()) navigationRef.navigate(ERROR_ROUTE);
}

let isRootReachedByApp = false;

/**
 * Leaves the root route "/" alone on the stack. Pages opened from their web address have no
 * root beneath them: they give way to it, so that no page of before stays on show.
 */
function leaveRootAlone(): boolean {
  if (!navigationRef.isReady()) return false;
  const state = navigationRef.getRootState();
  const routes = state?.routes ?? [];
  const top = state ? routes[state.index] : undefined;
  if (!state || !top || routes.length === 0) return false;
  if (routes[0].name !== '/') {
    // As the page's own back arrow does: the root beneath the page on show, then back to it.
    navigationRef.dispatch(CommonActions.reset({ ...state, index: 1, routes: [{ name: '/' }, top] }));
  } else if (routes.length === 1) {
    return false;
  }
  navigationRef.dispatch(StackActions.popToTop());
  return true;
}

/**
 * Removes every page above the root route "/", for a step that moves the signed-in state on
 * itself (signs out, checks the user's status): the root's next page comes from that state.
 */
export function popToRoot(): void {
  // Set before the step: the root reads it as it comes into focus.
  isRootReachedByApp = true;
  if (!leaveRootAlone()) isRootReachedByApp = false;
}

/** Removes every page above the root, which then shows the page of the state as it stands. */
export function returnToRootPage(): void {
  leaveRootAlone();
}

/**
 * Whether the root was last reached through `popToRoot` (the app's own step, as opposed to the
 * browser's back); reading it clears it.
 */
export function takeRootReachedByApp(): boolean {
  const was = isRootReachedByApp;
  isRootReachedByApp = false;
  return was;
}

/** Removes every page above the last one named `name`; nothing when there is none. */
export function popUntilRoute(name: RouteName): void {
  if (!navigationRef.isReady()) return;
  const routes = navigationRef.getRootState()?.routes ?? [];
  const index = routes.findLastIndex((route) => route.name === name);
  const above = index < 0 ? 0 : routes.length - 1 - index;
  if (above > 0) asTheAppsOwn(() => navigationRef.dispatch(StackActions.pop(above)));
}

/**
 * Closes every page above the last one named `name` without asking them (a leave guard must not
 * hold up a return the worker chose on a page above it); `otherwise` runs when none is open.
 */
export function returnToLast(name: RouteName, otherwise: () => void): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  const routes = state?.routes ?? [];
  const index = routes.findLastIndex((route) => route.name === name);
  if (!state || index < 0) return otherwise();
  if (index === routes.length - 1) return;
  // Kept routes keep their keys, so their pages stay as they are.
  navigationRef.dispatch(CommonActions.reset({ ...state, index, routes: routes.slice(0, index + 1) }));
}

// Set while a page closes with its answer or the app returns to a named page, as opposed to a
// back action (system back, the browser's back, an app-bar arrow's `popPage`), which dispatches
// the same actions. The navigator asks the leave guards while it dispatches, so a flag around it
// is enough.
let isAppsOwnPop = false;

function asTheAppsOwn(pop: () => void): void {
  const was = isAppsOwnPop;
  isAppsOwnPop = true;
  try {
    pop();
  } finally {
    isAppsOwnPop = was;
  }
}

/**
 * Whether there is a page to go back to. A page opened from its web address stands alone in the
 * navigator: the root is put beneath it first (the page itself kept as it is), so its back
 * arrow and its close lead somewhere.
 */
function canClose(): boolean {
  if (!navigationRef.isReady()) return false;
  if (navigationRef.canGoBack()) return true;
  const state = navigationRef.getRootState();
  const top = state?.routes[state.index];
  if (!state || !top || top.name === '/') return false;
  navigationRef.dispatch(CommonActions.reset({ ...state, index: 1, routes: [{ name: '/' }, top] }));
  return navigationRef.canGoBack();
}

/** Closes the page on top; on a page with a back handler, that handler decides. */
export function popPage(): void {
  if (canClose()) navigationRef.goBack();
}

const waiting = new Map<string, (result: unknown) => void>();
let nextResultKey = 1;

function settle(resultKey: string | undefined, result: unknown): void {
  if (!resultKey) return;
  const resolve = waiting.get(resultKey);
  waiting.delete(resultKey);
  resolve?.(result);
}

/**
 * As `pushNamed`, for the routes that answer their opener: resolves with what the page closes
 * with (`popWithResult`), or undefined when it is left another way. The page receives
 * `resultKey` among its params. A name the navigator doesn't know opens the error page and
 * resolves with nothing at once.
 */
export function pushForResult<T, N extends ResultRouteName = ResultRouteName>(
  name: N,
  ...[params]: ParamsArgs<Omit<RouteParams[N], 'resultKey'>>
): Promise<T | undefined> {
  if (!navigationRef.isReady()) return Promise.resolve(undefined);
  if (!isKnown(name)) {
    navigationRef.dispatch(StackActions.push(ERROR_ROUTE));
    return Promise.resolve(undefined);
  }
  const resultKey = `result-${nextResultKey++}`;
  const result = new Promise<T | undefined>((resolve) =>
    waiting.set(resultKey, (value) => resolve(value as T | undefined)),
  );
  navigationRef.dispatch(StackActions.push(name, { ...params, resultKey }));
  return result;
}

/** Closes the page opened by `pushForResult` with `result`; a back handler does not hold it up. */
export function popWithResult(resultKey: string | undefined, result: unknown): void {
  settle(resultKey, result);
  if (canClose()) asTheAppsOwn(() => navigationRef.goBack());
}

/**
 * Answers the opener with nothing when the page goes away without a result; gives the
 * page's close, which does nothing once the page is gone (it would pop another page).
 */
export function usePageResult(resultKey: string | undefined): (result: unknown) => void {
  const isMounted = useRef(false);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
      settle(resultKey, undefined);
    };
  }, [resultKey]);
  return useCallback(
    (result: unknown) => {
      if (isMounted.current) popWithResult(resultKey, result);
    },
    [resultKey],
  );
}

/**
 * Replaces the back action (system back, the browser's back, an app-bar arrow's `popPage`) of the
 * page with `onBack`. What `onBack` itself closes is let through, so a handler that leaves by
 * popping the page does leave (a page's own close button may run the same handler through
 * `popPage`). Removals the app asks for itself (`popWithResult`, `popUntilRoute`, pop to the
 * root, a forced logout's reset) are not held up.
 */
export function useBackHandler(onBack: () => void): void {
  const navigation = useContext(NavigationContext);
  const handle = useEffectEvent(onBack);
  useEffect(() => {
    if (!navigation) return;
    let isHandling = false;
    return navigation.addListener('beforeRemove', (event) => {
      const { type } = event.data.action;
      if (isAppsOwnPop || isHandling || (type !== 'GO_BACK' && type !== 'POP')) return;
      event.preventDefault();
      isHandling = true;
      try {
        handle();
      } finally {
        isHandling = false;
      }
    });
  }, [navigation]);
}

/**
 * The page answers its opener with `result` when the worker leaves it by the back action
 * (app-bar arrow, system back); a close with a result of its own answers with that one.
 */
export function useBackResult(resultKey: string | undefined, result: unknown): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('beforeRemove', (event) => {
      const { type } = event.data.action;
      if (type === 'GO_BACK' || type === 'POP') settle(resultKey, result);
    });
  }, [navigation, resultKey, result]);
}

/**
 * On Android the system back leaves the app; elsewhere it does nothing here. Gives what lets
 * the page close itself (with a result) after all.
 */
export function useLeaveAppOnBack(): () => void {
  const navigation = useContext(NavigationContext);
  const isClosing = useRef(false);
  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('beforeRemove', (event) => {
      const { type } = event.data.action;
      if (isClosing.current || (type !== 'GO_BACK' && type !== 'POP')) return;
      event.preventDefault();
      if (Platform.OS === 'android') BackHandler.exitApp();
    });
  }, [navigation]);
  return useCallback(() => {
    isClosing.current = true;
  }, []);
}

/** Whether the page is the one on show (on top of its stack); true outside a navigator. */
export function useIsPageShown(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const read = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, read, read);
}
