import React from 'react';

import { JobErrorPage } from '@/features/error';
import { idParam, type PageProps, type RouteTable } from '@/navigation/routes';

/** The poster's profile: the poster by id (null: an address whose id is not a whole number). */
export interface PosterProfileRouteParams {
  PosterProfilePage: { posterId: number | null };
}

declare module '@/navigation/routes' {
  interface RouteParams extends PosterProfileRouteParams {}
}

/** Every page of this feature pushed by name, for the app's route table. */
export const posterProfileRoutes: RouteTable<PosterProfileRouteParams> = {
  PosterProfilePage: {
    params: (raw) => ({ posterId: idParam(raw.posterId) }),
    load: async () => {
      const { PosterProfilePage } = await import('./poster-profile-page');
      return function PosterProfileRoute({
        params,
      }: PageProps<PosterProfileRouteParams['PosterProfilePage']>) {
        if (params.posterId === null) return <JobErrorPage />;
        return <PosterProfilePage posterId={params.posterId} />;
      };
    },
  },
};
