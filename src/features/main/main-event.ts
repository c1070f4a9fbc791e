/**
 * Empty base type for the events that MainBloc can take.
 */
export abstract class MainEvent {}
