/*
 * The states of the reviews request, as Equatable values: the initial one, then either the loaded
 * list or an error text.
 */
import { Equatable } from '@/bloc';
import type { Review } from '@/models/user';

export abstract class PosterReviewsState extends Equatable {}

/** Nothing answered yet; also stands for loading. */
export class PosterReviewsInitial extends PosterReviewsState {}

/** Every review of the poster, possibly none. */
export class PosterReviewsLoadSuccess extends PosterReviewsState {
  constructor(readonly reviews: readonly Review[]) {
    super();
  }

  override toString(): string {
    // Prints the count alone, which keeps the text short and leaves out what the reviews say.
    return `PosterReviewsLoadSuccess { reviews: ${this.reviews.length}}`;
  }
}

export class PosterReviewsLoadError extends PosterReviewsState {
  constructor(readonly error: string) {
    super();
  }

  override toString(): string {
    return `PosterReviewsLoadError { error: ${this.error} }`;
  }
}
