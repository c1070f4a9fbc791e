import { Equatable } from '@/bloc';
import type { AvailableJob } from '@/models/available-job';

export abstract class HelperJobsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Nothing loaded yet. */
export class HelperJobsInitial extends HelperJobsState {}

/** A refresh is running; carries nothing. */
export class HelperJobsLoadInProgress extends HelperJobsState {}

/**
 * Carries the listed jobs, the next page to ask for, whether the server has no more pages,
 * and whether a further page is being fetched.
 */
export class HelperJobsLoadSuccess extends HelperJobsState {
  constructor(
    readonly availableJobs: readonly AvailableJob[],
    readonly page: number,
    readonly hasReachedMax: boolean,
    readonly loadingMoreJobs: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.availableJobs, this.hasReachedMax, this.page, this.loadingMoreJobs];
  }

  /** `loadingMoreJobs` is always given; the other fields keep their values when left out. */
  copyWith(changes: {
    loadingMoreJobs: boolean;
    availableJobs?: readonly AvailableJob[];
    page?: number;
    hasReachedMax?: boolean;
  }): HelperJobsLoadSuccess {
    return new HelperJobsLoadSuccess(
      changes.availableJobs ?? this.availableJobs,
      changes.page ?? this.page,
      changes.hasReachedMax ?? this.hasReachedMax,
      changes.loadingMoreJobs,
    );
  }

  override toString(): string {
    return `HelperJobsLoadSuccess { jobs: ${this.availableJobs.length}, hasReachedMax: ${this.hasReachedMax}, page: ${this.page}, loadingMoreJobs: ${this.loadingMoreJobs} }`;
  }
}

/** Carries the message of the failed fetch (may be empty). */
export class HelperJobsLoadError extends HelperJobsState {
  constructor(readonly error: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.error];
  }

  override toString(): string {
    return `HelperJobsLoadError { error: ${this.error} }`;
  }
}

/** Carries the claim result map a job page opened from the list returned. */
export class JobClaimSuccess extends HelperJobsState {
  constructor(readonly data: Record<string, unknown>) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.data];
  }

  override toString(): string {
    return `JobClaimed { data: ${JSON.stringify(this.data)}}`;
  }
}
