/*
 * Loads one statement with its transactions by id and turns the reply into states. Each fetch
 * event first emits the in-progress state, which replaces the statement shown before, then waits
 * for the repository and ends in success or failure. A failure always carries a text that can be
 * shown.
 */
import { Bloc, type Emitter } from '@/bloc';
import { EpfRepository } from '@/data/repositories/epf-repository';

import {
  EpfStatementTransactionsFetched,
  type EpfStatementTransactionsEvent,
} from './epf-statement-transactions-event';
import {
  EpfStatementTransactionsFetchFailure,
  EpfStatementTransactionsFetchInProgress,
  EpfStatementTransactionsFetchSuccess,
  EpfStatementTransactionsInitial,
  type EpfStatementTransactionsState,
} from './epf-statement-transactions-state';
import { EPF_FALLBACK_ERROR } from './epf-text-form';

export const NO_EPF_STATEMENT =
  'Unable to retrieve EPF contribution statement at the moment. Please try again later.';

/** The one EPF statement that is open, with its transactions; app-wide. */
export class EpfStatementTransactionsBloc extends Bloc<
  EpfStatementTransactionsEvent,
  EpfStatementTransactionsState
> {
  /**
   * Only one repository method is required, so any object that has it can replace the shared
   * instance.
   */
  constructor(
    private readonly repository: Pick<
      EpfRepository,
      'fetchEpfStatementTransactions'
    > = EpfRepository.instance,
  ) {
    super(new EpfStatementTransactionsInitial());
    this.on(EpfStatementTransactionsFetched, async ({ id }, emit) => {
      emit(new EpfStatementTransactionsFetchInProgress());
      const response = await this.repository.fetchEpfStatementTransactions(id);
      if (!response.success) {
        // The || also replaces an empty message, not just a missing one.
        emit(new EpfStatementTransactionsFetchFailure(response.message || EPF_FALLBACK_ERROR));
      } else if (response.data === null) {
        // A reply can succeed and still hold no statement; this check must come before the
        // destructuring below, which would throw on null.
        emit(new EpfStatementTransactionsFetchFailure(NO_EPF_STATEMENT));
      } else {
        const { epfStatement, epfTransactions, epfDetails } = response.data;
        emit(new EpfStatementTransactionsFetchSuccess(epfStatement, epfTransactions, epfDetails));
      }
    });
  }

  /** Ends in `EpfStatementTransactionsFetchFailure`, as a failed reply without a message would. */
  protected override failed(
    _: EpfStatementTransactionsEvent,
    emit: Emitter<EpfStatementTransactionsState>,
  ): void {
    emit(new EpfStatementTransactionsFetchFailure(EPF_FALLBACK_ERROR));
  }
}
