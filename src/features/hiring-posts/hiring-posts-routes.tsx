import React from 'react';

import { JobErrorPage } from '@/features/error';
import { idParam, textParam, type PageProps, type RouteTable } from '@/navigation/routes';

/** The details page: the post by id (null: an address whose id is not a whole number). */
export interface HiringPostDetailsParams {
  id: number | null;
  /** Where the page was opened from, for analytics; "deeplink" from a web address. */
  category?: string;
  resultKey?: string;
}

/** The routes of this feature and their params; the id is part of the web address. */
export interface HiringPostsRouteParams {
  '/hiring_details_page/:id': HiringPostDetailsParams;
}

declare module '@/navigation/routes' {
  interface RouteParams extends HiringPostsRouteParams {}
}

/** Every page of this feature pushed by name, for the app's route table. */
export const hiringPostsRoutes: RouteTable<HiringPostsRouteParams> = {
  '/hiring_details_page/:id': {
    params: (raw) => ({
      id: idParam(raw.id),
      category: textParam(raw.category),
      resultKey: textParam(raw.resultKey),
    }),
    load: async () => {
      const { HiringPostDetailsPage } = await import('./hiring-post-details-page');
      return function HiringPostDetailsRoute({ params }: PageProps<HiringPostDetailsParams>) {
        if (params.id === null) return <JobErrorPage />;
        return (
          <HiringPostDetailsPage
            id={params.id}
            category={params.category ?? 'deeplink'}
            resultKey={params.resultKey}
          />
        );
      };
    },
  },
};
