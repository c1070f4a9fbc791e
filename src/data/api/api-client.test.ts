/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Platform } from 'react-native';

import { ApiClient } from '@/data/api/api-client';
import { ApiResponse } from '@/data/api/api-response';
import { AuthenticatedApiClient } from '@/data/api/authenticated-api-client';
import { pathId, WITHOUT_TIMEOUTS } from '@/data/api/http';
import { type ClientEvent, clientEvents } from '@/data/api/client-events';
import type { AuthTokenSource } from '@/data/store/stored-user';
import { crashReporter, type CrashReporter } from '@/platform/crash-reporter';
import { errorTracker, type ErrorTracker } from '@/platform/error-tracker';
import { createRecordingFake, type RecordingFake } from '@/platform/port';

// The stored token, kept in memory; saving takes a short wait, as a store write would.
const tokens: AuthTokenSource & { token: string | null; saved: string[] } = {
  token: null as string | null,
  saved: [] as string[],
  async authToken(): Promise<string | null> {
    return tokens.token;
  },
  // The wait gives a client that does not await the save time to return too early, which the test
  // on saving before the reply would catch.
  async saveRefreshedToken(token: string) {
    await new Promise((r) => setTimeout(r, 20));
    tokens.token = token;
    tokens.saved.push(token);
  },
  // Ends the session only if the given token is still the stored one. With `token-2` stored, a
  // call with `token-1` returns false and leaves `token-2` in place; null is refused even when
  // nothing is stored.
  async endSession(token: string | null) {
    if (token === null || token !== tokens.token) return false;
    tokens.token = null;
    return true;
  },
};

/**
 * What the server answers for one path. Left-out fields mean status 200, the JSON body `{}` and a
 * JSON content type; `'hang'` means no answer at all.
 */
type Reply = { status?: number; body?: unknown; contentType?: string } | 'hang';

/**
 * One request as the server received it, recorded once its body is complete. `path` has no leading
 * slash but keeps the query.
 */
interface Seen {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * Compared letter for letter with the client's message, so both texts must change together.
 */
const GENERIC = 'Opps! Something went wrong. Please try again later.';

let server: http.Server;
let base: string;
let seen: Seen[];
let replies: Record<string, Reply>;
let crashes: RecordingFake<CrashReporter>;
let tracker: RecordingFake<ErrorTracker>;
let events: ClientEvent[];
let stopListening: () => void;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // Drops the leading slash, so `/jobs/42?page=2` is recorded as `jobs/42?page=2`.
      const path = (req.url ?? '').slice(1);
      seen.push({
        method: req.method ?? '',
        path,
        headers: req.headers,
        body: Buffer.concat(chunks).toString(),
      });
      // Replies are looked up without the query: `jobs/42?page=2` finds the entry `jobs/42`. A
      // path with no entry gets a 200 with `{}`, so tests list just the replies they care about.
      const reply = replies[path.split('?')[0]] ?? { body: {} };
      // The request is already in `seen`, but the connection stays open until the client gives up
      // or the server is torn down.
      if (reply === 'hang') return;
      // Strings go out as they are, so a test can send an empty body, HTML or a bare word; other
      // values are sent as JSON.
      const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? {});
      res.writeHead(reply.status ?? 200, { 'Content-Type': reply.contentType ?? 'application/json' });
      res.end(text);
    });
  });
  // Port 0 lets the system choose a free port, which can be read once listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  // `close` waits for open connections to end, so they are cut first; a hanging request could
  // otherwise hold up the teardown.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

// Both recorders are installed before a test builds its clients, because building a client
// registers it with the error tracker. Every test starts with `token-1` stored.
beforeEach(async () => {
  seen = [];
  replies = {};
  crashes = createRecordingFake<CrashReporter>();
  crashReporter.install(crashes);
  tracker = createRecordingFake<ErrorTracker>();
  errorTracker.install(tracker);
  events = [];
  stopListening = clientEvents.subscribe((e) => events.push(e));
  tokens.token = 'token-1';
  tokens.saved = [];
});
// The listener pushes into whatever `events` holds at that moment, so one left over from an
// earlier test would record each event a second time.
afterEach(() => stopListening());

