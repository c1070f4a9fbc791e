import { Cubit } from '@/bloc';
import { GENERIC_FAILURE_MESSAGE } from '@/data/api/api-response';
import { FeedbackRepository, type FeedbackSheet } from '@/data/repositories/feedback-repository';

import { feedbackRow, SUGGESTION_OPTIONS } from './feedback-row';
import {
  FeedbackInitial,
  FeedbackLoadFailure,
  FeedbackLoadSuccess,
  FeedbackSubmitFailure,
  FeedbackSubmitInProgress,
  FeedbackSubmitSuccess,
  type FeedbackState,
} from './feedback-state';

/** The feedback page's holder: opens the spreadsheet, keeps the ticks and the message, writes the row. */
export class FeedbackCubit extends Cubit<FeedbackState> {
  constructor(
    private readonly sheet: FeedbackSheet = FeedbackRepository.instance,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new FeedbackInitial());
  }

  /** Opens the spreadsheet; ready with the eight areas unticked and no message. */
  async payloadInitialized(): Promise<void> {
    if (this.state instanceof FeedbackLoadFailure) this.emit(new FeedbackInitial());
    const opened = await this.sheet.open();
    if (opened.success && opened.data)
      this.emit(new FeedbackLoadSuccess(SUGGESTION_OPTIONS, null, opened.data));
    else this.emit(new FeedbackLoadFailure(opened.message || GENERIC_FAILURE_MESSAGE));
  }

  payloadUpdated(message: string): void {
    if (this.state instanceof FeedbackLoadSuccess)
      this.emit(this.state.copyWith({ detailsMessage: message }));
  }

  optionToggled(index: number, isSelected: boolean): void {
    const state = this.state;
    if (!(state instanceof FeedbackLoadSuccess)) return;
    this.emit(
      state.withOptions(state.suggestionOptions.map((o, i) => (i === index ? { ...o, isSelected } : o))),
    );
  }

  /**
   * Writes one row of the ticks and the message. Success is told only once the row was written;
   * then the ticks are cleared. A failure goes back to what was there, ticks and message kept.
   */
  async feedbackSubmitted(): Promise<void> {
    const remembered = this.state;
    if (!(remembered instanceof FeedbackLoadSuccess)) return;
    this.emit(new FeedbackSubmitInProgress());
    let message: string | null;
    try {
      message = await this.submit(remembered);
    } catch (error) {
      this.onError(error);
      message = GENERIC_FAILURE_MESSAGE;
    }
    if (message !== null) {
      this.emit(new FeedbackSubmitFailure(message));
      this.emit(remembered);
      return;
    }
    this.emit(new FeedbackSubmitSuccess());
    this.emit(remembered.withOptions(remembered.suggestionOptions.map((o) => ({ ...o, isSelected: false }))));
  }

  /** Sends the row (the relay names the signed-in worker); the failure's message, or null once it was written. */
  private async submit(state: FeedbackLoadSuccess): Promise<string | null> {
    const row = feedbackRow(state.suggestionOptions, state.detailsMessage ?? '', this.now());
    const appended = await this.sheet.append(row);
    return appended.success ? null : appended.message || GENERIC_FAILURE_MESSAGE;
  }
}
