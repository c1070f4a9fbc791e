/*
 * Describes the stages of a cancellation: nothing loaded, reasons loaded or failed, a request
 * under way, and its outcome. A refused request goes from its outcome back to the loaded reasons.
 * States without a text form of their own print their class name.
 */
import { Equatable } from '@/bloc';
import type { CancellationReasonGroup } from '@/models/job-reasons';

import type { RequestOutcome } from './request-outcome';

export abstract class CancelJobState extends Equatable {
  override toString(): string {
    return this.constructor.name;
  }
}

export class CancelJobInitial extends CancelJobState {}

export class CancellationReasonLoadSuccess extends CancelJobState {
  constructor(readonly reasons: readonly CancellationReasonGroup[]) {
    super();
  }

  override toString(): string {
    return `CancellationReasonLoadSuccess { reasons: ${JSON.stringify(this.reasons)}}`;
  }
}

export class CancellationReasonLoadError extends CancelJobState {
  constructor(readonly error: string) {
    super();
  }

  override toString(): string {
    return `CancellationReasonLoadError { error: ${this.error} }`;
  }
}

export class CancelJobInProgress extends CancelJobState {}

/** The cancellation's outcome, accepted or not. */
export class CancelJobRequestSuccess extends CancelJobState {
  constructor(readonly result: RequestOutcome) {
    super();
  }

  override toString(): string {
    // The text starts with CancellationResponded rather than the class name, and the bloc's tests
    // pin this exact form.
    return `CancellationResponded { success: ${this.result.success}, message: ${this.result.message}}`;
  }
}
