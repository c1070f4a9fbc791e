/*
 * Fetches the training lists and also carries the request to open the teams page, both as states
 * of one bloc. A lists event leads to an in-progress state and then to success, barred or failure;
 * a completed event skips the repository and emits the navigation state at once. That state takes
 * the place of the lists in `state`, so a page that goes on showing them must hold on to them
 * itself.
 */
import { Bloc, type Emitter } from '@/bloc';
import { GENERIC_FAILURE_MESSAGE } from '@/data/api/api-response';
import { isBlockedFromTrainings } from '@/data/api/endpoints/trainings';
import { Repository, type PositionSource } from '@/data/repositories/repository';

import {
  QuillsterTrainingCompleted,
  QuillsterTrainingListsFetched,
  type QuillsterTrainingEvent,
} from './quillster-training-event';
import {
  QuillsterTrainingFetchFailure,
  QuillsterTrainingFetchInProgress,
  QuillsterTrainingFetchSuccess,
  QuillsterTrainingInitial,
  QuillsterTrainingNavigateMyTeams,
  QuillsterTrainingNotEligible,
  QuillsterTrainingRefreshInProgress,
  type QuillsterTrainingState,
} from './quillster-training-state';

export * from './quillster-training-event';
export * from './quillster-training-state';

/** The app-wide training lists (available, completed, past) and the way to the teams page. */
export class QuillsterTrainingBloc extends Bloc<QuillsterTrainingEvent, QuillsterTrainingState> {
  constructor(
    private readonly positions: PositionSource,
    private readonly repository: Pick<Repository, 'fetchTrainingLists'> = Repository.instance,
  ) {
    super(new QuillsterTrainingInitial());
    this.on(QuillsterTrainingListsFetched, async (event, emit) => {
      // Two separate in-progress states let pages tell a pull to refresh, where they keep their
      // content, from a first load.
      emit(
        event.isRefresh ? new QuillsterTrainingRefreshInProgress() : new QuillsterTrainingFetchInProgress(),
      );
      // The position source is passed along and not read here, so an error from it that escapes
      // the call ends in `failed`.
      const response = await this.repository.fetchTrainingLists(this.positions);
      if (response.success) emit(new QuillsterTrainingFetchSuccess(response.data));
      else if (isBlockedFromTrainings(response)) emit(new QuillsterTrainingNotEligible(true));
      else emit(new QuillsterTrainingFetchFailure(response.message));
    });
    this.on(QuillsterTrainingCompleted, (_, emit) => emit(new QuillsterTrainingNavigateMyTeams(new Date())));
  }

  /** A fetch that throws ends in `QuillsterTrainingFetchFailure` with the generic text. */
  protected override failed(_: QuillsterTrainingEvent, emit: Emitter<QuillsterTrainingState>) {
    emit(new QuillsterTrainingFetchFailure(GENERIC_FAILURE_MESSAGE));
  }
}
