/*
 * Runs the privacy filter over breadcrumbs, error reports, traces and plain texts, and compares
 * what comes out. Most cases check twice: the exact result, so useful fields are known to survive,
 * and then the whole result as JSON against a pattern of private values, so a leftover in an
 * unexpected place fails too. The status address below, with its token, e-mail and user id in the
 * query, is reused across the breadcrumb, report and trace cases.
 */
import type { Breadcrumb, ErrorEvent, StackFrame, TransactionEvent } from '@sentry/react-native';

import {
  scrubBreadcrumb,
  scrubErrorEvent,
  scrubTransactionEvent,
  textWithoutQueries,
} from './error-tracker-privacy';

// The savings gateway's status call, as the phone's HTTP layer records it.
const STATUS =
  'https://pods.example/podsavings/v1.0/partner-gateway/status?access_token=tok-1&email=worker%40quillo.test&partner_user_id=7';
/**
 * The same address cut at its "?"; a scrubbed copy has to hold exactly this.
 */
const STATUS_PATH = 'https://pods.example/podsavings/v1.0/partner-gateway/status';
/**
 * Pieces of the status query, by value or by key. The e-mail is matched in two halves, so it is
 * found with "@" as well as with "%40". The bare "#" catches any fragment, so results checked with
 * it may hold no number sign at all.
 */
const PRIVATE = /tok-1|worker|quillo\.test|partner_user_id|#/;

describe('a breadcrumb', () => {
  // Each row gives a name, a breadcrumb and the copy expected from it.
  test.each<[string, Breadcrumb, Breadcrumb]>([
    [
      'of a request (xhr)',
      {
        type: 'http',
        category: 'xhr',
        level: 'info',
        data: { method: 'POST', url: STATUS, status_code: 200 },
      },
      {
        type: 'http',
        category: 'xhr',
        level: 'info',
        data: { method: 'POST', url: STATUS_PATH, status_code: 200 },
      },
    ],
    [
      'of a failed fetch',
      {
        type: 'http',
        category: 'fetch',
        level: 'error',
        data: { method: 'GET', url: 'https://api.example/users/reset_password?token=abc#done' },
      },
      {
        type: 'http',
        category: 'fetch',
        level: 'error',
        data: { method: 'GET', url: 'https://api.example/users/reset_password' },
      },
    ],
    [
      'of a navigation between addresses',
      {
        category: 'navigation',
        data: { from: '/InsuranceBuyCoveragePage?coverage=daily', to: '/PodsWebview?key=x#y' },
      },
      { category: 'navigation', data: { from: '/InsuranceBuyCoveragePage', to: '/PodsWebview' } },
    ],
    [
      'of a span carrying its query apart',
      {
        category: 'http',
        message: `POST ${STATUS}`,
        data: {
          'http.url': STATUS,
          'url.full': STATUS,
          'http.query': '?access_token=tok-1',
          'http.fragment': '#a',
        },
      },
      {
        category: 'http',
        message: `POST ${STATUS_PATH}`,
        data: { 'http.url': STATUS_PATH, 'url.full': STATUS_PATH },
      },
    ],
    [
      'a console warning: its address cut, its raw arguments left out',
      {
        category: 'console',
        level: 'warning',
        message: `request failed ${STATUS}`,
        data: { logger: 'console', arguments: ['request failed', STATUS] },
      },
      {
        category: 'console',
        level: 'warning',
        message: `request failed ${STATUS_PATH}`,
        data: { logger: 'console' },
      },
    ],
  ])('%s keeps no query or fragment', (_, breadcrumb, kept) => {
    // Keys such as `http.query` and `arguments` have to be gone from the data, since toEqual fails
    // on an extra key that has a value.
    expect(scrubBreadcrumb(breadcrumb)).toEqual(kept);
    // The JSON holds keys as well as values, so a query left under any name is found.
    expect(JSON.stringify(scrubBreadcrumb(breadcrumb))).not.toMatch(PRIVATE);
  });

  // A missing level counts as a debug text too, hence the undefined row.
  test.each<Breadcrumb['level']>(['debug', 'log', 'info', undefined])(
    "the console's %s texts are not kept",
    (level) => {
      // The text holds no "?" or "#", so cutting queries would leave the number in it; only the
      // rule on category and level can stop it.
      const question: Breadcrumb = {
        category: 'console',
        level,
        message: 'QUESTION SUBMITTED!: my IC is 900101145678',
        data: { logger: 'console', arguments: ['QUESTION SUBMITTED!: my IC is 900101145678'] },
      };
      // Null makes the SDK drop the breadcrumb when the function serves as its `beforeBreadcrumb`.
      expect(scrubBreadcrumb(question)).toBeNull();
    },
  );

  // Guards against filtering too much: the message has no query, and the data key is in neither
  // the address list nor the query list.
  test('a breadcrumb without an address is kept as it is', () => {
    const tap: Breadcrumb = {
      category: 'ui.click',
      message: 'SAVE',
      data: { 'ui.component_name': 'Button' },
    };
    // Equal in content, not the same object, because the filter returns a copy.
    expect(scrubBreadcrumb(tap)).toEqual(tap);
  });
});

