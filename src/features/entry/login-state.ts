import { Equatable } from '@/bloc';
import type { User } from '@/models/user';

export abstract class LoginState extends Equatable {}

/** Idle: at the start and after `ResetState`. */
export class LoginInitial extends LoginState {}

/** A request of this holder is running. */
export class LoginLoading extends LoginState {}

/** The step succeeded; `user` is the one sent to the authentication holder with `LoggedIn`. */
export class LoginSuccessful extends LoginState {
  constructor(readonly user: User) {
    super();
  }
}

/**
 * The step failed; `message` is the text to show. `isSMSRequestFailure` is true when the
 * request for an SMS code was refused (not a wrong code), so the SMS-code page can show the
 * server's reason instead of marking the code field.
 */
export class LoginFailure extends LoginState {
  constructor(
    readonly message: string | null,
    readonly isSMSRequestFailure: boolean = false,
  ) {
    super();
  }
}

/** The server accepted the SMS request; `message` is its reply text. */
export class SMSSent extends LoginState {
  constructor(readonly message: string | null) {
    super();
  }
}
