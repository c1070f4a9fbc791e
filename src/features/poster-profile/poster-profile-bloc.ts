import { Bloc } from '@/bloc';
import { GENERIC_FAILURE_MESSAGE } from '@/data/api/api-response';
import { Repository } from '@/data/repositories/repository';

import { PosterProfileEvent, PosterProfileFetched } from './poster-profile-event';
import {
  PosterProfileInitial,
  PosterProfileLoadError,
  PosterProfileLoadSuccess,
  type PosterProfileState,
} from './poster-profile-state';

export type PosterProfileRepository = Pick<Repository, 'fetchPosterProfile'>;

/** The public profile of one poster, for the profile page; no in-progress state. */
export class PosterProfileBloc extends Bloc<PosterProfileEvent, PosterProfileState> {
  constructor(readonly repository: PosterProfileRepository = Repository.instance) {
    super(new PosterProfileInitial());
    this.on(PosterProfileFetched, async (event, emit) => {
      let response;
      try {
        response = await this.repository.fetchPosterProfile(event.posterId);
      } catch {
        // An id no address can carry: a failure to show, not a page that spins for ever.
        emit(new PosterProfileLoadError(GENERIC_FAILURE_MESSAGE));
        return;
      }
      if (response.success && response.data) emit(new PosterProfileLoadSuccess(response.data));
      else emit(new PosterProfileLoadError(response.success ? GENERIC_FAILURE_MESSAGE : response.message));
    });
  }
}
