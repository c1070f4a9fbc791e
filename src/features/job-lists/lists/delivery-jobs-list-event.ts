import {
  JobListFetched,
  type JobDismissalStarted,
  type JobDismissalUndone,
  type JobDismissed,
} from './job-list-event';

export { JobDismissalStarted, JobDismissalUndone, JobDismissed } from './job-list-event';

/** Asks for the list: `refresh` reloads from page 1; `loadingMoreJobs` marks a scroll to the end. */
export class DeliveryJobsListFetched extends JobListFetched {
  override toString(): string {
    return `DeliveryJobsListFetched, refresh: ${this.refresh}, loadingMoreJobs: ${this.loadingMoreJobs}`;
  }
}

/** What the delivery list takes: its fetch, the dismissal report and the swipe edits. */
export type DeliveryJobsListEvent =
  DeliveryJobsListFetched | JobDismissed | JobDismissalStarted | JobDismissalUndone;