describe('an event', () => {
  // One report with the address in its message, request, exception and breadcrumb, a query in its
  // transaction, and the person's details in `user` and in a console line.
  const error: ErrorEvent = {
    type: undefined,
    event_id: 'e1',
    message: `Could not launch ${STATUS}`,
    request: { url: STATUS, query_string: 'access_token=tok-1', method: 'POST' },
    transaction: '/PodsWebview?key=abc',
    exception: {
      values: [
        { type: 'Error', value: `Request to ${STATUS} failed` },
        { type: 'TypeError', value: 'Network request failed' },
      ],
    },
    breadcrumbs: [
      { type: 'http', category: 'xhr', data: { method: 'POST', url: STATUS } },
      { category: 'console', level: 'debug', message: 'fetchUser failed: worker@quillo.test' },
    ],
    user: { id: '7', email: 'worker@quillo.test', username: 'Worker Tester', ip_address: '{{auto}}' },
  };

  test('an error report keeps no query, no debug text and only the worker id', () => {
    const sent = scrubErrorEvent(error);
    // Also covers the e-mail in the console breadcrumb, which has no query and goes only because
    // its level is 'debug'.
    expect(JSON.stringify(sent)).not.toMatch(PRIVATE);
    // The request is rebuilt from its address and method, so `query_string` disappears as a key.
    expect(sent.request).toEqual({ url: STATUS_PATH, method: 'POST' });
    expect(sent.message).toBe(`Could not launch ${STATUS_PATH}`);
    expect(sent.transaction).toBe('/PodsWebview');
    // The second value has no query and has to come through unchanged.
    expect(sent.exception?.values?.map((e) => e.value)).toEqual([
      `Request to ${STATUS_PATH} failed`,
      'Network request failed',
    ]);
    // Two breadcrumbs go in and one comes out: the dropped one is taken out of the list and leaves
    // no null behind.
    expect(sent.breadcrumbs).toEqual([
      { type: 'http', category: 'xhr', data: { method: 'POST', url: STATUS_PATH } },
    ]);
    // The name, e-mail and IP address all go, including the `{{auto}}` value that asks Sentry to
    // fill in the address itself.
    expect(sent.user).toEqual({ id: '7' });
  });

  // A token in every place of a report the SDK fills, or the app's code may fill.
  const frame = (vars?: Record<string, unknown>): StackFrame => ({
    filename: 'https://app.example/_expo/static/js/web/entry.js?token=tok-1',
    function: 'resetPassword',
    lineno: 12,
    ...(vars ? { vars } : {}),
  });
  // Each row gives the part of a report that holds the secret, and that part as it should leave.
  // In the extra data `access_token` is filtered by its key, while 'x/y?token=tok-1' in the list
  // is cut to 'x/y' by its text; `status` and `count` match no rule and stay.
  test.each<[string, Partial<ErrorEvent>, Partial<ErrorEvent>]>([
    [
      'the request: its headers, body, cookies and environment',
      {
        request: {
          url: 'https://api.example/private/v1/quillsters/users/reset_password_token',
          method: 'POST',
          headers: { Authorization: 'Bearer tok-1', Cookie: 'session=tok-1' },
          data: { token: 'tok-1', password: 'Secret-1', email: 'worker@quillo.test' },
          cookies: { session: 'tok-1' },
          env: { REMOTE_ADDR: '10.0.0.7', TOKEN: 'tok-1' },
        },
      },
      {
        request: {
          url: 'https://api.example/private/v1/quillsters/users/reset_password_token',
          method: 'POST',
        },
      },
    ],
    [
      'the extra data, at any depth',
      {
        extra: {
          link: 'users/reset_password?token=tok-1',
          reply: { body: { access_token: 'tok-1', status: 'ok' }, urls: ['x/y?token=tok-1'] },
          count: 2,
        },
      },
      {
        extra: {
          link: 'users/reset_password',
          reply: { body: { access_token: '[Filtered]', status: 'ok' }, urls: ['x/y'] },
          count: 2,
        },
      },
    ],
    [
      'the tags',
      { tags: { page: '/ChangePasswordPage?token=tok-1', session_token: 'tok-1', kind: 'reset' } },
      { tags: { page: '/ChangePasswordPage', session_token: '[Filtered]', kind: 'reset' } },
    ],
    [
      'the reply context and the other contexts',
      {
        contexts: {
          response: {
            status_code: 401,
            body_size: 120,
            headers: { 'Set-Cookie': 'session=tok-1' },
            cookies: { session: 'tok-1' },
          },
          page: { address: 'https://app.example/users/reset_password?token=tok-1', password: 'Secret-1' },
        },
      },
      {
        contexts: {
          response: { status_code: 401, body_size: 120 },
          page: { address: 'https://app.example/users/reset_password', password: '[Filtered]' },
        },
      },
    ],
    [
      "the stack frames' variables, of an exception and of a thread",
      {
        exception: {
          values: [{ type: 'Error', value: 'refused', stacktrace: { frames: [frame({ token: 'tok-1' })] } }],
        },
        threads: { values: [{ id: 1, stacktrace: { frames: [frame({ password: 'Secret-1' })] } }] },
      },
      {
        exception: {
          values: [
            {
              type: 'Error',
              value: 'refused',
              stacktrace: {
                frames: [{ ...frame(), filename: 'https://app.example/_expo/static/js/web/entry.js' }],
              },
            },
          ],
        },
        threads: {
          values: [
            {
              id: 1,
              stacktrace: {
                frames: [{ ...frame(), filename: 'https://app.example/_expo/static/js/web/entry.js' }],
              },
            },
          ],
        },
      },
    ],
  ])('a token in %s does not leave', (_, part, kept) => {
    // The part is laid over a minimal event, so a failing row points to one field of the report.
    const sent = scrubErrorEvent({ type: undefined, event_id: 'e2', ...part });
    // The whole event is compared, so the filter may not add fields the row does not name.
    expect(sent).toEqual({ type: undefined, event_id: 'e2', ...kept });
    // These rows hold a password and an IP address that PRIVATE does not know, so they have a
    // pattern of their own.
    expect(JSON.stringify(sent)).not.toMatch(/tok-1|Secret-1|worker@|10\.0\.0\.7/);
  });

  test('a trace keeps its spans and their addresses without queries', () => {
    // The address stands in the transaction's name, in the trace context and in a span. The span's
    // description has a relative address without a scheme, which must be cut as well.
    const trace: TransactionEvent = {
      type: 'transaction',
      transaction: `POST ${STATUS}`,
      contexts: {
        trace: {
          span_id: 's0',
          trace_id: 't0',
          data: { 'sentry.op': 'http.client', 'http.url': STATUS, 'http.query': 'access_token=tok-1' },
        },
      },
      spans: [
        {
          span_id: 's1',
          trace_id: 't0',
          start_timestamp: 1,
          op: 'http.client',
          description: `POST podsavings/v1.0/partner-gateway/status?access_token=tok-1&email=worker%40quillo.test`,
          data: { url: STATUS, 'url.query': '?partner_user_id=7', 'http.response.status_code': 200 },
        },
      ],
    };
    const sent = scrubTransactionEvent(trace);
    expect(JSON.stringify(sent)).not.toMatch(PRIVATE);
    expect(sent.transaction).toBe(`POST ${STATUS_PATH}`);
    // `http.query` is removed, `http.url` is cut, and `sentry.op`, being in neither key list,
    // stays.
    expect(sent.contexts?.trace?.data).toEqual({ 'sentry.op': 'http.client', 'http.url': STATUS_PATH });
    // A partial match: the span also keeps its ids, start time and `op`, which are not repeated
    // here.
    expect(sent.spans?.[0]).toMatchObject({
      description: 'POST podsavings/v1.0/partner-gateway/status',
      data: { url: STATUS_PATH, 'http.response.status_code': 200 },
    });
  });
});

