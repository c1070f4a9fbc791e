/*
 * Loads the EPF activity log and reports each fetch as a progress state followed by one success or
 * failure state. A single handler awaits the repository and sorts the reply, while `failed`
 * supplies the general failure text.
 */
import { Bloc, type Emitter } from '@/bloc';
import { EpfRepository } from '@/data/repositories/epf-repository';

import { EpfActivitiesFetched, type EpfActivitiesEvent } from './epf-activities-event';
import {
  EpfActivitiesFetchFailure,
  EpfActivitiesFetchInProgress,
  EpfActivitiesFetchSuccess,
  EpfActivitiesInitial,
  type EpfActivitiesState,
} from './epf-activities-state';
import { EPF_FALLBACK_ERROR } from './epf-text-form';

export const NO_EPF_ACTIVITIES = 'Unable to retrieve EPF activities at the moment. Please try again later.';

/** The activity page's log of the worker's EPF changes, in the server's order. */
export class EpfActivitiesBloc extends Bloc<EpfActivitiesEvent, EpfActivitiesState> {
  constructor(
    private readonly repository: Pick<EpfRepository, 'fetchEpfActivities'> = EpfRepository.instance,
  ) {
    super(new EpfActivitiesInitial());
    this.on(EpfActivitiesFetched, async (_, emit) => {
      emit(new EpfActivitiesFetchInProgress());
      const response = await this.repository.fetchEpfActivities();
      // `||` also replaces an empty message with the fallback. A successful reply may still carry
      // null data, which ends in a failure, whereas an empty list counts as success.
      if (!response.success) emit(new EpfActivitiesFetchFailure(response.message || EPF_FALLBACK_ERROR));
      else if (response.data === null) emit(new EpfActivitiesFetchFailure(NO_EPF_ACTIVITIES));
      else emit(new EpfActivitiesFetchSuccess(response.data));
    });
  }

  /** Ends in `EpfActivitiesFetchFailure`, as a failed reply without a message would. */
  protected override failed(_: EpfActivitiesEvent, emit: Emitter<EpfActivitiesState>): void {
    emit(new EpfActivitiesFetchFailure(EPF_FALLBACK_ERROR));
  }
}
