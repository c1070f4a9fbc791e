import { Equatable } from '@/bloc';
import type { Job } from '@/models/job';

/** The claim's outcome as a job page hands it to its opener. */
export interface ClaimResult extends Record<string, unknown> {
  success: boolean;
  message: string;
  /** Failures only: the job went to another worker. */
  jobClaimed?: boolean;
}

export interface AvailableJobDetails {
  job: Job;
  /** The worker's completion record ("count", "percentage"), as the server sent it. */
  completions: unknown;
}

export abstract class AvailableJobState extends Equatable {}

export class AvailableJobInitial extends AvailableJobState {}

export class AvailableJobDetailsLoadSuccess extends AvailableJobState {
  constructor(
    readonly data: AvailableJobDetails,
    readonly message = '',
  ) {
    super();
  }

  override toString(): string {
    return `AvailableJobDetailsLoadSuccess { job: ${this.data.job}, message: ${this.message}}`;
  }
}

export class AvailableJobDetailsLoadError extends AvailableJobState {
  constructor(
    readonly response: { success: false; message: string },
    /** No reply came (offline, a time-out): the job may well still be there. */
    readonly isConnectionFailure = false,
  ) {
    super();
  }

  override toString(): string {
    return `AvailableJobDetailsLoadError { response: ${JSON.stringify(this.response)}}`;
  }
}

export class ClaimJobInProgress extends AvailableJobState {}

export class ClaimJobSuccess extends AvailableJobState {
  constructor(readonly response: ClaimResult) {
    super();
  }

  override toString(): string {
    return `ClaimJobSuccess { success: ${this.response.success}, message: ${this.response.message} }`;
  }
}

export class ClaimJobFailure extends AvailableJobState {
  constructor(readonly response: ClaimResult) {
    super();
  }

  override toString(): string {
    return `ClaimJobFailure { success: ${this.response.success}, message: ${this.response.message} }`;
  }
}
