/*
 * Turns the two password-reset events into repository requests and reports each as a loading state
 * followed by success or failure. Both handlers go through `request`, which differs only in the
 * call it is given; a thrown error takes the path through `failed`.
 */
import { Bloc, type Emitter } from '@/bloc';
import { GENERIC_FAILURE_MESSAGE, type ApiResponse } from '@/data/api/api-response';
import type { MessageReply } from '@/data/api/endpoints/sessions';
import type { UserRepository } from '@/data/repositories/user-repository';

import {
  ResetPasswordButtonPressed,
  ResetPasswordWithTokenButtonPressed,
  type ResetPasswordEvent,
} from './reset-password-event';
import {
  InitialResetPasswordState,
  ResetPasswordFailed,
  ResetPasswordLoading,
  ResetPasswordSuccessful,
  type ResetPasswordState,
} from './reset-password-state';

/**
 * Only the two methods used here, so a test or caller can pass a small object instead of a full
 * repository.
 */
export type ResetPasswordUserRepository = Pick<
  UserRepository,
  'sendResetPasswordRequest' | 'resetPasswordWithToken'
>;

/**
 * Null and undefined become an empty string, not the words "null" or "undefined".
 */
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The forgotten-password e-mail and the new password set with the link's token. */
export class ResetPasswordBloc extends Bloc<ResetPasswordEvent, ResetPasswordState> {
  constructor(readonly userRepository: ResetPasswordUserRepository) {
    super(new InitialResetPasswordState());

    this.on(ResetPasswordButtonPressed, (event, emit) =>
      this.request(emit, () => this.userRepository.sendResetPasswordRequest(event.email)),
    );
    this.on(ResetPasswordWithTokenButtonPressed, (event, emit) =>
      this.request(emit, () => this.userRepository.resetPasswordWithToken(event.token, event.password)),
    );
  }

  /** A request that threw ends in the failure. */
  protected override failed(_: ResetPasswordEvent, emit: Emitter<ResetPasswordState>): void {
    emit(new ResetPasswordFailed(GENERIC_FAILURE_MESSAGE));
  }

  private async request(
    emit: Emitter<ResetPasswordState>,
    send: () => Promise<ApiResponse<MessageReply>>,
  ): Promise<void> {
    // Emitted before the call starts, so listeners see the loading state even when `send` throws.
    emit(new ResetPasswordLoading());
    const response = await send();
    // A refusal with an empty message gets the generic text too, since `||` also replaces an empty
    // string.
    if (response.success) emit(new ResetPasswordSuccessful(text(response.data.message)));
    else emit(new ResetPasswordFailed(response.message || GENERIC_FAILURE_MESSAGE));
  }
}
