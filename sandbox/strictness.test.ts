/** @jest-environment node */
import http from 'node:http';

import { startSandbox, type RunningSandbox } from '@/test-support/sandbox';

/**
 * One sandbox serves the whole suite. Tests freely change its sessions and settings, because the
 * reset before each test rebuilds them, so no test may rely on what an earlier one left behind.
 */
let sandbox: RunningSandbox;
let origin: string;

beforeAll(async () => {
  sandbox = await startSandbox();
  // Drops the trailing "/api/", so paths here start with "/" and can also reach "/web/…" and
  // "/__control/…", or spell the API base with a doubled slash.
  origin = sandbox.baseAddress.replace(/\/api\/$/, '');
});
afterAll(() => sandbox.close());
// Re-seeds users and session tokens, empties the request log and restores the default settings.
beforeEach(() => sandbox.state.reset());

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json', Platform: 'android' };

interface Reply {
  status: number;
  type: string;
  /**
   * Parsed JSON when the content type mentions "json", otherwise the raw text, as with the sign-in
   * page.
   */
  body: unknown;
  /**
   * Milliseconds from just before the request is made until the reply's last byte; the latency
   * tests measure with it.
   */
  ms: number;
}

/** One request as a client sends it: `headers` replace the JSON headers they name (null drops one). */
function call(
  method: string,
  path: string,
  {
    body,
    headers = {},
    token = 'seed-worker',
  }: { body?: unknown; headers?: Record<string, string | null>; token?: string | null } = {},
): Promise<Reply> {
  // Later spreads win, so `headers` can replace even Authorization. Names must be spelled as in
  // JSON_HEADERS to drop one: `accept: null` would leave `Accept` in place.
  const all: Record<string, string | null> = { ...JSON_HEADERS, Authorization: token, ...headers };
  // A null header is left out altogether. The same rule makes `token: null` a call without
  // Authorization, while an omitted token falls back to "seed-worker".
  const sent = Object.fromEntries(Object.entries(all).filter((e): e is [string, string] => e[1] !== null));
  // A string body goes out untouched, anything else is serialised, and undefined sends no body at
  // all.
  const text = body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body);
  const started = Date.now();
  // Resolves for every HTTP status, so refusals can be asserted like successes; a connection error
  // rejects.
  return new Promise((resolve, reject) => {
    // http.request adds no Accept or Content-Type of its own, so a header dropped above is really
    // absent on the wire.
    const req = http.request(origin + path, { method, headers: sent }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        // Chunks are joined before decoding, since a multi-byte character may be split between two
        // of them.
        const raw = Buffer.concat(chunks).toString();
        const type = String(res.headers['content-type'] ?? '');
        resolve({
          status: res.statusCode ?? 0,
          type,
          body: type.includes('json') ? JSON.parse(raw) : raw,
          ms: Date.now() - started,
        });
      });
    });
    req.on('error', reject);
    req.end(text);
  });
}

const BUNDLES = '/api/private/v1/quillsters/jobs/bundles';
const DELIVERY = '/api/private/v1/quillsters/delivery/job_requests';
const HELPER = '/api/private/v1/quillsters/helper/job_requests';
const KL = { latitude: 3.139, longitude: 101.6869 };
/**
 * A complete search body. The required-key tests take one key at a time out of a copy, so the
 * refusal can only concern that key.
 */
const DELIVERY_BODY = { sort: 'start_time', duration: 'all', job_type: [], radius: 100, ...KL, page: 1 };

