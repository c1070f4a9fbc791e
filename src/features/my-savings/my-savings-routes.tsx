import { textParam, type RouteTable } from '@/navigation/routes';

/** The savings hub and the savings partner's pages. */
export interface MySavingsRouteParams {
  MySavingsPage: { resultKey?: string };
  /** The savings partner's page: balance, goal and the saving form. */
  '/pods': undefined;
  /** `holder`: the PODS page's holder (`useHandedKey`); without it the page shows no open-app button. */
  PodsInfoPage: { holder?: string };
  /**
   * The partner's saving page; its address (which carries the worker's token and identity)
   * stays in memory under `key`, never in the route. Closes with "reload_pods".
   */
  PodsWebview: { key?: string; resultKey?: string };
}

declare module '@/navigation/routes' {
  interface RouteParams extends MySavingsRouteParams {}
}

// The hub's pages slide in from the side, as on iOS.
const SLIDE_IN = { animation: 'slide_from_right' } as const;

export const mySavingsRoutes: RouteTable<MySavingsRouteParams> = {
  MySavingsPage: {
    params: (raw) => ({ resultKey: textParam(raw.resultKey) }),
    load: async () => (await import('./my-savings-page')).MySavingsRoute,
  },
  '/pods': {
    options: SLIDE_IN,
    load: async () => (await import('./pods/pods-page')).PodsRoute,
  },
  PodsInfoPage: {
    params: (raw) => ({ holder: textParam(raw.holder) }),
    load: async () => (await import('./pods/pods-info-page')).PodsInfoRoute,
  },
  PodsWebview: {
    params: (raw) => ({ key: textParam(raw.key), resultKey: textParam(raw.resultKey) }),
    load: async () => (await import('./pods/pods-webview')).PodsWebviewRoute,
  },
};
