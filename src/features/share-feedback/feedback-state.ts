import { Equatable } from '@/bloc';
import type { FeedbackSpreadsheet } from '@/data/api/feedback-relay-api-client';

import type { SuggestionOption } from './feedback-row';

export abstract class FeedbackState extends Equatable {}

/** The spreadsheet is not open yet. */
export class FeedbackInitial extends FeedbackState {}

/** Ready to submit: the areas with their ticks and the message typed so far. */
export class FeedbackLoadSuccess extends FeedbackState {
  constructor(
    readonly suggestionOptions: readonly SuggestionOption[],
    readonly detailsMessage: string | null,
    readonly spreadsheet: FeedbackSpreadsheet,
  ) {
    super();
  }

  /** The same with another message; null keeps the one it has. */
  copyWith({ detailsMessage }: { detailsMessage?: string | null }): FeedbackLoadSuccess {
    return new FeedbackLoadSuccess(
      this.suggestionOptions,
      detailsMessage ?? this.detailsMessage,
      this.spreadsheet,
    );
  }

  withOptions(suggestionOptions: readonly SuggestionOption[]): FeedbackLoadSuccess {
    return new FeedbackLoadSuccess(suggestionOptions, this.detailsMessage, this.spreadsheet);
  }
}

/** The spreadsheet could not be opened; the worker may try again. */
export class FeedbackLoadFailure extends FeedbackState {
  constructor(readonly message: string) {
    super();
  }
}

/** A row is being written. */
export class FeedbackSubmitInProgress extends FeedbackState {}

/** The row was written. */
export class FeedbackSubmitSuccess extends FeedbackState {}

/** The row was not written; the holder goes back to what it had, ticks and message kept. */
export class FeedbackSubmitFailure extends FeedbackState {
  constructor(readonly message: string) {
    super();
  }
}