describe('the platform headers', () => {
  // Each row spoils a single header of an otherwise good request, which ties the status to that
  // header: 400 for Platform, 406 for Accept, 415 for Content-Type, even on a GET without a body.
  test.each([
    ['no Platform', { Platform: null }, 400],
    ['Platform "windows"', { Platform: 'windows' }, 400],
    ['no Accept', { Accept: null }, 406],
    ['Accept "text/html"', { Accept: 'text/html' }, 406],
    ['no Content-Type on a GET', { 'Content-Type': null }, 415],
    ['Content-Type "text/plain"', { 'Content-Type': 'text/plain' }, 415],
  ])('%s is refused with a JSON error', async (_, headers, status) => {
    const reply = await call('GET', BUNDLES, { headers });
    expect(reply.status).toBe(status);
    // toEqual allows no further key, so an `error_action` here would fail the test.
    expect(reply.body).toEqual({ message: expect.any(String) });
  });

  test.each([
    ['the JSON headers', {}],
    [
      'a charset and a list of types',
      { 'Content-Type': 'application/json; charset=utf-8', Accept: 'text/plain, application/json' },
    ],
  ])('%s pass', async (_, headers) => {
    expect((await call('GET', BUNDLES, { headers })).status).toBe(200);
  });

  test('the open client is checked too, the web application’s version check included', async () => {
    // The credentials are those of a seeded user, so the missing Platform header is what earns the
    // 400.
    const signIn = await call('POST', '/api/private/v1/quillsters/sessions', {
      token: null,
      headers: { Platform: null },
      body: { email: 'worker@quillo.test', password: 'Password123' },
    });
    expect(signIn.status).toBe(400);
    const version = await call('GET', '/web/private/v1/quillsters/updates/version', {
      token: null,
      headers: { 'Content-Type': null },
    });
    expect(version.status).toBe(415);
  });

  test('a body that is JSON but not an object is refused', async () => {
    // The object inside the array is a complete search, so only the wrapping can cause the
    // refusal.
    expect((await call('POST', DELIVERY, { body: [DELIVERY_BODY] })).status).toBe(400);
  });
});

describe('the session token', () => {
  // `sessionFor` reports these as "missing" and "scheme". The second is caught by its pattern for
  // a word followed by a space, before the token is looked up, so a valid token after "Bearer "
  // does not help.
  test.each([
    ['no Authorization', null],
    ['a "Bearer " scheme before a valid token', 'Bearer seed-worker'],
  ])('%s is refused without a logout order', async (_, token) => {
    const reply = await call('GET', BUNDLES, { token });
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual({ message: expect.any(String) });
  });

  // The tokens come from functions because the table is built before `beforeAll` runs, when
  // `sandbox` is still unset. Called inside the test, they also act on the freshly reset sessions.
  test.each([
    ['a token never issued', () => 'sbx-0000'],
    [
      'an expired token',
      () => {
        // A session counts as expired once `expiresAt` is no later than now, so one millisecond in
        // the past is enough. The next reset makes a new session for this token.
        sandbox.state.sessions.get('seed-worker')!.expiresAt = Date.now() - 1;
        return 'seed-worker';
      },
    ],
  ])('%s answers 401 with "error_action" "logout"', async (_, tokenOf) => {
    const reply = await call('GET', BUNDLES, { token: tokenOf() });
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual({ message: expect.any(String), error_action: 'logout' });
  });

  test('a token replaced by a refresh is revoked; the new one works', async () => {
    const update = await call('POST', '/api/private/v1/quillsters/users/update_phone_number', {
      token: 'seed-unverified',
      body: { phone_num: '60123456789' },
    });
    // The reply to the phone number change carries the replacement token, which must work while
    // the one that made the call stops working.
    const fresh = (update.body as { refresh_token: string }).refresh_token;
    expect(fresh).toEqual(expect.any(String));
    expect(await call('GET', BUNDLES, { token: 'seed-unverified' })).toMatchObject({
      status: 401,
      body: { message: 'Your session has ended. Please log in again.', error_action: 'logout' },
    });
    expect((await call('GET', BUNDLES, { token: fresh })).status).toBe(200);
  });

  test('the rotation of the "refreshTokenOnce" setting revokes the old token as well', async () => {
    sandbox.state.settings.refreshTokenOnce = true;
    const reply = await call('GET', '/api/private/v2/quillsters/users');
    expect(reply.body).toMatchObject({ refresh_token: expect.any(String) });
    // Uses the default token again, the same one that made the call above and was replaced by it.
    expect((await call('GET', BUNDLES)).status).toBe(401);
  });

  test('the request log keeps a digest of Authorization, never the token', async () => {
    await call('GET', BUNDLES);
    // The log was emptied by the reset, so the first entry is this call. Node lower-cases incoming
    // header names, hence `platform` although `Platform` was sent.
    expect(sandbox.state.requests[0].headers).toMatchObject({
      authorization: sandbox.tokenDigest('seed-worker'),
      platform: 'android',
      'content-type': 'application/json',
    });
    // Searches the whole serialised log, so the token may not turn up in a path, query or body
    // either.
    expect(JSON.stringify(sandbox.state.requests)).not.toContain('seed-worker');
  });
});

