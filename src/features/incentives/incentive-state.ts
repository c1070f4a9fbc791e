/*
 * Defines the states of the incentive request: a starting one, one that carries the loaded
 * Incentive and one that carries an error text, told apart with instanceof.
 */
import { Equatable } from '@/bloc';
import type { Incentive } from '@/models/incentive';

export abstract class IncentiveState extends Equatable {}

export class IncentiveInitial extends IncentiveState {}

export class IncentiveLoaded extends IncentiveState {
  constructor(readonly incentive: Incentive) {
    super();
  }

  override toString(): string {
    return `IncentiveLoaded { incentive: ${String(this.incentive)}}`;
  }
}

export class IncentiveError extends IncentiveState {
  constructor(readonly error: string) {
    super();
  }

  override toString(): string {
    return `IncentiveError { error: ${this.error} }`;
  }
}
