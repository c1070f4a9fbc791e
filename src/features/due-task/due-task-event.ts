export abstract class DueTaskEvent {}

/** Asks the server again for the worker's due job. */
export class UpdateDueTaskEvent extends DueTaskEvent {}
