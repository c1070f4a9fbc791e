import React from 'react';

import { usePageResult } from '@/navigation/page-navigation';
import { textParam, type PageProps, type RouteTable } from '@/navigation/routes';

/** The routes of this feature and their params. */
export interface ShareFeedbackRouteParams {
  /** The Account tab waits for it to close. */
  ShareFeedbackPage: { resultKey?: string };
}

export const shareFeedbackRoutes: RouteTable<ShareFeedbackRouteParams> = {
  ShareFeedbackPage: {
    params: (raw) => ({ resultKey: textParam(raw.resultKey) }),
    load: async () => {
      const { ShareFeedbackPage } = await import('./share-feedback-page');
      return function ShareFeedbackRoute({
        params,
      }: PageProps<ShareFeedbackRouteParams['ShareFeedbackPage']>) {
        usePageResult(params.resultKey);
        return <ShareFeedbackPage />;
      };
    },
  },
};
