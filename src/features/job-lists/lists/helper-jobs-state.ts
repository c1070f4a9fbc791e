/*
 * Gives the shared list bloc the concrete states of the helper list. The bloc builds the first
 * four through the classes passed to it, while a claim result replaces the current state with its
 * own, during which the bloc finds no loaded list to page or edit.
 */
import {
  JobListInitial,
  JobListLoadError,
  JobListLoadInProgress,
  JobListLoadSuccess,
  JobListState,
} from './job-list-state';

export class HelperJobsInitial extends JobListInitial {}

export class HelperJobsLoadInProgress extends JobListLoadInProgress {}

/**
 * Keeps the inherited four-argument constructor, because `copyWith` rebuilds the state through
 * `this.constructor` with those fields in that order.
 */
export class HelperJobsLoadSuccess extends JobListLoadSuccess {
  override toString(): string {
    return `HelperJobsLoadSuccess { jobs: ${this.availableJobs.length}, hasReachedMax: ${this.hasReachedMax}, page: ${this.page}, loadingMoreJobs: ${this.loadingMoreJobs} }`;
  }
}

export class HelperJobsLoadError extends JobListLoadError {
  override toString(): string {
    return `HelperJobsLoadError { error: ${this.error} }`;
  }
}

/** Carries the claim result map a job page opened from the list returned. */
export class JobClaimSuccess extends JobListState {
  constructor(readonly data: Record<string, unknown>) {
    super();
  }

  override toString(): string {
    return `JobClaimed { data: ${JSON.stringify(this.data)}}`;
  }
}

export type HelperJobsState =
  | HelperJobsInitial
  | HelperJobsLoadInProgress
  | HelperJobsLoadSuccess
  | HelperJobsLoadError
  | JobClaimSuccess;
