import { Equatable } from '@/bloc';
import type { FavouritePosterAction } from '@/data/api/endpoints/rewards';

export abstract class FavouritePosterEvent extends Equatable {}

/** Loads both lists. */
export class FetchFavouritePoster extends FavouritePosterEvent {}

/** The worker's answer to a favourite link, by the link's id (not the poster's). */
export class UpdatePosterStatus extends FavouritePosterEvent {
  constructor(
    readonly action: FavouritePosterAction,
    readonly posterId: number,
  ) {
    super();
  }

  override toString(): string {
    return `UpdatePosterStatus:  action ${this.action}, posterId ${this.posterId} `;
  }
}
