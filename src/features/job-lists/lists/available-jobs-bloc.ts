import { assertNever, Bloc } from '@/bloc';

import {
  AvailableJobsEvent,
  ClaimJobSuccessful,
  ShowBlockedView,
  type AvailableJobsEventKind,
} from './available-jobs-event';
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
    this.on(AvailableJobsEvent, (e, emit) => {
      const event = e as AvailableJobsEventKind;
      if (event instanceof ShowBlockedView) emit(new AvailableJobsBlocked(event.blocked));
      else if (event instanceof ClaimJobSuccessful) emit(new JobClaimed(event.data));
      else assertNever(event);
    });
  }
}
