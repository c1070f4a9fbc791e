import { Equatable } from '@/bloc';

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
    readonly data: Record<string, unknown>,
  ) {
    super();
  }

  override toString(): string {
    return `CancelJobRequested: jobId ${this.jobId}, data ${JSON.stringify(this.data)} `;
  }
}
