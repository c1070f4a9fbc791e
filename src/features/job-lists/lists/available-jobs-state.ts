import { Equatable } from '@/bloc';

export abstract class AvailableJobsState extends Equatable {}

/** Nothing relayed yet. */
export class AvailableJobsInitial extends AvailableJobsState {}

/** Carries the "blocked" map as received: the worker is blocked from jobs. */
export class AvailableJobsBlocked extends AvailableJobsState {
  constructor(readonly blocked: Record<string, unknown>) {
    super();
  }

  override toString(): string {
    return `AvailableJobsBlocked { blocked: ${JSON.stringify(this.blocked)}}`;
  }
}

/** Carries the claim result map as received: a job was claimed (or not) from a card. */
export class JobClaimed extends AvailableJobsState {
  constructor(readonly data: Record<string, unknown>) {
    super();
  }
}
