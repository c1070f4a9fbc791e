import { Equatable } from '@/bloc';

export abstract class PosterReviewsEvent extends Equatable {}

/** Asks for every review of the poster with this id. */
export class PosterReviewsFetched extends PosterReviewsEvent {
  constructor(readonly posterId: number) {
    super();
  }

  override toString(): string {
    return `PosterReviewsFetched: posterId ${this.posterId} `;
  }
}
