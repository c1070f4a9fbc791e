/*
 * Describes how far loading a poster's profile has come: not answered, loaded or failed. The page
 * picks its body by the class of the state, so a new subclass would show the spinner until it gets
 * a branch there.
 */
import { Equatable } from '@/bloc';
import type { PosterProfile } from '@/models/poster-profile';

export abstract class PosterProfileState extends Equatable {}

/** Nothing answered yet; the page shows its progress indicator. */
export class PosterProfileInitial extends PosterProfileState {}

export class PosterProfileLoadSuccess extends PosterProfileState {
  constructor(readonly posterProfile: PosterProfile) {
    super();
  }

  override toString(): string {
    return `PosterProfileLoadSuccess { posterProfile: ${String(this.posterProfile)}}`;
  }
}

/** Carries the failure's message. */
export class PosterProfileLoadError extends PosterProfileState {
  /**
   * May be null, in which case the page shows its error container without a description.
   */
  constructor(readonly error: string | null) {
    super();
  }

  override toString(): string {
    return `PosterProfileLoadError { error: ${this.error} }`;
  }
}
