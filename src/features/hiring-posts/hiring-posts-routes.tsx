import { useRoute } from '@react-navigation/native';
import React from 'react';

import { HiringPostDetailsPage } from './hiring-post-details-page';
import { HIRING_DETAILS_ROUTE, hiringPostId } from './hiring-post-navigation';
import { JobErrorPage } from '@/features/jobs/jobs-routes';

/** The details page read from its params; a web address gives them as texts. */
function HiringPostDetailsRoute() {
  const params = (useRoute().params ?? {}) as Record<string, unknown>;
  const id = hiringPostId(params.id);
  if (id === null) return <JobErrorPage />;
  const category = typeof params.category === 'string' ? params.category : 'deeplink';
  const resultKey = typeof params.resultKey === 'string' ? params.resultKey : undefined;
  return <HiringPostDetailsPage id={id} category={category} resultKey={resultKey} />;
}

/** Every page of this feature pushed by name, for the app's route table. */
export const hiringPostsRoutes: Record<string, React.ComponentType> = {
  [HIRING_DETAILS_ROUTE]: HiringPostDetailsRoute,
};
