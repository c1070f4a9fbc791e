import { Bloc, type Emitter } from '@/bloc';
import { GENERIC_FAILURE_MESSAGE } from '@/data/api/api-response';
import { Repository } from '@/data/repositories/repository';
import { WorkerOfState } from '@/data/store/stored-user';

import { FetchIncentive, type IncentiveEvent } from './incentive-event';
import { IncentiveError, IncentiveInitial, IncentiveLoaded, type IncentiveState } from './incentive-state';

/**
 * The worker's incentive, app-wide: the Account tab and the incentive page show its latest
 * state, and the previous one stays until the next answer (no in-progress state). It outlives a
 * sign-out, so what it holds is only ever shown to the worker it was fetched for.
 */
export class IncentiveBloc extends Bloc<IncentiveEvent, IncentiveState> {
  private readonly worker: WorkerOfState;

  constructor(
    private readonly repository: Pick<Repository, 'fetchIncentive'> = Repository.instance,
    currentUserId?: () => Promise<number | null>,
  ) {
    super(new IncentiveInitial());
    this.worker = new WorkerOfState(currentUserId);
    this.on(FetchIncentive, async (_, emit) => {
      const asked = await this.worker.begin();
      if (asked.isAnotherWorker) emit(new IncentiveInitial());
      const response = await this.repository.fetchIncentive();
      // The answer to a worker who has left since is nobody's to see.
      if (!(await asked.isStillTheirs())) return;
      emit(response.success ? new IncentiveLoaded(response.data) : new IncentiveError(response.message));
    });
  }

  /** A fetch that throws ends in `IncentiveError` with the generic text. */
  protected override failed(_: IncentiveEvent, emit: Emitter<IncentiveState>) {
    emit(new IncentiveError(GENERIC_FAILURE_MESSAGE));
  }
}
