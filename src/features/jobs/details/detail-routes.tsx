import React from 'react';

import { textParam, type PageProps, type RouteTable } from '@/navigation/routes';

import type { ImageRouteParams, JobRequirementsParams } from './detail-navigation';
import type { SimilarJobsSheetParams } from '@/features/job-lists';

/** The job-detail routes and their params. */
export interface JobDetailRouteParams {
  JobRequirementsPage: JobRequirementsParams;
  ImagePage: ImageRouteParams;
  SimilarJobsSheet: SimilarJobsSheetParams;
}

// A web address gives one label as a text and several as a list.
function labelsOf(value: unknown): string[] {
  const labels = Array.isArray(value) ? value : [value];
  return labels.filter((label): label is string => typeof label === 'string');
}

/** The job-detail pages pushed by name, for the app's route table; the pages draw their own top bar. */
export const jobDetailRoutes: RouteTable<JobDetailRouteParams> = {
  JobRequirementsPage: {
    params: (raw) => ({ labels: labelsOf(raw.labels) }),
    options: { headerShown: false, animation: 'slide_from_right' },
    load: async () => {
      const { JobRequirementsView } = await import('./job-requirements-page');
      return function JobRequirementsPage({ params }: PageProps<JobRequirementsParams>) {
        return <JobRequirementsView labels={params.labels} />;
      };
    },
  },
  ImagePage: {
    params: (raw) => ({ key: textParam(raw.key), resultKey: textParam(raw.resultKey) }),
    options: { headerShown: false, animation: 'slide_from_right' },
    load: async () => (await import('./image-page')).ImagePage,
  },
  // Slides up over the page below, which stays visible; no swipe closes it.
  SimilarJobsSheet: {
    params: (raw) => ({ key: textParam(raw.key) }),
    options: {
      headerShown: false,
      presentation: 'transparentModal',
      animation: 'slide_from_bottom',
      gestureEnabled: false,
    },
    load: async () => (await import('./similar-jobs-sheet-page')).SimilarJobsSheetPage,
  },
};
