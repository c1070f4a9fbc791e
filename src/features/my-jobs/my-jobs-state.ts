/*
 * Holds the states a my-jobs list can be in: empty, loaded or failed, each an `Equatable` with its
 * own text form. The loaded state carries the jobs together with their paging position, and the
 * next loaded state is derived from it through `copyWith` instead of being changed in place.
 */
import { Equatable } from '@/bloc';
import type { Job } from '@/models/job';

export abstract class MyJobsState extends Equatable {}

/** `isRefreshing` while a reload runs; `isUpdated` false when the list could not be brought up to date. */
export class MyJobsEmpty extends MyJobsState {
  constructor(
    readonly isRefreshing: boolean,
    readonly isUpdated: boolean,
  ) {
    super();
  }

  override toString(): string {
    return `MyJobsEmpty { isRefreshing: ${this.isRefreshing}, isUpdated: ${this.isUpdated} }`;
  }
}

export class MyJobsLoadSuccess extends MyJobsState {
  constructor(
    readonly jobs: readonly Job[],
    readonly hasReachedMax: boolean,
    /** The next page to ask for. */
    readonly page: number,
    readonly isRefreshing: boolean,
    readonly isUpdated: boolean,
  ) {
    super();
  }

  /**
   * The jobs and both flags must be given on each call, so a stale `isRefreshing` cannot be
   * carried over by accident. `hasReachedMax` and `page` keep their old value when left out; `??`
   * still accepts a given false.
   */
  copyWith(
    changes: Pick<MyJobsLoadSuccess, 'jobs' | 'isRefreshing' | 'isUpdated'> &
      Partial<Pick<MyJobsLoadSuccess, 'hasReachedMax' | 'page'>>,
  ): MyJobsLoadSuccess {
    return new MyJobsLoadSuccess(
      changes.jobs,
      changes.hasReachedMax ?? this.hasReachedMax,
      changes.page ?? this.page,
      changes.isRefreshing,
      changes.isUpdated,
    );
  }

  override toString(): string {
    return (
      `MyJobsLoaded { jobs count: ${this.jobs.length}, page: ${this.page}, ` +
      `hasReachedMax: ${this.hasReachedMax}, isRefreshing: ${this.isRefreshing}, isUpdated: ${this.isUpdated} }`
    );
  }
}

export class MyJobsLoadError extends MyJobsState {
  constructor(readonly error: string) {
    super();
  }

  override toString(): string {
    return `MyJobsError { error: ${this.error} }`;
  }
}