/**
 * Each call builds a new client, but all of them share `tokens`, so what one client saves is what
 * the next one sends.
 */
const authed = (timeouts?: { connectMs: number; receiveMs: number }) =>
  new AuthenticatedApiClient({ baseAddress: base, timeouts, tokens });
const open = () => new ApiClient({ baseAddress: base });
/**
 * A reader that hands the decoded body back unchanged, so tests see exactly what the client passes
 * to it.
 */
const raw = (body: unknown) => body;
const lastHeaders = () => seen[seen.length - 1].headers;

describe('request headers', () => {
  test('the signed-in client sends the JSON headers, the platform and the stored token as is', async () => {
    await authed().post('things', { a: 1 }, raw);
    await authed().get('things', raw);
    // Covers the POST and the GET alike: the content type is expected even on the request that has
    // no body.
    for (const { headers } of seen) {
      expect(headers).toMatchObject({
        accept: 'application/json',
        'content-type': 'application/json',
        platform: Platform.OS.toLowerCase(),
        authorization: 'token-1',
      });
    }
    expect(seen[0].body).toBe('{"a":1}');
  });

  test('the token is read for every request, by every instance', async () => {
    const first = authed();
    const second = authed();
    await first.get('a', raw);
    // The first client has already sent `token-1`, so its second request shows that it keeps no
    // copy of the token of its own.
    tokens.token = 'token-2';
    await first.get('a', raw);
    await second.get('a', raw);
    expect(seen.map((s) => s.headers.authorization)).toEqual(['token-1', 'token-2', 'token-2']);
  });

  // `token-1` is still stored during the first request, so the missing header shows that the open
  // client ignores the store. The second half clears the store to check the signed-in client.
  test('no Authorization without a stored token, and never from the open client', async () => {
    await open().post('private/v1/quillsters/sessions', {}, raw);
    expect(lastHeaders().authorization).toBeUndefined();
    expect(lastHeaders().platform).toBe(Platform.OS.toLowerCase());

    tokens.token = null;
    await authed().get('a', raw);
    expect(lastHeaders().authorization).toBeUndefined();
  });

  test('both clients are registered with the error tracker', () => {
    const clients = [open(), authed()];
    // Each recorded call is a list of arguments, here the client's axios instance alone, in the
    // order the clients were built.
    expect(tracker.callsOf('registerHttpClient')).toEqual(clients.map((c) => [c.httpClient]));
  });
});

describe('addresses', () => {
  test('paths join the base address, ids as decimal text, query values encoded', async () => {
    await authed().get(`jobs/${pathId(42)}`, raw, { query: { q: 'a&b c', page: 2, skip: null } });
    // A null query value is left out, `&` becomes `%26`, and a space becomes `%20` rather than
    // `+`.
    expect(seen[0].path).toBe('jobs/42?q=a%26b%20c&page=2');
  });

  // Ids must be whole numbers from 1 up to the largest safe integer. `2 ** 53` is the first value
  // past that limit, the string `'7'` is refused despite its digits, and `'1/../x'` would alter
  // the path.
  test.each([1.5, '7', NaN, null, '1/../x', -1, 0, 1e300, 2 ** 53])('pathId refuses %p', (id) => {
    expect(() => pathId(id as number)).toThrow(TypeError);
  });
});

