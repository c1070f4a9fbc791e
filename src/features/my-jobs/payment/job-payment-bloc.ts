/*
 * Sends a payment request to the repository and turns its answer into states for the page. Each
 * request emits the in-progress state first and then one final state, which carries success or
 * refusal in its result. The event and state modules are re-exported, so importers need only this
 * one.
 */
import { Bloc, type Emitter } from '@/bloc';
import { GENERIC_FAILURE_MESSAGE } from '@/data/api/api-response';
import { Repository } from '@/data/repositories/repository';

import { JobPaymentRequested, type JobPaymentEvent } from './job-payment-event';
import {
  JobPaymentRequestInitial,
  JobPaymentRequestInProgress,
  JobPaymentRequestSuccess,
  type JobPaymentState,
} from './job-payment-state';

export * from './job-payment-event';
export * from './job-payment-state';

/**
 * Narrowed to the single method used, so a stand-alone object can replace the whole repository.
 */
export type JobPaymentRequests = Pick<Repository, 'createJobPayment'>;

/** One payment request page's request: the cost of the items and the receipts. */
export class JobPaymentBloc extends Bloc<JobPaymentEvent, JobPaymentState> {
  constructor(readonly repository: JobPaymentRequests = Repository.instance) {
    super(new JobPaymentRequestInitial());
    this.on(JobPaymentRequested, async (event, emit) => {
      emit(new JobPaymentRequestInProgress());
      const response = await this.repository.createJobPayment(event.jobId, event.data);
      emit(
        new JobPaymentRequestSuccess(
          response.success
            ? { success: true, message: response.data }
            : { success: false, message: response.message },
        ),
      );
    });
  }

  /** The request ends as a refused one. */
  protected override failed(_: JobPaymentEvent, emit: Emitter<JobPaymentState>) {
    // Uses the same final state as an answered request, so the page's listener also dismisses its
    // dialog here.
    emit(new JobPaymentRequestSuccess({ success: false, message: GENERIC_FAILURE_MESSAGE }));
  }
}
