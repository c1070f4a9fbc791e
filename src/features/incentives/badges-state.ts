/*
 * The states of a badges fetch, told apart by class: initial until the answer, then loaded with
 * the badges or error with a text.
 */
import { Equatable } from '@/bloc';
import type { Badges } from '@/models/badges';

export abstract class BadgesState extends Equatable {}

export class BadgesInitial extends BadgesState {}

export class BadgesLoaded extends BadgesState {
  constructor(readonly badges: readonly Badges[]) {
    super();
  }

  /**
   * An empty list prints as `badges: []`.
   */
  override toString(): string {
    return `BadgesLoaded { badges: [${this.badges.map(String).join(', ')}]}`;
  }
}

export class BadgesError extends BadgesState {
  constructor(readonly error: string) {
    super();
  }

  override toString(): string {
    return `BadgesError { error: ${this.error} }`;
  }
}