describe('required keys, no defaults filled in', () => {
  // Builds a new object and leaves the shared DELIVERY_BODY intact for the other tests.
  const without = (body: Record<string, unknown>, key: string) =>
    Object.fromEntries(Object.entries(body).filter(([k]) => k !== key));

  test.each(['sort', 'duration', 'job_type', 'radius'])('a delivery search without "%s"', async (key) => {
    const reply = await call('POST', DELIVERY, { body: without(DELIVERY_BODY, key) });
    expect(reply).toMatchObject({ status: 422, body: { message: `${key} is required` } });
  });

  // The message lists the missing keys joined by commas, with "is" for one and "are" for several.
  // Null counts as sent: the location report has null speed, heading and altitude, yet only
  // `device_id` is named. With `poster_id` the helper search asks for `page` and not for `sort`.
  test.each([
    ['a helper search without "sort"', HELPER, { ...KL, page: 1 }, 'sort is required'],
    ['a poster list without "page"', HELPER, { ...KL, poster_id: 101 }, 'page is required'],
    [
      'a home summary without "lat" and "long"',
      '/api/private/v2/quillsters/jobs/about',
      {},
      'lat, long are required',
    ],
    [
      'a location report without "device_id"',
      '/api/private/v1/quillsters/users/location_update',
      { lat: 3.1, long: 101.6, speed: null, heading: null, altitude: null },
      'device_id is required',
    ],
    [
      'a cover note without "cover_note"',
      '/api/private/v2/quillsters/hiring_posts/544/applications/9001/cover_notes',
      {},
      'cover_note is required',
    ],
    [
      'a device registration without its description',
      '/api/private/v1/quillsters/devices/register',
      { device_token: 't', one_signal_id: 'o', app_version: '1.0.0' },
      'device_model, os_version, device_id are required',
    ],
  ])('%s is refused', async (_, path, body, message) => {
    expect(await call('POST', path, { body })).toMatchObject({ status: 422, body: { message } });
  });

  test('my jobs without a page are refused', async () => {
    const reply = await call('GET', '/api/private/v1/quillsters/jobs?status=claimed');
    expect(reply).toMatchObject({ status: 422, body: { message: 'page is required' } });
  });

  test('a hiring-post cursor sent unencoded, cut at its own "&", is refused', async () => {
    const path = '/api/private/v2/quillsters/hiring_posts/available';
    const first = await call('GET', `${path}?`);
    const cursor = (first.body as { data: { next_cursor: string } }).data.next_cursor;
    // The raw "&" in the cursor ends the query value early, so the server receives only its first
    // part. Encoded as %26 it arrives whole, and the same cursor is accepted below.
    expect(await call('GET', `${path}?cursor=${cursor}`)).toMatchObject({ status: 422 });
    expect((await call('GET', `${path}?cursor=${encodeURIComponent(cursor)}`)).status).toBe(200);
  });

  test('a clock-in is taken with one "/" after the API base as well as with two', async () => {
    const body = { inputted_time: '2024-06-11T09:00:00.000+08:00', final: false };
    // Gives "/api//private/…" and then "/api/private/…". Both clock in the same task with no reset
    // between them, so a repeated clock-in must be answered with 200 too.
    for (const base of ['/api//', '/api/']) {
      const path = `${base}private/v1/quillsters/helper/tasks/7012/started`;
      expect((await call('POST', path, { body })).status).toBe(200);
    }
    const untimed = await call('POST', '/api/private/v1/quillsters/helper/tasks/7012/started', {
      body: { final: false },
    });
    expect(untimed).toMatchObject({ status: 422, body: { message: 'inputted_time is required' } });
  });

  test('the full bodies the app sends are answered', async () => {
    expect((await call('POST', DELIVERY, { body: DELIVERY_BODY })).status).toBe(200);
    expect((await call('POST', HELPER, { body: { sort: 'start_time', ...KL } })).status).toBe(200);
    // Both keys are present with null values, which passes, whereas the empty body above is
    // refused.
    const about = { lat: null, long: null };
    expect((await call('POST', '/api/private/v2/quillsters/jobs/about', { body: about })).status).toBe(200);
  });
});

