/** Asks for the reset e-mail; carries the e-mail address typed. */
export class ResetPasswordButtonPressed {
  constructor(readonly email: string) {}
}

/** Sets the new password; carries the reset link's one-time `token` and the new `password`. */
export class ResetPasswordWithTokenButtonPressed {
  constructor(
    readonly token: string,
    readonly password: string,
  ) {}
}

export type ResetPasswordEvent = ResetPasswordButtonPressed | ResetPasswordWithTokenButtonPressed;
