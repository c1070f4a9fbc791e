import { Equatable } from '@/bloc';
import type { AvailableJob } from '@/models/available-job';

export abstract class DeliveryJobsListState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Nothing loaded yet. */
export class DeliveryJobsListInitial extends DeliveryJobsListState {}

/** A refresh is running; carries nothing. */
export class DeliveryJobsListLoadInProgress extends DeliveryJobsListState {}

/**
 * Carries the listed jobs, the next page to ask for, whether the server has no more pages,
 * and whether a further page is being fetched.
 */
export class DeliveryJobsListLoadSuccess extends DeliveryJobsListState {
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
  }): DeliveryJobsListLoadSuccess {
    return new DeliveryJobsListLoadSuccess(
      changes.availableJobs ?? this.availableJobs,
      changes.page ?? this.page,
      changes.hasReachedMax ?? this.hasReachedMax,
      changes.loadingMoreJobs,
    );
  }

  override toString(): string {
    return `DeliveryJobsListLoadSuccess { jobs: ${this.availableJobs.length}, hasReachedMax: ${this.hasReachedMax}, page: ${this.page} }`;
  }
}

/** Carries the message of the failed fetch (may be empty). */
export class DeliveryJobsListLoadError extends DeliveryJobsListState {
  constructor(readonly error: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.error];
  }

  override toString(): string {
    return `DeliveryJobsListLoadError { error: ${this.error} }`;
  }
}
