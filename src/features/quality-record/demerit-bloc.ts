import { Bloc, type Emitter } from '@/bloc';
import { DemeritsRepository } from '@/data/repositories/demerits-repository';
import { WorkerOfState } from '@/data/store/stored-user';

import { DemeritsFetched, type DemeritEvent } from './demerit-event';
import { DemeritsError, DemeritsInitial, DemeritsLoaded, type DemeritsState } from './demerit-state';

export const DEMERITS_FAILURE_MESSAGE = 'Oops! Something went wrong!';

/**
 * The worker's demerit summary, app-wide: every view of the quality record shows the last one
 * loaded while the next is asked for (no in-progress state). It outlives a sign-out, so what it
 * holds is only ever shown to the worker it was fetched for.
 */
export class DemeritBloc extends Bloc<DemeritEvent, DemeritsState> {
  private readonly worker: WorkerOfState;

  constructor(
    private readonly repository: Pick<DemeritsRepository, 'fetchDemerit'> = DemeritsRepository.instance,
    currentUserId?: () => Promise<number | null>,
  ) {
    super(new DemeritsInitial());
    this.worker = new WorkerOfState(currentUserId);
    this.on(DemeritsFetched, async (_, emit) => {
      const asked = await this.worker.begin();
      if (asked.isAnotherWorker) emit(new DemeritsInitial());
      const response = await this.repository.fetchDemerit();
      // The answer to a worker who has left since is nobody's to see.
      if (!(await asked.isStillTheirs())) return;
      if (!response.success) {
        emit(new DemeritsError(response.message || DEMERITS_FAILURE_MESSAGE));
        return;
      }
      const { totalPoints, maxPoints, expiryPoints, expiryDays, violations } = response.data;
      emit(new DemeritsLoaded(totalPoints, maxPoints, expiryPoints, expiryDays, violations));
    });
  }

  /** A fetch that throws ends in `DemeritsError` with the generic text. */
  protected override failed(_: DemeritEvent, emit: Emitter<DemeritsState>) {
    emit(new DemeritsError(DEMERITS_FAILURE_MESSAGE));
  }
}
