/*
 * Defines the event that asks for a payment request, carrying the job id and the data to send.
 */
import { Equatable } from '@/bloc';
import type { JobPaymentRequest } from '@/data/api/endpoints/task-outcomes';

export abstract class JobPaymentEvent extends Equatable {}

export class JobPaymentRequested extends JobPaymentEvent {
  constructor(
    readonly jobId: number,
    readonly data: JobPaymentRequest,
  ) {
    super();
  }

  override toString(): string {
    // Lists receipts by uri in the text only; the event's own data is untouched.
    const data = { ...this.data, attachments: this.data.attachments.map((receipt) => receipt.uri) };
    return `CreateJobPayment: jobId ${this.jobId}, data ${JSON.stringify(data)}`;
  }
}
