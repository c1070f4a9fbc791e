/** The common base, so that one queue takes every event of the user holder in arrival order. */
export abstract class UserEventBase {}

/** Reloads the full user from the server (the stored user when that fails). */
export class UserFetched extends UserEventBase {}

/** Sends the changed profile fields; `phoneNumberChanged` is absent when the page does not say. */
export class UserUpdated extends UserEventBase {
  constructor(
    readonly data: Record<string, unknown>,
    readonly phoneNumberChanged: boolean | null = null,
  ) {
    super();
  }
}

/** Asks the support team to delete the account, with the worker's reasons. */
export class UserAccountDeleted extends UserEventBase {
  constructor(readonly comment: string) {
    super();
  }
}

export type UserEvent = UserFetched | UserUpdated | UserAccountDeleted;