/**
 * 5000 times four characters gives a run of 20,000 with a "/" in every four and no "#", the costly
 * case for a search that backtracks.
 */
const PICTURE = `data:image/png;base64,${'iVB/'.repeat(5000)}`;

// Some results look odd but follow from the rules. In 'b/c#d.' the full stop belongs to the run,
// so it goes with the fragment. Cutting ' ?token=tok-1 ' leaves the blanks on both sides. A
// closing bracket does not end a query, so '(?token=tok-1))' leaves only '('. A "?" before a blank
// or at the end has nothing after it to match and stays, and '#2001' stays because no "/" comes
// before its "#".
test.each([
  [
    'no address',
    'Amount saved is higher than current balance?',
    'Amount saved is higher than current balance?',
  ],
  ['two addresses', 'from https://a.example/x?y=1 to b/c#d.', 'from https://a.example/x to b/c'],
  ['an address in quotes', 'open "https://a.example/p?t=1"', 'open "https://a.example/p"'],
  ['a query in a run without "/"', 'GET reset_password?token=tok-1 failed', 'GET reset_password failed'],
  ['a query after a space', 'to https://a.example/p ?token=tok-1 now', 'to https://a.example/p  now'],
  ['a query after a bracket', 'fetch(https://a.example/p(?token=tok-1))', 'fetch(https://a.example/p('],
  ['a query after a quote', "open('https://a.example/p'?token=tok-1)", "open('https://a.example/p'"],
  ['a question mark that ends a sentence', 'Is it saved? Yes?', 'Is it saved? Yes?'],
  [
    'a fragment of an address, not a number sign of a text',
    'job #2001 at https://a.example/p#t',
    'job #2001 at https://a.example/p',
  ],
  // Before it was read in one pass, a text like this held the phone for minutes.
  ['a picture of many "/" and no query', `could not show ${PICTURE}`, `could not show ${PICTURE}`],
  ['a picture of many "/" and then a query', `${PICTURE}?t=1`, PICTURE],
])('a text with %s', (_, text, kept) => {
  // Exact comparison, so leftover blanks, quotes and brackets count.
  expect(textWithoutQueries(text)).toBe(kept);
});
