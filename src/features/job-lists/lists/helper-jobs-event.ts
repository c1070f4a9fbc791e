import {
  JobListEvent,
  JobListFetched,
  type JobDismissalStarted,
  type JobDismissalUndone,
  type JobDismissed,
} from './job-list-event';

export { JobDismissalStarted, JobDismissalUndone, JobDismissed } from './job-list-event';

/**
 * Asks for the list: `refresh` reloads from page 1; `loadingMoreJobs` marks a scroll to the
 * end; `jobIds` (may be empty) asks for those jobs only (the similar jobs of one job).
 */
export class HelperJobsFetched extends JobListFetched {
  constructor(
    refresh: boolean,
    loadingMoreJobs: boolean,
    readonly jobIds: readonly number[] = [],
  ) {
    super(refresh, loadingMoreJobs);
  }

  /** The job ids take no part in the comparison. */
  override get props(): readonly unknown[] {
    return [this.refresh, this.loadingMoreJobs];
  }

  override toString(): string {
    return `HelperJobsFetched, refresh: ${this.refresh}, jobIds: [${this.jobIds.join(', ')}], loadingMoreJobs: ${this.loadingMoreJobs}`;
  }
}

/**
 * Carries the claim result map a job page returned ("success", "message", after a failure
 * "jobClaimed"; the card adds "jobId" after a success).
 */
export class ClaimJobSuccessful extends JobListEvent {
  constructor(readonly data: Record<string, unknown>) {
    super();
  }

  override toString(): string {
    return 'ClaimJobSuccessful';
  }
}

/** What the helper list takes: its fetch, claim results, the dismissal report and the swipe edits. */
export type HelperJobsEvent =
  HelperJobsFetched | ClaimJobSuccessful | JobDismissed | JobDismissalStarted | JobDismissalUndone;
