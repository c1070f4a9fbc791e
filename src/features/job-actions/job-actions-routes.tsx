import { useRoute } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';

import { NoSuchJobPage, routeJobId } from '@/features/my-jobs/no-such-job-page';
import { usePageResult } from '@/navigation/page-navigation';

import { JobActionRoutes } from './job-actions-navigation';
import { JobCancellationPage } from './job-cancellation-page';
import { ReportJobPage } from './report-job-page';
import { ReviewPageForJob } from './review-page';

/** The route's params, the job id read as the job pages read it (null for a hand-made address). */
function useJobParams(): {
  jobId: number | null;
  resultKey: string | undefined;
  text(name: string): string | null;
} {
  const params = (useRoute().params ?? {}) as Record<string, unknown>;
  const text = (name: string) => {
    const value = params[name];
    return typeof value === 'string' && value !== '' ? value : null;
  };
  return { jobId: routeJobId(params), resultKey: text('resultKey') ?? undefined, text };
}

function JobCancellationRoute() {
  const { jobId, resultKey, text } = useJobParams();
  const close = usePageResult(resultKey);
  if (jobId === null) return <NoSuchJobPage />;
  return (
    <JobCancellationPage
      jobId={jobId}
      job={{ status: text('status'), jobType: text('jobType') }}
      close={close}
    />
  );
}

function ReportJobRoute() {
  const { jobId, resultKey } = useJobParams();
  const close = usePageResult(resultKey);
  return jobId === null ? <NoSuchJobPage /> : <ReportJobPage jobId={jobId} close={close} />;
}

function ReviewRoute() {
  const { jobId, resultKey } = useJobParams();
  const close = usePageResult(resultKey);
  return jobId === null ? <NoSuchJobPage /> : <ReviewPageForJob jobId={jobId} close={close} />;
}

/** The pages of this feature pushed by name, for the app's route table. */
export const jobActionsRoutes: Record<string, React.ComponentType> = {
  [JobActionRoutes.cancellation]: JobCancellationRoute,
  [JobActionRoutes.report]: ReportJobRoute,
  [JobActionRoutes.review]: ReviewRoute,
};

export const jobActionsRouteOptions: Record<string, NativeStackNavigationOptions> = {
  [JobActionRoutes.cancellation]: { animation: 'slide_from_right' },
  [JobActionRoutes.report]: { animation: 'slide_from_right' },
  [JobActionRoutes.review]: { animation: 'slide_from_bottom' },
};
