/*
 * Gives the shared list states their own delivery classes, so instanceof tells them from another
 * list's states, while all fields and copying come from the parents.
 */
import {
  JobListInitial,
  JobListLoadError,
  JobListLoadInProgress,
  JobListLoadSuccess,
} from './job-list-state';

export class DeliveryJobsListInitial extends JobListInitial {}

export class DeliveryJobsListLoadInProgress extends JobListLoadInProgress {}

export class DeliveryJobsListLoadSuccess extends JobListLoadSuccess {
  override toString(): string {
    // Prints the number of jobs instead of the jobs, which keeps a logged state short.
    return `DeliveryJobsListLoadSuccess { jobs: ${this.availableJobs.length}, hasReachedMax: ${this.hasReachedMax}, page: ${this.page} }`;
  }
}

export class DeliveryJobsListLoadError extends JobListLoadError {
  override toString(): string {
    return `DeliveryJobsListLoadError { error: ${this.error} }`;
  }
}

export type DeliveryJobsListState =
  | DeliveryJobsListInitial
  | DeliveryJobsListLoadInProgress
  | DeliveryJobsListLoadSuccess
  | DeliveryJobsListLoadError;
