/** Asks the server whether the worker is active for automatic job assignment. */
export class UserActiveFetched {}

export type UserActiveEvent = UserActiveFetched;
