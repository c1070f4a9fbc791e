import { StackActions } from '@react-navigation/native';

import type { AvailableJob } from '@/models/available-job';
import { navigationRef } from '@/navigation/navigation-ref';

/** What a job page closes with: "success", "message", "jobClaimed", "action", … */
export type JobPageResult = Record<string, unknown>;

/** Route names of the pages of this feature. */
export const JobsRoutes = {
  exclusiveJobs: 'ExclusiveJobsPage',
  myJob: '/my_job_page',
  /** The generic error view, for a card whose job has no id. */
  jobError: 'JobErrorPage',
} as const;

export interface OpenJobPageOptions {
  /** The analytics source the job page reports: "find_jobslist", "find_jobsmap", "helper_jobs". */
  source: string;
}

/**
 * Opens the page of an offered job (the delivery or the helper job page, by the job's type)
 * and settles with what that page closes with. This is the one place the job pages are
 * wired in; until they exist nothing opens and the result is undefined.
 */
export async function openJobPage(
  job: AvailableJob,
  options: OpenJobPageOptions,
): Promise<JobPageResult | undefined> {
  void job;
  void options;
  return undefined;
}

/**
 * Opens the page of a claimed job with the claim's message, and settles with what it closes
 * with ({"action": "cancelled"} after a cancellation). Not wired in yet either.
 */
export async function openMyJobPage(jobId: number, message: unknown): Promise<JobPageResult | undefined> {
  void jobId;
  void message;
  return undefined;
}

export function pushJobsPage(name: string, params?: object): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name, params));
}

export function popJobsPage(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

export function openExclusiveJobsPage(): void {
  pushJobsPage(JobsRoutes.exclusiveJobs);
}

export function openJobErrorPage(): void {
  pushJobsPage(JobsRoutes.jobError);
}
