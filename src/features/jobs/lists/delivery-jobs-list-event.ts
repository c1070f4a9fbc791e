import type { AvailableJob } from '@/models/available-job';

/** The common base: one queue takes the fetches and the reports in arrival order. */
export abstract class DeliveryJobsListEvent {}

/** Asks for the list: `refresh` reloads from page 1; `loadingMoreJobs` marks a scroll to the end. */
export class DeliveryJobsListFetched extends DeliveryJobsListEvent {
  constructor(
    readonly refresh: boolean,
    readonly loadingMoreJobs: boolean,
  ) {
    super();
  }

  override toString(): string {
    return `DeliveryJobsListFetched, refresh: ${this.refresh}, loadingMoreJobs: ${this.loadingMoreJobs}`;
  }
}

/** Carries the job whose dismissal is reported to the server now (no undo any more). */
export class JobDismissed extends DeliveryJobsListEvent {
  constructor(readonly availableJob: AvailableJob) {
    super();
  }

  override toString(): string {
    return `JobDismissed { availableJob: ${String(this.availableJob)} }`;
  }
}

/** Base of the list edits of a swipe, which run beside a fetch rather than behind it. */
export abstract class DeliveryJobDismissalEvent extends DeliveryJobsListEvent {}

/**
 * Carries the job the worker swiped away: it leaves the list and its id is stored at once;
 * the server is told after 5 seconds unless `JobDismissalUndone` comes first.
 */
export class JobDismissalStarted extends DeliveryJobDismissalEvent {
  constructor(readonly availableJob: AvailableJob) {
    super();
  }
}

/** Carries the swiped-away job the worker brought back with UNDO within its 5 seconds. */
export class JobDismissalUndone extends DeliveryJobDismissalEvent {
  constructor(readonly availableJob: AvailableJob) {
    super();
  }
}

export type DeliveryJobsListQueuedEvent = DeliveryJobsListFetched | JobDismissed;
export type DeliveryJobDismissalEdit = JobDismissalStarted | JobDismissalUndone;
