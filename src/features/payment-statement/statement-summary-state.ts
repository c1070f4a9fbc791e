/*
 * Describes the open statement's summary and its payment. A fetch leads to loaded or error. A
 * payment runs from loaded through processing to responded, then back to loaded with the same
 * summary, so the responded state is a passing one and its outcome has to be picked up when it is
 * emitted.
 */
import { Equatable } from '@/bloc';
import type { StatementSummary } from '@/models/statements';

export abstract class StatementSummaryState extends Equatable {
  override toString(): string {
    return this.constructor.name;
  }
}

export class StatementSummaryInitial extends StatementSummaryState {}

export class StatementSummaryLoaded extends StatementSummaryState {
  constructor(readonly statementSummary: StatementSummary) {
    super();
  }

  override toString(): string {
    return `StatementSummaryLoaded { statementSummary: ${this.statementSummary}}`;
  }
}

export class StatementSummaryProcessing extends StatementSummaryState {}

/** A payment request's outcome: the web payment page's address, or why it failed. */
export type PaymentOutcome = { success: true; redirect_url: string } | { success: false; message: string };

export class StatementSummaryResponded extends StatementSummaryState {
  constructor(readonly data: PaymentOutcome) {
    super();
  }

  override toString(): string {
    const { data } = this;
    // The outcome holds either a message or an address, so the one that is absent prints as null:
    // a refusal ends in `redirect_url: null`.
    const message = data.success ? null : data.message;
    const url = data.success ? data.redirect_url : null;
    return `StatementSummaryResponded { success: ${data.success}, message: ${message}, redirect_url: ${url}}`;
  }
}

export class StatementSummaryError extends StatementSummaryState {
  constructor(
    readonly error: string,
    /** No reply came at all (offline): the page offers to try again. */
    readonly isConnectionFailure = false,
  ) {
    super();
  }

  override toString(): string {
    return `StatementSummaryError { error: ${this.error} }`;
  }
}
