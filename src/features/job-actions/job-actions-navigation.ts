import type { Job } from '@/models/job';
import { pushForResult } from '@/navigation/page-navigation';

import type { RequestOutcome } from './request-outcome';

/** The cancellation page's answer when the worker meant to cancel the first shift only. */
export const CANCEL_SHIFT = 'cancel shift';

/** What the cancellation page closes with: the first shift only, or the accepted cancellation. */
export type CancellationPageResult = typeof CANCEL_SHIFT | RequestOutcome;

/** The cancellation page of a claimed job; it reads the job's status and type. */
export function openJobCancellationPage(jobId: number, job: Pick<Job, 'status' | 'jobType' | 'helperType'>) {
  return pushForResult<CancellationPageResult>('JobCancellationPage', {
    jobId,
    status: job.status ?? undefined,
    jobType: job.jobType ?? undefined,
    helperType: job.helperType ?? undefined,
  });
}

/** The report page; it answers only after the server accepted the report. */
export function openReportJobPage(jobId: number) {
  return pushForResult<RequestOutcome>('ReportJobPage', { jobId });
}
