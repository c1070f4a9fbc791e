/*
 * Loads the worker's teams and reports the outcome as one of three end states: the teams, barred
 * from trainings, or an error text. The teams page adds a single event when it creates the bloc
 * and then only renders the states that come back.
 */
import { Bloc, Equatable, type Emitter } from '@/bloc';
import { GENERIC_FAILURE_MESSAGE } from '@/data/api/api-response';
import { isBlockedFromTrainings, type TeamsMap } from '@/data/api/endpoints/trainings';
import { Repository } from '@/data/repositories/repository';

/**
 * Has no fields, since the request needs nothing beyond the worker who is signed in.
 */
export class TeamListFetched extends Equatable {}

export abstract class TeamState extends Equatable {}
export class TeamInitial extends TeamState {}
export class TeamFetchInProgress extends TeamState {}
export class TeamFetchSuccess extends TeamState {
  constructor(readonly teamsMap: TeamsMap) {
    super();
  }
}
export class TeamFetchFailure extends TeamState {
  constructor(readonly error: string) {
    super();
  }
}
export class TeamNotEligible extends TeamState {
  constructor(readonly isBlocked: boolean) {
    super();
  }
}

/** The worker's teams, fetched once per opening of the teams page. */
export class TeamBloc extends Bloc<TeamListFetched, TeamState> {
  constructor(private readonly repository: Pick<Repository, 'fetchMyTeams'> = Repository.instance) {
    super(new TeamInitial());
    this.on(TeamListFetched, async (_, emit) => {
      // Emitted before the request, so asking again on the same bloc also goes back to loading.
      emit(new TeamFetchInProgress());
      const response = await this.repository.fetchMyTeams();
      // The barred check must come before the general failure; in the other order a barred worker
      // would see a plain error text.
      if (response.success) emit(new TeamFetchSuccess(response.data));
      else if (isBlockedFromTrainings(response)) emit(new TeamNotEligible(true));
      else emit(new TeamFetchFailure(response.message));
    });
  }

  /** A fetch that throws ends in `TeamFetchFailure` with the generic text. */
  protected override failed(_: TeamListFetched, emit: Emitter<TeamState>) {
    emit(new TeamFetchFailure(GENERIC_FAILURE_MESSAGE));
  }
}
