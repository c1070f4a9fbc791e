import { Bloc, type Emitter } from '@/bloc';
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
      const response = await this.repository.fetchPosterProfile(event.posterId);
      if (response.success) emit(new PosterProfileLoadSuccess(response.data));
      else emit(new PosterProfileLoadError(response.message));
    });
  }

  /** A fetch that threw (an id no address can carry) ends in the error, not a page that spins for ever. */
  protected override failed(_: PosterProfileEvent, emit: Emitter<PosterProfileState>): void {
    emit(new PosterProfileLoadError(GENERIC_FAILURE_MESSAGE));
  }
}
