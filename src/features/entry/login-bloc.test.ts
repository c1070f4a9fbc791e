/** @jest-environment node */
import { LoggedIn } from '@/features/authentication';
import { User } from '@/models/user';
import { appleSignIn, type AppleSignIn, type AppleSignInResult } from '@/platform/apple-sign-in';
import { facebookLogin, type FacebookLogin, type FacebookLoginResult } from '@/platform/facebook-login';
import { createRecordingFake } from '@/platform/port';
import { startSandbox, type RunningSandbox } from '@/test-support/sandbox';
import { testUserRepository } from '@/test-support/signed-in-client';

import { GENERIC_FAILURE_MESSAGE, INVALID_REFERRAL_MESSAGE, LoginBloc } from './login-bloc';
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

/**
 * One sandbox server serves the whole file. Its state is reset before each test, so the recorded
 * requests a test reads are its own.
 */
let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.state.reset());

/**
 * Gives the bodies of the requests to one path, in the order they came, or an empty list when
 * there were none. The path has to match in full, so 'users' does not pick up
 * 'users/referral_code_exists'.
 */
const sent = (path: string) =>
  sandbox.state.requests.filter((r) => r.path === `/api/private/v1/quillsters/${path}`).map((r) => r.body);

/**
 * Checks first and then every 5 ms on real timers, since the requests really travel to the
 * sandbox. After 3 seconds it throws, so a step that never ends fails the test with a clear error.
 */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** A holder over a real repository (memory store) talking to the sandbox; `log` holds LoggedIn and states in order. */
async function given(stored?: User) {
  const repository = testUserRepository(sandbox.baseAddress);
  // Stored before the bloc exists, so the phone steps find a signed-in user and token from their
  // first request on.
  if (stored) await repository.saveUser(stored);

  // Both the events sent to the authentication holder and the bloc's states land in this one list,
  // which is what lets a test check their order against each other. The state the bloc starts in
  // is not in it: the expected logs begin with the first change.
  const log: (LoginState | LoggedIn)[] = [];
  const bloc = new LoginBloc({ add: (event) => void log.push(event) }, repository);
  bloc.subscribe((state) => log.push(state));

  /** Adds the event and waits for the step to end (a state other than LoginLoading). */
  async function act(event: LoginEvent): Promise<void> {
    // Remembers where this step begins, so the end state of an earlier step in the same test does
    // not count as the end of this one.
    const before = log.length;
    bloc.add(event);
    // LoggedIn does not end the step either: it arrives before LoginSuccessful, and stopping there
    // could miss the last state.
    await until(() =>
      log.slice(before).some((s) => !(s instanceof LoginLoading) && !(s instanceof LoggedIn)),
    );
  }
  return { bloc, repository, log, act };
}

/**
 * Picks the users out of the LoggedIn events and skips the states between them, so an empty result
 * means nobody was signed in.
 */
const loggedInUsers = (log: unknown[]) =>
  log.filter((e): e is LoggedIn => e instanceof LoggedIn).map((e) => e.user);

describe('e-mail sign-in', () => {
  test('correct credentials: LoggedIn with the server user reaches the authentication holder before LoginSuccessful', async () => {
    const { log, act } = await given();
    await act(new LoginButtonPressed('worker@quillo.test', 'Password123'));

    expect(sent('sessions')).toEqual([{ email: 'worker@quillo.test', password: 'Password123' }]);
    // Comparing constructors pins the exact classes and their order: the authentication holder has
    // the user before the page hears of the success.
    expect(log.map((e) => e.constructor)).toEqual([LoginLoading, LoggedIn, LoginSuccessful]);
    const user = (log[1] as LoggedIn).user;
    expect(log[2]).toEqual(new LoginSuccessful(user));
    expect(user).toMatchObject({
      id: 1,
      email: 'worker@quillo.test',
      isQuillster: true,
      isPhoneVerified: true,
    });
    // The token is a live session of the sandbox.
    expect(user.authToken).toMatch(/^sbx-/);
  });

  // A null script leaves the answer to the sandbox itself, which refuses the wrong password; the
  // other rows replace its reply. A 2xx alone is not enough to sign in, because the reply also
  // needs a token that is not empty. The status stands before the message when the body is no
  // object or is empty, but not when just the token is missing.
  test.each([
    ['a wrong password', null, 'Invalid email or password.'],
    [
      'a 2xx reply with an empty token',
      { status: 200, body: { data: { auth_token: '', user: { id: 1 } } } },
      GENERIC_FAILURE_MESSAGE,
    ],
    [
      'a 2xx reply without a token',
      { status: 200, body: { data: { user: { id: 1 } } } },
      GENERIC_FAILURE_MESSAGE,
    ],
    [
      'a 2xx reply that is not an object',
      { status: 200, body: ['not', 'a', 'user'] },
      `[200] ${GENERIC_FAILURE_MESSAGE}`,
    ],
    ['a 500 without a body', { status: 500, body: '' }, `[500] ${GENERIC_FAILURE_MESSAGE}`],
  ])('%s: LoginFailure with a message to show, and no LoggedIn', async (_, scripted, message) => {
    if (scripted) sandbox.script({ path: '/sessions$', ...scripted });
    const { log, act } = await given();
    await act(new LoginButtonPressed('worker@quillo.test', 'wrong-password'));
    // The whole log is compared, so a LoggedIn anywhere in it would fail the test.
    expect(log).toEqual([new LoginLoading(), new LoginFailure(message)]);
  });

  test('ResetState returns to LoginInitial', async () => {
    const { bloc, act } = await given();
    await act(new LoginButtonPressed('worker@quillo.test', 'nope'));
    // Added without `act`, and the state is read on the next line, so the bloc has to handle the
    // reset synchronously.
    bloc.add(new ResetState());
    expect(bloc.state).toEqual(new LoginInitial());
  });
});

