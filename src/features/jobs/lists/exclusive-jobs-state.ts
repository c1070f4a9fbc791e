import { Equatable } from '@/bloc';
import type { AvailableJob } from '@/models/available-job';

export abstract class ExclusiveJobsState extends Equatable {}

/** Created, nothing asked yet. */
export class ExclusiveJobsInitial extends ExclusiveJobsState {}

/** A Jobs For You search is running; carries nothing. */
export class ExclusiveJobsLoadInProgress extends ExclusiveJobsState {}

/** Carries the jobs for the worker in reply order, possibly none. */
export class ExclusiveJobsLoadSuccess extends ExclusiveJobsState {
  constructor(readonly jobs: readonly AvailableJob[]) {
    super();
  }
}

/** Carries the message of the failed search (may be empty). */
export class ExclusiveJobsLoadError extends ExclusiveJobsState {
  constructor(readonly error: string) {
    super();
  }
}
