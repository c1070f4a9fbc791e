/*
 * The stages of loading one statement: initial, in progress, then success with the loaded data or
 * failure with an error text. The classes share an abstract base and are told apart by class, so
 * data can be read only once a state is known to be a success.
 */
import { Equatable } from '@/bloc';
import type { EpfDetails, EpfStatement, EpfStatementTransactions } from '@/models/epf';

import { textForm } from './epf-text-form';

export abstract class EpfStatementTransactionsState extends Equatable {}

export class EpfStatementTransactionsInitial extends EpfStatementTransactionsState {
  override toString(): string {
    return 'EpfStatementTransactionsInitial';
  }
}

export class EpfStatementTransactionsFetchInProgress extends EpfStatementTransactionsState {
  override toString(): string {
    return 'EpfStatementTransactionsFetchInProgress';
  }
}

export class EpfStatementTransactionsFetchSuccess extends EpfStatementTransactionsState {
  constructor(
    readonly epfStatement: EpfStatement,
    readonly epfTransactions: EpfStatementTransactions,
    readonly epfDetails: EpfDetails,
  ) {
    super();
  }

  override toString(): string {
    return textForm('EpfStatementTransactionsFetchSuccess', {
      epfStatement: this.epfStatement,
      epfTransactions: this.epfTransactions,
      epfDetails: this.epfDetails,
    });
  }
}

export class EpfStatementTransactionsFetchFailure extends EpfStatementTransactionsState {
  /**
   * The bloc fills this with the reply's message or one of its fixed texts, so it is not empty.
   */
  constructor(readonly error: string) {
    super();
  }

  override toString(): string {
    return textForm('EpfStatementTransactionsFetchFailure', { error: this.error });
  }
}