describe('sign-up', () => {
  // A valid form. `extra` is spread last, so it can add a referral code or replace a field such as
  // the e-mail.
  const form = (extra: Record<string, unknown>) => ({
    name: 'Aina Zahra',
    email: 'aina@quillo.test',
    phone_num: '60129876543',
    password: 'Secret123',
    password_confirmation: 'Secret123',
    ...extra,
  });

  // An empty, an absent and a null code all count as no code, so the check request is skipped.
  test.each([
    ['a blank referral code', { referral_code: '' }],
    ['no referral code at all', {}],
    ['a null referral code', { referral_code: null }],
  ])('%s: no check, the form is sent unchanged, the new user is signed in', async (_, extra) => {
    const { log, act } = await given();
    await act(new SignUpButtonPressed(form(extra)));

    expect(sent('users/referral_code_exists')).toEqual([]);
    // The body goes out as it was given: a blank or null code is neither dropped nor changed on
    // the way.
    expect(sent('users')).toEqual([form(extra)]);
    expect(log.map((e) => e.constructor)).toEqual([LoginLoading, LoggedIn, LoginSuccessful]);
    expect(loggedInUsers(log)[0]).toMatchObject({
      email: 'aina@quillo.test',
      phoneNumber: '60129876543',
      newUser: true,
    });
  });

  // The code is sent to its own endpoint first, and the sign-up goes on after the sandbox has
  // recognised it.
  test('a known referral code is checked, then the account is created', async () => {
    const { log, act } = await given();
    await act(new SignUpButtonPressed(form({ referral_code: 'WORKER01' })));
    expect(sent('users/referral_code_exists')).toEqual([{ referral_code: 'WORKER01' }]);
    expect(log.at(-1)).toBeInstanceOf(LoginSuccessful);
  });

  test('an unknown referral code fails before any account request', async () => {
    const { log, act } = await given();
    await act(new SignUpButtonPressed(form({ referral_code: 'NOPE99' })));
    expect(log).toEqual([new LoginLoading(), new LoginFailure(INVALID_REFERRAL_MESSAGE)]);
    // The refusal comes from the check, so no account request may have left.
    expect(sent('users')).toEqual([]);
  });

  test('the user is marked new whatever the reply says', async () => {
    // The scripted reply says `new_user: false`, yet the expected user has `newUser: true`: after
    // a sign-up the bloc's own knowledge wins over the reply.
    sandbox.script({
      path: '/users$',
      status: 201,
      body: { data: { auth_token: 'tok-1', new_user: false, user: { id: 99, email: 'aina@quillo.test' } } },
    });
    const { log, act } = await given();
    await act(new SignUpButtonPressed(form({ referral_code: '' })));
    expect(loggedInUsers(log)).toEqual([
      expect.objectContaining({ id: 99, authToken: 'tok-1', newUser: true }),
    ]);
  });

  test("a refused sign-up shows the server's message", async () => {
    const { log, act } = await given();
    // This e-mail belongs to an account the sandbox already has, so the server refuses the form
    // and its text is shown as it came.
    await act(new SignUpButtonPressed(form({ email: 'worker@quillo.test', referral_code: '' })));
    expect(log).toEqual([new LoginLoading(), new LoginFailure('Email has already been taken')]);
  });
});

