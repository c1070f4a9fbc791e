import React from 'react';

import { usePageResult } from '@/navigation/page-navigation';
import { idParam, textParam, type PageProps, type RouteTable } from '@/navigation/routes';

/** A page about one claimed job, by its id (null: an address whose id is not a whole number). */
export interface JobActionParams {
  jobId: number | null;
  resultKey?: string;
}

/** The cancellation page also reads the job's status and type (an in-progress helper job's shift). */
export interface JobCancellationParams extends JobActionParams {
  status?: string;
  jobType?: string;
  /** A helper job of tasks, not shifts ("cheque_deposit"), has no shift to cancel. */
  helperType?: string;
}

/** The routes of this feature and their params. */
export interface JobActionsRouteParams {
  JobCancellationPage: JobCancellationParams;
  ReportJobPage: JobActionParams;
  ReviewPage: JobActionParams;
}

declare module '@/navigation/routes' {
  interface RouteParams extends JobActionsRouteParams {}
}

const jobActionParams = (raw: Readonly<Record<string, unknown>>): JobActionParams => ({
  jobId: idParam(raw.jobId),
  resultKey: textParam(raw.resultKey),
});

// An empty text, as a web address may give, is no status or type.
const nonEmpty = (value: unknown) => textParam(value) || null;

/**
 * The pages of this feature pushed by name, for the app's route table. The claimed job's feature
 * (its no-such-job page) loads with a page, not with the app's start.
 */
export const jobActionsRoutes: RouteTable<JobActionsRouteParams> = {
  JobCancellationPage: {
    params: (raw) => ({
      ...jobActionParams(raw),
      status: textParam(raw.status),
      jobType: textParam(raw.jobType),
      helperType: textParam(raw.helperType),
    }),
    options: { animation: 'slide_from_right' },
    load: async () => {
      const [{ JobCancellationPage }, { NoSuchJobPage }] = await Promise.all([
        import('./job-cancellation-page'),
        import('@/features/my-jobs'),
      ]);
      return function JobCancellationRoute({ params }: PageProps<JobCancellationParams>) {
        const close = usePageResult(params.resultKey);
        if (params.jobId === null) return <NoSuchJobPage />;
        const job = {
          status: nonEmpty(params.status),
          jobType: nonEmpty(params.jobType),
          helperType: nonEmpty(params.helperType),
        };
        return <JobCancellationPage jobId={params.jobId} job={job} close={close} />;
      };
    },
  },
  ReportJobPage: {
    params: jobActionParams,
    options: { animation: 'slide_from_right' },
    load: async () => {
      const [{ ReportJobPage }, { NoSuchJobPage }] = await Promise.all([
        import('./report-job-page'),
        import('@/features/my-jobs'),
      ]);
      return function ReportJobRoute({ params }: PageProps<JobActionParams>) {
        const close = usePageResult(params.resultKey);
        return params.jobId === null ? (
          <NoSuchJobPage />
        ) : (
          <ReportJobPage jobId={params.jobId} close={close} />
        );
      };
    },
  },
  ReviewPage: {
    params: jobActionParams,
    options: { animation: 'slide_from_bottom' },
    load: async () => {
      const [{ ReviewPageForJob }, { NoSuchJobPage }] = await Promise.all([
        import('./review-page'),
        import('@/features/my-jobs'),
      ]);
      return function ReviewRoute({ params }: PageProps<JobActionParams>) {
        const close = usePageResult(params.resultKey);
        return params.jobId === null ? (
          <NoSuchJobPage />
        ) : (
          <ReviewPageForJob jobId={params.jobId} close={close} />
        );
      };
    },
  },
};
