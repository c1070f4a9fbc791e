import { Bloc, type Emitter } from '@/bloc';
import { GENERIC_FAILURE_MESSAGE } from '@/data/api/api-response';
import { Repository } from '@/data/repositories/repository';
import { isConnectionFailure } from '@/services/connection-failure';

import { FetchStatement, ReportTransaction, type StatementEvent } from './statement-event';
import {
  ReportTransactionProcessing,
  ReportTransactionResponded,
  StatementError,
  StatementInitial,
  StatementLoaded,
  type StatementState,
} from './statement-state';

export type StatementRequests = Pick<Repository, 'fetchStatement' | 'reportTransaction'>;

/** One statement's transactions, and the reports of its bare transactions. */
export class StatementBloc extends Bloc<StatementEvent, StatementState> {
  constructor(private readonly repository: StatementRequests = Repository.instance) {
    super(new StatementInitial());
    this.on(FetchStatement, (event, emit) => this.onFetch(event, emit));
    this.on(ReportTransaction, (event, emit) => this.onReport(event, emit));
  }

  /**
   * A fetch ends in the error with the generic text; a report as a refused one, followed by
   * the statement it started from, so the list stays as it was.
   */
  protected override failed(
    event: StatementEvent,
    emit: Emitter<StatementState>,
    before: StatementState,
  ): void {
    if (!(event instanceof ReportTransaction)) return emit(new StatementError(GENERIC_FAILURE_MESSAGE));
    emit(new ReportTransactionResponded({ success: false, message: GENERIC_FAILURE_MESSAGE }));
    emit(before);
  }

  private async onFetch(event: FetchStatement, emit: Emitter<StatementState>): Promise<void> {
    const response = await this.repository.fetchStatement(event.statementId);
    emit(
      response.success
        ? new StatementLoaded(response.data)
        : new StatementError(response.message, isConnectionFailure(response)),
    );
  }

  private async onReport(event: ReportTransaction, emit: Emitter<StatementState>): Promise<void> {
    const before = this.state;
    // Rows, and so their reports, are only shown over a loaded statement.
    if (!(before instanceof StatementLoaded)) return;
    emit(new ReportTransactionProcessing());
    const response = await this.repository.reportTransaction(event.data);
    emit(
      new ReportTransactionResponded(
        response.success
          ? { success: true, message: response.data.message ?? '' }
          : { success: false, message: response.message },
      ),
    );
    emit(new StatementLoaded(before.statement));
  }
}