describe('social sign-in', () => {
  // Installs a Facebook fake with a fixed login result and profile, and returns it so that a test
  // can read the recorded calls. Without a profile given, it answers with an empty one.
  const facebook = (result: FacebookLoginResult, profile: Record<string, unknown> = {}) => {
    const fake = createRecordingFake<FacebookLogin>({
      logIn: async () => result,
      getUserData: async () => profile,
    });
    facebookLogin.install(fake);
    return fake;
  };
  const apple = (result: AppleSignInResult) =>
    appleSignIn.install(createRecordingFake<AppleSignIn>({ signIn: async () => result }));

  test('Facebook: the profile and token go to the server, which links the account with the same e-mail', async () => {
    // The sandbox accepts tokens in this form, with the provider's user ID after the colon.
    const fake = facebook(
      { status: 'loggedIn', accessToken: { token: 'sandbox-facebook-token:fb-77', userId: 'fb-77' } },
      { name: 'Worker FB', email: 'worker@quillo.test', picture: { data: { url: 'https://pic/77.jpg' } } },
    );
    const { log, act } = await given();
    await act(new FBButtonPressed());

    expect(fake.callsOf('logIn')).toEqual([[['email', 'public_profile']]]);
    expect(fake.callsOf('getUserData')).toEqual([['name,email,picture.width(200)']]);
    // The nested picture address becomes the flat `avatar`, and the provider's user ID becomes
    // `uid`.
    expect(sent('sessions/login_integration')).toEqual([
      {
        uid: 'fb-77',
        type: 'facebook',
        user: { name: 'Worker FB', email: 'worker@quillo.test', avatar: 'https://pic/77.jpg' },
        access_token: 'sandbox-facebook-token:fb-77',
      },
    ]);
    // No loading state for the social buttons.
    expect(log.map((e) => e.constructor)).toEqual([LoggedIn, LoginSuccessful]);
    // The ID is 1, the same account the e-mail sign-in above returns, so the shared e-mail linked
    // the login to it instead of creating a second user.
    expect(loggedInUsers(log)[0]).toMatchObject({ id: 1, newUser: false });
  });

  // Neither result stops the flow: a request with an empty body still goes out, and the text shown
  // is the server's refusal of it. The reason goes to console.debug, which is silenced and checked
  // here.
  test.each<[string, FacebookLoginResult, string]>([
    ['cancelled', { status: 'cancelled' }, 'CancelledByUser'],
    ['failed', { status: 'failed', reason: 'network' }, 'Error'],
  ])('Facebook login %s: the empty body is sent and the refusal shown', async (_, result, debugText) => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    facebook(result);
    const { log, act } = await given();
    await act(new FBButtonPressed());
    expect(debug).toHaveBeenCalledWith(debugText);
    expect(sent('sessions/login_integration')).toEqual([{}]);
    expect(log).toEqual([new LoginFailure('uid, type, user, access_token are required')]);
    debug.mockRestore();
  });

  test('a token the provider did not issue is refused', async () => {
    // The login itself succeeds on the device; the refusal comes from the server, which checks the
    // token.
    facebook(
      { status: 'loggedIn', accessToken: { token: 'forged', userId: 'fb-1' } },
      { email: 'worker@quillo.test' },
    );
    const { log, act } = await given();
    await act(new FBButtonPressed());
    expect(log).toEqual([new LoginFailure('We could not verify your Facebook sign-in. Please try again.')]);
  });

  // The fakes sit in functions because the table is built before any test runs; each is installed
  // at the start of its own test.
  test.each([
    [
      'Facebook',
      () => facebook({ status: 'unavailable', message: 'No Facebook here.' }),
      new FBButtonPressed(),
    ],
    ['Apple', () => apple({ status: 'unavailable', message: 'No Apple here.' }), new AppleButtonPressed()],
  ])('%s unavailable on this platform: its message, no request', async (name, install, event) => {
    install();
    const { log, act } = await given();
    await act(event);
    // The provider's own message is shown and no LoginLoading comes before it, as with the other
    // social results.
    expect(log).toEqual([new LoginFailure(`No ${name} here.`)]);
    expect(sent('sessions/login_integration')).toEqual([]);
  });

  test('Apple: a first sign-in sends the given name alone and creates a new account', async () => {
    // The credential holds just a given name, which becomes the whole name. Apple supplies no
    // picture, so `avatar` is empty, and the token travels as `identity_token` where Facebook uses
    // `access_token`.
    apple({
      status: 'signedIn',
      credential: {
        user: 'apl.001',
        givenName: 'Siti',
        email: 'siti@privaterelay.test',
        identityToken: 'sandbox-apple-token:apl.001',
      },
    });
    const { log, act } = await given();
    await act(new AppleButtonPressed());

    expect(sent('sessions/login_integration')).toEqual([
      {
        uid: 'apl.001',
        type: 'apple',
        user: { name: 'Siti', email: 'siti@privaterelay.test', avatar: '' },
        identity_token: 'sandbox-apple-token:apl.001',
      },
    ]);
    expect(loggedInUsers(log)[0]).toMatchObject({
      email: 'siti@privaterelay.test',
      fullName: 'Siti',
      newUser: true,
    });
    expect(log.at(-1)).toBeInstanceOf(LoginSuccessful);
  });

  test('Apple cancelled: no request and no new state', async () => {
    apple({ status: 'cancelled' });
    const { bloc, log } = await given();
    // A cancelled Apple sign-in produces no state at all, so `act` would wait until it timed out.
    // The event is added directly and 50 ms are left for anything unexpected to show up. This
    // differs from a cancelled Facebook login, which does send a request.
    bloc.add(new AppleButtonPressed());
    await new Promise((r) => setTimeout(r, 50));
    expect(log).toEqual([]);
    expect(sent('sessions/login_integration')).toEqual([]);
  });
});

