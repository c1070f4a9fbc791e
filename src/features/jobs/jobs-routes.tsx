import React from 'react';

import { JobErrorPage } from '@/features/error';
import { idParam, textParam, type PageProps, type RouteTable } from '@/navigation/routes';

import { jobDetailRoutes, type JobDetailRouteParams } from './details/detail-routes';
import { filterRoutes, type FilterRouteParams } from './filters/filter-routes';
// The job pages come with the app's start rather than on first use (they are not run until one
// opens): a job opened while offline must still show its page, which offers RETRY.
import { AvailableJobPage, DeliveryJobPage, HelperJobPage, type JobPageProps } from './details/job-pages';

/** An offered job's page: the job by its id (null: the card's job had none). */
export interface JobPageParams {
  jobId: number | null;
  /** The analytics source of the claim; each page has its own default. */
  source?: string;
  resultKey?: string;
}

/** The routes of this feature and their params. */
export interface JobsRouteParams extends JobDetailRouteParams, FilterRouteParams {
  ExclusiveJobsPage: undefined;
  /** The generic error view, for a card whose job has no id. */
  JobErrorPage: undefined;
  AvailableJobPage: JobPageParams;
  DeliveryJobPage: JobPageParams;
  HelperJobPage: JobPageParams;
}

declare module '@/navigation/routes' {
  interface RouteParams extends JobsRouteParams {}
}

// A web address gives the params as texts; an id that is not a positive integer shows the error view.
const jobPageParams = (raw: Readonly<Record<string, unknown>>): JobPageParams => ({
  jobId: idParam(raw.jobId),
  source: textParam(raw.source),
  resultKey: textParam(raw.resultKey),
});

function jobPageRoute(
  load: () => Promise<React.ComponentType<JobPageProps>>,
  defaultSource: string,
): RouteTable<JobsRouteParams>['DeliveryJobPage'] {
  return {
    params: jobPageParams,
    load: async () => {
      const Page = await load();
      return function JobPageRoute({ params }: PageProps<JobPageParams>) {
        const { jobId, source, resultKey } = params;
        if (jobId === null) return <JobErrorPage />;
        return <Page jobId={jobId} source={source ?? defaultSource} resultKey={resultKey} />;
      };
    },
  };
}

/** Every page of this feature pushed by name, for the app's route table. */
export const jobsRoutes: RouteTable<JobsRouteParams> = {
  ExclusiveJobsPage: {
    load: async () => {
      const { ExclusiveJobsPage } = await import('./lists/exclusive-jobs-page');
      return function ExclusiveJobsRoute() {
        return <ExclusiveJobsPage />;
      };
    },
  },
  JobErrorPage: { load: async () => JobErrorPage },
  AvailableJobPage: jobPageRoute(async () => AvailableJobPage, 'deeplink'),
  DeliveryJobPage: jobPageRoute(async () => DeliveryJobPage, 'find_jobslist'),
  HelperJobPage: jobPageRoute(async () => HelperJobPage, 'helper_jobs'),
  ...jobDetailRoutes,
  ...filterRoutes,
};
