import { Bloc } from '@/bloc';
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
      let response;
      try {
        response = await this.repository.fetchPosterReviews(event.posterId);
      } catch {
        emit(new PosterReviewsLoadError(GENERIC_FAILURE_MESSAGE));
        return;
      }
      if (response.success) emit(new PosterReviewsLoadSuccess(response.data ?? []));
      else emit(new PosterReviewsLoadError(response.message));
    });
  }
}
