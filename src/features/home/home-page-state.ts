import { Equatable } from '@/bloc';
import type { BlockedStatus } from '@/models/home-summary';

export abstract class HomePageState extends Equatable {}

/** The summary has not been asked for yet. */
export class HomePageInitial extends HomePageState {}

/**
 * Carries the summary: the exclusive jobs (undecoded training maps), the Jobs For You count,
 * the current earnings (0 when the reply has none) and the block status.
 */
export class HomePageLoaded extends HomePageState {
  constructor(
    readonly exclusiveJobs: readonly Record<string, unknown>[],
    readonly jobsForYouCount: number | null,
    readonly currentEarnings: number,
    readonly blockedStatus: BlockedStatus,
  ) {
    super();
  }

  override toString(): string {
    return `HomePageLoaded { currentEarnings: ${this.currentEarnings}, exclusiveJobs: ${JSON.stringify(this.exclusiveJobs)}, jobsForYouCount: ${this.jobsForYouCount} }`;
  }
}

/** Carries the message of the failed summary request. */
export class HomePageError extends HomePageState {
  constructor(readonly error: string) {
    super();
  }

  override toString(): string {
    return `HomePageError { error: ${this.error} }`;
  }
}
