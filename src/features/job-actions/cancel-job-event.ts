/*
 * Carries what a page can ask of the cancellation bloc: to load a job's reasons, or to cancel the
 * job with a chosen one. Both events hold the job id and print it in their text form.
 */
import { Equatable } from '@/bloc';
import type { CancelJobBody } from '@/data/api/endpoints/job-actions';

export abstract class CancelJobEvent extends Equatable {}

export class CancelReasonFetched extends CancelJobEvent {
  constructor(readonly jobId: number) {
    super();
  }

  override toString(): string {
    return `CancelReasonFetched: jobId ${this.jobId}`;
  }
}

export class CancelJobRequested extends CancelJobEvent {
  constructor(
    readonly jobId: number,
    /** {"cancel_type_id": the chosen reason's id}. */
    readonly data: CancelJobBody,
  ) {
    super();
  }

  override toString(): string {
    return `CancelJobRequested: jobId ${this.jobId}, data ${JSON.stringify(this.data)} `;
  }
}
