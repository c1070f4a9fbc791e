import { textParam, type RouteTable } from '@/navigation/routes';

/** The routes of this feature and their params. */
export interface HowToRouteParams {
  /** The Account tab waits for it to close. */
  HowToPage: { resultKey?: string };
}

declare module '@/navigation/routes' {
  interface RouteParams extends HowToRouteParams {}
}

export const howToRoutes: RouteTable<HowToRouteParams> = {
  HowToPage: {
    params: (raw) => ({ resultKey: textParam(raw.resultKey) }),
    load: async () => (await import('./how-to-page')).HowToRoute,
  },
};
