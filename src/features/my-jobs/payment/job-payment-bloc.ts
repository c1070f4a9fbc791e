import { Bloc, Equatable } from '@/bloc';
import { GENERIC_FAILURE_MESSAGE } from '@/data/api/api-response';
import type { JobPaymentRequest } from '@/data/api/endpoints/task-outcomes';
import { PhotoRefused } from '@/data/api/task-photo';
import { Repository } from '@/data/repositories/repository';

/** A payment request's outcome, for success and failure alike. */
export interface JobPaymentResult {
  success: boolean;
  message: unknown;
}

export abstract class JobPaymentEvent extends Equatable {}

export class JobPaymentRequested extends JobPaymentEvent {
  constructor(
    readonly jobId: number,
    readonly data: JobPaymentRequest,
  ) {
    super();
  }

  override toString(): string {
    const data = { ...this.data, attachments: this.data.attachments.map((receipt) => receipt.uri) };
    return `CreateJobPayment: jobId ${this.jobId}, data ${JSON.stringify(data)}`;
  }
}

export abstract class JobPaymentState extends Equatable {
  override toString(): string {
    return this.constructor.name;
  }
}

export class JobPaymentRequestInitial extends JobPaymentState {}

export class JobPaymentRequestInProgress extends JobPaymentState {}

export class JobPaymentRequestSuccess extends JobPaymentState {
  constructor(readonly result: JobPaymentResult) {
    super();
  }

  override toString(): string {
    return `JobPaymentRequestSuccess { success: ${this.result.success}, message: ${this.result.message}}`;
  }
}

export type JobPaymentRequests = Pick<Repository, 'createJobPayment'>;

/** One payment request page's request: the cost of the items and the receipts. */
export class JobPaymentBloc extends Bloc<JobPaymentEvent, JobPaymentState> {
  constructor(readonly repository: JobPaymentRequests = Repository.instance) {
    super(new JobPaymentRequestInitial());
    this.on(JobPaymentRequested, async (event, emit) => {
      emit(new JobPaymentRequestInProgress());
      let result: JobPaymentResult;
      try {
        const response = await this.repository.createJobPayment(event.jobId, event.data);
        result = response.success
          ? { success: true, message: response.data }
          : { success: false, message: response.errorData.message ?? null };
      } catch (error) {
        // Nothing was sent: a receipt was refused, or the request could not be built.
        if (!(error instanceof PhotoRefused)) this.onError(error);
        result = {
          success: false,
          message: error instanceof PhotoRefused ? error.message : GENERIC_FAILURE_MESSAGE,
        };
      }
      emit(new JobPaymentRequestSuccess(result));
    });
  }
}