describe('token refresh', () => {
  // The stored token changes only on a status of exactly 200 with a token in the reply: a null
  // keeps `token-1`, and so does a 201 that does carry a new token.
  test.each`
    status | refreshToken   | next
    ${200} | ${'token-new'} | ${'token-new'}
    ${200} | ${null}        | ${'token-1'}
    ${201} | ${'token-new'} | ${'token-1'}
  `(
    'a $status reply with refresh_token $refreshToken → next request uses $next',
    async ({ status, refreshToken, next }) => {
      replies['login-ish'] = { status, body: { data: {}, refresh_token: refreshToken } };
      const client = authed();
      await client.get('login-ish', raw);
      // `after` has no entry in `replies`, so its `{}` cannot change the token; the request just
      // reveals which token is stored by then.
      await client.get('after', raw);
      expect(lastHeaders().authorization).toBe(next);
    },
  );

  // Saving takes 20 ms here, so the list would still be empty if the client answered its caller
  // without waiting for the save.
  test('the new token is saved before the reply reaches the caller', async () => {
    replies.me = { body: { refresh_token: 'token-new' } };
    await authed().get('me', raw);
    expect(tokens.saved).toEqual(['token-new']);
  });

  test('the open client never takes over a token', async () => {
    replies.sessions = { body: { refresh_token: 'token-new' } };
    await open().post('sessions', {}, raw);
    expect(tokens.saved).toEqual([]);
  });
});

describe('forced logout', () => {
  // The sign-out request reaches the app twice: as `error_action` in the response and as exactly
  // one client event. The server explained the failure itself, so no crash report is made.
  test('a 401 with "logout" is a failure that asks the app to sign out, with the message', async () => {
    replies.jobs = { status: 401, body: { error_action: 'logout', message: 'Session expired' } };
    const response = await authed().get('jobs', raw);
    expect(response.success).toBe(false);
    expect(response.errorData).toEqual({ message: 'Session expired', error_action: 'logout' });
    expect(events).toEqual([{ kind: 'forcedLogout', message: 'Session expired' }]);
    expect(crashes.callsOf('recordError')).toHaveLength(0);
  });

  // Logging out needs a JSON object whose `error_action` is `logout`. Another action, no action,
  // or the bare text `logout` must raise no event.
  test.each([{ error_action: 'update_app', message: 'Update' }, { message: 'Unauthorized' }, 'logout'])(
    'a 401 with %p is an ordinary failure',
    async (body) => {
      replies.jobs = { status: 401, body };
      const response = await authed().get('jobs', raw);
      expect(response.success).toBe(false);
      // Only the first case has an action to pass on; the other two have nothing to compare.
      if (typeof body === 'object' && body.error_action)
        expect(response.errorData.error_action).toBe('update_app');
      expect(events).toEqual([]);
    },
  );

  // The message still reaches the caller, but the action raises no event, even though a token is
  // stored.
  test('the open client never logs out', async () => {
    replies.sessions = { status: 401, body: { error_action: 'logout', message: 'Bye' } };
    const response = await open().post('sessions', {}, raw);
    expect(response.errorData.message).toBe('Bye');
    expect(events).toEqual([]);
  });
});

