/*
 * Fetches the filter options and republishes them with the worker's earlier job types marked. One
 * event starts the request; a good reply becomes a success state, while a refused reply or a throw
 * becomes an error state. The marked job types are also written to the shared GlobalInstance, so
 * that object and the emitted state hold the same array.
 */
import { Bloc, type Emitter } from '@/bloc';
import { GENERIC_FAILURE_MESSAGE } from '@/data/api/api-response';
import { JobsRepository } from '@/data/repositories/jobs-repository';
import { GlobalInstance } from '@/services/global-instance';

import { HiringPostsFiltersFetched, type HiringPostsFiltersEvent } from './hiring-posts-filters-event';
import {
  HiringPostsFilterLoadError,
  HiringPostsFilterLoadSuccess,
  HiringPostsFiltersInitial,
  type HiringPostsFiltersState,
} from './hiring-posts-filters-state';

export type HiringPostsFiltersRepository = Pick<JobsRepository, 'fetchHiringPostsFilter'>;

/** The options of the hiring-post filters, with the job types the worker chose marked. */
export class HiringPostsFiltersBloc extends Bloc<HiringPostsFiltersEvent, HiringPostsFiltersState> {
  constructor(
    readonly repository: HiringPostsFiltersRepository = JobsRepository.instance,
    private readonly global: GlobalInstance = GlobalInstance.instance,
  ) {
    super(new HiringPostsFiltersInitial());
    this.on(HiringPostsFiltersFetched, (_, emit) => this.onPostsFiltersFetched(emit));
  }

  /** A fetch that threw ends in the error. */
  protected override failed(_: HiringPostsFiltersEvent, emit: Emitter<HiringPostsFiltersState>): void {
    emit(new HiringPostsFilterLoadError(GENERIC_FAILURE_MESSAGE));
  }

  private async onPostsFiltersFetched(emit: Emitter<HiringPostsFiltersState>): Promise<void> {
    const response = await this.repository.fetchHiringPostsFilter();
    // Returning here leaves the shared job types as they were before the fetch.
    if (!response.success) {
      emit(new HiringPostsFilterLoadError(response.message));
      return;
    }
    const filters = response.data;
    const chosen = new Set(this.global.selectedHelperTypes);
    // With only "kitchen_helper" chosen, that option is marked and the others are explicitly
    // unmarked. An option whose value is null is never marked.
    const helperTypes = filters.helper_types.map((option) =>
      option.copyWith(option.value !== null && chosen.has(option.value)),
    );
    // Written before the emit, so whoever reacts to the new state already finds the matching list
    // in the shared instance.
    this.global.helperTypes = helperTypes;
    emit(new HiringPostsFilterLoadSuccess(helperTypes, filters.employment_types, filters.states));
  }
}
