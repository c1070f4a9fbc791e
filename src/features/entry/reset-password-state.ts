import { Equatable } from '@/bloc';

export abstract class ResetPasswordState extends Equatable {}

export class InitialResetPasswordState extends ResetPasswordState {}

export class ResetPasswordLoading extends ResetPasswordState {}

/** The server accepted the request; `message` is its reply text. */
export class ResetPasswordSuccessful extends ResetPasswordState {
  constructor(readonly message: string) {
    super();
  }
}

/** The request was refused or failed; `message` is the text to show. */
export class ResetPasswordFailed extends ResetPasswordState {
  constructor(readonly message: string) {
    super();
  }
}
