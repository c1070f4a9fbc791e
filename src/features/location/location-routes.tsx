import { textParam, type RouteTable } from '@/navigation/routes';

/** The routes of the location pages and their params. */
export interface LocationRouteParams {
  /** Four pages when the main page opens it, three from "MORE INFO"; it answers its opener. */
  LocationPermissionInfo: { length: number; resultKey?: string };
}

declare module '@/navigation/routes' {
  interface RouteParams extends LocationRouteParams {}
}

export const locationRoutes: RouteTable<LocationRouteParams> = {
  LocationPermissionInfo: {
    // A web address gives the length as a text.
    params: (raw) => ({ length: Number(raw.length) === 4 ? 4 : 3, resultKey: textParam(raw.resultKey) }),
    // The explainer closes only through its last button; a swipe back cannot be refused later.
    options: { gestureEnabled: false },
    load: async () => (await import('./location-permission-info')).LocationPermissionInfoRoute,
  },
};
