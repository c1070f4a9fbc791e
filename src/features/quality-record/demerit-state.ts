import { Equatable } from '@/bloc';
import type { ViolationSummary } from '@/models/violation-summary';

export abstract class DemeritsState extends Equatable {}

/** Nothing loaded yet. */
export class DemeritsInitial extends DemeritsState {}

export class DemeritsLoaded extends DemeritsState {
  constructor(
    readonly totalPoints: number,
    readonly maxPoints: number,
    /** The points that expire next and in how many days; null when nothing is about to expire. */
    readonly expiryPoints: number | null,
    readonly expiryDays: number | null,
    /** In reply order; null when the reply has no list. */
    readonly violations: readonly ViolationSummary[] | null,
  ) {
    super();
  }

  override toString(): string {
    return (
      `DemeritsLoaded { totalPoints: ${this.totalPoints}, maxPoints: ${this.maxPoints}, ` +
      `expiryPoints: ${this.expiryPoints}, expiryDays: ${this.expiryDays}, ` +
      `violations: ${JSON.stringify(this.violations)}}`
    );
  }
}

export class DemeritsError extends DemeritsState {
  constructor(readonly error: string) {
    super();
  }

  override toString(): string {
    return `DemeritsError { error: ${this.error} }`;
  }
}