describe('error data and crash reports', () => {
  // The message is the first of `message` and `error` that is not blank; otherwise it is the
  // generic text with the status in front. For example, a 422 with an empty `message` and the
  // error `Bad phone` gives `Bad phone`, while two blank fields give `[422]` and the generic text.
  // A crash is reported just in the generic cases, and a `message` inside a list does not count.
  test.each`
    status | body                                          | contentType     | message               | action       | reason
    ${500} | ${''}                                         | ${'text/plain'} | ${`[500] ${GENERIC}`} | ${undefined} | ${'API exception with HTTP code [500]'}
    ${502} | ${'<html><body>Bad gateway</body></html>'}    | ${'text/html'}  | ${`[502] ${GENERIC}`} | ${undefined} | ${'API exception with HTTP code [502]'}
    ${500} | ${[{ message: 'in a list' }]}                 | ${undefined}    | ${`[500] ${GENERIC}`} | ${undefined} | ${'API exception with HTTP code [500]'}
    ${404} | ${{}}                                         | ${undefined}    | ${`[404] ${GENERIC}`} | ${undefined} | ${'API exception with HTTP code [404]'}
    ${422} | ${{ error: 'Bad phone' }}                     | ${undefined}    | ${'Bad phone'}        | ${undefined} | ${null}
    ${422} | ${{ message: null, error: 'Bad phone' }}      | ${undefined}    | ${'Bad phone'}        | ${undefined} | ${null}
    ${400} | ${{ message: 'Nope', error_action: 'retry' }} | ${undefined}    | ${'Nope'}             | ${'retry'}   | ${null}
    ${400} | ${{ message: 'Nope', error: 'ignored' }}      | ${undefined}    | ${'Nope'}             | ${undefined} | ${null}
    ${422} | ${{ message: '' }}                            | ${undefined}    | ${`[422] ${GENERIC}`} | ${undefined} | ${'API exception with HTTP code [422]'}
    ${422} | ${{ error: '' }}                              | ${undefined}    | ${`[422] ${GENERIC}`} | ${undefined} | ${'API exception with HTTP code [422]'}
    ${422} | ${{ message: '   ' }}                         | ${undefined}    | ${`[422] ${GENERIC}`} | ${undefined} | ${'API exception with HTTP code [422]'}
    ${422} | ${{ message: '\n\t', error: ' ' }}            | ${undefined}    | ${`[422] ${GENERIC}`} | ${undefined} | ${'API exception with HTTP code [422]'}
    ${422} | ${{ message: '', error: 'Bad phone' }}        | ${undefined}    | ${'Bad phone'}        | ${undefined} | ${null}
  `('$status $body → "$message"', async ({ status, body, contentType, message, action, reason }) => {
    replies.x = { status, body, contentType };
    const response = await authed().get('x', raw);
    expect(response.success).toBe(false);
    expect(response.data).toBeNull();
    expect(response.error?.response?.status).toBe(status);
    expect(response.stackTrace).toEqual(expect.any(String));
    // Rows without an action expect no `error_action` value in the error data.
    expect(response.errorData).toEqual(action ? { message, error_action: action } : { message });
    const reports = crashes.callsOf('recordError');
    // A null reason means that nothing may be reported, hence the empty list.
    expect(reports.map(([, options]) => (options as { reason: string }).reason)).toEqual(
      reason ? [reason] : [],
    );
  });

  test('no connection gives the generic message and an "API exception" report', async () => {
    // Listening once and closing again yields a port that was free a moment ago, so the connection
    // should be refused.
    const dead = http.createServer();
    await new Promise<void>((r) => dead.listen(0, '127.0.0.1', r));
    const port = (dead.address() as AddressInfo).port;
    await new Promise((r) => dead.close(r));

    const response = await new ApiClient({ baseAddress: `http://127.0.0.1:${port}/` }).get('x', raw);
    expect(response.errorData).toEqual({ message: GENERIC });
    expect(crashes.callsOf('recordError').map(([, o]) => (o as { reason: string }).reason)).toEqual([
      'API exception',
    ]);
  });

  // An empty 500 is used because it is sure to be reported. `Object.entries` adds the error's own
  // enumerable fields to the searched text, in case its JSON form leaves some out.
  test('crash reports never carry the token', async () => {
    replies.x = { status: 500, body: '' };
    await authed().get('x', raw);
    const [[error, options]] = crashes.callsOf('recordError');
    expect(error).toBeInstanceOf(Error);
    expect(JSON.stringify({ error, options, own: Object.entries(error as object) })).not.toContain('token-1');
  });

  // The error data was already filled, and the crash reported, during `get`. The second call must
  // return the same object, not an equal copy, and leave the count at one.
  test('setErrorData fills once, so a second call reports nothing more', async () => {
    replies.x = { status: 500, body: '' };
    const response = await authed().get('x', raw);
    expect(response.setErrorData()).toBe(response.errorData);
    expect(crashes.callsOf('recordError')).toHaveLength(1);
  });
});

