/*
 * The states of the favourite posters' two lists, from initial to loaded or error. A refused
 * answer is no error state when lists are already loaded: the bloc emits them again with the
 * message in `answerError`.
 */
import { Equatable } from '@/bloc';
import type { Poster } from '@/models/poster';

export abstract class FavouritePosterState extends Equatable {}

export class FavouritePosterInitial extends FavouritePosterState {}

export class FavouritePosterLoaded extends FavouritePosterState {
  constructor(
    readonly pendingPosters: readonly Poster[],
    readonly approvedPosters: readonly Poster[],
    /** A refused answer's message, shown over the lists it left as they were. */
    readonly answerError: string | null = null,
  ) {
    super();
  }

  override toString(): string {
    return (
      `FavouritePosterLoaded { pendingPosters: ${JSON.stringify(this.pendingPosters)}, ` +
      `approvedPosters: ${JSON.stringify(this.approvedPosters)}}`
    );
  }
}

export class FavouritePosterError extends FavouritePosterState {
  /**
   * Null is allowed, so whoever shows the error must cope with having no text.
   */
  constructor(readonly error: string | null) {
    super();
  }

  override toString(): string {
    return `FavouritePosterError { error: ${this.error} }`;
  }
}
