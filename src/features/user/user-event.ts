import type { ApiResponse } from '@/data/api/api-response';
import type { ProfileChanges } from '@/data/api/endpoints/users';

/** The common base of the user holder's events. */
export abstract class UserEventBase {}

/** Reloads the full user from the server (the stored user when that fails). */
export class UserFetched extends UserEventBase {}

/** Sends the changed profile fields; `phoneNumberChanged` is absent when the page does not say. */
export class UserUpdated extends UserEventBase {
  /**
   * Settles once the holder has handled this update: with the server's answer, or null when
   * it could not send it. A page that must not report success before the server has
   * accepted the change waits for it.
   */
  readonly answered: Promise<ApiResponse<unknown> | null>;
  /** The holder's side of `answered`. */
  readonly answer: (response: ApiResponse<unknown> | null) => void;

  constructor(
    readonly data: ProfileChanges,
    readonly phoneNumberChanged: boolean | null = null,
  ) {
    super();
    let answer!: (response: ApiResponse<unknown> | null) => void;
    this.answered = new Promise((resolve) => (answer = resolve));
    this.answer = answer;
  }
}

/** Asks the support team to delete the account, with the worker's reasons. */
export class UserAccountDeleted extends UserEventBase {
  constructor(readonly comment: string) {
    super();
  }
}

export type UserEvent = UserFetched | UserUpdated | UserAccountDeleted;
