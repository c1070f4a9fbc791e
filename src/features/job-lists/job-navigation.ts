import type { AvailableJob } from '@/models/available-job';
import { pushForResult, pushNamed } from '@/navigation/page-navigation';
import { QSColors } from '@/utils/colors';
import { QSSnackBar } from '@/widgets/qs-snackbar';

/** What a job page closes with: "success", "message", "jobClaimed", "action", … */
export type JobPageResult = Record<string, unknown>;

/** Route names of the job pages this feature opens: the jobs and my-jobs features build on this one. */
export const JobsRoutes = {
  exclusiveJobs: 'ExclusiveJobsPage',
  availableJob: 'AvailableJobPage',
  deliveryJob: 'DeliveryJobPage',
  helperJob: 'HelperJobPage',
  myJob: '/my_job_page',
  /** The generic error view, for a card whose job has no id. */
  jobError: 'JobErrorPage',
  similarJobsSheet: 'SimilarJobsSheet',
} as const;

export interface OpenJobPageOptions {
  /** The analytics source the job page reports: "find_jobslist", "find_jobsmap", "helper_jobs". */
  source: string;
}

/**
 * Opens the page of an offered job (the delivery or the helper job page, by the job's type)
 * and settles with what that page closes with.
 */
export function openJobPage(
  job: AvailableJob,
  options: OpenJobPageOptions,
): Promise<JobPageResult | undefined> {
  const page = job.jobType === 'helper' ? JobsRoutes.helperJob : JobsRoutes.deliveryJob;
  return pushForResult<JobPageResult>(page, { jobId: job.id, source: options.source });
}

/**
 * Takes the worker to the claimed job's page, which greets them with the message (the claim's),
 * and settles with what that page closes with ({"action": "cancelled"} after a cancellation).
 */
export function openMyJobPage(jobId: number, message?: unknown): Promise<JobPageResult | undefined> {
  const greeting = typeof message === 'string' && message ? message : undefined;
  return pushForResult<JobPageResult>(JobsRoutes.myJob, { jobId, message: greeting });
}

/** Opens the claimed job's page; "Job cancelled." when the worker cancelled it there. */
export async function navigateToMyJobPage(jobId: number, message: unknown): Promise<void> {
  const result = await openMyJobPage(jobId, message);
  if (result?.action === 'cancelled') {
    QSSnackBar.showGlobalSnackBar(QSColors.black, { message: 'Job cancelled.', duration: 4000 });
  }
}

export function openExclusiveJobsPage(): void {
  pushNamed(JobsRoutes.exclusiveJobs);
}

export function openJobErrorPage(): void {
  pushNamed(JobsRoutes.jobError);
}

/** The similar-jobs sheet over the current page; its jobs wait in memory under `key`. */
export function showSimilarJobsSheet(key: string): void {
  pushNamed(JobsRoutes.similarJobsSheet, { key });
}