describe('time-outs', () => {
  test('a silent server fails the request after the client time-out, as a generic failure', async () => {
    replies.slow = 'hang';
    const started = Date.now();
    const response = await authed({ connectMs: 150, receiveMs: 150 }).get('slow', raw);
    // The lower bound is 10 ms under the time-out, to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    // This is the code axios gives a request that ran out of time. There is no reply, so the
    // message has no status in front.
    expect(response.error?.code).toBe('ECONNABORTED');
    expect(response.errorData).toEqual({ message: GENERIC });
    expect(crashes.callsOf('recordError').map(([, o]) => (o as { reason: string }).reason)).toEqual([
      'API exception',
    ]);
  });

  test('a request without time-outs waits, and leaves the next request its client time-out', async () => {
    replies.slow = 'hang';
    const client = authed({ connectMs: 100, receiveMs: 100 });
    const abort = new AbortController();
    let settled = false;
    // The time-outs are lifted for this request alone. The server never answers, so the abort
    // signal is the only way to end it.
    const waiting = client.put('slow', { active: true }, raw, { ...WITHOUT_TIMEOUTS, signal: abort.signal });
    void waiting.then(() => (settled = true));

    // Four times the client's time-out of 100 ms: a request still bound by it would have settled
    // by now.
    await new Promise((r) => setTimeout(r, 400));
    expect(settled).toBe(false);
    abort.abort();
    const cancelled = await waiting;
    expect(cancelled.error?.code).toBe('ERR_CANCELED');
    expect(cancelled.errorData.message).toBe(GENERIC);

    // The same client meets the same silent path and must time out again, which shows that the
    // earlier options did not stick to it.
    const later = await client.get('slow', raw);
    expect(later.error?.code).toBe('ECONNABORTED');
  });
});

