/*
 * Names the stages of sending a review: not yet sent, in progress, finished. The finished state
 * carries the RequestOutcome, whose success flag is what separates an accepted review from a
 * refused one.
 */
import { Equatable } from '@/bloc';

import type { RequestOutcome } from './request-outcome';

export abstract class ReviewJobState extends Equatable {
  override toString(): string {
    return this.constructor.name;
  }
}

export class ReviewJobInitial extends ReviewJobState {}

export class ReviewJobInProgress extends ReviewJobState {}

/** The review's outcome, accepted or not. */
export class ReviewJobRequestSuccess extends ReviewJobState {
  constructor(readonly result: RequestOutcome) {
    super();
  }

  override toString(): string {
    return `ReviewJobRequestSuccess { success: ${this.result.success}, message: ${this.result.message}}`;
  }
}
