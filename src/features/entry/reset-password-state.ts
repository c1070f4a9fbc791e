import { Equatable } from '@/bloc';

export abstract class ResetPasswordState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class InitialResetPasswordState extends ResetPasswordState {}

export class ResetPasswordLoading extends ResetPasswordState {}

/** The server accepted the request; `message` is its reply text. */
export class ResetPasswordSuccessful extends ResetPasswordState {
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}

/** The request was refused or failed; `message` is the text to show. */
export class ResetPasswordFailed extends ResetPasswordState {
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}
