import { Bloc, Equatable } from '@/bloc';
import { Repository } from '@/data/repositories/repository';

import { requestResult, type RequestResult } from './request-outcome';

export class ReviewJobRequested extends Equatable {
  constructor(
    readonly jobId: number,
    /** "rating", "comment" and, for a first trained job, "qs_training". */
    readonly data: Record<string, unknown>,
  ) {
    super();
  }

  override toString(): string {
    return `ReviewJob: jobId ${this.jobId}, data ${JSON.stringify(this.data)} `;
  }
}

export abstract class ReviewJobState extends Equatable {
  override toString(): string {
    return this.constructor.name;
  }
}

export class ReviewJobInitial extends ReviewJobState {}

export class ReviewJobInProgress extends ReviewJobState {}

/** The review's outcome, accepted or not. */
export class ReviewJobRequestSuccess extends ReviewJobState {
  constructor(readonly result: RequestResult) {
    super();
  }

  override toString(): string {
    return `ReviewJobRequestSuccess { success: ${this.result.success}, message: ${this.result.message}}`;
  }
}

export type ReviewRequests = Pick<Repository, 'reviewJob'>;

/** Sends the review page's review. */
export class ReviewJobBloc extends Bloc<ReviewJobRequested, ReviewJobState> {
  constructor(readonly repository: ReviewRequests = Repository.instance) {
    super(new ReviewJobInitial());
    this.on(ReviewJobRequested, async (event, emit) => {
      emit(new ReviewJobInProgress());
      const result = await requestResult(
        () => this.repository.reviewJob(event.jobId, event.data),
        (message) => message,
        (error) => this.onError(error),
      );
      emit(new ReviewJobRequestSuccess(result));
    });
  }
}
