/*
 * Describes where one statement stands: not loaded, loaded, failed, or with a report on one of its
 * transactions under way or answered. The states are told apart by class, and their data is set
 * once in the constructor. The report states hold no statement, so the breakdown cannot be read
 * from them.
 */
import { Equatable } from '@/bloc';
import type { StatementTransaction } from '@/models/statements';

export abstract class StatementState extends Equatable {
  override toString(): string {
    // Uses the runtime class, so a state without data prints its own name with no override.
    return this.constructor.name;
  }
}

export class StatementInitial extends StatementState {}

export class StatementLoaded extends StatementState {
  constructor(readonly statement: StatementTransaction) {
    super();
  }

  override toString(): string {
    return `StatementLoaded { statement: ${this.statement}}`;
  }
}

export class StatementError extends StatementState {
  constructor(
    readonly error: string,
    /** No reply came at all (offline): the page offers to try again. */
    readonly isConnectionFailure = false,
  ) {
    super();
  }

  override toString(): string {
    return `StatementError { error: ${this.error} }`;
  }
}

export class ReportTransactionProcessing extends StatementState {}

/** A transaction report's outcome: the server's message, or why it failed. */
export class ReportTransactionResponded extends StatementState {
  constructor(readonly data: { success: boolean; message: string }) {
    super();
  }

  override toString(): string {
    return `ReportTransactionResponded { success: ${this.data.success}, message: ${this.data.message}}`;
  }
}
