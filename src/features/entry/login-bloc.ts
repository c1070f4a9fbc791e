/*
 * Turns events from the entry pages into user repository calls and answers them with the states
 * those pages react to. The constructor binds each event class to a handler. Password sign-in,
 * sign-up and the phone steps run inside `whileLoading`, while the Facebook and Apple handlers go
 * straight to their result without a loading state. Replies that open a session pass through
 * `signedInUser`, then end in `finish` or `fail`. A finished user goes to the authentication bloc
 * as well as into the emitted state, so the two hold the same user.
 */
import { Bloc, type Emitter } from '@/bloc';
import { GENERIC_FAILURE_MESSAGE, type ApiResponse } from '@/data/api/api-response';
import type { SocialSignInBody } from '@/data/api/endpoints/sessions';
import type { UserRepository } from '@/data/repositories/user-repository';
import { LoggedIn } from '@/features/authentication';
import type { User } from '@/models/user';
import { appleSignIn } from '@/platform/apple-sign-in';
import { facebookLogin } from '@/platform/facebook-login';

import {
  AddPhoneButtonPressed,
  AppleButtonPressed,
  FBButtonPressed,
  LoginButtonPressed,
  RequestSMSButtonPressed,
  ResetState,
  SignUpButtonPressed,
  VerifyPhoneNumber,
  type LoginEvent,
} from './login-event';
import {
  LoginFailure,
  LoginInitial,
  LoginLoading,
  LoginSuccessful,
  SMSSent,
  type LoginState,
} from './login-state';

export { GENERIC_FAILURE_MESSAGE };
export const INVALID_REFERRAL_MESSAGE = 'Referral code entered is not valid';

const FACEBOOK_PERMISSIONS = ['email', 'public_profile'];
/**
 * The picture comes back nested, with its address under `picture.data.url`, which is the path
 * `facebookBody` reads.
 */
const FACEBOOK_PROFILE_FIELDS = 'name,email,picture.width(200)';

/** What the holder needs of the user repository. */
export type LoginUserRepository = Pick<
  UserRepository,
  | 'signIn'
  | 'signInUsingFacebook'
  | 'signUp'
  | 'checkReferralCodeValidity'
  | 'updatePhoneNumber'
  | 'requestSMSCode'
  | 'verifyPhoneNumber'
  | 'getUser'
>;

/**
 * Reads a key from a value of unknown shape without throwing. Calls can be nested: if `picture` is
 * null, reading `data` gives undefined, and reading `url` from that gives undefined again.
 */
const field = (value: unknown, key: string): unknown =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;

/**
 * `||` rather than `??` turns an empty message into null too, so callers that add `??
 * GENERIC_FAILURE_MESSAGE` do not show a blank error.
 */
const messageOf = (response: ApiResponse<unknown>): string | null => response.message || null;

// Only a reply that hands over a session counts as signed in.
function signedInUser(response: ApiResponse<User>): User | null {
  // A successful reply whose user has no token, or an empty one, gives null here and is handled by
  // callers as a failure.
  const user = response.success ? response.data : null;
  return user?.authToken ? user : null;
}

function debugLog(text: string): void {
  if (__DEV__) console.debug(text);
}

