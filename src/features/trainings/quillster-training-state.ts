import { Equatable } from '@/bloc';
import type { TrainingsMap } from '@/data/api/endpoints/trainings';

export abstract class QuillsterTrainingState extends Equatable {}
export class QuillsterTrainingInitial extends QuillsterTrainingState {}
export class QuillsterTrainingFetchInProgress extends QuillsterTrainingState {}
/** A pull to refresh runs; the pages keep what they show. */
export class QuillsterTrainingRefreshInProgress extends QuillsterTrainingState {}

export class QuillsterTrainingFetchSuccess extends QuillsterTrainingState {
  constructor(readonly trainingsMap: TrainingsMap) {
    super();
  }
}

export class QuillsterTrainingFetchFailure extends QuillsterTrainingState {
  constructor(readonly error: string) {
    super();
  }
}

/** The worker is barred from trainings. */
export class QuillsterTrainingNotEligible extends QuillsterTrainingState {
  constructor(readonly isBlocked: boolean) {
    super();
  }
}

/** Open the teams page; the time makes every request a new state. */
export class QuillsterTrainingNavigateMyTeams extends QuillsterTrainingState {
  constructor(readonly dateTime: Date) {
    super();
  }
}

/** The states after which a fetch has ended. */
export const isListsFetchEnd = (state: QuillsterTrainingState) =>
  state instanceof QuillsterTrainingFetchSuccess ||
  state instanceof QuillsterTrainingFetchFailure ||
  state instanceof QuillsterTrainingNotEligible;
