/*
 * Loads one training session and reports the outcome as a series of states. A fetch event first
 * yields the in-progress state, then exactly one of success, not eligible or failure, depending on
 * the repository's response. The event's two flags play no part in the request: they are copied
 * into the success state for the page to act on. A fetch that throws takes the separate `failed`
 * path and still ends in a failure state.
 */
import { Bloc, Equatable, type Emitter } from '@/bloc';
import { GENERIC_FAILURE_MESSAGE } from '@/data/api/api-response';
import { Repository } from '@/data/repositories/repository';
import type { QuillsterTraining } from '@/models/quillster-training';

import { DistinctState } from './distinct-state';
import { isNotEligibleStatus, NOT_AVAILABLE_MESSAGE } from './training-texts';

/**
 * Each refetch states its own flags, so a caller that wants no scroll and no questions page must
 * pass false for both.
 */
export class QuillsterTrainingDetailsFetched extends Equatable {
  constructor(
    readonly id: number,
    readonly scrollToBottom: boolean,
    readonly pushQAndAPage: boolean,
  ) {
    super();
  }
}

export abstract class QuillsterTrainingDetailsState extends DistinctState {}
export class QuillsterTrainingDetailsInitial extends QuillsterTrainingDetailsState {}
export class QuillsterTrainingDetailsFetchInProgress extends QuillsterTrainingDetailsState {
  /**
   * The state carries no data, so one shared object serves every fetch.
   */
  static readonly instance = new QuillsterTrainingDetailsFetchInProgress();
}
/**
 * Holds the session together with the flags of the event that asked for it, which ties those page
 * actions to this particular load.
 */
export class QuillsterTrainingDetailsFetchSuccess extends QuillsterTrainingDetailsState {
  constructor(
    readonly qsTraining: QuillsterTraining,
    readonly scrollToBottom: boolean,
    readonly pushQAndAPage: boolean,
  ) {
    super();
  }
}
/**
 * `error` is display text: the page shows it as it stands.
 */
export class QuillsterTrainingDetailsFetchFailure extends QuillsterTrainingDetailsState {
  constructor(readonly error: string) {
    super();
  }
}
/**
 * Kept apart from failure because the page answers it with a block that leads back to browsing,
 * not with an error text.
 */
export class QuillsterTrainingDetailsNotEligible extends QuillsterTrainingDetailsState {
  constructor(readonly message: string) {
    super();
  }
}

/** One session's details; the pages it opens refetch through it. */
export class QuillsterTrainingDetailsBloc extends Bloc<
  QuillsterTrainingDetailsFetched,
  QuillsterTrainingDetailsState
> {
  constructor(private readonly repository: Pick<Repository, 'fetchTrainingDetails'> = Repository.instance) {
    super(new QuillsterTrainingDetailsInitial());
    this.on(QuillsterTrainingDetailsFetched, async (event, emit) => {
      // Emitted before the await, so the page changes to its spinner at once, on a refetch as
      // well.
      emit(QuillsterTrainingDetailsFetchInProgress.instance);
      const response = await this.repository.fetchTrainingDetails(event.id);
      // Ineligibility arrives as an unsuccessful response, so its status is tested before the
      // general failure. `||` makes an empty message fall back to the standard text too, which
      // `??` would not.
      if (response.success)
        emit(
          new QuillsterTrainingDetailsFetchSuccess(response.data, event.scrollToBottom, event.pushQAndAPage),
        );
      else if (isNotEligibleStatus(response.status))
        emit(new QuillsterTrainingDetailsNotEligible(response.message || NOT_AVAILABLE_MESSAGE));
      else emit(new QuillsterTrainingDetailsFetchFailure(response.message));
    });
  }

  /** A fetch that throws ends in `QuillsterTrainingDetailsFetchFailure` with the generic text. */
  protected override failed(
    _: QuillsterTrainingDetailsFetched,
    emit: Emitter<QuillsterTrainingDetailsState>,
  ) {
    // Without this closing state the page would stay on the spinner, since in-progress was already
    // emitted.
    emit(new QuillsterTrainingDetailsFetchFailure(GENERIC_FAILURE_MESSAGE));
  }
}
