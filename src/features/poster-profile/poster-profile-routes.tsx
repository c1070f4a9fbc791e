import { useRoute } from '@react-navigation/native';
import React from 'react';

import { JobErrorPage } from '@/features/jobs/jobs-routes';

import { PosterProfilePage } from './poster-profile-page';

/** The profile's route, opened with {posterId}; its web address carries the id in its query. */
export const POSTER_PROFILE_ROUTE = 'PosterProfilePage';

/** A poster's id from the route: a positive whole number (a web address gives it as text), or null. */
export function posterIdOf(value: unknown): number | null {
  const id = typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

function PosterProfileRoute() {
  const params = (useRoute().params ?? {}) as Record<string, unknown>;
  const posterId = posterIdOf(params.posterId);
  if (posterId === null) return <JobErrorPage />;
  return <PosterProfilePage posterId={posterId} />;
}

/** Every page of this feature pushed by name, for the app's route table. */
export const posterProfileRoutes: Record<string, React.ComponentType> = {
  [POSTER_PROFILE_ROUTE]: PosterProfileRoute,
};
