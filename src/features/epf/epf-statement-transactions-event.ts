/*
 * Carries the id of the statement to load to EpfStatementTransactionsBloc; the text form shows it
 * in logs.
 */
import { textForm } from './epf-text-form';

export abstract class EpfStatementTransactionsEvent {}

/** Fetches statement `id` with its transactions. */
export class EpfStatementTransactionsFetched extends EpfStatementTransactionsEvent {
  constructor(readonly id: number) {
    super();
  }

  override toString(): string {
    return textForm('EpfStatementTransactionsFetched', { id: this.id });
  }
}
