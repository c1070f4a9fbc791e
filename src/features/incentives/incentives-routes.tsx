import React from 'react';

import { usePageResult } from '@/navigation/page-navigation';
import { textParam, type PageProps, type RouteTable } from '@/navigation/routes';

/** The routes of this feature and their params. */
export interface IncentivesRouteParams {
  IncentivePage: { resultKey?: string };
  BadgesPage: { resultKey?: string };
  PostersPage: { resultKey?: string };
  /** The tab it opens on (1: the reward status). */
  ReferralPage: { tabIndex?: number; resultKey?: string };
}

declare module '@/navigation/routes' {
  interface RouteParams extends IncentivesRouteParams {}
}

const resultOnly = (raw: Record<string, unknown>) => ({ resultKey: textParam(raw.resultKey) });

/** A page that answers its opener (if one waits) when it closes. */
function answering<P extends { resultKey?: string }>(Page: React.ComponentType) {
  return function Route({ params }: PageProps<P>) {
    usePageResult(params.resultKey);
    return <Page />;
  };
}

/** The pages of this feature by route name, for the app's route table. */
export const incentivesRoutes: RouteTable<IncentivesRouteParams> = {
  IncentivePage: {
    params: resultOnly,
    load: async () => answering((await import('./incentive-page')).IncentivePage),
  },
  BadgesPage: {
    params: resultOnly,
    load: async () => answering((await import('./badges-page')).BadgesPage),
  },
  PostersPage: {
    params: resultOnly,
    load: async () => answering((await import('./posters-page')).PostersPage),
  },
  ReferralPage: {
    // Any index but the reward status's opens the invite tab.
    params: (raw) => ({
      tabIndex: raw.tabIndex === 1 || raw.tabIndex === '1' ? 1 : 0,
      resultKey: textParam(raw.resultKey),
    }),
    load: async () => {
      const { ReferralPage } = await import('./referral-page');
      return function ReferralRoute({ params }: PageProps<IncentivesRouteParams['ReferralPage']>) {
        usePageResult(params.resultKey);
        return <ReferralPage tabIndex={params.tabIndex ?? 0} />;
      };
    },
  },
};
