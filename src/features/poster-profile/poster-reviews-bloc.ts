/*
 * Turns a request for one poster's reviews into a single success or error state. The handler
 * awaits the repository and splits on the reply's success flag, while a throw goes through failed,
 * so both kinds of failure reach the same error state.
 */
import { Bloc, type Emitter } from '@/bloc';
import { GENERIC_FAILURE_MESSAGE } from '@/data/api/api-response';
import { Repository } from '@/data/repositories/repository';

import { PosterReviewsEvent, PosterReviewsFetched } from './poster-reviews-event';
import {
  PosterReviewsInitial,
  PosterReviewsLoadError,
  PosterReviewsLoadSuccess,
  type PosterReviewsState,
} from './poster-reviews-state';

export type PosterReviewsRepository = Pick<Repository, 'fetchPosterReviews'>;

/** The reviews of one poster, all in one reply; no in-progress state. */
export class PosterReviewsBloc extends Bloc<PosterReviewsEvent, PosterReviewsState> {
  constructor(readonly repository: PosterReviewsRepository = Repository.instance) {
    super(new PosterReviewsInitial());
    this.on(PosterReviewsFetched, async (event, emit) => {
      // Nothing is emitted before this await, so a repeated fetch leaves the earlier reviews or
      // error standing until its own reply arrives.
      const response = await this.repository.fetchPosterReviews(event.posterId);
      if (response.success) emit(new PosterReviewsLoadSuccess(response.data));
      else emit(new PosterReviewsLoadError(response.message));
    });
  }

  /** A fetch that threw ends in the error. */
  protected override failed(_: PosterReviewsEvent, emit: Emitter<PosterReviewsState>): void {
    emit(new PosterReviewsLoadError(GENERIC_FAILURE_MESSAGE));
  }
}
