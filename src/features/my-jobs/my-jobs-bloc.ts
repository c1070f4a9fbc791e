import { Bloc, Cubit, Equatable } from '@/bloc';
import type { JobsRepository } from '@/data/repositories/jobs-repository';
import type { Job, MyJobsStatus } from '@/models/job';

/** Which list a tab of the "My Jobs" page shows. */
export enum MyJobsTabItem {
  claimed = 'claimed',
  started = 'started',
  completed = 'completed',
  cancelled = 'cancelled',
}

/** "MyJobsTabItem.claimed", … (for logs). */
export const myJobsTabItemText = (item: MyJobsTabItem) => `MyJobsTabItem.${item}`;

/** `refresh` asks for the list from its first page, otherwise for the next page. */
export class MyJobsFetched {
  constructor(readonly refresh: boolean) {}

  toString(): string {
    return `FetchMyJobs { refresh: ${this.refresh} }`;
  }
}
export type MyJobsEvent = MyJobsFetched;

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

/** The badge number of one tab. */
export class MyJobsCounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }

  setCount(count: number): void {
    this.emit(count);
  }
}

export class MyJobsScrollerInitial extends Equatable {}
/** Each one asks the lists to scroll to the top (a new object every time, so never skipped). */
export class ScrollingState {}

export class MyJobsScrollerCubit extends Cubit<MyJobsScrollerInitial | ScrollingState> {
  constructor() {
    super(new MyJobsScrollerInitial());
  }

  scrollToTop(): void {
    this.emit(new ScrollingState());
  }

  resetState(): void {
    this.emit(new MyJobsScrollerInitial());
  }
}

export type MyJobsRepository = Pick<JobsRepository, 'fetchMyJobsFromApi' | 'fetchMyJobsFromDb'>;

/**
 * One my-jobs list (one status). Every state's jobs are the whole stored list of the status:
 * the store grows by page, the holder never appends itself.
 */
export class MyJobsBloc extends Bloc<MyJobsEvent, MyJobsState> {
  constructor(
    readonly jobsRepository: MyJobsRepository,
    readonly status: MyJobsStatus,
    private readonly myJobsCounterCubit: MyJobsCounterCubit | null = null,
  ) {
    super(new MyJobsEmpty(false, true));
    this.on(MyJobsFetched, (event, emit) => (event.refresh ? this.reload(emit) : this.nextPage(emit)));
  }

  private async reload(emit: (state: MyJobsState) => void): Promise<void> {
    const before = this.state;
    let stored: readonly Job[] = [];
    try {
      stored = await this.jobsRepository.fetchMyJobsFromDb(this.status);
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
    } catch (error) {
      // Whatever went wrong, "Loading data. Please wait" must not stay.
      emit(
        stored.length > 0
          ? new MyJobsLoadSuccess(stored, true, 1, false, false)
          : new MyJobsEmpty(false, false),
      );
      throw error;
    }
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
