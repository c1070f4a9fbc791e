import { textParam, type RouteTable } from '@/navigation/routes';

/** The routes of this feature and their params. */
export interface ShareFeedbackRouteParams {
  /** The Account tab waits for it to close. */
  ShareFeedbackPage: { resultKey?: string };
}

declare module '@/navigation/routes' {
  interface RouteParams extends ShareFeedbackRouteParams {}
}

export const shareFeedbackRoutes: RouteTable<ShareFeedbackRouteParams> = {
  ShareFeedbackPage: {
    params: (raw) => ({ resultKey: textParam(raw.resultKey) }),
    load: async () => (await import('./share-feedback-page')).ShareFeedbackRoute,
  },
};
