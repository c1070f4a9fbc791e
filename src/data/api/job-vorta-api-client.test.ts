/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { User } from '@/models/user';
import { crashReporter, type CrashReporter } from '@/platform/crash-reporter';
import { createRecordingFake } from '@/platform/port';
import { startSandbox, type RunningSandbox } from '@/test-support/sandbox';

import { GENERIC_FAILURE_MESSAGE } from './api-response';
import { JobVortaApiClient } from './job-vorta-api-client';

/**
 * One sandbox serves all tests here, so worker 1's record would carry over from test to test. The
 * reset in beforeEach gives each test an empty request list and no stored record.
 */
let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => {
  sandbox.state.reset();
  crashReporter.install(createRecordingFake<CrashReporter>({ recordError: async () => {} }));
});
// Undoes the frozen Date.now of the wire test, so that no later test runs on a stopped clock.
afterEach(() => jest.restoreAllMocks());

/**
 * The session token is there to be ignored: the service gets a token made from the id alone. A
 * null id plays the signed-out worker.
 */
const worker = (id: number | null) => ({ getUser: async () => new User({ id, authToken: 'session-token' }) });
/**
 * The options are spread last, so a test can replace the worker or the time-outs and keep the
 * sandbox address. With a base ending in "api/", the first request goes to
 * /api/vorta/api/quillsters/1/preferences.
 */
const client = (options: ConstructorParameters<typeof JobVortaApiClient>[0] = {}) =>
  new JobVortaApiClient({ baseAddress: sandbox.baseAddress + 'vorta/', users: worker(1), ...options });
const serviceRequests = () => sandbox.state.requests.filter((r) => r.path.includes('/vorta/'));

describe('JobVortaApiClient over the sandbox', () => {
  test('a worker without a record is refused with the reason in "data"; POST creates it, GET reads it', async () => {
    const vorta = client();
    // Must come before the POST, since the 404 depends on worker 1 having no record yet.
    const missing = await vorta.getNotificationPreferences();
    expect(missing.success).toBe(false);
    expect(missing.status).toBe(404);
    // The failed response holds the refusal's whole body, passed on by refusalBody, so the reason
    // sits one level down under "data".
    expect(missing.data).toMatchObject({ data: 'Quillster Preference does not exist' });

    const created = await vorta.createNotificationPreferences({ new_job_push: false });
    expect(created.success).toBe(true);
    expect(created.data).toMatchObject({ data: { NewJobPush: false, AreaOfJob: null } });
    expect((await vorta.getNotificationPreferences()).data).toEqual(created.data);
    // The refused GET counts too. An exact list also shows that the client sent nothing extra,
    // such as a retry after the 404.
    expect(serviceRequests().map((r) => [r.method, r.path])).toEqual([
      ['GET', '/api/vorta/api/quillsters/1/preferences'],
      ['POST', '/api/vorta/api/quillsters/1/preferences'],
      ['GET', '/api/vorta/api/quillsters/1/preferences'],
    ]);
  });

  test('an update sends exactly the keys it is given, and a refusal keeps its body', async () => {
    const vorta = client();
    // Stores new_job_push as false first, so that the PUT, which leaves this key out, can be seen
    // to keep it.
    await vorta.createNotificationPreferences({ new_job_push: false });
    const updated = await vorta.updateNotificationPreferences({ area_of_job: ['Barat Daya'] });
    expect(updated.data).toMatchObject({ data: { AreaOfJob: ['Barat Daya'], NewJobPush: false } });
    // Compares the whole body, so a key filled in with null or a default would fail here.
    expect(serviceRequests().at(-1)?.body).toEqual({ area_of_job: ['Barat Daya'] });

    const refused = await vorta.updateNotificationPreferences({ area_of_job: [], new_job_push: true });
    expect(refused.success).toBe(false);
    expect(refused.data).toMatchObject({ data: 'Please select at least 1 area to receive job alerts' });
  });

  test('a PUT that times out fails without a body, with the generic message', async () => {
    // The reply is delayed by 1000 ms against a limit of 100 ms, so the client gives up long
    // before it arrives.
    const vorta = client({ timeouts: { connectMs: 100, receiveMs: 100 } });
    sandbox.script({ method: 'PUT', path: '/preferences$', delayMs: 1000, status: 200, body: {} });
    const response = await vorta.updateNotificationPreferences({ new_job_push: true });
    expect(response.success).toBe(false);
    expect(response.failureKind).toBe('timeout');
    // A time-out leaves the error without a response, and refusalBody turns that into null.
    expect(response.data).toBeNull();
    expect(response.message).toBe(GENERIC_FAILURE_MESSAGE);
  });

  test.each([
    ['a reply without "data"', { message: 'ok' }],
    ['"data" that is a text', { data: 'saved' }],
  ])('%s on a success status cannot be read', async (_, body) => {
    sandbox.script({ method: 'GET', path: '/preferences$', status: 200, body });
    const response = await client().getNotificationPreferences();
    expect(response.success).toBe(false);
    // The status is 200, so the failure comes from preferencesReply, which throws unless "data" is
    // an object.
    expect(response.failureKind).toBe('unreadable');
    // A body did arrive, but refusalBody drops it for an unreadable reply, so no caller takes it
    // for a refusal's reason.
    expect(response.data).toBeNull();
  });

  test('without a signed-in worker nothing is sent and the failure has the generic message', async () => {
    // workerId answers null for this user, and the client returns before it makes a token or
    // builds a path.
    const response = await client({ users: worker(null) }).getNotificationPreferences();
    expect(response.success).toBe(false);
    expect(response.message).toBe(GENERIC_FAILURE_MESSAGE);
    expect(serviceRequests()).toEqual([]);
  });
});

describe('JobVortaApiClient on the wire', () => {
  const decode = (part: string): unknown => JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));

  test('JSON headers and a fresh preference token for the worker; no session token, no "Platform"', async () => {
    const seen: http.IncomingHttpHeaders[] = [];
    const server = http.createServer((req, res) => {
      seen.push(req.headers);
      // Drains the PUT's body, which this server has no use for.
      req.resume();
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"data":{}}');
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    // The extra 400 ms show the rounding: 1,700,000,000.4 s is floored to 1,700,000,000, so exp
    // must be 1,700,003,600.
    const now = 1_700_000_000_400;
    jest.spyOn(Date, 'now').mockReturnValue(now);
    try {
      const vorta = new JobVortaApiClient({ baseAddress: `http://127.0.0.1:${port}/`, users: worker(42) });
      await vorta.getNotificationPreferences();
      await vorta.updateNotificationPreferences({ new_job_push: true });
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
    expect(seen).toHaveLength(2);
    for (const headers of seen) {
      expect(headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
      expect(headers).not.toHaveProperty('platform');
      const [scheme, jwt] = String(headers.authorization).split(' ');
      expect(scheme).toBe('Bearer');
      const [header, claims] = jwt.split('.');
      expect(decode(header)).toEqual({ alg: 'HS256', typ: 'JWT' });
      // An exact match: any further claim in the token would fail. The signature, the third part,
      // is not checked here.
      expect(decode(claims)).toEqual({
        action: 'quillster_preference',
        quillster_id: 42,
        exp: Math.floor(now / 1000) + 3600,
      });
    }
  });
});
