import type { AvailableJob } from '@/models/available-job';

/** The common base: one queue takes the fetches, reports and claim results in arrival order. */
export abstract class HelperJobsEvent {}

/**
 * Asks for the list: `refresh` reloads from page 1; `loadingMoreJobs` marks a scroll to the
 * end; `jobIds` (may be empty) asks for those jobs only (the similar jobs of one job).
 */
export class HelperJobsFetched extends HelperJobsEvent {
  constructor(
    readonly refresh: boolean,
    readonly loadingMoreJobs: boolean,
    readonly jobIds: readonly number[] = [],
  ) {
    super();
  }

  override toString(): string {
    return `HelperJobsFetched, refresh: ${this.refresh}, jobIds: [${this.jobIds.join(', ')}], loadingMoreJobs: ${this.loadingMoreJobs}`;
  }
}

/** Carries the job whose dismissal is reported to the server now (no undo any more). */
export class JobDismissed extends HelperJobsEvent {
  constructor(readonly availableJob: AvailableJob) {
    super();
  }

  override toString(): string {
    return `JobDismissed { availableJob: ${String(this.availableJob)} }`;
  }
}

/**
 * Carries the claim result map a job page returned ("success", "message", after a failure
 * "jobClaimed"; the card adds "jobId" after a success).
 */
export class ClaimJobSuccessful extends HelperJobsEvent {
  constructor(readonly data: Record<string, unknown>) {
    super();
  }

  override toString(): string {
    return 'ClaimJobSuccessful';
  }
}

/** Base of the list edits of a swipe, which run beside a fetch rather than behind it. */
export abstract class HelperJobDismissalEvent extends HelperJobsEvent {}

/**
 * Carries the job the worker swiped away: it leaves the list and its id is stored at once;
 * the server is told after 5 seconds unless `JobDismissalUndone` comes first.
 */
export class JobDismissalStarted extends HelperJobDismissalEvent {
  constructor(readonly availableJob: AvailableJob) {
    super();
  }
}

/** Carries the swiped-away job the worker brought back with UNDO within its 5 seconds. */
export class JobDismissalUndone extends HelperJobDismissalEvent {
  constructor(readonly availableJob: AvailableJob) {
    super();
  }
}

export type HelperJobsQueuedEvent = HelperJobsFetched | JobDismissed | ClaimJobSuccessful;
export type HelperJobDismissalEdit = JobDismissalStarted | JobDismissalUndone;
