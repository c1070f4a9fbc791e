import React from 'react';

import { usePageResult } from '@/navigation/page-navigation';
import { textParam, type PageProps, type RouteTable } from '@/navigation/routes';

/** The routes of this feature and their params. */
export interface HowToRouteParams {
  /** The Account tab waits for it to close. */
  HowToPage: { resultKey?: string };
}

export const howToRoutes: RouteTable<HowToRouteParams> = {
  HowToPage: {
    params: (raw) => ({ resultKey: textParam(raw.resultKey) }),
    load: async () => {
      const { HowToPage } = await import('./how-to-page');
      return function HowToRoute({ params }: PageProps<HowToRouteParams['HowToPage']>) {
        usePageResult(params.resultKey);
        return <HowToPage />;
      };
    },
  },
};
