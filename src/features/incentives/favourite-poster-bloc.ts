import { Bloc, droppable, type Emitter } from '@/bloc';
import { GENERIC_FAILURE_MESSAGE } from '@/data/api/api-response';
import { Repository } from '@/data/repositories/repository';

import {
  FetchFavouritePoster,
  UpdatePosterStatus,
  type FavouritePosterEvent,
} from './favourite-poster-event';
import {
  FavouritePosterError,
  FavouritePosterInitial,
  FavouritePosterLoaded,
  type FavouritePosterState,
} from './favourite-poster-state';

/** The posters who asked to favourite the worker and those the worker accepted. */
export class FavouritePosterBloc extends Bloc<FavouritePosterEvent, FavouritePosterState> {
  constructor(
    private readonly repository: Pick<
      Repository,
      'fetchFavouritePoster' | 'updateFavouritePoster'
    > = Repository.instance,
  ) {
    super(new FavouritePosterInitial());
    this.on(FetchFavouritePoster, async (_, emit) => {
      const response = await this.repository.fetchFavouritePoster();
      if (!response.success) {
        emit(new FavouritePosterError(response.message));
        return;
      }
      const posters = response.data;
      emit(
        new FavouritePosterLoaded(
          posters.filter((p) => p.status === 'pending'),
          posters.filter((p) => p.status === 'approved'),
        ),
      );
    });
    // One answer at a time: another before the reply sends nothing; the lists then reload.
    this.on(
      UpdatePosterStatus,
      async (event, emit) => {
        const response = await this.repository.updateFavouritePoster(event.action, event.posterId);
        if (response.success) {
          this.add(new FetchFavouritePoster());
          return;
        }
        // A refused answer keeps the lists and their counts, with its message over them.
        const now = this.state;
        if (now instanceof FavouritePosterLoaded)
          emit(new FavouritePosterLoaded(now.pendingPosters, now.approvedPosters, response.message));
        else emit(new FavouritePosterError(response.message));
      },
      droppable(),
    );
  }

  /** A handler that throws ends in `FavouritePosterError` with the generic text. */
  protected override failed(_: FavouritePosterEvent, emit: Emitter<FavouritePosterState>) {
    emit(new FavouritePosterError(GENERIC_FAILURE_MESSAGE));
  }
}
