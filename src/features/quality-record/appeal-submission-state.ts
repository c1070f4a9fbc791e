/*
 * Models the stages of loading the appeal reasons as classes, which the form tells apart with
 * `instanceof`: not loaded, loaded with the list, or failed with a text.
 */
import { Equatable } from '@/bloc';
import type { AppealReason } from '@/data/api/endpoints/demerits';

export abstract class AppealSubmissionState extends Equatable {}

/** The reasons are not loaded yet. */
export class AppealSubmissionInitial extends AppealSubmissionState {}

export class AppealSubmissionLoadSuccess extends AppealSubmissionState {
  constructor(readonly appealReasons: readonly AppealReason[]) {
    super();
  }

  override toString(): string {
    // Keyed by id, so of two reasons sharing an id the text shows the later label.
    const map = Object.fromEntries(this.appealReasons.map((r) => [r.id, r.label]));
    return `AppealSubmissionLoadSuccess { appealReasons: ${JSON.stringify(map)} }`;
  }
}

export class AppealSubmissionLoadError extends AppealSubmissionState {
  constructor(readonly error: string) {
    super();
  }

  override toString(): string {
    return `AppealSubmissionLoadError { error: ${this.error} }`;
  }
}
