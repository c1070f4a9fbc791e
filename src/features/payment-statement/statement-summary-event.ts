/*
 * Defines the two requests StatementSummaryBloc answers. The event's class picks the handler, and
 * a payment carries the body that is passed on to the repository's payStatement.
 */
import { bracketed, Equatable } from '@/bloc';
import type { PayStatementBody } from '@/data/api/endpoints/statements';

export abstract class StatementSummaryEvent extends Equatable {}

export class FetchStatementSummary extends StatementSummaryEvent {
  override toString(): string {
    return 'FetchStatementSummary';
  }
}

export class PayStatement extends StatementSummaryEvent {
  constructor(readonly data: PayStatementBody) {
    super();
  }

  override toString(): string {
    return `PayStatement data: ${bracketed(this.data)}`;
  }
}
