/*
 * Turns one request for a session's reviews into states for the page: in progress first, then
 * success, not eligible or failure. The repository's answer picks the ending, and a fetch that
 * throws reaches its failure through `failed` instead of the handler's own branches.
 */
import { Bloc, Equatable, type Emitter } from '@/bloc';
import { Repository } from '@/data/repositories/repository';
import type { OverallRatings } from '@/models/quillster-training';

import { DistinctState } from './distinct-state';
import { isNotEligibleStatus, NOT_ALLOWED_MESSAGE, OOPS_MESSAGE } from './training-texts';

export class QSTrainingJobReviewsFetched extends Equatable {
  constructor(readonly sessionId: number) {
    super();
  }
}

export abstract class QSTrainingJobReviewsState extends DistinctState {}
export class QSTrainingJobReviewsInitial extends QSTrainingJobReviewsState {}
export class QSTrainingJobReviewsFetchInProgress extends QSTrainingJobReviewsState {
  /**
   * The state has no fields, so one shared object serves every fetch.
   */
  static readonly instance = new QSTrainingJobReviewsFetchInProgress();
}
export class QSTrainingJobReviewsFetchSuccess extends QSTrainingJobReviewsState {
  constructor(readonly overallRatings: OverallRatings) {
    super();
  }
}
export class QSTrainingJobReviewsFetchFailure extends QSTrainingJobReviewsState {
  constructor(readonly error: string) {
    super();
  }
}
export class QSTrainingJobReviewsNotEligible extends QSTrainingJobReviewsState {
  constructor(readonly message: string) {
    super();
  }
}

/** A session's job reviews, fetched once when the reviews page opens. */
export class QSTrainingJobReviewsBloc extends Bloc<QSTrainingJobReviewsFetched, QSTrainingJobReviewsState> {
  constructor(private readonly repository: Pick<Repository, 'fetchRatingsAndReviews'> = Repository.instance) {
    super(new QSTrainingJobReviewsInitial());
    this.on(QSTrainingJobReviewsFetched, async (event, emit) => {
      emit(QSTrainingJobReviewsFetchInProgress.instance);
      const response = await this.repository.fetchRatingsAndReviews(event.sessionId);
      // The status matters only for a refusal: 400 or 401 gives not eligible, while 500 or a null
      // status gives a failure. In both cases `||` also replaces an empty message, which `??`
      // would let through as a blank text.
      if (response.success) emit(new QSTrainingJobReviewsFetchSuccess(response.data));
      else if (isNotEligibleStatus(response.status))
        emit(new QSTrainingJobReviewsNotEligible(response.message || NOT_ALLOWED_MESSAGE));
      else emit(new QSTrainingJobReviewsFetchFailure(response.message || OOPS_MESSAGE));
    });
  }

  /** A fetch that throws ends in `QSTrainingJobReviewsFetchFailure` with the generic text. */
  protected override failed(_: QSTrainingJobReviewsFetched, emit: Emitter<QSTrainingJobReviewsState>) {
    emit(new QSTrainingJobReviewsFetchFailure(OOPS_MESSAGE));
  }
}
