/*
 * Gives StatementsBloc its one event, a request without data.
 */
import { Equatable } from '@/bloc';

export abstract class StatementsEvent extends Equatable {}

export class FetchStatements extends StatementsEvent {
  override toString(): string {
    return 'FetchStatements';
  }
}
