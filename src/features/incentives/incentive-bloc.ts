import { Bloc, type Emitter } from '@/bloc';
import { GENERIC_FAILURE_MESSAGE } from '@/data/api/api-response';
import { Repository } from '@/data/repositories/repository';

import { FetchIncentive, type IncentiveEvent } from './incentive-event';
import { IncentiveError, IncentiveInitial, IncentiveLoaded, type IncentiveState } from './incentive-state';

/**
 * The worker's incentive, app-wide: the Account tab and the incentive page show its latest
 * state, and the previous one stays until the next answer (no in-progress state).
 */
export class IncentiveBloc extends Bloc<IncentiveEvent, IncentiveState> {
  constructor(private readonly repository: Pick<Repository, 'fetchIncentive'> = Repository.instance) {
    super(new IncentiveInitial());
    this.on(FetchIncentive, async (_, emit) => {
      const response = await this.repository.fetchIncentive();
      emit(response.success ? new IncentiveLoaded(response.data) : new IncentiveError(response.message));
    });
  }

  /** A fetch that throws ends in `IncentiveError` with the generic text. */
  protected override failed(_: IncentiveEvent, emit: Emitter<IncentiveState>) {
    emit(new IncentiveError(GENERIC_FAILURE_MESSAGE));
  }
}
