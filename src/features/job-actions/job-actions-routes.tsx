import { useRoute } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';

import { ErrorRoutePage } from '@/features/error/error-route-page';
import { usePageResult } from '@/navigation/page-navigation';

import { JobActionRoutes } from './job-actions-navigation';
import { JobCancellationPage } from './job-cancellation-page';
import { ReportJobPage } from './report-job-page';
import { ReviewPageForJob } from './review-page';

interface RouteParams {
  jobId: number | null;
  resultKey: string | undefined;
  texts: Record<string, string | null>;
}

/** The job id and result key every page here is opened with, and the texts asked for. */
function useParams(...textNames: string[]): RouteParams {
  const params = (useRoute().params ?? {}) as Record<string, unknown>;
  const jobId = Number(params.jobId);
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
  return {
    jobId: Number.isSafeInteger(jobId) && jobId > 0 ? jobId : null,
    resultKey: text(params.resultKey) ?? undefined,
    texts: Object.fromEntries(textNames.map((name) => [name, text(params[name])])),
  };
}

// A hand-made address without a job id shows the error page.
const WithoutJob = ErrorRoutePage;

function JobCancellationRoute() {
  const { jobId, resultKey, texts } = useParams('status', 'jobType');
  const close = usePageResult(resultKey);
  if (jobId === null) return <WithoutJob />;
  return (
    <JobCancellationPage jobId={jobId} job={{ status: texts.status, jobType: texts.jobType }} close={close} />
  );
}

function ReportJobRoute() {
  const { jobId, resultKey } = useParams();
  const close = usePageResult(resultKey);
  if (jobId === null) return <WithoutJob />;
  return <ReportJobPage jobId={jobId} close={close} />;
}

function ReviewRoute() {
  const { jobId, resultKey } = useParams();
  const close = usePageResult(resultKey);
  if (jobId === null) return <WithoutJob />;
  return <ReviewPageForJob jobId={jobId} close={close} />;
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
