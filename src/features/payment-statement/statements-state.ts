/*
 * Describes the statements list as not loaded, loaded or failed. There is no state for a load
 * under way: the initial one stands for the first load, and a later load keeps the state before
 * it.
 */
import { bracketed, Equatable } from '@/bloc';
import type { Statements } from '@/models/statements';

export abstract class StatementsState extends Equatable {
  override toString(): string {
    return this.constructor.name;
  }
}

export class StatementsInitial extends StatementsState {}

export class StatementsLoaded extends StatementsState {
  /**
   * An empty array still counts as loaded, unlike StatementsInitial.
   */
  constructor(readonly statements: readonly Statements[]) {
    super();
  }

  override toString(): string {
    return `StatementsLoaded { statements: ${bracketed(this.statements)}}`;
  }
}

export class StatementsError extends StatementsState {
  constructor(
    readonly error: string,
    /** No reply came at all (offline): the page offers to try again. */
    readonly isConnectionFailure = false,
  ) {
    super();
  }

  override toString(): string {
    return `StatementsError { error: ${this.error} }`;
  }
}
