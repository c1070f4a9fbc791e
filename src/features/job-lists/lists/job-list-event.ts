import { Equatable } from '@/bloc';
import type { AvailableJob } from '@/models/available-job';

/** The events of a paged job list; one queue takes them in arrival order. */
export abstract class JobListEvent extends Equatable {}

/** Asks for the list: `refresh` reloads from page 1; `loadingMoreJobs` marks a scroll to the end. */
export abstract class JobListFetched extends JobListEvent {
  constructor(
    readonly refresh: boolean,
    readonly loadingMoreJobs: boolean,
  ) {
    super();
  }
}

/** Carries the job whose dismissal is reported to the server now (there is no undo). */
export class JobDismissed extends JobListEvent {
  constructor(readonly availableJob: AvailableJob) {
    super();
  }

  override toString(): string {
    return `JobDismissed { availableJob: ${String(this.availableJob)} }`;
  }
}

/** Base of the list edits of a swipe, which run beside a fetch rather than behind it. */
export abstract class JobDismissalEdit extends JobListEvent {
  constructor(readonly availableJob: AvailableJob) {
    super();
  }
}

/**
 * Carries the job the worker swiped away: it leaves the list and its id is stored at once;
 * the server is told after 5 seconds unless `JobDismissalUndone` comes first.
 */
export class JobDismissalStarted extends JobDismissalEdit {}

/** Carries the swiped-away job the worker brought back with UNDO within its 5 seconds. */
export class JobDismissalUndone extends JobDismissalEdit {}
