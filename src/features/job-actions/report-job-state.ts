import { Equatable } from '@/bloc';
import type { ReportReason } from '@/models/job-reasons';

import type { RequestOutcome } from './request-outcome';

export abstract class ReportJobState extends Equatable {
  override toString(): string {
    return this.constructor.name;
  }
}

export class ReportJobInitial extends ReportJobState {}

export class ReportJobLoadSuccess extends ReportJobState {
  constructor(
    /** Null when the platform has no report reasons configured. */
    readonly reasons: readonly ReportReason[] | null,
    /** The public addresses of the uploaded photos, in the order they were added. */
    readonly attachments: readonly string[],
  ) {
    super();
  }

  override toString(): string {
    return `ReportReasonLoadSuccess { reasons: ${JSON.stringify(this.reasons)}, attachments: ${JSON.stringify(this.attachments)} }`;
  }
}

export class ReportReasonLoadError extends ReportJobState {
  constructor(readonly error: string) {
    super();
  }

  override toString(): string {
    return `ReportReasonLoadError { error: ${this.error} }`;
  }
}

export class ReportJobProcessing extends ReportJobState {}

/** The report's outcome, accepted or not. */
export class ReportJobRequestSuccess extends ReportJobState {
  constructor(readonly result: RequestOutcome) {
    super();
  }

  override toString(): string {
    return `ReportJobRequestSuccess { success: ${this.result.success}, message: ${this.result.message}}`;
  }
}
