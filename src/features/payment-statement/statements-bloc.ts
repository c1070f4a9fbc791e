/*
 * Answers a request for the worker's statements with either the loaded list or an error. A reply
 * without success keeps its own message and records whether the connection failed, which decides
 * if the tab offers a retry.
 */
import { Bloc, type Emitter } from '@/bloc';
import { GENERIC_FAILURE_MESSAGE } from '@/data/api/api-response';
import { Repository } from '@/data/repositories/repository';
import { isConnectionFailure } from '@/services/connection-failure';

import { FetchStatements, type StatementsEvent } from './statements-event';
import {
  StatementsError,
  StatementsInitial,
  StatementsLoaded,
  type StatementsState,
} from './statements-state';

export type StatementsRequests = Pick<Repository, 'fetchStatements'>;

/** The worker's statements, for the payment page's STATEMENTS tab. */
export class StatementsBloc extends Bloc<StatementsEvent, StatementsState> {
  constructor(private readonly repository: StatementsRequests = Repository.instance) {
    super(new StatementsInitial());
    // Nothing is emitted before the await, so an earlier list or error stays current until the
    // reply is in.
    this.on(FetchStatements, async (_, emit) => {
      const response = await this.repository.fetchStatements();
      emit(
        response.success
          ? new StatementsLoaded(response.data)
          : new StatementsError(response.message, isConnectionFailure(response)),
      );
    });
  }

  /** The list ends in its error with the generic text. */
  protected override failed(_: StatementsEvent, emit: Emitter<StatementsState>): void {
    // The connection flag keeps its default of false, so this error is shown without a retry
    // button.
    emit(new StatementsError(GENERIC_FAILURE_MESSAGE));
  }
}
