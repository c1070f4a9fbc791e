/*
 * Keeps the EPF settings and contribution summary as one state that goes from loading to data or
 * an error text. An account event has the server check the account first, may pass a statement id
 * on to the statement transactions bloc, and then adds a summary event to this same bloc. A failed
 * check is only shown in a snack bar, so it is the summary reply that normally decides the final
 * state.
 */
import { Bloc, type Emitter } from '@/bloc';
import { EpfRepository } from '@/data/repositories/epf-repository';
import { QSColors } from '@/utils/colors';
import { QSSnackBar } from '@/widgets/qs-snackbar';

import {
  EpfDetailsAccountFetched,
  EpfDetailsSummaryFetched,
  type EpfDetailsEvent,
} from './epf-details-event';
import {
  EpfDetailsFetchFailure,
  EpfDetailsFetchInProgress,
  EpfDetailsFetchSuccess,
  EpfDetailsInitial,
  type EpfDetailsState,
} from './epf-details-state';
import type { EpfStatementTransactionsBloc } from './epf-statement-transactions-bloc';
import { EpfStatementTransactionsFetched } from './epf-statement-transactions-event';
import { EPF_FALLBACK_ERROR } from './epf-text-form';

/**
 * Used when the reply counts as a success but carries no data, so there is no server message to
 * show.
 */
export const NO_EPF_SUMMARY = 'Unable to retrieve EPF summary at the moment. Please try again later.';
/**
 * Ends in a blank because the reason is appended to it, as in "Unable to get EPF account: EPF is
 * busy."
 */
export const ACCOUNT_CHECK_FAILED = 'Unable to get EPF account: ';

/**
 * The worker's EPF settings and contribution summary, app-wide: a change made on one EPF
 * screen refreshes what all of them show.
 */
export class EpfDetailsBloc extends Bloc<EpfDetailsEvent, EpfDetailsState> {
  constructor(
    private readonly repository: Pick<EpfRepository, 'fetchEpfAccount' | 'fetchEpfDetails'>,
    private readonly statementTransactions: Pick<EpfStatementTransactionsBloc, 'add'>,
  ) {
    super(new EpfDetailsInitial());

    this.on(EpfDetailsAccountFetched, async (event, emit) => {
      emit(new EpfDetailsFetchInProgress());
      const response = await this.repository.fetchEpfAccount();
      // The check's failure is told, and the summary still follows.
      if (!response.success) {
        QSSnackBar.showGlobalSnackBar(QSColors.red, {
          message: ACCOUNT_CHECK_FAILED + (response.message || EPF_FALLBACK_ERROR),
        });
      }
      if (event.shouldFetchStatementTransactionsAfter && event.statementId !== null) {
        // Both the flag and an id are needed: (true, 301) refreshes statement 301, (true, null)
        // refreshes nothing. The event is only handed over, and the summary does not wait for it.
        this.statementTransactions.add(new EpfStatementTransactionsFetched(event.statementId));
      }
      this.add(new EpfDetailsSummaryFetched());
    });

    this.on(EpfDetailsSummaryFetched, async (_, emit) => {
      // After an account check the state is already in progress, and this equal one adds no
      // further step.
      emit(new EpfDetailsFetchInProgress());
      const response = await this.repository.fetchEpfDetails();
      // `||` rather than `??`, so an empty message also gives way to the fallback text.
      if (!response.success) emit(new EpfDetailsFetchFailure(response.message || EPF_FALLBACK_ERROR));
      else if (response.data === null) emit(new EpfDetailsFetchFailure(NO_EPF_SUMMARY));
      else emit(new EpfDetailsFetchSuccess(response.data.epfDetails, response.data.epfStatementList));
    });
  }

  /** Ends in `EpfDetailsFetchFailure`, as a failed reply without a message would. */
  protected override failed(_: EpfDetailsEvent, emit: Emitter<EpfDetailsState>): void {
    emit(new EpfDetailsFetchFailure(EPF_FALLBACK_ERROR));
  }
}
