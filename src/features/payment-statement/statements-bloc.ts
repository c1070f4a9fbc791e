import { Bloc } from '@/bloc';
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
    this.on(FetchStatements, async (_, emit) => {
      const response = await this.repository.fetchStatements();
      emit(
        response.success && response.data
          ? new StatementsLoaded(response.data)
          : new StatementsError(response.message, isConnectionFailure(response)),
      );
    });
  }
}
