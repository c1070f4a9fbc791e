import { Equatable } from '@/bloc';
import type { AvailableJob } from '@/models/available-job';

/** The states of a paged job list; each list names its own. */
export abstract class JobListState extends Equatable {}

/** Nothing loaded yet. */
export abstract class JobListInitial extends JobListState {}

/** A refresh is running; carries nothing. */
export abstract class JobListLoadInProgress extends JobListState {}

/**
 * Carries the listed jobs, the next page to ask for, whether the server has no more pages,
 * and whether a further page is being fetched.
 */
export abstract class JobListLoadSuccess extends JobListState {
  constructor(
    readonly availableJobs: readonly AvailableJob[],
    readonly page: number,
    readonly hasReachedMax: boolean,
    readonly loadingMoreJobs: boolean,
  ) {
    super();
  }

  /** A copy of the same list's state; `loadingMoreJobs` is always given, the rest kept when left out. */
  copyWith(changes: {
    loadingMoreJobs: boolean;
    availableJobs?: readonly AvailableJob[];
    page?: number;
    hasReachedMax?: boolean;
  }): this {
    const Same = this.constructor as new (
      ...fields: ConstructorParameters<typeof JobListLoadSuccess>
    ) => this;
    return new Same(
      changes.availableJobs ?? this.availableJobs,
      changes.page ?? this.page,
      changes.hasReachedMax ?? this.hasReachedMax,
      changes.loadingMoreJobs,
    );
  }
}

/** Carries the message of the failed fetch (may be empty). */
export abstract class JobListLoadError extends JobListState {
  constructor(readonly error: string) {
    super();
  }
}
