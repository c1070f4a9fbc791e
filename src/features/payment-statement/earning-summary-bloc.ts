/*
 * Passes a request for an earnings summary to the repository and publishes the reply. Accepted and
 * refused requests come out as the same kind of state, holding the ApiResponse.
 */
import { Bloc, type Emitter } from '@/bloc';
import { ApiResponse, GENERIC_FAILURE_MESSAGE } from '@/data/api/api-response';
import type { ReplyMessage } from '@/data/api/endpoints/statements';
import { Repository } from '@/data/repositories/repository';

import { RequestEarningSummary, type EarningSummaryEvent } from './earning-summary-event';
import {
  EarningSummaryInitialState,
  EarningSummaryRequested,
  type EarningSummaryState,
} from './earning-summary-state';

/**
 * Narrowed to the one call used, so any object with that method can be passed to the constructor.
 */
export type EarningSummaryRequests = Pick<Repository, 'getEarningSummary'>;

/** Asks the platform to e-mail the worker's earnings over a period. */
export class EarningSummaryBloc extends Bloc<EarningSummaryEvent, EarningSummaryState> {
  constructor(private readonly repository: EarningSummaryRequests = Repository.instance) {
    super(new EarningSummaryInitialState());
    this.on(RequestEarningSummary, async (event, emit) => {
      emit(new EarningSummaryRequested(await this.repository.getEarningSummary(event.data)));
    });
  }

  /** A request ends as a failed one, told with the generic text. */
  protected override failed(_: EarningSummaryEvent, emit: Emitter<EarningSummaryState>): void {
    // Wrapping the failure as a response lets listeners check `success` alone, with no separate
    // error state.
    emit(new EarningSummaryRequested(ApiResponse.failure<ReplyMessage>(GENERIC_FAILURE_MESSAGE)));
  }
}