/** Sign-in, social sign-in, sign-up and the phone steps before the main page; one per page. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(
    readonly authenticationBloc: { add(event: LoggedIn): void },
    readonly userRepository: LoginUserRepository,
  ) {
    super(new LoginInitial());

    this.on(ResetState, (_, emit) => emit(new LoginInitial()));

    this.on(LoginButtonPressed, (event, emit) =>
      this.whileLoading(emit, async () => {
        const response = await this.userRepository.signIn(event.username, event.password);
        this.finishWithSession(response, emit);
      }),
    );

    // A string from `facebookBody` is text to show and ends the attempt without a server call; an
    // object is the body to send.
    this.on(FBButtonPressed, async (_, emit) => {
      const body = await this.facebookBody();
      if (typeof body === 'string') {
        emit(new LoginFailure(body));
        return;
      }
      this.finishWithSession(await this.userRepository.signInUsingFacebook(body), emit);
    });

    // A cancel is not a failure.
    this.on(AppleButtonPressed, async (_, emit) => {
      const result = await appleSignIn.signIn();
      if (result.status === 'cancelled') return;
      if (result.status === 'unavailable') {
        emit(new LoginFailure(result.message));
        return;
      }
      const { credential } = result;
      // Apple shares the repository method used for Facebook; `type` tells the two apart, and the
      // proof travels as `identity_token` instead of `access_token`. Apple supplies name and
      // e-mail only on the first authorization, so later sign-ins can lack them.
      const body: SocialSignInBody = {
        uid: credential.user,
        type: 'apple',
        user: { name: credential.givenName, email: credential.email, avatar: '' },
        identity_token: credential.identityToken,
      };
      this.finishWithSession(await this.userRepository.signInUsingFacebook(body), emit);
    });

    this.on(SignUpButtonPressed, (event, emit) =>
      this.whileLoading(emit, async () => {
        // No code, or a blank one, means none: it must not block the sign-up.
        const raw = event.user.referral_code;
        // Null and undefined are caught before `String`, which would turn them into the texts
        // "null" and "undefined" and send those to be checked. A numeric 0 becomes "0" and is
        // still checked.
        const code = raw === null || raw === undefined ? '' : String(raw);
        if (code !== '') {
          // The code is checked before `signUp`, so a refused code ends the attempt with no
          // account created. The fixed referral text replaces whatever message the check returned.
          const check = await this.userRepository.checkReferralCodeValidity(code);
          if (!check.success) {
            emit(new LoginFailure(INVALID_REFERRAL_MESSAGE));
            return;
          }
        }
        const response = await this.userRepository.signUp({ ...event.user });
        const user = signedInUser(response);
        // `newUser` is set here, on the user from the reply, so both the authentication bloc and
        // the success state can tell a sign-up from a sign-in.
        if (user) this.finish(user.copyWith({ newUser: true }), emit);
        else this.fail(response, emit);
      }),
    );

    this.on(AddPhoneButtonPressed, (event, emit) =>
      this.whileLoading(emit, async () => {
        const response = await this.userRepository.updatePhoneNumber({ ...event.data });
        // The phone steps go by `success` alone and do not require a token in the reply, unlike
        // sign-in and sign-up.
        if (!response.success) {
          this.fail(response, emit);
          return;
        }
        // The stored user is read after the update has succeeded and serves as the base; the reply
        // contributes just its token and phone number. `finish` then announces the result as a
        // fresh `LoggedIn`.
        const stored = await this.userRepository.getUser();
        const reply = response.data;
        this.finish(stored.copyWith({ authToken: reply?.authToken, phoneNumber: reply?.phoneNumber }), emit);
      }),
    );

    this.on(RequestSMSButtonPressed, (_, emit) =>
      this.whileLoading(emit, async () => {
        const response = await this.userRepository.requestSMSCode();
        if (!response.success) {
          // The second argument sets this failure apart from the others emitted in this class,
          // which leave it out.
          emit(new LoginFailure(messageOf(response) ?? GENERIC_FAILURE_MESSAGE, true));
          return;
        }
        const message = response.data.message;
        // The server's message may be absent, and null is kept as null rather than becoming the
        // text "null".
        emit(new SMSSent(message === null || message === undefined ? null : String(message)));
      }),
    );

    this.on(VerifyPhoneNumber, (event, emit) =>
      this.whileLoading(emit, async () => {
        const response = await this.userRepository.verifyPhoneNumber({ ...event.data });
        if (!response.success) {
          this.fail(response, emit);
          return;
        }
        const stored = await this.userRepository.getUser();
        const reply = response.data;
        // `isPhoneVerified` follows from the successful call and is not read from the reply.
        this.finish(stored.copyWith({ authToken: reply?.authToken, isPhoneVerified: true }), emit);
      }),
    );
  }

  /**
   * A step that threw ends in the generic failure, reported too; a failed Apple credential
   * request leaves the holder in its state, and so does a reset.
   */
  protected override failed(event: LoginEvent, emit: Emitter<LoginState>): void {
    if (event instanceof AppleButtonPressed || event instanceof ResetState) return;
    emit(new LoginFailure(GENERIC_FAILURE_MESSAGE));
  }

  /**
   * The social sign-in body, or the text to show when Facebook login cannot run here. A
   * login that failed or was cancelled gives the empty body: the server's refusal is shown.
   */
  private async facebookBody(): Promise<SocialSignInBody | string> {
    const result = await facebookLogin.logIn(FACEBOOK_PERMISSIONS);
    switch (result.status) {
      case 'unavailable':
        return result.message;
      case 'failed':
        debugLog('Error');
        return {};
      case 'cancelled':
        debugLog('CancelledByUser');
        return {};
      case 'operationInProgress':
        return {};
      case 'loggedIn': {
        // The profile is requested only once login has succeeded. Fields missing from it become
        // null in the body, and an error thrown here ends in the generic failure.
        const profile = await facebookLogin.getUserData(FACEBOOK_PROFILE_FIELDS);
        return {
          uid: result.accessToken.userId,
          type: 'facebook',
          user: {
            name: field(profile, 'name') ?? null,
            email: field(profile, 'email') ?? null,
            avatar: field(field(field(profile, 'picture'), 'data'), 'url') ?? null,
          },
          access_token: result.accessToken.token,
        };
      }
    }
  }

  /**
   * The authentication bloc is given the user before `LoginSuccessful` goes out, because the
   * sign-in form leaves for the root page on that state.
   */
  private finish(user: User, emit: Emitter<LoginState>): void {
    this.authenticationBloc.add(new LoggedIn(user));
    emit(new LoginSuccessful(user));
  }

  private fail(response: ApiResponse<unknown>, emit: Emitter<LoginState>): void {
    // A 2xx reply without a session has no error text of its own.
    emit(new LoginFailure(messageOf(response) ?? GENERIC_FAILURE_MESSAGE));
  }

  private finishWithSession(response: ApiResponse<User>, emit: Emitter<LoginState>): void {
    const user = signedInUser(response);
    if (user) this.finish(user, emit);
    else this.fail(response, emit);
  }

  /**
   * Emits only the loading state; the step must emit the state that ends it, or the page stays
   * loading. An error from the step is not caught here and rejects the handler's promise.
   */
  private async whileLoading(emit: Emitter<LoginState>, step: () => Promise<void>): Promise<void> {
    emit(new LoginLoading());
    await step();
  }
}
