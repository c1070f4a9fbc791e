/** @jest-environment node */
import { ApiClient } from '@/data/api/api-client';
import { ApiResponse } from '@/data/api/api-response';
import { crashReporter, type CrashReporter } from '@/platform/crash-reporter';
import { createRecordingFake } from '@/platform/port';
import { startSandbox, type RunningSandbox } from '@/test-support/sandbox';
import { QuietRepository, signedInClient, testUserRepository } from '@/test-support/signed-in-client';
import { AppConfig } from '@/utils/app-config';

import { AuthenticationBloc } from './authentication-bloc';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => {
  // All tests here share one sandbox, so its state is reset first and nothing a test did carries
  // over to the next.
  sandbox.state.reset();
  crashReporter.install(createRecordingFake<CrashReporter>());
});

/**
 * Passing webAccess replaces only the source of the access token. Without it, a QuietRepository
 * over a signed-in client asks the sandbox for real. The other repositories are stubs that do
 * nothing.
 */
async function holder(webAccess?: { getWebviewAccessToken(): Promise<ApiResponse<unknown>> }) {
  const client = await signedInClient(sandbox.baseAddress, 'seed-worker');
  return new AuthenticationBloc({
    userRepository: testUserRepository(sandbox.baseAddress),
    locationBloc: { add: () => undefined },
    jobsRepository: { deleteAllJobsFromDb: async () => undefined },
    messagesRepository: { deleteAllMessagesFromDb: async () => undefined },
    notificationRepository: { deleteAllNotificationsFromDb: async () => undefined },
    webAccess: webAccess ?? new QuietRepository(new ApiClient({ baseAddress: sandbox.baseAddress }), client),
  });
}

describe('the web sign-in address', () => {
  test('carries the one-time token', async () => {
    const address = await (await holder()).webSignInAddress();
    expect(address).toMatch(
      new RegExp(
        `^${AppConfig.baseUrl}users/web_view_sign_in\\?token=web-[0-9a-f]+&redirect_to=quillster_application$`,
      ),
    );
  });

  // The first three rows answer 200 with a body that holds no usable token. The 500 row sends a
  // message whose toString is a number, so turning that object into text would itself throw a
  // TypeError.
  test.each([
    ['{"data":{}}', { status: 200, body: { data: {} } }],
    ['an access token that is not a text', { status: 200, body: { data: { access_token: 42 } } }],
    ['an HTML page', { status: 200, body: '<html>Maintenance</html>' }],
    ['a 500', { status: 500, body: { message: { toString: 1 } } }],
    ['no reply at all', { drop: true }],
  ])('is null, never a rejection, after %s', async (_, reply) => {
    sandbox.script({ path: 'web_view_access_token$', times: 1, ...reply });
    await expect((await holder()).webSignInAddress()).resolves.toBeNull();
  });

  test('is null when the token request itself throws', async () => {
    // The rejection comes from the token source itself rather than as a failed ApiResponse, so the
    // rows above don't cover it.
    const bloc = await holder({ getWebviewAccessToken: () => Promise.reject(new Error('store failed')) });
    await expect(bloc.webSignInAddress()).resolves.toBeNull();
  });
});
