/*
 * Defines the requests StatementBloc answers, a fetch by statement id and a report of one
 * transaction, as Equatable events whose toString includes what they carry.
 */
import { bracketed, Equatable } from '@/bloc';
import type { TransactionReportBody } from '@/data/api/endpoints/statements';

export abstract class StatementEvent extends Equatable {}

export class FetchStatement extends StatementEvent {
  constructor(readonly statementId: number) {
    super();
  }

  override toString(): string {
    return `FetchStatement: statementId ${this.statementId}`;
  }
}

export class ReportTransaction extends StatementEvent {
  constructor(readonly data: TransactionReportBody) {
    super();
  }

  override toString(): string {
    return `ReportTransaction: data ${bracketed(this.data)}`;
  }
}
