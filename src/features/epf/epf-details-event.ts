import { textForm } from './epf-text-form';

export abstract class EpfDetailsEvent {}

/**
 * Has the server check the worker's EPF account again, then fetches the summary; with
 * `shouldFetchStatementTransactionsAfter` and a statement id it refreshes that statement too.
 */
export class EpfDetailsAccountFetched extends EpfDetailsEvent {
  constructor(
    readonly shouldFetchStatementTransactionsAfter: boolean,
    readonly statementId: number | null = null,
  ) {
    super();
  }

  override toString(): string {
    return textForm('EpfDetailsAccountFetched', {
      shouldFetchStatementTransactionsAfter: this.shouldFetchStatementTransactionsAfter,
      statementId: this.statementId,
    });
  }
}

/** Fetches the worker's EPF settings with the contribution summary. */
export class EpfDetailsSummaryFetched extends EpfDetailsEvent {
  override toString(): string {
    return 'EpfDetailsSummaryFetched';
  }
}
