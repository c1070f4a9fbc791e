import { Bloc, type Emitter } from '@/bloc';
import { GENERIC_FAILURE_MESSAGE } from '@/data/api/api-response';
import { Repository } from '@/data/repositories/repository';
import { storedUserId } from '@/data/store/stored-user';

import { FetchIncentive, type IncentiveEvent } from './incentive-event';
import { IncentiveError, IncentiveInitial, IncentiveLoaded, type IncentiveState } from './incentive-state';

/**
 * The worker's incentive, app-wide: the Account tab and the incentive page show its latest
 * state, and the previous one stays until the next answer (no in-progress state). It outlives a
 * sign-out, so what it holds is only ever shown to the worker it was fetched for.
 */
export class IncentiveBloc extends Bloc<IncentiveEvent, IncentiveState> {
  private heldFor: number | null = null;

  constructor(
    private readonly repository: Pick<Repository, 'fetchIncentive'> = Repository.instance,
    private readonly currentUserId: () => Promise<number | null> = storedUserId,
  ) {
    super(new IncentiveInitial());
    this.on(FetchIncentive, async (_, emit) => {
      const worker = await this.currentUserId();
      if (worker !== this.heldFor) emit(new IncentiveInitial());
      this.heldFor = worker;
      const response = await this.repository.fetchIncentive();
      // The answer to a worker who has left since is nobody's to see.
      if ((await this.currentUserId()) !== worker) return;
      emit(response.success ? new IncentiveLoaded(response.data) : new IncentiveError(response.message));
    });
  }

  /** A fetch that throws ends in `IncentiveError` with the generic text. */
  protected override failed(_: IncentiveEvent, emit: Emitter<IncentiveState>) {
    emit(new IncentiveError(GENERIC_FAILURE_MESSAGE));
  }
}
