export abstract class DemeritEvent {}

/** Loads the demerit summary again. */
export class DemeritsFetched extends DemeritEvent {}
