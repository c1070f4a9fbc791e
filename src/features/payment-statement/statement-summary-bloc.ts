import { Bloc, type Emitter } from '@/bloc';
import { GENERIC_FAILURE_MESSAGE } from '@/data/api/api-response';
import { Repository } from '@/data/repositories/repository';
import { isConnectionFailure } from '@/services/connection-failure';

import { FetchStatementSummary, PayStatement, type StatementSummaryEvent } from './statement-summary-event';
import {
  StatementSummaryError,
  StatementSummaryInitial,
  StatementSummaryLoaded,
  StatementSummaryProcessing,
  StatementSummaryResponded,
  type StatementSummaryState,
} from './statement-summary-state';

/** A payment waits this long under "Processing..." before it is sent. */
export const PAY_DELAY_MS = 2000;

export type StatementSummaryRequests = Pick<Repository, 'fetchStatementSummary' | 'payStatement'>;

/** The open statement of the payment page's CURRENT tab, and its payment. */
export class StatementSummaryBloc extends Bloc<StatementSummaryEvent, StatementSummaryState> {
  constructor(
    private readonly repository: StatementSummaryRequests = Repository.instance,
    /** The wait before a payment is sent; tests shorten it. */
    private readonly payDelayMs = PAY_DELAY_MS,
  ) {
    super(new StatementSummaryInitial());
    this.on(FetchStatementSummary, (_, emit) => this.onFetch(emit));
    this.on(PayStatement, (event, emit) => this.onPay(event, emit));
  }

  /**
   * A fetch ends in the error with the generic text; a payment as a refused one, followed by
   * the summary it started from, so the card stays as it was.
   */
  protected override failed(
    event: StatementSummaryEvent,
    emit: Emitter<StatementSummaryState>,
    before: StatementSummaryState,
  ): void {
    if (!(event instanceof PayStatement)) return emit(new StatementSummaryError(GENERIC_FAILURE_MESSAGE));
    emit(new StatementSummaryResponded({ success: false, message: GENERIC_FAILURE_MESSAGE }));
    emit(before);
  }

  private async onFetch(emit: Emitter<StatementSummaryState>): Promise<void> {
    const response = await this.repository.fetchStatementSummary();
    emit(
      response.success
        ? new StatementSummaryLoaded(response.data)
        : new StatementSummaryError(response.message, isConnectionFailure(response)),
    );
  }

  private async onPay(event: PayStatement, emit: Emitter<StatementSummaryState>): Promise<void> {
    const before = this.state;
    // Only a shown summary can be paid; a tap while a payment is under way changes nothing.
    if (!(before instanceof StatementSummaryLoaded)) return;
    emit(new StatementSummaryProcessing());
    await new Promise<void>((resolve) => this.setTimer(resolve, this.payDelayMs));
    const response = await this.repository.payStatement(event.data);
    emit(
      new StatementSummaryResponded(
        response.success
          ? { success: true, redirect_url: response.data }
          : { success: false, message: response.message },
      ),
    );
    emit(new StatementSummaryLoaded(before.statementSummary));
  }
}