// These steps need a stored session. The helper builds the e-mail from the token by cutting the
// first five characters, so 'seed-nophone' gives the mailbox name 'nophone'.
describe('phone steps', () => {
  // Signed in with the sandbox's seeded session of the user in that state.
  const signedIn = (id: number, token: string, fields: Partial<User> = {}) =>
    new User({ id, authToken: token, email: `${token.slice(5)}@quillo.test`, ...fields });

  test('adding a number: the stored user with the new number and the rotated token', async () => {
    const { log, act, repository } = await given(signedIn(3, 'seed-nophone', { fullName: 'No Phone' }));
    await act(new AddPhoneButtonPressed({ phone_num: '+60129998877' }));

    expect(sent('users/update_phone_number')).toEqual([{ phone_num: '+60129998877' }]);
    const [user] = loggedInUsers(log);
    // The name comes from the stored user and the number from this step, sent with a plus sign and
    // kept without it.
    expect(user).toMatchObject({ id: 3, fullName: 'No Phone', phoneNumber: '60129998877' });
    // The new token starts with `sbx-` where the stored one started with `seed-`, so it was
    // replaced during the step.
    expect(user.authToken).toMatch(/^sbx-/);
    expect(log.at(-1)).toEqual(new LoginSuccessful(user));
    // The client's refresh already stored the same token.
    expect((await repository.getUser()).authToken).toBe(user.authToken);
  });

  test('a number the server refuses shows its message', async () => {
    const { log, act } = await given(signedIn(3, 'seed-nophone'));
    // A null number is not stopped by the bloc; the message is the one the server answers with.
    await act(new AddPhoneButtonPressed({ phone_num: null }));
    expect(log).toEqual([new LoginLoading(), new LoginFailure('Please enter a valid phone number.')]);
  });

  test('SMS request accepted: SMSSent with the reply text', async () => {
    const { log, act } = await given(signedIn(2, 'seed-unverified'));
    await act(new RequestSMSButtonPressed());
    expect(log).toEqual([
      new LoginLoading(),
      new SMSSent('A verification code has been sent to +601234567002.'),
    ]);
  });

  // The second argument of LoginFailure tells a failed SMS request apart from other failures, such
  // as a wrong code, which is expected without it below.
  test("SMS request refused: the server's reason, marked as an SMS request failure", async () => {
    const { log, act } = await given(signedIn(1, 'seed-worker'));
    await act(new RequestSMSButtonPressed());
    expect(log).toEqual([
      new LoginLoading(),
      new LoginFailure('Your phone number is already verified.', true),
    ]);
  });

  test('the right code verifies the phone; a wrong one is refused', async () => {
    // Both tries share one log. The first is compared as a whole before the second adds to it.
    const { log, act } = await given(
      signedIn(2, 'seed-unverified', { phoneNumber: '601234567002', isPhoneVerified: false }),
    );
    await act(new VerifyPhoneNumber({ confirm_code: '654321' }));
    expect(log).toEqual([new LoginLoading(), new LoginFailure('Incorrect verification code')]);

    await act(new VerifyPhoneNumber({ confirm_code: '123456' }));
    // The wrong code produced no LoggedIn, so the first user found comes from the second try.
    const [user] = loggedInUsers(log);
    expect(user).toMatchObject({ id: 2, phoneNumber: '601234567002', isPhoneVerified: true });
    expect(user.authToken).toMatch(/^sbx-/);
    // Looks at the sandbox's own record too, so the verification is known to have reached the
    // server and not just the local user.
    expect(sandbox.state.users.find((u) => u.id === 2)).toMatchObject({ is_phone_verified: true });
  });

  test('a confirmation without refresh_token keeps the stored token', async () => {
    // The reply carries neither a token nor a user. The stored token therefore stays in use, and
    // the verified mark is set by the step itself, as the stored user was saved without it.
    sandbox.script({ path: '/confirm_phone$', status: 200, body: { message: 'Phone number verified.' } });
    const { log, act } = await given(signedIn(2, 'seed-unverified'));
    await act(new VerifyPhoneNumber({ confirm_code: '123456' }));
    expect(loggedInUsers(log)).toEqual([
      expect.objectContaining({ authToken: 'seed-unverified', isPhoneVerified: true }),
    ]);
  });
});
