import { MyJobRoutes } from '@/features/my-jobs/my-job-navigation';
import type { Job } from '@/models/job';
import { pushForResult } from '@/navigation/page-navigation';

import type { RequestResult } from './request-outcome';

export const JobActionRoutes = {
  cancellation: 'JobCancellationPage',
  report: 'ReportJobPage',
  review: MyJobRoutes.review,
} as const;

/** What the cancellation page closes with: the first shift only, or the accepted cancellation. */
export type CancellationPageResult = 'cancel shift' | RequestResult;

/** The cancellation page of a claimed job; it reads the job's status and type. */
export function openJobCancellationPage(jobId: number, job: Pick<Job, 'status' | 'jobType'>) {
  return pushForResult<CancellationPageResult>(JobActionRoutes.cancellation, {
    jobId,
    status: job.status ?? '',
    jobType: job.jobType ?? '',
  });
}

/** The report page; it answers only after the server accepted the report. */
export function openReportJobPage(jobId: number) {
  return pushForResult<RequestResult>(JobActionRoutes.report, { jobId });
}
