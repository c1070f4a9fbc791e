/*
 * Turns a review request into states: in progress first, then one final state for accepted,
 * refused and failed requests alike. Listeners therefore end their waiting in one place and read
 * the result to tell the cases apart.
 */
import { Bloc, type Emitter } from '@/bloc';
import { Repository } from '@/data/repositories/repository';

import { ReviewJobRequested } from './review-job-event';
import {
  ReviewJobInitial,
  ReviewJobInProgress,
  ReviewJobRequestSuccess,
  type ReviewJobState,
} from './review-job-state';
import { FAILED_OUTCOME, requestOutcome } from './request-outcome';

export * from './review-job-event';
export * from './review-job-state';

/**
 * Narrowed to the one method the bloc calls, so a plain object can stand in for the repository.
 */
export type ReviewRequests = Pick<Repository, 'reviewJob'>;

/** Sends the review page's review. */
export class ReviewJobBloc extends Bloc<ReviewJobRequested, ReviewJobState> {
  constructor(readonly repository: ReviewRequests = Repository.instance) {
    super(new ReviewJobInitial());
    this.on(ReviewJobRequested, async (event, emit) => {
      emit(new ReviewJobInProgress());
      const result = await requestOutcome(
        () => this.repository.reviewJob(event.jobId, event.data),
        (message) => message,
      );
      // Emitted for a refusal too, despite the name.
      emit(new ReviewJobRequestSuccess(result));
    });
  }

  /** The review ends as a refused one. */
  protected override failed(_: ReviewJobRequested, emit: Emitter<ReviewJobState>) {
    emit(new ReviewJobRequestSuccess(FAILED_OUTCOME));
  }
}