describe('replies', () => {
  // Neither a list nor a text has a `refresh_token` to take over, so looking for one must neither
  // fail nor save anything.
  test('the decoded body goes to the parser; text and lists are passed as they are', async () => {
    replies.list = { body: [1, 2] };
    replies.text = { body: 'OK', contentType: 'text/plain' };
    const client = authed();
    expect((await client.get('list', raw)).data).toEqual([1, 2]);
    expect((await client.get('text', raw)).data).toBe('OK');
    expect(tokens.saved).toEqual([]);
  });

  // The server answers 200 with `{}`, so the reader is all that fails. The thrown error is kept as
  // `cause`, and the status still appears in the message and the crash reason.
  test('a reader that throws on the reply gives an unreadable-reply failure with its status', async () => {
    const response = await authed().get('x', () => {
      throw new TypeError('bad shape');
    });
    expect(response.success).toBe(false);
    expect(response.failureKind).toBe('unreadable');
    expect(response.errorData).toEqual({ message: `[200] ${GENERIC}` });
    expect(response.error?.cause).toEqual(new TypeError('bad shape'));
    expect(crashes.callsOf('recordError').map(([, o]) => (o as { reason: string }).reason)).toEqual([
      'API exception with HTTP code [200]',
    ]);
  });

  // Without a length the body is sent in chunks and ended properly, so HTTP sees a complete reply.
  // Only parsing the JSON can show that it was cut off.
  test('a JSON reply cut off mid-body, without a length, is unreadable, not a text', async () => {
    const cut = http.createServer((_, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"data":{"id":1,"about":"Long ab');
      res.end();
    });
    await new Promise<void>((r) => cut.listen(0, '127.0.0.1', r));
    try {
      const address = `http://127.0.0.1:${(cut.address() as AddressInfo).port}/`;
      const response = await new AuthenticatedApiClient({ baseAddress: address, tokens }).get('me', raw);
      expect(response.success).toBe(false);
      expect(response.failureKind).toBe('unreadable');
      expect(response.data).toBeNull();
    } finally {
      await new Promise((r) => cut.close(r));
    }
  });

  // `Saved.` would describe a success, so showing it with a failure would mislead; the generic
  // text is used instead.
  test('the words of an unreadable reply are not taken as its explanation', async () => {
    replies.x = { body: { message: 'Saved.' } };
    const response = await authed().get('x', () => {
      throw new TypeError('no data');
    });
    expect(response.errorData.message).toBe(`[200] ${GENERIC}`);
  });
});

describe('failure kinds and texts', () => {
  // A number is turned into text, so 7 gives `7`, while a list is passed over in favour of
  // `error`. The object with `toString: 1` cannot be converted to a string at all: trying would
  // throw, so it must be skipped.
  test.each`
    status | body                                            | kind              | message
    ${401} | ${{ message: 'Who?' }}                          | ${'unauthorised'} | ${'Who?'}
    ${500} | ${{ message: 'down' }}                          | ${'refused'}      | ${'down'}
    ${500} | ${{ message: { toString: 1 } }}                 | ${'refused'}      | ${`[500] ${GENERIC}`}
    ${422} | ${{ message: ['taken'], error: 'Email taken' }} | ${'refused'}      | ${'Email taken'}
    ${400} | ${{ message: 7 }}                               | ${'refused'}      | ${'7'}
  `('$status $body → $kind, "$message"', async ({ status, body, kind, message }) => {
    replies.x = { status, body };
    const response = await authed().get('x', raw);
    expect(response.failureKind).toBe(kind);
    expect(response.message).toBe(message);
    expect(response.status).toBe(status);
    expect(() => response.toString()).not.toThrow();
  });

  // The event and the error data differ here: the event carries no message, while the response
  // falls back to the generic text with its status.
  test('a 401 logout whose message is not a text still logs out, with no message', async () => {
    replies.x = { status: 401, body: { error_action: 'logout', message: { toString: 1 } } };
    const response = await authed().get('x', raw);
    expect(response.errorData).toEqual({ message: `[401] ${GENERIC}`, error_action: 'logout' });
    expect(events).toEqual([{ kind: 'forcedLogout', message: undefined }]);
  });

  // Both failures lack a reply and share the generic message, so `failureKind` is what tells them
  // apart. Nothing is expected to listen on port 1.
  test('no reply in time is a time-out, no reply at all is offline', async () => {
    replies.slow = 'hang';
    const late = await authed({ connectMs: 100, receiveMs: 100 }).get('slow', raw);
    expect(late.failureKind).toBe('timeout');
    const nobody = await new ApiClient({ baseAddress: 'http://127.0.0.1:1/' }).get('x', raw);
    expect(nobody.failureKind).toBe('offline');
    expect([late.message, nobody.message]).toEqual([GENERIC, GENERIC]);
  });
});

describe('fetchWebAccessToken', () => {
  const path = 'private/v1/quillsters/users/web_view_access_token';

  // The token is taken from `data.access_token`, so the caller gets a plain string rather than the
  // whole body.
  test('hands back the one-time token', async () => {
    replies[path] = { body: { data: { access_token: 'web-123' } } };
    const response = await authed().fetchWebAccessToken();
    expect(response.success).toBe(true);
    expect(response.data).toBe('web-123');
    expect(seen[0]).toMatchObject({ method: 'GET', path, headers: { authorization: 'token-1' } });
  });

  // Unlike the other calls tested here, a failure puts an object with a message in `data` instead
  // of null. With no message from the server it holds a shorter generic text than `GENERIC`.
  test.each`
    status | body                     | data
    ${403} | ${{ message: 'Denied' }} | ${{ message: 'Denied' }}
    ${500} | ${''}                    | ${{ message: 'Something went wrong.' }}
  `('a $status reply gives data $data', async ({ status, body, data }) => {
    replies[path] = { status, body };
    const response = await authed().fetchWebAccessToken();
    expect(response.success).toBe(false);
    expect(response.data).toEqual(data);
  });

  // A 200 alone is not a success: if the token is missing from the body, the reply counts as
  // unreadable.
  test.each([
    ['{"data":{}}', { body: { data: {} } }],
    ['an HTML page', { body: '<html></html>', contentType: 'text/html' }],
  ] as const)('a reply without the token (%s) is a failure with the generic data', async (_, reply) => {
    replies[path] = reply;
    const response = await authed().fetchWebAccessToken();
    expect(response.success).toBe(false);
    expect(response.failureKind).toBe('unreadable');
    expect(response.data).toEqual({ message: 'Something went wrong.' });
  });
});

// The value under `authToken` is masked, while the key and the other fields stay readable.
test('debug text shows success, data and the message, without secrets', () => {
  const ok = new ApiResponse(true, { data: { id: 7, authToken: 'secret' } });
  expect(ok.toString()).toBe(
    'ResponseData {\n\tsuccess: true\n\tdata: {"id":7,"authToken":"***"}\n\terror: null\n}',
  );
});