describe('notifications, announcements and banners', () => {
  const NOTIFICATIONS = '/api/private/v1/quillsters/notifications';
  // A function, so that the list is read from the current state when a test runs. The key 1 is the
  // id of the seeded worker, and the cast adds a field the state's type does not offer here.
  const workerList = () =>
    (
      sandbox.state as unknown as { notifications: Map<number, { id: number; read: boolean }[]> }
    ).notifications.get(1)!;

  // An id that is not a number gives 400, while a well-formed id with no match for this user gives
  // 404.
  test.each([
    ['a mark of an id that is no number', 'POST', `${NOTIFICATIONS}/abc/read`, 400],
    ["a mark of another worker's or an unknown notification", 'POST', `${NOTIFICATIONS}/999/read`, 404],
    ['a dismissal of an unknown notification', 'POST', `${NOTIFICATIONS}/999/dismiss`, 404],
    ['an unknown announcement', 'GET', '/api/private/v1/quillsters/announcements/999', 404],
    ['an announcement id that is no number', 'GET', '/api/private/v1/quillsters/announcements/x', 400],
  ])('%s is refused', async (_, method, path, status) => {
    expect(await call(method, path)).toMatchObject({ status, body: { message: expect.any(String) } });
  });

  test.each([
    ['the list', 'GET', NOTIFICATIONS],
    ['marking all read', 'POST', `${NOTIFICATIONS}/read_all`],
  ])('%s needs the session', async (_, method, path) => {
    expect((await call(method, path, { token: null })).status).toBe(401);
  });

  test('a read pop-up stays listed; a dismissed notification is gone; marking all read reads every one', async () => {
    const listed = async () =>
      (
        (await call('GET', NOTIFICATIONS)).body as {
          data: { notifications: { id: number; read: boolean; group: string }[] };
        }
      ).data.notifications;
    // Being read does not take a pop-up off the list; only the dismissal below removes an entry.
    expect((await listed()).filter((n) => n.group === 'popup' && n.read)).not.toHaveLength(0);
    expect((await call('POST', `${NOTIFICATIONS}/601/dismiss`)).status).toBe(200);
    expect((await listed()).map((n) => n.id)).not.toContain(601);
    expect((await call('POST', `${NOTIFICATIONS}/read_all`)).status).toBe(200);
    // Checks the server's own records, not the reply to the call.
    expect(workerList().every((n) => n.read)).toBe(true);
  });

  test('a banner request needs both coordinates as numbers', async () => {
    const BANNERS = '/api/private/v1/quillsters/flutter_banners';
    expect(await call('POST', BANNERS, { body: { location_lat: 3.1 } })).toMatchObject({
      status: 422,
      body: { message: 'location_long is required' },
    });
    // A numeric string is refused, not converted: '3.1' gives 422 where 3.1 passes.
    expect((await call('POST', BANNERS, { body: { location_lat: '3.1', location_long: 101 } })).status).toBe(
      422,
    );
    expect((await call('POST', BANNERS, { body: { location_lat: 3.1, location_long: 101 } })).status).toBe(
      200,
    );
  });
});

describe('latency', () => {
  test('"latencyMs" holds back every reply but the control interface’s', async () => {
    sandbox.state.settings.latencyMs = 300;
    expect((await call('GET', BUNDLES)).ms).toBeGreaterThanOrEqual(300);
    // The control path must answer in less than the delay that is still set at this point.
    expect((await call('GET', '/__control/health')).ms).toBeLessThan(300);
  });

  test('SANDBOX_LATENCY_MS is the setting after a reset', () => {
    // The variable is read at each reset, so a change takes effect without restarting the server.
    process.env.SANDBOX_LATENCY_MS = '1200';
    try {
      sandbox.state.reset();
      expect(sandbox.state.settings.latencyMs).toBe(1200);
    } finally {
      // Runs even when the assertion fails; otherwise every later reset would slow the remaining
      // tests by 1200 ms per reply.
      delete process.env.SANDBOX_LATENCY_MS;
    }
  });
});

describe('the web application’s sign-in page', () => {
  test('a one-time token opens a small HTML page once; a spent or unknown token does not', async () => {
    const tokenReply = await call('GET', '/api/private/v1/quillsters/users/web_view_access_token', {
      token: 'seed-oldapplicant',
    });
    const token = (tokenReply.body as { data: { access_token: string } }).data.access_token;
    const path = `/web/users/web_view_sign_in?token=${token}&redirect_to=quillster_application`;
    // No session is sent, because the one-time token in the query identifies the user. Accept is
    // "text/html" here, which the API paths refuse with 406.
    const page = await call('GET', path, { token: null, headers: { Accept: 'text/html' } });
    expect(page).toMatchObject({ status: 200, type: expect.stringContaining('text/html') });
    expect(page.body).toContain('oldapplicant@quillo.test');
    // The same address again, now with a spent token. The call asks for JSON by default, yet the
    // refusal is still an HTML page.
    expect(await call('GET', path, { token: null })).toMatchObject({
      status: 401,
      type: expect.stringContaining('text/html'),
    });
  });
});
