/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { UserRepository } from '@/data/repositories/user-repository';
import { User } from '@/models/user';
import { crashReporter, type CrashReporter } from '@/platform/crash-reporter';
import { createRecordingFake, type RecordingFake } from '@/platform/port';
import { startSandbox, type RunningSandbox } from '@/test-support/sandbox';
import { AppConfig } from '@/utils/app-config';

import { ActivityLogApiClient } from './activity-log-api-client';

const USER_TOKEN = 'user-token-b71c';

let sandbox: RunningSandbox;
let base: string;
let crashes: RecordingFake<CrashReporter>;

beforeAll(async () => {
  sandbox = await startSandbox();
  // The client appends `v1/users/<id>` to its base, so a sandbox address ending in `api/` is
  // turned into one ending in `activity/`. The `$` keeps an earlier `api/` in the address
  // untouched.
  base = sandbox.baseAddress.replace(/api\/$/, 'activity/');
});
afterAll(() => sandbox.close());

// Tests compare whole lists of requests and crash calls, so each one needs a reset sandbox and a
// new recorder; leftovers from an earlier test would break the counts.
beforeEach(() => {
  sandbox.state.reset();
  crashes = createRecordingFake<CrashReporter>({ recordError: async () => {} });
  crashReporter.install(crashes);
});
// Undoes the spy on the `activityLogKey` getter, which would otherwise keep answering with the
// wrong key in later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Stands in for the device store through the client's `users` option, so a test needs no saved
 * user.
 */
function storedUser(user: User) {
  return { getUser: async () => user };
}

function logRequests() {
  return sandbox.state.requests.filter((r) => r.path.startsWith('/activity/'));
}

describe('ActivityLogApiClient.callActivityLog', () => {
  test('posts the stored user of the app with the service key, never the user token', async () => {
    // This test passes no `users`, so the client takes its default path and reads the user saved
    // here from the device's store.
    await UserRepository.instance.saveUser(new User({ id: 42, authToken: USER_TOKEN }));
    const client = new ActivityLogApiClient({ baseAddress: base });

    const response = await client.callActivityLog();

    expect(response.success).toBe(true);
    expect(response.data).toBe('Activity logged');
    // Comparing the whole list also proves that exactly one request was sent. The sandbox records
    // the authorization as a digest, so the expected key is digested too.
    expect(logRequests()).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/activity/v1/users/42',
        body: {},
        headers: expect.objectContaining({ authorization: sandbox.tokenDigest(AppConfig.activityLogKey) }),
      }),
    ]);
  });

  // Uses a plain server instead of the sandbox, because it needs the authorization header as sent
  // and the byte count of the body.
  test('sends the JSON headers and no body', async () => {
    const seen: { headers: http.IncomingHttpHeaders; length: number }[] = [];
    const server = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        seen.push({ headers: req.headers, length: Buffer.concat(chunks).length });
        res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"message":"ok"}');
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    const users = storedUser(new User({ id: 5, authToken: USER_TOKEN }));
    try {
      await new ActivityLogApiClient({ baseAddress: `http://127.0.0.1:${port}/`, users }).callActivityLog();
    } finally {
      // Runs even when the call throws, so the listening server is not left open after the test.
      await new Promise((resolve) => server.close(resolve));
    }
    expect(seen).toEqual([
      {
        headers: expect.objectContaining({
          accept: 'application/json',
          'content-type': 'application/json',
          authorization: AppConfig.activityLogKey,
        }),
        length: 0,
      },
    ]);
    expect(JSON.stringify(seen)).not.toContain(USER_TOKEN);
  });

  test('sends nothing when no user is stored', async () => {
    // A `User` built without fields has no id, so the client returns before posting and without
    // building a crash report.
    const client = new ActivityLogApiClient({ baseAddress: base, users: storedUser(new User()) });
    const response = await client.callActivityLog();
    expect(response.success).toBe(false);
    expect(logRequests()).toEqual([]);
    expect(crashes.calls).toEqual([]);
  });

  test('a store that cannot be read gives a failed response, not a rejection', async () => {
    // The rejection happens in the client's first `try`, before any request, and its `catch` turns
    // it into a failed response.
    const users = { getUser: () => Promise.reject(new Error('box is corrupt')) };
    const response = await new ActivityLogApiClient({ baseAddress: base, users }).callActivityLog();
    expect(response.success).toBe(false);
  });

  // Expects no listener on that local port: the error then has no reply, so the crash reason names
  // no HTTP code.
  test('offline, it fails with the generic message and one "API exception" crash report', async () => {
    const client = new ActivityLogApiClient({
      baseAddress: 'http://127.0.0.1:9/activity/',
      users: storedUser(new User({ id: 42, authToken: USER_TOKEN })),
    });
    const response = await client.callActivityLog();
    expect(response.success).toBe(false);
    expect(response.errorData.message).toBe('Opps! Something went wrong. Please try again later.');
    expect(crashes.callsOf('recordError')).toEqual([
      [expect.any(Error), expect.objectContaining({ reason: 'API exception', fatal: false })],
    ]);
  });

  test('the service refuses a wrong key, and the failure carries its message', async () => {
    // The request interceptor reads the key for each request, so replacing the getter is enough to
    // send a wrong one.
    jest.spyOn(AppConfig, 'activityLogKey', 'get').mockReturnValue('f'.repeat(128));
    const client = new ActivityLogApiClient({ baseAddress: base, users: storedUser(new User({ id: 42 })) });
    const response = await client.callActivityLog();
    expect(response.success).toBe(false);
    expect(response.error?.response?.status).toBe(401);
    expect(response.errorData.message).toBe('Unauthorized');
  });
});
