/** @jest-environment node */
import { ApiClient } from '@/data/api/api-client';
import { UserRepository } from '@/data/repositories/user-repository';
import { BoxStoreService } from '@/data/store/box-store-service';
import { DatabaseProvider } from '@/data/store/database-provider';
import { createMemoryByteFiles } from '@/platform/byte-files';
import { createMemorySecureStorage } from '@/platform/secure-storage';
import { startSandbox, type RunningSandbox } from '@/test-support/sandbox';

import { ResetPasswordBloc } from './reset-password-bloc';
import {
  ResetPasswordButtonPressed,
  ResetPasswordWithTokenButtonPressed,
  type ResetPasswordEvent,
} from './reset-password-event';
import {
  ResetPasswordFailed,
  ResetPasswordLoading,
  ResetPasswordSuccessful,
  type ResetPasswordState,
} from './reset-password-state';

/**
 * One sandbox server and one repository serve all tests in this file; only the server's state is
 * reset between them.
 */
let sandbox: RunningSandbox;
let repository: UserRepository;
beforeAll(async () => {
  sandbox = await startSandbox();
  const store = new BoxStoreService(
    new DatabaseProvider({ files: createMemoryByteFiles() }),
    createMemorySecureStorage(),
  );
  // The real repository and API client talk to the sandbox's address, so these tests cover the
  // request path and the reply parsing along with the bloc. The store lives in memory.
  repository = new UserRepository(store, { open: new ApiClient({ baseAddress: sandbox.baseAddress }) });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.state.reset());

/** The states one event leads to, up to the end of its request. */
async function statesAfter(event: ResetPasswordEvent): Promise<ResetPasswordState[]> {
  const bloc = new ResetPasswordBloc(repository);
  const states: ResetPasswordState[] = [];
  // Resolves at the first state that is not the loading one, which is the outcome of the request.
  // The subscription must come before `add`, or the loading state could be missed.
  const done = new Promise<void>((resolve) =>
    bloc.subscribe((state) => {
      states.push(state);
      if (!(state instanceof ResetPasswordLoading)) resolve();
    }),
  );
  bloc.add(event);
  await done;
  // Each call has its own bloc, so no state from an earlier event gets into the list.
  await bloc.close();
  return states;
}

/**
 * Looks the user up anew on each call, so it also sees changes the server made after an earlier
 * request.
 */
const worker = () => sandbox.state.users.find((u) => u.id === 1) as Record<string, unknown>;
/**
 * The bodies of all requests to this path since the last reset, in order of arrival; a comparison
 * with a one-element list therefore also checks that nothing was sent twice.
 */
const sent = (path: string) =>
  sandbox.state.requests
    .filter((r) => r.path === `/api/private/v1/quillsters/users/${path}`)
    .map((r) => r.body);

test.each([
  [
    'a known e-mail',
    'worker@quillo.test',
    new ResetPasswordSuccessful('Password reset instructions have been sent to your email.'),
  ],
  [
    'an unknown e-mail',
    'nobody@quillo.test',
    new ResetPasswordFailed("We couldn't find an account with that email."),
  ],
])('reset e-mail for %s', async (_, email, outcome) => {
  expect(await statesAfter(new ResetPasswordButtonPressed(email))).toEqual([
    new ResetPasswordLoading(),
    outcome,
  ]);
  // The unknown address is sent as well: it is the server that refuses it, not the bloc.
  expect(sent('reset_password_email')).toEqual([{ email }]);
});

test('the e-mailed token sets the new password once; the old password stops working', async () => {
  await statesAfter(new ResetPasswordButtonPressed('worker@quillo.test'));
  // Read straight from the server's state, in place of opening the e-mail. It exists only after
  // the request above.
  const token = String(worker().reset_password_token);

  expect(await statesAfter(new ResetPasswordWithTokenButtonPressed(token, 'NewSecret88'))).toEqual([
    new ResetPasswordLoading(),
    new ResetPasswordSuccessful('Your password has been reset. Please log in with your new password.'),
  ]);
  // Checked before the second attempt below, which would add another body to this list.
  expect(sent('reset_password_token')).toEqual([{ token, password: 'NewSecret88' }]);
  expect((await repository.signIn('worker@quillo.test', 'NewSecret88')).success).toBe(true);
  expect((await repository.signIn('worker@quillo.test', 'Password123')).success).toBe(false);

  // The same token with another valid password: the refusal can only come from the token having
  // been used.
  expect(await statesAfter(new ResetPasswordWithTokenButtonPressed(token, 'Another999'))).toEqual([
    new ResetPasswordLoading(),
    new ResetPasswordFailed('This password reset link is invalid or has expired.'),
  ]);
});

test('no reply at all gives the generic message', async () => {
  // The pattern matches the end of the path, and `drop` leaves the request without a reply, so
  // there is no server text to show.
  sandbox.script({ path: '/reset_password_email$', drop: true });
  expect(await statesAfter(new ResetPasswordButtonPressed('worker@quillo.test'))).toEqual([
    new ResetPasswordLoading(),
    new ResetPasswordFailed('Opps! Something went wrong. Please try again later.'),
  ]);
});
