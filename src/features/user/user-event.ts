import type { ApiResponse } from '@/data/api/api-response';
import type { ProfileChanges } from '@/data/api/endpoints/users';

/** The common base of the user holder's events. */
export abstract class UserEventBase {}

/** Reloads the full user from the server (the stored user when that fails). */
export class UserFetched extends UserEventBase {}

/**
 * An event whose request a page may wait for. `answered` settles once the holder has handled
 * it: with the server's answer, or null when it could not send the request. A page that must
 * not report success before the server has accepted the change waits for it.
 */
abstract class AnsweredUserEvent extends UserEventBase {
  readonly answered: Promise<ApiResponse<unknown> | null>;
  /** The holder's side of `answered`. */
  readonly answer: (response: ApiResponse<unknown> | null) => void;

  constructor() {
    super();
    let answer!: (response: ApiResponse<unknown> | null) => void;
    this.answered = new Promise((resolve) => (answer = resolve));
    this.answer = answer;
  }
}

/** Sends the changed profile fields; `phoneNumberChanged` is absent when the page does not say. */
export class UserUpdated extends AnsweredUserEvent {
  constructor(
    readonly data: ProfileChanges,
    readonly phoneNumberChanged: boolean | null = null,
  ) {
    super();
  }
}

/** Asks the support team to delete the account, with the worker's reasons. */
export class UserAccountDeleted extends AnsweredUserEvent {
  constructor(readonly comment: string) {
    super();
  }
}

export type UserEvent = UserFetched | UserUpdated | UserAccountDeleted;
