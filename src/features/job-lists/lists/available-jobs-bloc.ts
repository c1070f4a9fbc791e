import { Bloc } from '@/bloc';

import { ClaimJobSuccessful, ShowBlockedView, type AvailableJobsEvent } from './available-jobs-event';
import {
  AvailableJobsBlocked,
  AvailableJobsInitial,
  JobClaimed,
  type AvailableJobsState,
} from './available-jobs-state';

/** The find-jobs screen's relay of two facts: the worker is blocked, a job was claimed from a card. */
export class AvailableJobsBloc extends Bloc<AvailableJobsEvent, AvailableJobsState> {
  constructor() {
    super(new AvailableJobsInitial());
    this.on(ShowBlockedView, (event, emit) => emit(new AvailableJobsBlocked(event.blocked)));
    this.on(ClaimJobSuccessful, (event, emit) => emit(new JobClaimed(event.data)));
  }

  /** It shows no progress: a relay that failed keeps the state it is in. */
  protected override failed(): void {}
}
