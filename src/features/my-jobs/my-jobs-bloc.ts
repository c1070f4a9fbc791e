import { Bloc, type Emitter } from '@/bloc';
import type { JobsRepository } from '@/data/repositories/jobs-repository';
import type { Job, MyJobsStatus } from '@/models/job';

import type { MyJobsCounterCubit } from './my-jobs-counter-cubit';
import { MyJobsFetched } from './my-jobs-event';
import { MyJobsEmpty, MyJobsLoadError, MyJobsLoadSuccess, type MyJobsState } from './my-jobs-state';

export * from './my-jobs-counter-cubit';
export * from './my-jobs-event';
export * from './my-jobs-scroller-cubit';
export * from './my-jobs-scroller-state';
export * from './my-jobs-state';

/** Which list a tab of the "My Jobs" page shows. */
export enum MyJobsTabItem {
  claimed = 'claimed',
  started = 'started',
  completed = 'completed',
  cancelled = 'cancelled',
}

/** "MyJobsTabItem.claimed", … (for logs). */
export const myJobsTabItemText = (item: MyJobsTabItem) => `MyJobsTabItem.${item}`;

export type MyJobsRepository = Pick<JobsRepository, 'fetchMyJobsFromApi' | 'fetchMyJobsFromDb'>;

/**
 * One my-jobs list (one status). Every state's jobs are the whole stored list of the status:
 * the store grows by page, the holder never appends itself.
 */
export class MyJobsBloc extends Bloc<MyJobsFetched, MyJobsState> {
  /** The stored list the last reload read, shown when it fails. */
  private stored: readonly Job[] = [];

  constructor(
    readonly jobsRepository: MyJobsRepository,
    readonly status: MyJobsStatus,
    private readonly myJobsCounterCubit: MyJobsCounterCubit | null = null,
  ) {
    super(new MyJobsEmpty(false, true));
    this.on(MyJobsFetched, (event, emit) => (event.refresh ? this.reload(emit) : this.nextPage(emit)));
  }

  /**
   * Whatever went wrong, "Loading data. Please wait" must not stay: a reload ends with the
   * stored list, not up to date; a next page leaves the list as it was.
   */
  protected override failed(event: MyJobsFetched, emit: Emitter<MyJobsState>): void {
    if (!event.refresh) return;
    const stored = this.stored;
    emit(
      stored.length > 0
        ? new MyJobsLoadSuccess(stored, true, 1, false, false)
        : new MyJobsEmpty(false, false),
    );
  }

  private async reload(emit: (state: MyJobsState) => void): Promise<void> {
    const before = this.state;
    this.stored = [];
    const stored = await this.jobsRepository.fetchMyJobsFromDb(this.status);
    this.stored = stored;
    // Only a list already shown stays while the server is asked; a fresh one waits for it.
    emit(
      before instanceof MyJobsLoadSuccess
        ? before.copyWith({
            jobs: stored,
            hasReachedMax: true,
            page: 1,
            isRefreshing: true,
            isUpdated: false,
          })
        : new MyJobsEmpty(true, false),
    );
    const response = await this.jobsRepository.fetchMyJobsFromApi(this.status, 1);
    if (!response.data) {
      emit(new MyJobsLoadError(response.message));
      return;
    }
    const { jobs, hasReachedMax } = response.data;
    emit(
      jobs.length > 0
        ? new MyJobsLoadSuccess(jobs, hasReachedMax, 2, false, response.success)
        : new MyJobsEmpty(false, true),
    );
    this.myJobsCounterCubit?.setCount(jobs.length);
  }

  private async nextPage(emit: (state: MyJobsState) => void): Promise<void> {
    const before = this.state;
    if (!(before instanceof MyJobsLoadSuccess) || before.hasReachedMax) return;
    try {
      const response = await this.jobsRepository.fetchMyJobsFromApi(this.status, before.page);
      const data = response.data;
      if (!data) throw new Error('no list');
      const { jobs, hasReachedMax } = data;
      if (jobs.length === 0) emit(new MyJobsEmpty(false, true));
      else {
        emit(
          before.copyWith({
            jobs,
            hasReachedMax,
            isRefreshing: false,
            // A failed page leaves the list as "not up to date"; its hasReachedMax stops paging.
            isUpdated: response.success,
            page: response.success ? before.page + 1 : before.page,
          }),
        );
      }
      this.myJobsCounterCubit?.setCount(jobs.length);
    } catch (error) {
      if (error instanceof Error && !(error instanceof TypeError) && !(error instanceof RangeError)) {
        throw new Error('Wrong State is Loaded', { cause: error });
      }
      throw error;
    }
  }
}
