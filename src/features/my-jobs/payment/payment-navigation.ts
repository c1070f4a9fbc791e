import type { Job } from '@/models/job';
import { pushForResult } from '@/navigation/page-navigation';

import type { JobPaymentResult } from './job-payment-bloc';

/** What the request page needs of the job; plain values, so its address carries them. */
export interface CreateJobPaymentParams {
  jobId: number | null;
  posterTip: number | null;
  adminTip: number | null;
}

/** Opens the payment request page; settles with the request's result, or nothing when closed. */
export function openCreateJobPaymentPage(job: Job): Promise<JobPaymentResult | undefined> {
  return pushForResult<JobPaymentResult>('CreateJobPaymentPage', {
    jobId: job.id,
    posterTip: job.posterTip,
    adminTip: job.adminTip,
  } satisfies CreateJobPaymentParams);
}
