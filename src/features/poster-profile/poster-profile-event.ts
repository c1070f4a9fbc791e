import { Equatable } from '@/bloc';

export abstract class PosterProfileEvent extends Equatable {}

/** Asks for the profile of the poster with this id. */
export class PosterProfileFetched extends PosterProfileEvent {
  constructor(readonly posterId: number) {
    super();
  }

  override toString(): string {
    return `PosterProfileFetched: posterId ${this.posterId} `;
  }
}
