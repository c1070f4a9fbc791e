/** @jest-environment node */
// Probed from outside with what the platform would refuse: each row is a request a misspelt or
// mistaken client could send, and the refusal it must get.
import http from 'node:http';

import { getJwtToken } from '@/utils/jwt-helper';
import { startSandbox, type RunningSandbox } from '@/test-support/sandbox';
import { AppConfig } from '@/utils/app-config';

let sandbox: RunningSandbox;
let origin: string;

beforeAll(async () => {
  sandbox = await startSandbox();
  // Probes also go to paths beside "/api/", such as "/feedback-relay/", "/pods/", "/activity/" and
  // "/assets/", so they are joined to the bare origin and spell out their whole path.
  origin = sandbox.baseAddress.replace(/\/api\/$/, '');
});
afterAll(() => sandbox.close());
// Some probes do change state, such as the taken job and the written feedback rows. Without this
// reset the outcome of a row would depend on the tests that ran before it.
beforeEach(() => sandbox.state.reset());

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };
/**
 * The default set for a probe. Services that refuse "Platform" get it removed again by passing
 * `Platform: null` in the probe's headers.
 */
const API_HEADERS = { ...JSON_HEADERS, Platform: 'android' };

/**
 * A field left out takes the default in `send`, while null removes a header or the token. The two
 * are therefore not interchangeable: no `token` means the worker's session, `token: null` means no
 * Authorization header.
 */
interface Probe {
  method: string;
  path: string;
  /** Sent as JSON text; a Buffer as it is. */
  body?: unknown;
  /** Replace the API headers; null drops one. */
  headers?: Record<string, string | null>;
  /** The session token; null for none. */
  token?: string | null;
  /** Claims a body this long but sends only its first kilobyte, then waits for the reply. */
  claimedLength?: number;
}

/**
 * `body` is the parsed reply when it is a JSON object. Other replies, such as a page, come as `{
 * text }`, so a test can look into them without parsing.
 */
interface Reply {
  status: number;
  body: Record<string, unknown>;
}

/**
 * Sends one probe and resolves with the reply, whatever its status. Headers are merged first, then
 * the body is turned into bytes, then the length is declared, since the length depends on the
 * bytes. Tests read refusals from the result and need no try block.
 */
function send({
  method,
  path,
  body,
  headers = {},
  token = 'seed-worker',
  claimedLength,
}: Probe): Promise<Reply> {
  // Later spreads win: the token replaces nothing in the defaults, but an `Authorization` in
  // `headers` replaces the token. That is how `serviceHeaders` puts its "Bearer" token in place of
  // the default "seed-worker".
  const all: Record<string, string | null> = { ...API_HEADERS, Authorization: token, ...headers };
  const sent: Record<string, string> = {};
  // Null marks a header to leave out. It has to be filtered here, since the merge above can only
  // overwrite a default and cannot delete it.
  for (const [k, v] of Object.entries(all)) if (v !== null) sent[k] = v;
  // A Buffer passes untouched, for bodies that `JSON.stringify` could not produce. Any other value
  // becomes JSON, which drops keys whose value is undefined; the bank update "without its holder"
  // relies on that to leave the key out.
  const payload = Buffer.isBuffer(body)
    ? body
    : body === undefined
      ? undefined
      : Buffer.from(JSON.stringify(body));
  // The claimed length wins over the real one. A probe with neither gets no Content-Length, so it
  // truly has no body, while `{}` declares 2 bytes.
  const length = claimedLength ?? payload?.length;
  // Set by hand because Node does not declare a body on a GET by itself, and several probes send
  // one there to see it refused.
  if (length !== undefined) sent['Content-Length'] = String(length);
  return new Promise((resolve, reject) => {
    const req = http.request(origin + path, { method, headers: sent }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString();
        // A text that does not open with "{" is kept as it is. Parsing it would throw inside this
        // listener, outside the promise, and the test would not see a status.
        resolve({ status: res.statusCode ?? 0, body: text.startsWith('{') ? JSON.parse(text) : { text } });
        // A request with a claimed length is never ended by the code below, so its connection has
        // to be torn down here, once the whole reply has been read.
        req.destroy();
      });
    });
    // The server may drop the connection while it refuses a body that is still due, and that reset
    // is no failure of the probe. Other errors still reject. A reset before any reply leaves the
    // promise open, so the test then ends by Jest's timeout.
    req.on('error', (error: NodeJS.ErrnoException) => {
      if (error.code !== 'ECONNRESET') reject(error);
    });
    // Writes 1024 spaces and does not end the request. With 30 MB claimed the server has 1,024 of
    // 31,457,280 bytes, so an answer can come only if it decides without waiting for the rest.
    if (claimedLength !== undefined) req.write(Buffer.alloc(1024, 0x20));
    else req.end(payload);
  });
}

/**
 * Both prefixes end with a slash, so routes are appended without one of their own.
 */
const V1 = '/api/private/v1/quillsters/';
const V2 = '/api/private/v2/quillsters/';
/**
 * The same position as `SEARCH` under the other pair of key names. Routes differ in the pair they
 * declare, and the wrong one would be refused as unknown keys before the point of a probe is
 * reached.
 */
const KL = { lat: 3.139, long: 101.6869 };
const SEARCH = { latitude: 3.139, longitude: 101.6869 };
/**
 * A complete delivery search. Rows spread it and add or change a single thing, so the refusal can
 * come only from that change. A key that the route newly requires has to be added here, or those
 * rows fail for the wrong reason.
 */
const DELIVERY = { sort: 'start_time', duration: 'all', job_type: [], radius: 100, page: 1, ...SEARCH };
const HELPER = { sort: 'start_time', page: 1, ...SEARCH };
/** An offered job that no one has claimed (the seed is the same every time). */
const OPEN_JOB = 1001;
/**
 * The four ids below are jobs of the default worker, and the state each is in matters. The job
 * lists of "seed-worker" show 2001 as claimed, 2002 and 2010 as started and 2007 as completed.
 */
const CLAIMED = 2001;
const STARTED = 2002;
const COMPLETED = 2007;
const BUY_AND_SEND = 2010;
const PREFERENCES = '/api/vorta/api/quillsters/1/preferences';
const LOCATIONS = '/api/vorta/api/quillsters/1/locations';
/**
 * Headers for the services that take a signed token instead of a session. The token names worker
 * 1, the same id as in `PREFERENCES` and `LOCATIONS`, and the one action given; "Platform" is
 * dropped.
 */
const serviceHeaders = (action: string) => ({
  ...JSON_HEADERS,
  Platform: null,
  Authorization: `Bearer ${getJwtToken(1, action)}`,
});
/**
 * Binary megabytes, so 30 MB is 31,457,280 bytes and 5 MB is 5,242,880.
 */
const MB = 1024 * 1024;
/** The feedback relay's requests: the JSON headers and the worker's session token, no "Platform". */
const relay = (
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string | null> = {},
  token: string | null = 'seed-worker',
): Probe => ({
  method,
  path: `/feedback-relay/${path}`,
  body,
  token,
  headers: { Platform: null, ...headers },
});
/**
 * A row the relay accepts, written to the one worksheet it takes. Tests replace `row` or
 * `worksheet`, or add a key beside them.
 */
const FEEDBACK_ROW = {
  worksheet: 'FL Share Feedback (from QSs)',
  row: { 'Additional Message': "'Fine" },
};
/** A bank update as the app sends it: the four keys, in this order. */
const BANK_UPDATE = {
  bank_id: 1,
  account_number: '5550001112',
  identification_detail: 'A1234567',
  account_holder_name: 'Worker Tester',
};
/** The public address of a bucket object on another host than the sandbox. */
const ELSEWHERE = `https://photos.example.com/s3/${AppConfig.s3Bucket}/quillster_application/ic.jpg`;
/**
 * All eight sections are present with null, because null counts as sent while an absent key would
 * be refused as missing. Tests put one section in its place by spreading over this.
 */
const EMPTY_APPLICATION = {
  identification_details: null,
  personal_details: null,
  bank_details: null,
  emergency_information: null,
  quillster_preferences: null,
  rides: null,
  statutory_declaration: null,
  referral_code: null,
};

/**
 * The name of the row, the request, the status expected and the message. The tables that check
 * with `toMatch` take a string as a part of the message and a RegExp as a pattern; the tables that
 * compare whole objects need the full text.
 */
type Row = [string, Probe, number, string | RegExp];

// Each row is a request with one key too many. Unknown keys are looked for before missing keys and
// wrong values, as `shapeFault` does it, so the answer names the extra key even where the rest of
// the body has faults of its own.
describe('keys a route does not declare are refused with 422, naming the key', () => {
  // Faults inside a value carry the path to it. For the misspelt section, `object` calls
  // `shapeFault` with the prefix "quillster_application.", which gives
  // "quillster_application.bank_detail". For the answered question, `listOf` first adds the index
  // and `object` then the dot, giving "attempted_questions_answers[0].answer_ids".
  test.each<Row>([
    [
      'a statement payment with "amount"',
      {
        method: 'POST',
        path: `${V1}statements/pay`,
        body: { payment_cents: 1001, currency: 'MYR', amount: 1 },
      },
      422,
      'Unknown key: amount',
    ],
    [
      'the statements with the query "page"',
      { method: 'GET', path: `${V1}statements/?page=2` },
      422,
      'Unknown query key: page',
    ],
    [
      'sign-in with "role"',
      {
        method: 'POST',
        path: `${V1}sessions`,
        token: null,
        body: { email: 'worker@quillo.test', password: 'Password123', role: 'admin' },
      },
      422,
      'Unknown key: role',
    ],
    [
      'a claim with "fee"',
      { method: 'POST', path: `${V1}jobs/${OPEN_JOB}/claim`, body: { ...KL, fee: 1 } },
      422,
      'Unknown key: fee',
    ],
    [
      'a start with "status"',
      { method: 'POST', path: `${V1}jobs/${CLAIMED}/start`, body: { ...KL, status: 'completed' } },
      422,
      'Unknown key: status',
    ],
    [
      'a delivery search with "radius_km"',
      { method: 'POST', path: `${V1}delivery/job_requests`, body: { ...DELIVERY, radius_km: 5 } },
      422,
      'Unknown key: radius_km',
    ],
    [
      'a helper search with "areas"',
      { method: 'POST', path: `${V1}helper/job_requests`, body: { ...HELPER, areas: ['Klang'] } },
      422,
      'Unknown key: areas',
    ],
    [
      'the home summary with "latitude"',
      { method: 'POST', path: `${V2}jobs/about`, body: { ...KL, latitude: 3.1 } },
      422,
      'Unknown key: latitude',
    ],
    [
      'a banner request with "lat"',
      {
        method: 'POST',
        path: `${V1}flutter_banners`,
        body: { location_lat: 3.1, location_long: 101.6, lat: 3.1 },
      },
      422,
      'Unknown key: lat',
    ],
    [
      'a location report with "accuracy"',
      {
        method: 'POST',
        path: `${V1}users/location_update`,
        body: { ...KL, speed: null, heading: null, altitude: null, device_id: null, accuracy: 5 },
      },
      422,
      'Unknown key: accuracy',
    ],
    [
      'the map’s claimed jobs with "start"',
      { method: 'POST', path: `${V1}jobs/map_combo`, body: { start_date: '', end_date: '', start: '' } },
      422,
      'Unknown key: start',
    ],
    [
      'a cancellation with "reason"',
      {
        method: 'POST',
        path: `${V1}jobs/${CLAIMED}/cancel`,
        body: { cancel_type_id: 1, ...KL, reason: 'x' },
      },
      422,
      'Unknown key: reason',
    ],
    [
      'a report with "photos"',
      {
        method: 'POST',
        path: `${V1}jobs/${STARTED}/report`,
        body: {
          reason_id: 11,
          comment: 'Rude on the phone',
          block_user: false,
          task_id: null,
          image_paths: [],
          ...KL,
          photos: [],
        },
      },
      422,
      'Unknown key: photos',
    ],
    [
      'a review with "stars"',
      { method: 'POST', path: `${V1}jobs/${COMPLETED}/review`, body: { rating: 4, comment: '', stars: 4 } },
      422,
      'Unknown key: stars',
    ],
    [
      'a chat message with "text"',
      { method: 'POST', path: `${V1}jobs/${CLAIMED}/messages`, body: { content: 'Hi', text: 'Hi' } },
      422,
      'Unknown key: text',
    ],
    [
      'a cover note with "note"',
      {
        method: 'POST',
        path: `${V2}hiring_posts/544/applications/9001/cover_notes`,
        body: { cover_note: 'Hi', note: 'Hi' },
      },
      422,
      'Unknown key: note',
    ],
    [
      'a profile update with "verified_quillster"',
      { method: 'PATCH', path: `${V1}users`, body: { email_notifications: true, verified_quillster: true } },
      422,
      'Unknown key: verified_quillster',
    ],
    [
      'a device registration with "push_token"',
      {
        method: 'POST',
        path: `${V1}devices/register`,
        body: {
          device_token: 't',
          one_signal_id: 'o',
          app_version: '1',
          device_model: null,
          os_version: null,
          device_id: null,
          push_token: 't',
        },
      },
      422,
      'Unknown key: push_token',
    ],
    [
      'a phone confirmation with "code"',
      {
        method: 'POST',
        path: `${V1}users/confirm_phone`,
        token: 'seed-unverified',
        body: { confirm_code: '123456', code: '123456' },
      },
      422,
      'Unknown key: code',
    ],
    [
      'a new application with "latitude"',
      {
        method: 'POST',
        path: `${V1}quillster_applications`,
        token: 'seed-poster',
        body: { ...KL, latitude: 3.1 },
      },
      422,
      'Unknown key: latitude',
    ],
    [
      'the notify-me switch with "notify"',
      {
        method: 'POST',
        path: `${V1}quillster_applications/notify_available_training_slots`,
        token: 'seed-applicant',
        body: { notify_availability: true, notify: true },
      },
      422,
      'Unknown key: notify',
    ],
    [
      'an application update with a misspelt section',
      {
        method: 'POST',
        path: `${V1}quillster_applications/update_qs_application`,
        token: 'seed-applicant',
        body: { quillster_application: { ...EMPTY_APPLICATION, bank_detail: null } },
      },
      422,
      'Unknown key: quillster_application.bank_detail',
    ],
    [
      'the account deletion with "reason"',
      { method: 'DELETE', path: `${V1}users/1`, body: { comment: 'Moving away', reason: 'x' } },
      422,
      'Unknown key: reason',
    ],
    [
      'the reset e-mail with "mail"',
      {
        method: 'POST',
        path: `${V1}users/reset_password_email`,
        token: null,
        body: { email: 'worker@quillo.test', mail: 'x' },
      },
      422,
      'Unknown key: mail',
    ],
    [
      'a test’s answers with "score"',
      {
        method: 'POST',
        path: `${V1}quillster_applications/calculate_score`,
        token: 'seed-training',
        body: { attempted_questions_answers: [], attempt_id: 7001, score: 6 },
      },
      422,
      'Unknown key: score',
    ],
    [
      'an answered question with "answer_ids"',
      {
        method: 'POST',
        path: `${V1}trainings/calculate_score`,
        body: {
          attempted_questions_answers: [{ question: { id: 31 }, answers: [], answer_ids: [] }],
          attempt_id: 1,
        },
      },
      422,
      'Unknown key: attempted_questions_answers[0].answer_ids',
    ],
    [
      'a bank update with "bank_name"',
      {
        method: 'POST',
        path: `${V1}bank_details/update_detail`,
        body: { ...BANK_UPDATE, bank_name: 'Maybank' },
      },
      422,
      'Unknown key: bank_name',
    ],
    [
      'a hiring-post list with "helper_types[]"',
      { method: 'GET', path: `${V2}hiring_posts/available?helper_types[]=retail_staff&` },
      422,
      'Unknown query key: helper_types[]',
    ],
    [
      'a feedback row with "spreadsheetId"',
      relay('POST', 'rows', { ...FEEDBACK_ROW, spreadsheetId: 'x' }),
      422,
      'Unknown key: spreadsheetId',
    ],
  ])('%s', async (_, probe, status, message) => {
    // The request is sent once and its parts are checked in turn, status first, so a failing row
    // shows the wrong status before any difference in wording.
    const reply = await send(probe);
    expect(reply.status).toBe(status);
    expect(reply.body.message).toMatch(message);
  });
});

// The empty object matters in these rows. It holds no unknown key, so a check of keys alone would
// let it pass, yet it is sent as "{}" and counts as a body. Reads by GET are held to the same rule
// as the POST routes.
describe('requests that take no body refuse one', () => {
  test.each<Row>([
    [
      'the open statement',
      { method: 'GET', path: `${V1}statements/summary`, body: {} },
      422,
      'This request takes no body',
    ],
    [
      'a dismissal',
      { method: 'POST', path: `${V1}job_requests/${OPEN_JOB}/dismiss`, body: {} },
      422,
      'This request takes no body',
    ],
    [
      'marking a notification read',
      { method: 'POST', path: `${V1}notifications/601/read`, body: { read: true } },
      422,
      'This request takes no body',
    ],
    [
      'marking all read',
      { method: 'POST', path: `${V1}notifications/read_all`, body: {} },
      422,
      'This request takes no body',
    ],
    [
      'the switch to cash',
      { method: 'POST', path: `${V1}jobs/${BUY_AND_SEND}/pay_with_cash`, body: {} },
      422,
      'This request takes no body',
    ],
    [
      "the application test's attempt",
      {
        method: 'POST',
        path: `${V1}quillster_applications/attempt_qs_application_training`,
        token: 'seed-training',
        body: {},
      },
      422,
      'This request takes no body',
    ],
    [
      'the SMS code request',
      { method: 'POST', path: `${V1}users/send_sms_code`, token: 'seed-unverified', body: {} },
      422,
      'This request takes no body',
    ],
    [
      'the opening of the feedback spreadsheet',
      relay('GET', 'spreadsheet', {}),
      422,
      'This request takes no body',
    ],
    [
      'reading the bank details',
      { method: 'GET', path: `${V1}bank_details`, body: {} },
      422,
      'This request takes no body',
    ],
  ])('%s', async (_, probe, status, message) => {
    // Here the message must be equal as a whole, since `toMatchObject` compares strings exactly.
    // Other keys of the reply are left unchecked.
    expect(await send(probe)).toMatchObject({ status, body: { message } });
  });
});

describe('values are checked as the platform takes them', () => {
  // Builds the `lat` and `long` pair in which one value is out of range and the other good, so the
  // refusal names the intended key.
  const position = (lat: number, long: number) => ({ lat, long });
  // The route checks the order of the keys, and `JSON.stringify` writes them in the order they
  // were added. Spreading `BANK_UPDATE` and then naming one of its keys changes the value but
  // keeps the key's place, so such rows are not refused for their order.
  const bankUpdate = (body: Record<string, unknown>): Probe => ({
    method: 'POST',
    path: `${V1}bank_details/update_detail`,
    body,
  });
  // Values that have the right form but not a right meaning are covered too. "2023-11-31" matches
  // the pattern of a day, but `Date.UTC` rolls it over to 2023-12-01, which no longer equals the
  // text sent. "25:99" fails the pattern of `time`, whose hours stop at 23 and minutes at 59.
  test.each<Row>([
    [
      'a training session id as text',
      { method: 'POST', path: `${V1}trainings/content`, body: { id: '301' } },
      422,
      'id must be a whole number from 1',
    ],
    [
      'materials of another category',
      {
        method: 'POST',
        path: `${V1}quillster_applications/content`,
        token: 'seed-training',
        body: { category: 'quillster_training' },
      },
      422,
      'category must be one of quillster_application',
    ],
    [
      'a transaction report with a numeric "transaction_id"',
      { method: 'POST', path: `${V1}statements/appeal`, body: { transaction_id: 731, reason: 'x' } },
      422,
      'transaction_id must be a transaction number as a text',
    ],
    [
      'a statement payment in another currency',
      { method: 'POST', path: `${V1}statements/pay`, body: { payment_cents: 1001, currency: 'SGD' } },
      422,
      'currency must be one of MYR',
    ],
    [
      'an earnings summary from 31 November',
      {
        method: 'POST',
        path: `${V1}earnings/summary`,
        body: { start_at: '2023-11-31', end_at: '2024-01-10' },
      },
      422,
      'start_at must be a day "yyyy-MM-dd"',
    ],
    [
      'a bank update without its holder',
      bankUpdate({ ...BANK_UPDATE, account_holder_name: undefined }),
      422,
      'account_holder_name is required',
    ],
    [
      'a bank update with its keys reordered',
      bankUpdate({
        account_number: '5550001112',
        bank_id: 1,
        identification_detail: 'A1234567',
        account_holder_name: 'Worker Tester',
      }),
      422,
      'Keys must come in the order bank_id, account_number, identification_detail, account_holder_name',
    ],
    [
      'a bank update naming no bank',
      bankUpdate({ ...BANK_UPDATE, bank_id: 99 }),
      422,
      'Please select your bank',
    ],
    [
      'a bank update with a dash in the number',
      bankUpdate({ ...BANK_UPDATE, account_number: '555-0001' }),
      422,
      'Bank account number is invalid',
    ],
    [
      'a bank update with a lower-case IC',
      bankUpdate({ ...BANK_UPDATE, identification_detail: 'a1234567' }),
      422,
      'Identification number is invalid',
    ],
    [
      'a bundle time of "25:99"',
      {
        method: 'POST',
        path: `${V1}delivery/job_requests`,
        body: { ...DELIVERY, time_range_start: '25:99', time_range_end: null },
      },
      422,
      'time_range_start must be a time "HH:mm"',
    ],
    [
      'a clock-in at "T25:99"',
      {
        method: 'POST',
        path: `${V1}helper/tasks/7012/started`,
        body: { inputted_time: '2024-06-11T25:99:00.000+08:00', final: false },
      },
      422,
      'inputted_time must be an ISO time with the +08:00 offset',
    ],
    [
      'a claim at latitude 999',
      { method: 'POST', path: `${V1}jobs/${OPEN_JOB}/claim`, body: position(999, 101.6) },
      422,
      'lat must be a latitude from -90 to 90',
    ],
    [
      'a start at longitude 999',
      { method: 'POST', path: `${V1}jobs/${CLAIMED}/start`, body: position(3.1, 999) },
      422,
      'long must be a longitude from -180 to 180',
    ],
    [
      'a cancellation at latitude 999',
      {
        method: 'POST',
        path: `${V1}jobs/${CLAIMED}/cancel`,
        body: { cancel_type_id: 1, ...position(999, 101.6) },
      },
      422,
      'lat must be a latitude',
    ],
    [
      'a banner at latitude 999',
      { method: 'POST', path: `${V1}flutter_banners`, body: { location_lat: 999, location_long: 101.6 } },
      422,
      'location_lat must be a latitude',
    ],
    [
      'a location report at latitude 999',
      {
        method: 'POST',
        path: `${V1}users/location_update`,
        body: { ...position(999, 101.6), speed: null, heading: null, altitude: null, device_id: null },
      },
      422,
      'lat must be a latitude',
    ],
    [
      'a location batch at latitude 999',
      {
        method: 'POST',
        path: LOCATIONS,
        headers: serviceHeaders('quillster_location'),
        body: { location: [{ coords: { latitude: 999, longitude: 101.6 } }] },
      },
      422,
      'location[0].coords.latitude must be a latitude',
    ],
    [
      'a home summary with "lat" and no "long"',
      { method: 'POST', path: `${V2}jobs/about`, body: { lat: 3.1, long: null } },
      422,
      'lat and long go together',
    ],
    [
      'a review of six stars',
      { method: 'POST', path: `${V1}jobs/${COMPLETED}/review`, body: { rating: 6, comment: '' } },
      422,
      'rating must be a number from 0 to 5',
    ],
    [
      '"start_at" with the duration "all"',
      {
        method: 'POST',
        path: `${V1}delivery/job_requests`,
        body: { ...DELIVERY, start_at: '2030-01-01', end_at: '2030-01-02' },
      },
      422,
      'start_at and end_at go only with the duration range',
    ],
    [
      'a poster’s list with the filters',
      {
        method: 'POST',
        path: `${V1}delivery/job_requests`,
        body: { ...SEARCH, poster_id: 101, page: 1, sort: 'start_time' },
      },
      422,
      'Unknown key: sort',
    ],
    [
      'a poster’s list with a poster id as text',
      { method: 'POST', path: `${V1}helper/job_requests`, body: { ...SEARCH, poster_id: '101', page: null } },
      422,
      'poster_id must be a whole number',
    ],
    [
      'a feedback row that brings its own header',
      relay('POST', 'rows', { ...FEEDBACK_ROW, header: ['Salary', 'Additional Message'] }),
      422,
      'Unknown key: header',
    ],
    [
      'a feedback cell that is an object',
      relay('POST', 'rows', { ...FEEDBACK_ROW, row: { 'Additional Message': {} } }),
      422,
      'row must be an object of texts, numbers and truth values',
    ],
    [
      'a feedback row for another worksheet',
      relay('POST', 'rows', { ...FEEDBACK_ROW, worksheet: 'Salaries' }),
      403,
      'Only the worksheet "FL Share Feedback (from QSs)" takes rows',
    ],
  ])('%s', async (_, probe, status, message) => {
    const reply = await send(probe);
    expect(reply.status).toBe(status);
    // Matching a part allows the short form "lat must be a latitude", which is found in "lat must
    // be a latitude from -90 to 90".
    expect(reply.body.message).toMatch(message);
  });
});

// A plain lookup such as `table['constructor']` finds what the object inherits and would take the
// name for a declared one. Lookups have to ask for own keys, as `own` and `Object.hasOwn` do.
describe('keys named after built-in properties are no keys at all', () => {
  // The "__proto__" row is built as text. In an object literal that name sets the prototype and
  // `JSON.stringify` would not write it, whereas `JSON.parse` on the other side makes it an
  // ordinary own key. The `replace` changes the first "{" alone, so the key lands at the top level
  // of the search.
  test.each<Row>([
    [
      'a job-alert record with "toString"',
      {
        method: 'POST',
        path: PREFERENCES,
        headers: serviceHeaders('quillster_preference'),
        body: { toString: true },
      },
      422,
      'Unknown key: toString',
    ],
    [
      'the bundle picture "constructor"',
      { method: 'GET', path: '/assets/images/constructor', token: null },
      404,
      'No such picture',
    ],
    [
      'a social sign-in of type "constructor"',
      {
        method: 'POST',
        path: `${V1}sessions/login_integration`,
        token: null,
        body: {
          uid: 'x',
          type: 'constructor',
          user: { name: null, email: null, avatar: null },
          access_token: 'x',
        },
      },
      422,
      'type must be one of facebook, apple',
    ],
    [
      'a job search with "__proto__"',
      {
        method: 'POST',
        path: `${V1}delivery/job_requests`,
        body: Buffer.from(JSON.stringify(DELIVERY).replace('{', '{"__proto__":{"radius":1},')),
      },
      422,
      'Unknown key: __proto__',
    ],
  ])('%s', async (_, probe, status, message) => {
    const reply = await send(probe);
    expect(reply.status).toBe(status);
    // A reply without `message` is read from `data` instead, so one table can hold refusals of
    // both forms. The text must be equal as a whole.
    expect(reply.body.message ?? reply.body.data).toEqual(message);
  });
});

// The requests are well formed for their routes, so what is refused is the user behind the token.
// The blocked worker is told of the block instead of being sent the verification message, so the
// two cases must stay distinct.
describe('only a Quillster in good standing may act as one', () => {
  test.each<Row>([
    [
      'a poster reading statements',
      { method: 'GET', path: `${V1}statements/`, token: 'seed-poster' },
      403,
      'Only verified Quillsters can do this.',
    ],
    [
      'a poster claiming a job',
      { method: 'POST', path: `${V1}jobs/${OPEN_JOB}/claim`, token: 'seed-poster', body: KL },
      403,
      'Only verified Quillsters can do this.',
    ],
    [
      'an unverified user claiming and starting a job',
      { method: 'POST', path: `${V1}jobs/${OPEN_JOB}/claim_and_start`, token: 'seed-unverified', body: KL },
      403,
      'Only verified Quillsters can do this.',
    ],
    [
      'an unverified user starting a job',
      { method: 'POST', path: `${V1}jobs/${CLAIMED}/start`, token: 'seed-unverified', body: KL },
      403,
      'Only verified Quillsters can do this.',
    ],
    [
      'a poster searching delivery jobs',
      { method: 'POST', path: `${V1}delivery/job_requests`, token: 'seed-poster', body: DELIVERY },
      403,
      'Only verified Quillsters can do this.',
    ],
    [
      'a poster searching helper jobs',
      { method: 'POST', path: `${V1}helper/job_requests`, token: 'seed-poster', body: HELPER },
      403,
      'Only verified Quillsters can do this.',
    ],
    [
      'a new user reading Jobs For You',
      { method: 'POST', path: `${V2}job_requests`, token: 'seed-newuser', body: SEARCH },
      403,
      'Only verified Quillsters can do this.',
    ],
    [
      "an applicant taking a training's quiz",
      { method: 'POST', path: `${V1}trainings/attempt_training`, token: 'seed-training', body: { id: 301 } },
      403,
      'Only verified Quillsters can do this.',
    ],
    [
      "a blocked worker reading a training's materials",
      { method: 'POST', path: `${V1}trainings/content`, token: 'seed-blocked', body: { id: 301 } },
      403,
      'You have been blocked from trainings.',
    ],
    [
      'an applicant dismissing a job',
      { method: 'POST', path: `${V1}job_requests/${OPEN_JOB}/dismiss`, token: 'seed-applicant' },
      403,
      'Only verified Quillsters can do this.',
    ],
    [
      'an applicant reading bank details',
      { method: 'GET', path: `${V1}bank_details`, token: 'seed-applicant' },
      403,
      'Only verified Quillsters can do this.',
    ],
    [
      'a poster updating bank details',
      { method: 'POST', path: `${V1}bank_details/update_detail`, token: 'seed-poster', body: BANK_UPDATE },
      403,
      'Only verified Quillsters can do this.',
    ],
  ])('%s is refused', async (_, probe, status, message) => {
    // Status and message are compared together: a 403 for some other reason would fail the row as
    // well.
    expect(await send(probe)).toMatchObject({ status, body: { message } });
  });

  // Reads the same job twice, before and after it is taken, so the change in the phone numbers can
  // come only from the taking. The reply has to stay a success with the job in it; the numbers
  // alone turn to null.
  test('a job another worker claimed answers its details without the phone numbers', async () => {
    // Collects the numbers that have to disappear into one list: that of the first poster and
    // those of the recipients of all tasks. A function, because it is asked once before and once
    // after.
    const details = async () => {
      const reply = await send({ method: 'GET', path: `${V2}jobs/${OPEN_JOB}/open` });
      const job = (
        reply.body.data as {
          job: { posters: { phone_num: unknown }[]; tasks: { recipient_phone_num: unknown }[] };
        }
      ).job;
      // The poster's number is put in by itself, so the list has at least one element and `every`
      // cannot pass on an empty list, even for a job without tasks.
      return [job.posters[0].phone_num, ...job.tasks.map((t) => t.recipient_phone_num)];
    };
    // Shows that the numbers are there at first. Without this, a reply that left them null from
    // the start would pass the check after the taking.
    expect((await details()).every((phone) => typeof phone === 'string')).toBe(true);
    // The control path lets a test change the sandbox's state and takes no session token. The job
    // is open again for the next test through the reset.
    await send({ method: 'POST', path: '/__control/take-job', token: null, body: { jobId: OPEN_JOB } });
    expect((await details()).every((phone) => phone === null)).toBe(true);
  });
});

// The refusal must come from the headers alone, since `claimedLength` makes `send` hold back
// nearly the whole body. A server that read first and judged later would leave the row waiting
// until it times out.
describe('bodies are capped and refused before they are read', () => {
  // The rows also fix the order of the checks. Without a session the answer is 401 although the
  // length is past the cap, so the session comes before the size. A route that takes no body
  // answers its usual 422 rather than 413.
  test.each<Row>([
    [
      'a 30 MB sign-in',
      { method: 'POST', path: `${V1}sessions`, token: null, claimedLength: 30 * MB },
      413,
      /larger than/,
    ],
    [
      'a 30 MB activity entry',
      {
        method: 'POST',
        path: '/activity/v1/users/1',
        headers: { Platform: null },
        token: AppConfig.activityLogKey,
        claimedLength: 30 * MB,
      },
      422,
      'This request takes no body',
    ],
    [
      'a 30 MB cover note',
      { method: 'POST', path: `${V2}hiring_posts/544/applications/9001/cover_notes`, claimedLength: 30 * MB },
      413,
      /larger than/,
    ],
    [
      'a 5 MB report',
      { method: 'POST', path: `${V1}jobs/${STARTED}/report`, claimedLength: 5 * MB },
      413,
      /larger than/,
    ],
    [
      'a 30 MB body without a session',
      { method: 'POST', path: `${V1}jobs/${STARTED}/report`, token: null, claimedLength: 30 * MB },
      401,
      'Authorization is missing.',
    ],
    [
      'a 30 MB chat photo',
      { method: 'POST', path: `${V1}jobs/${CLAIMED}/messages`, claimedLength: 30 * MB },
      413,
      /larger than/,
    ],
  ])('%s', async (_, probe, status, message) => {
    const reply = await send(probe);
    expect(reply.status).toBe(status);
    expect(reply.body.message).toMatch(message);
  });

  // The rows above declare their length, which can be judged at once. Here none is declared, so
  // the server has to count the bytes as they arrive and stop at the cap.
  test('a body sent without a length is cut off where it passes the cap', async () => {
    const reply = await new Promise<number>((resolve) => {
      // No Content-Length is set, so Node sends the body in chunked encoding and the server cannot
      // know its size in advance. `send` is not used because it declares a length for each body it
      // sends.
      const req = http.request(`${origin}${V1}sessions`, { method: 'POST', headers: API_HEADERS }, (res) => {
        resolve(res.statusCode ?? 0);
        // The writing below has no end of its own. Destroying the request once the status is known
        // is what stops it.
        req.destroy();
      });
      // The server may close the connection while chunks are still on their way, so an error is
      // expected and must not go unhandled. The test is decided by the status alone.
      req.on('error', () => undefined);
      const chunk = Buffer.alloc(256 * 1024, 0x20);
      // Writes chunks of 262,144 bytes until the socket's buffer is full, when `write` returns
      // false, and goes on after "drain". Waiting for "drain" gives the event loop room to deliver
      // the reply; a loop without that pause would fill the memory and never see the 413.
      const more = () => {
        while (req.write(chunk));
        req.once('drain', more);
      };
      more();
    });
    expect(reply).toBe(413);
    // What was read before the cut must not be kept: the latest entry in the log of requests has
    // no body.
    expect(sandbox.state.requests.at(-1)?.body).toBeUndefined();
  });
});

// `ELSEWHERE` has the bucket's name and a plausible object path but lies on a foreign host. A
// check that searched the address for the bucket's name would accept it, so the host has to be
// compared as well.
describe('photo addresses name objects uploaded to the bucket', () => {
  // Each section lists its keys with null and fills in the photo alone, so neither a missing key
  // nor another value can be the cause of the refusal.
  test.each([
    [
      'identity photo',
      {
        identification_details: {
          ic: null,
          home_address: null,
          city: null,
          state: null,
          postcode: null,
          id_path: ELSEWHERE,
        },
      },
      'The IC photo must be an address in the photo bucket',
    ],
    [
      'profile photo',
      {
        personal_details: {
          full_name: null,
          gender: null,
          date_of_birth: null,
          nationality: null,
          avatar_path: ELSEWHERE,
          phone_num: null,
        },
      },
      'The profile photo must be an address in the photo bucket',
    ],
  ])('an application’s %s from another host is refused', async (_, section, message) => {
    // The section is spread over the empty application and takes the place of its null; the other
    // seven sections stay null.
    const reply = await send({
      method: 'POST',
      path: `${V1}quillster_applications/update_qs_application`,
      token: 'seed-applicant',
      body: { quillster_application: { ...EMPTY_APPLICATION, ...section } },
    });
    expect(reply).toMatchObject({ status: 422, body: { message } });
  });
});

// The helpers build a request that its service accepts and let a row change single headers. The
// last test of this block sends them unchanged, which shows that the refusals come from the change
// and not from the helper.
describe('each service checks the headers its client sends', () => {
  // The key goes in as the token, so it is sent as the Authorization header in place of a session.
  // The given headers come after `Platform: null` and can replace it or drop a default.
  const activity = (headers: Record<string, string | null>): Probe => ({
    method: 'POST',
    path: '/activity/v1/users/1',
    token: AppConfig.activityLogKey,
    headers: { Platform: null, ...headers },
  });
  // The partner's name and password are joined with ":" and sent in base64 behind "Basic ", the
  // form of HTTP basic authentication. `send` passes the token on as it is, so the scheme has to
  // be part of it.
  const podsGateway = (
    path: string,
    headers: Record<string, string | null>,
    token = 'Basic ' +
      Buffer.from(`${AppConfig.podsApiUsername}:${AppConfig.podsApiPassword}`).toString('base64'),
  ): Probe => ({
    method: 'POST',
    path: `/pods/podsavings/v1.0/partner-gateway/${path}`,
    token,
    headers: { Platform: null, ...headers },
  });
  // The changes are spread after the service headers, so a row can replace or drop any of them,
  // such as Accept. The body is a good batch of one position and leaves out the timestamp.
  const batch = (headers: Record<string, string | null>): Probe => ({
    method: 'POST',
    path: LOCATIONS,
    headers: { ...serviceHeaders('quillster_location'), ...headers },
    body: { location: [{ coords: { latitude: 3.1, longitude: 101.6 } }] },
  });
  // Where a row is "carrying a token" nothing in the probe says so: the default "seed-worker" is
  // sent because `token` is left out. In the relay rows the body is an explicit `undefined`,
  // needed to reach the later parameters. The relay takes the session token bare, so "Bearer
  // seed-worker" is an unknown token and gets 401, not 400.
  test.each<Row>([
    [
      'an activity entry without Accept',
      activity({ Accept: null }),
      406,
      'Accept must allow application/json',
    ],
    [
      'an activity entry as text',
      activity({ 'Content-Type': 'text/plain' }),
      415,
      'Content-Type must be application/json',
    ],
    [
      'a location batch that accepts only HTML',
      batch({ Accept: 'text/html' }),
      406,
      'Accept must allow application/json',
    ],
    [
      'a sign-in carrying a token',
      {
        method: 'POST',
        path: `${V1}sessions`,
        body: { email: 'worker@quillo.test', password: 'Password123' },
      },
      400,
      /^Authorization is not taken/,
    ],
    [
      'the version check carrying a token',
      { method: 'GET', path: '/web/private/v1/quillsters/updates/version' },
      400,
      /^Authorization is not taken/,
    ],
    [
      'a job-alert record read with "Platform"',
      {
        method: 'GET',
        path: PREFERENCES,
        headers: { ...serviceHeaders('quillster_preference'), Platform: 'android' },
      },
      400,
      /^Platform is not taken/,
    ],
    [
      'a savings-gateway sign-in with "Platform"',
      podsGateway('auth', { Platform: 'android' }),
      400,
      /^Platform is not taken/,
    ],
    [
      'a savings-gateway status with a key the partner does not take',
      podsGateway('status?access_token=t&email=e&partner_user_id=1&amount=5', {}),
      422,
      'Unknown query key: amount',
    ],
    [
      "a savings-gateway status whose query is out of the partner's order",
      podsGateway('status?email=e&access_token=t&partner_user_id=1', {}),
      422,
      'The query keys must be access_token, email, partner_user_id, in this order',
    ],
    [
      'the savings balance of a poster',
      { method: 'GET', path: `${V1}pods`, token: 'seed-poster' },
      403,
      'Only verified Quillsters can do this.',
    ],
    [
      'the feedback spreadsheet opened without a token',
      relay('GET', 'spreadsheet', undefined, {}, null),
      401,
      'Authorization is missing.',
    ],
    [
      'a feedback row without a token',
      relay('POST', 'rows', FEEDBACK_ROW, {}, null),
      401,
      'Authorization is missing.',
    ],
    [
      'a feedback row with a token the platform does not know',
      relay('POST', 'rows', FEEDBACK_ROW, {}, 'forged-token'),
      401,
      'Your session is not valid. Please log in again.',
    ],
    [
      'a feedback row with a token behind a scheme',
      relay('POST', 'rows', FEEDBACK_ROW, {}, 'Bearer seed-worker'),
      401,
      'Your session is not valid. Please log in again.',
    ],
    [
      'the feedback spreadsheet opened with "Platform"',
      relay('GET', 'spreadsheet', undefined, { Platform: 'web' }),
      400,
      /^Platform is not taken/,
    ],
  ])('%s is refused', async (_, probe, status, message) => {
    const reply = await send(probe);
    expect(reply.status).toBe(status);
    expect(reply.body.message).toMatch(message);
  });

  // Both queries hold the same seven keys and values; in the second, `email` and `partner_user_id`
  // have changed places. A difference in the answers can therefore come only from the order.
  test("the partner's saving page refuses its seven keys out of order", async () => {
    const keys = 'access_token=t&partner_user_id=1&email=e&name=n&phone_no=p&ic_passport=i&saving_amount=1.0';
    const swapped =
      'access_token=t&email=e&partner_user_id=1&name=n&phone_no=p&ic_passport=i&saving_amount=1.0';
    // A page opened by its address carries neither session nor "Platform", so both are removed.
    const page = (query: string): Probe => ({
      method: 'GET',
      path: `/pods/partner-gateway/save?${query}`,
      token: null,
      headers: { Platform: null },
    });
    // The order is judged before the token in the query, as the two answers show: the same token
    // gives 422 out of order and 401 in order.
    const refusal = await send(page(swapped));
    expect(refusal.status).toBe(422);
    // The refusal is a page and not a JSON object, so `send` hands it over under `text`. The
    // message stands somewhere inside it, hence `toContain`.
    expect(refusal.body.text).toContain(
      'The query keys must be access_token, partner_user_id, email, name, phone_no, ic_passport, saving_amount, in this order',
    );
    // In order it is read, and then the partner's own token decides.
    expect((await send(page(keys))).status).toBe(401);
  });

  // The relay decides who a row belongs to and which columns exist; the client supplies the
  // answers alone. The tests look at the stored worksheet, since the reply would not show what was
  // written.
  describe("the feedback relay writes the token's worker, its own header and no formula", () => {
    // Reads the rows straight from the sandbox's state: the first is the header, the next the
    // first entry. The cast goes through `unknown` because the test reaches for a map under a type
    // it spells out itself. Before the first write there is no worksheet, and the result is an
    // empty list.
    const sheet = () =>
      (sandbox.state as unknown as { feedbackWorksheets: Map<string, unknown[][]> }).feedbackWorksheets.get(
        FEEDBACK_ROW.worksheet,
      ) ?? [];

    // Claimed identity cells do not lead to a refusal: the request answers 200, and the values
    // stored are those of the worker whose session token was sent.
    test('a forged identity is ignored: the row names the worker the token names', async () => {
      const forged = {
        ...FEEDBACK_ROW,
        row: {
          'Quillster Name': "'Someone Else",
          'Quillster ID': 99,
          'Mobile number': "'+60111111111",
          'Additional Message': "'Fine",
        },
      };
      expect((await send(relay('POST', 'rows', forged))).status).toBe(200);
      // Row 1 is this test's own entry only because the state was reset before it. Rows left from
      // another test would shift it.
      const [header, row] = sheet();
      // Finds the column by its title, so the checks hold wherever the relay places it. A title
      // missing from the header gives -1 and so undefined, which fails the comparison.
      const cell = (title: string) => row[header.indexOf(title)];
      expect([cell('Quillster Name'), cell('Quillster ID'), cell('Mobile number')]).toEqual([
        'Worker Tester',
        1,
        '601234567001',
      ]);
    });

    // Spreadsheets may read a cell that opens with one of these characters as a formula, also
    // after a tab or a carriage return. `%j` prints the value as JSON, so those two show as "\t"
    // and "\r" in the name of the test.
    test.each(['=IMPORTXML("https://x.example","//a")', '+SUM(1,2)', '-2+3', '@cmd', '\t=1+1', '\r=1+1'])(
      'a cell sent as %j is stored as that text, never a formula or a number',
      async (text) => {
        await send(relay('POST', 'rows', { ...FEEDBACK_ROW, row: { 'Additional Message': text } }));
        const [header, row] = sheet();
        // The text must come back character for character: "-2+3" stays these four characters and
        // does not turn into 1, and a leading tab is neither trimmed nor prefixed.
        expect(row[header.indexOf('Additional Message')]).toBe(text);
      },
    );

    // The row is the first in an empty worksheet, which is when the header gets written. "Salary"
    // is not among the relay's titles, so it must become neither a column nor a value.
    test("the first writer into an empty worksheet gets the relay's header, not one of its own choosing", async () => {
      await send(
        relay('POST', 'rows', { ...FEEDBACK_ROW, row: { Salary: 9000, 'Additional Message': "'Hi" } }),
      );
      // `toEqual` compares the whole list, so the thirteen titles, their order and the absence of
      // a fourteenth are all fixed here. A change to the relay's header has to be made here too.
      expect(sheet()[0]).toEqual([
        'Date and time',
        'Quillster Name',
        'Quillster ID',
        'Mobile number',
        'Additional Message',
        'Meeting my expectation as a Quillster',
        'Job fees and payment',
        'Bonus & incentive programs',
        'Financial products offered',
        'App & system experience',
        'Quillo Community',
        'Quillo Support',
        'Others',
      ]);
      // Dropping the title is not enough: its value must not slip into a neighbouring column
      // either.
      expect(sheet()[1]).not.toContain(9000);
    });
  });

  // The gateway answers in the partner's form, with the reason under `error` where the platform's
  // own refusals use `message`.
  test('the savings gateway refuses a sign-in without its partner pair', async () => {
    const reply = await send(
      podsGateway('auth', {}, 'Basic ' + Buffer.from('someone:else').toString('base64')),
    );
    expect(reply).toMatchObject({ status: 401, body: { error: 'Unauthorized' } });
  });

  // The counterpart of the refusals above: the same helpers, without the change that a row makes,
  // get through.
  test('each passes with its own headers', async () => {
    expect((await send(activity({}))).status).toBe(200);
    expect((await send(podsGateway('auth', {}))).status).toBe(200);
    expect((await send(relay('GET', 'spreadsheet'))).status).toBe(200);
    // Accept may be left out here, whereas the row above with "text/html" is refused. The activity
    // service is stricter and answers 406 to a missing Accept.
    expect((await send(batch({ Accept: null }))).status).toBe(200);
    // For the job-alert record 404 is the sign of success: the headers were taken, and the lookup
    // found nothing because no record has been stored since the reset.
    expect(
      (await send({ method: 'GET', path: PREFERENCES, headers: serviceHeaders('quillster_preference') }))
        .status,
    ).toBe(404);
  });
});

// The prefix of the data address is no proof of the format, so it is not held against the content.
// What the content is still matters, as the test with the PDF shows.
describe('a photo sent with the JPEG prefix is taken whatever its real format', () => {
  // The opening bytes of a file are enough, since the format is told from there. The first eight
  // are the same signature that `png` in sandbox/png.js writes.
  const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64');
  const HEIC = Buffer.from('0000001c6674797068656963000000006d696631', 'hex').toString('base64');
  // Puts the JPEG prefix before whatever data it gets, which makes the mismatch between the prefix
  // and the bytes that these tests are about.
  const inline = (data: string) => `data:image/jpeg;base64,${data}`;
  // The rows carry no status because all of them are expected to pass. They cover three routes
  // that take photos: a task's attachments, a chat message and a job payment.
  test.each<[string, Probe]>([
    [
      'a PNG task photo',
      { method: 'POST', path: `${V1}tasks/7003/attachments`, body: { attachments: [inline(PNG)] } },
    ],
    [
      'a HEIC chat photo',
      { method: 'POST', path: `${V1}jobs/${CLAIMED}/messages`, body: { attachments: [inline(HEIC)] } },
    ],
    [
      'a PNG receipt',
      {
        method: 'POST',
        path: `${V1}jobs/${BUY_AND_SEND}/create_job_payment`,
        body: { fee_cents: 15000, attachments: [inline(PNG)] },
      },
    ],
  ])('%s', async (_, probe) => {
    expect((await send(probe)).status).toBe(200);
  });

  // The text "%PDF-1.7" gets the same JPEG prefix as the accepted photos, so the refusal can come
  // only from the bytes behind it.
  test('a file that is no picture is still refused', async () => {
    const pdf = inline(Buffer.from('%PDF-1.7').toString('base64'));
    const reply = await send({
      method: 'POST',
      path: `${V1}jobs/${CLAIMED}/messages`,
      body: { attachments: [pdf] },
    });
    expect(reply).toMatchObject({ status: 422, body: { message: 'The photo is not a picture' } });
  });
});

// Reads and writes are both covered: queries and bodies that were not declared, kinds of values,
// required keys, the size of a list and the role of the user.
describe('the insurance endpoints take only what they declare', () => {
  const INSURANCE = `${V1}insurance`;
  // Four bytes that open a JPEG. The address is used twice in one list to pass the limit of one
  // photo; `listOf` compares the length before it looks at the elements, so their content plays no
  // part.
  const JPEG = `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xe0]).toString('base64')}`;
  // "daily" is an accepted duration, so the rows about "plan" and the missing e-mail fail for
  // nothing else. "weekly" is refused by naming the accepted values, in the order they are
  // declared.
  test.each<Row>([
    [
      'a purchase with "plan"',
      { method: 'POST', path: INSURANCE, body: { policy_duration: 'daily', email: 'w@q.test', plan: 1 } },
      422,
      'Unknown key: plan',
    ],
    [
      'a purchase without its e-mail',
      { method: 'POST', path: INSURANCE, body: { policy_duration: 'daily' } },
      422,
      'email is required',
    ],
    [
      'an option that does not exist',
      { method: 'POST', path: INSURANCE, body: { policy_duration: 'weekly', email: 'w@q.test' } },
      422,
      'policy_duration must be one of monthly, daily',
    ],
    [
      'a query on the coverage',
      { method: 'GET', path: `${INSURANCE}?page=1` },
      422,
      'Unknown query key: page',
    ],
    [
      'a body on a cancellation',
      { method: 'POST', path: `${INSURANCE}/INS1/cancel`, body: {} },
      422,
      'This request takes no body',
    ],
    [
      'a job id as text',
      { method: 'POST', path: `${INSURANCE}/check_qs_eligibility`, body: { job_id: '2001' } },
      422,
      'job_id must be a whole number from 1',
    ],
    [
      'two IC photos',
      { method: 'POST', path: `${V1}users/update_ic`, body: { attachments: [JPEG, JPEG] } },
      422,
      'attachments must hold at most 1',
    ],
    [
      'personal details without the address',
      {
        method: 'POST',
        path: `${V1}users/update_personal_details`,
        body: { full_name: 'A', ic: '1', email: 'e' },
      },
      422,
      'home_address is required',
    ],
    [
      'the coverage asked by a poster',
      { method: 'GET', path: INSURANCE, token: 'seed-poster' },
      403,
      'Only verified Quillsters',
    ],
  ])('%s', async (_, probe, status, message) => {
    const reply = await send(probe);
    expect(reply.status).toBe(status);
    // The poster's row gives just the start of the sentence, which is enough because a string
    // needs to be found within the message.
    expect(reply.body.message).toMatch(message);
  });
});

// Which answers a poster's link takes depends on its state: 301 is still pending and cannot be
// removed, 303 is already approved and cannot be accepted again. Both answers are valid words, so
// the kind check lets them through and the state refuses them.
describe('rewards: each worker’s own incentive, badges, referrals and favourite posters', () => {
  // Adds the token only when one is given; otherwise `send` uses the worker's session, to which
  // links 301 and 303 belong.
  const answer = (id: number | string, body: unknown, token?: string): Probe => ({
    method: 'PUT',
    path: `${V1}favourite_posters/${id}`,
    body,
    ...(token ? { token } : {}),
  });
  // A link of another worker answers 404, the same as one that does not exist, so the reply does
  // not tell that the id is in use. The answer sent there, "accept", would fit a pending link.
  test.each<Row>([
    ['an answer without "update_action"', answer(301, {}), 422, 'update_action is required'],
    [
      'an answer named "action"',
      answer(301, { update_action: 'accept', action: 'accept' }),
      422,
      'Unknown key: action',
    ],
    [
      'an unknown answer',
      answer(301, { update_action: 'ignore' }),
      422,
      /update_action must be one of accept, decline, remove/,
    ],
    [
      'removing a pending request',
      answer(301, { update_action: 'remove' }),
      422,
      'This poster cannot be given "remove".',
    ],
    [
      'accepting an approved poster',
      answer(303, { update_action: 'accept' }),
      422,
      'This poster cannot be given "accept".',
    ],
    [
      'another worker’s link',
      answer(301, { update_action: 'accept' }, 'seed-demerits'),
      404,
      'Favourite poster not found.',
    ],
    [
      'a poster reading the incentive',
      { method: 'GET', path: `${V1}incentives`, token: 'seed-poster' },
      403,
      'Only verified Quillsters can do this.',
    ],
    [
      'dismissing an active referral’s card',
      { method: 'POST', path: `${V1}referrals/dismiss_card` },
      422,
      'An active referral cannot be dismissed.',
    ],
    [
      'a dismissal with a body',
      { method: 'POST', path: `${V1}referrals/dismiss_card`, body: { id: 1 } },
      422,
      'This request takes no body',
    ],
  ])('%s is refused', async (_, probe, status, message) => {
    expect(await send(probe)).toMatchObject({ status, body: { message } });
  });
});

// The violations differ in one respect each: 42 can be appealed, 43 already has an appeal, 46 is
// past its window and 51 belongs to another worker.
describe('the quality record: each worker’s own violations, appeals within their rules', () => {
  // Complete except for its photo, which lies on the foreign host of `ELSEWHERE` with the folder
  // and file name of an appeal. Note the kinds: `reason_id` is a text and `violation_id` a number.
  const APPEAL = {
    reason_id: '3',
    attachments: [`${ELSEWHERE.replace('quillster_application/ic.jpg', 'appeal_attachment/a.jpg')}`],
    description: 'My previous job ran late.',
    violation_id: 42,
  };
  // The changes are spread over the base, so they replace one of its values or add a key. With no
  // changes at all, the foreign photo address is what remains to be refused.
  const appeal = (changes: Record<string, unknown>, token?: string): Probe => ({
    method: 'POST',
    path: `${V1}appeals`,
    body: { ...APPEAL, ...changes },
    ...(token ? { token } : {}),
  });
  // The rows show that the photo's address is judged last. They nearly all carry the foreign
  // photo, yet get the refusal for the reason, the window or the description, and only the
  // unchanged appeal gets the one for the photo. The description "Stuck in." counts 9 characters,
  // one short of the minimum. Four photos are refused by their number, before "a" could be judged
  // as an address.
  test.each<Row>([
    ['an appeal with "photos"', appeal({ photos: [] }), 422, 'Unknown key: photos'],
    [
      'an appeal naming its violation by text',
      appeal({ violation_id: '42' }),
      422,
      'violation_id must be a whole number',
    ],
    [
      'the violations list with a body',
      { method: 'GET', path: `${V2}violations`, body: {} },
      422,
      'This request takes no body',
    ],
    [
      'a poster reading violations',
      { method: 'GET', path: `${V2}violations`, token: 'seed-poster' },
      403,
      'Only verified Quillsters can do this.',
    ],
    ['an applicant appealing', appeal({}, 'seed-applicant'), 403, 'Only verified Quillsters can do this.'],
    [
      'another worker’s violation',
      { method: 'GET', path: `${V2}violations/51` },
      404,
      'Violation not found.',
    ],
    [
      'an appeal past its window',
      appeal({ violation_id: 46 }),
      422,
      'The appeal period for this violation has ended.',
    ],
    [
      'an appeal already lodged',
      appeal({ violation_id: 43 }),
      422,
      'An appeal has already been submitted for this violation.',
    ],
    ['an appeal for an unknown reason', appeal({ reason_id: '9' }), 422, 'Unknown reason_id'],
    [
      'an explanation of 9 characters',
      appeal({ description: 'Stuck in.' }),
      422,
      'description must be at least 10 characters',
    ],
    ['an appeal without a photo', appeal({ attachments: [] }), 422, 'attachments must hold at least 1 photo'],
    ['four photos', appeal({ attachments: ['a', 'b', 'c', 'd'] }), 422, 'attachments must hold at most 3'],
    ['a photo from another host', appeal({}), 422, 'An appeal photo must be an address in the photo bucket'],
  ])('%s is refused', async (_, probe, status, message) => {
    expect(await send(probe)).toMatchObject({ status, body: { message } });
  });
});

// The choice is checked in layers: keys, their order, the kind and range of each value, and then
// whether the values fit each other.
describe('the EPF choice and reads are held to their keys, kinds, order and role', () => {
  const EPF = `${V1}epf/`;
  // `token` may be undefined here. The default in `send` also applies to a key that is present
  // with the value undefined, so the worker's session is used.
  const choice = (body: unknown, token?: string): Probe => ({
    method: 'POST',
    path: `${EPF}details`,
    body,
    token,
  });
  // A valid opt-in with its keys in the order the route demands. Rows that spread it and change a
  // value keep that order, because an overwritten key stays in its place.
  const IN = { opt_in: true, contribution_percentage: 10, consent_approved: true, opt_out_reason: null };
  // Two ranges apply to the rate. Any choice must lie from 0 to 30, so 31 fails there. An opt-in
  // needs 1 to 30, so 0 passes the first range and fails the second. An opt-out must be 0, so 5 is
  // refused. The reason must be sent even when it is null, and for an opt-out null is not enough.
  test.each<Row>([
    ['a choice with "rate"', choice({ ...IN, rate: 10 }), 422, 'Unknown key: rate'],
    [
      'a choice without its reason',
      choice({ opt_in: true, contribution_percentage: 10, consent_approved: true }),
      422,
      'opt_out_reason is required',
    ],
    [
      'the keys out of order',
      choice({ contribution_percentage: 10, opt_in: true, consent_approved: true, opt_out_reason: null }),
      422,
      /Keys must come in this order/,
    ],
    ['a rate above 30', choice({ ...IN, contribution_percentage: 31 }), 422, /from 0 to 30/],
    ['a rate as text', choice({ ...IN, contribution_percentage: '10' }), 422, /from 0 to 30/],
    ['an opt-in at 0', choice({ ...IN, contribution_percentage: 0 }), 422, /from 1 to 30/],
    ['an opt-in without consent', choice({ ...IN, consent_approved: false }), 422, /consent/],
    [
      'an opt-out that keeps a rate',
      choice({ ...IN, opt_in: false, contribution_percentage: 5, opt_out_reason: 'skip' }),
      422,
      /must be 0/,
    ],
    [
      'an opt-out without a reason',
      choice({ ...IN, opt_in: false, contribution_percentage: 0 }),
      422,
      /opt_out_reason is required/,
    ],
    ["a poster's choice", choice(IN, 'seed-poster'), 403, /Only verified Quillsters/],
    [
      "an applicant's settings",
      { method: 'GET', path: `${EPF}detail_and_summaries`, token: 'seed-applicant' },
      403,
      /Only verified Quillsters/,
    ],
    [
      'a body on the activity log',
      { method: 'GET', path: `${EPF}activities`, body: { page: 1 } },
      422,
      'This request takes no body',
    ],
    [
      'statements with "per_page"',
      { method: 'GET', path: `${EPF}statements?page=1&per_page=50` },
      422,
      /Unknown query key: per_page/,
    ],
    ['statements without a page', { method: 'GET', path: `${EPF}statements` }, 422, 'page is required'],
    ['statements from page 0', { method: 'GET', path: `${EPF}statements?page=0` }, 422, /from 1/],
  ])('%s', async (_, probe, status, message) => {
    const reply = await send(probe);
    expect(reply.status).toBe(status);
    // The short patterns such as /consent/ and /must be 0/ fix the cause of the refusal and leave
    // its wording free.
    expect(reply.body.message).toMatch(message);
  });
});

// The role, the keys and the values are tested apart: first good requests from the wrong users,
// then the shared rule for `id`, then the single routes.
describe('the trainings take only what they declare, and only from a Quillster', () => {
  const TRAININGS = `${V1}trainings/`;
  // An omitted body stays undefined, so `send` sends none. The token is added only when given,
  // which leaves the worker's session as the default.
  const post = (route: string, body?: unknown, token?: string): Probe => ({
    method: 'POST',
    path: TRAININGS + route,
    body,
    ...(token ? { token } : {}),
  });
  // The extras are spread last, so they can add a token or a body to a GET, the latter to show
  // that it is refused.
  const get = (route: string, extra: Partial<Probe> = {}): Probe => ({
    method: 'GET',
    path: TRAININGS + route,
    ...extra,
  });
  // The routes that name a session by {"id"} and take nothing else.
  const BY_ID = [
    'reviews_and_ratings',
    'questions_and_answers',
    'quiz_intro_page',
    'additional_requirements',
    'content',
    'attempt_training',
  ];
  // A valid body with an empty list of answers. It lets the role be the cause of a refusal, and
  // other rows spread it to spoil a single key.
  const ANSWERS = { attempted_questions_answers: [], attempt_id: 7001 };

  // `BY_ID` adds six rows to the five written out. The mapped pair needs its type written out,
  // since TypeScript would otherwise take it for an array of mixed elements and not for a name
  // with its probe.
  test.each<[string, Probe]>([
    ['listings', post('listings', KL, 'seed-poster')],
    ['my_teams', get('my_teams', { token: 'seed-poster' })],
    ['a session', get('301', { token: 'seed-applicant' })],
    ...BY_ID.map((route): [string, Probe] => [route, post(route, { id: 301 }, 'seed-poster')]),
    ['ask_question', post('ask_question', { id: 301, question: 'Is there parking nearby?' }, 'seed-poster')],
    ['calculate_score', post('calculate_score', ANSWERS, 'seed-applicant')],
  ])('%s refuses a user who is no Quillster', async (_, probe) => {
    // One answer is expected from all eleven routes, so the rows carry no status or message of
    // their own. Their requests are well formed, which leaves the role as the cause.
    expect(await send(probe)).toMatchObject({
      status: 403,
      body: { message: 'Only verified Quillsters can do this.' },
    });
  });

  // Three requests per route, each wrong in one way: no `id`, the right number as a text, and a
  // good `id` with a second key beside it. A new route that takes just an `id` is covered by
  // adding it to `BY_ID`.
  test.each(BY_ID)('%s needs its "id", as a whole number, and takes nothing more', async (route) => {
    expect(await send(post(route, {}))).toMatchObject({ status: 422, body: { message: 'id is required' } });
    expect(await send(post(route, { id: '301' }))).toMatchObject({
      status: 422,
      body: { message: 'id must be a whole number from 1' },
    });
    // The extra key repeats the same session under another name, and is refused although it
    // contradicts nothing.
    expect(await send(post(route, { id: 301, session_id: 301 }))).toMatchObject({
      status: 422,
      body: { message: 'Unknown key: session_id' },
    });
  });

  // A lone `lat` is refused for the missing pair and not with "long is required", so `long` may be
  // left out as far as the keys go and a separate rule joins the two. "Parking?!" counts 9
  // characters, one short. The number 1234567890 has ten digits: its length as a text would pass,
  // so the kind has to be checked first. A session named "bakery" gets 404, not 422.
  test.each<Row>([
    ['the listings with "radius"', post('listings', { ...KL, radius: 5 }), 422, 'Unknown key: radius'],
    [
      'the listings at latitude 999',
      post('listings', { lat: 999, long: 101.6 }),
      422,
      'lat must be a latitude',
    ],
    [
      'the listings with "lat" and no "long"',
      post('listings', { lat: 3.1 }),
      422,
      'lat and long go together',
    ],
    ['the teams with a body', get('my_teams', { body: {} }), 422, 'This request takes no body'],
    ['the teams with the query "page"', get('my_teams?page=1'), 422, 'Unknown query key: page'],
    ['a session with a body', get('301', { body: { id: 301 } }), 422, 'This request takes no body'],
    ['a session with the query "lat"', get('301?lat=3.1'), 422, 'Unknown query key: lat'],
    ['a session named by text', get('bakery'), 404, 'No such training.'],
    ['a question without its text', post('ask_question', { id: 301 }), 422, 'question is required'],
    [
      'a question that is a number',
      post('ask_question', { id: 301, question: 1234567890 }),
      422,
      'question must be a text',
    ],
    [
      'a question with "title"',
      post('ask_question', { id: 301, question: 'Is there parking nearby?', title: 'Parking' }),
      422,
      'Unknown key: title',
    ],
    [
      'a question of 9 characters',
      post('ask_question', { id: 301, question: 'Parking?!' }),
      422,
      'question must be 10 to 100 characters',
    ],
    [
      'a quiz scored without its attempt',
      post('calculate_score', { attempted_questions_answers: [] }),
      422,
      'attempt_id is required',
    ],
    [
      'a quiz scored with its answers as an object',
      post('calculate_score', { ...ANSWERS, attempted_questions_answers: {} }),
      422,
      'attempted_questions_answers must be a list',
    ],
    [
      'a quiz scored with "score"',
      post('calculate_score', { ...ANSWERS, score: 3 }),
      422,
      'Unknown key: score',
    ],
  ])('%s is refused', async (_, probe, status, message) => {
    const reply = await send(probe);
    expect(reply.status).toBe(status);
    // The latitude row relies on a partial match; the others give the whole message.
    expect(reply.body.message).toMatch(message);
  });
});

// These routes share their names with those of the trainings, such as "content" and
// "calculate_score", but serve the other side: an applicant at the training step may use them, and
// a Quillster may not.
describe("the application's training takes only what it declares, and only from an applicant at it", () => {
  const APPLICATIONS = `${V1}quillster_applications/`;
  // The default token is that of an applicant at the training step, so the rows that name no token
  // fail for their body. To name a user for a route without a body, `undefined` is passed in its
  // place.
  const post = (route: string, body?: unknown, token = 'seed-training'): Probe => ({
    method: 'POST',
    path: APPLICATIONS + route,
    body,
    token,
  });
  // The category this route takes. "quillster_training" is refused in the table of values further
  // up.
  const CONTENT = { category: 'quillster_application' };
  // The wrong user gets 422 here, where the training routes for Quillsters answer 403: what counts
  // is the step of the application, not the role. A poster has no application at that step and
  // gets the same answer as an applicant who has not reached it, while a Quillster is told of
  // already being one.
  test.each<Row>([
    ['the materials without a category', post('content', {}), 422, 'category is required'],
    ['the materials with "page"', post('content', { ...CONTENT, page: 1 }), 422, 'Unknown key: page'],
    [
      'the materials read by a Quillster',
      post('content', CONTENT, 'seed-worker'),
      422,
      'You are already a Quillster.',
    ],
    [
      'the test taken by an applicant before the training step',
      post('attempt_qs_application_training', undefined, 'seed-applicant'),
      422,
      'Your application is not at the training step.',
    ],
    [
      'a test scored without its attempt',
      post('calculate_score', { attempted_questions_answers: [] }),
      422,
      'attempt_id is required',
    ],
    [
      'a test scored with its attempt as text',
      post('calculate_score', { attempted_questions_answers: [], attempt_id: '7001' }),
      422,
      'attempt_id must be a whole number from 1',
    ],
    [
      'a test scored by a poster',
      post('calculate_score', { attempted_questions_answers: [], attempt_id: 7001 }, 'seed-poster'),
      422,
      'Your application is not at the training step.',
    ],
  ])('%s is refused', async (_, probe, status, message) => {
    // The whole message has to be equal, which keeps the two refusals about the user apart as well
    // as those about `attempt_id`: one says that it is required, the other which kind it must be.
    expect(await send(probe)).toMatchObject({ status, body: { message } });
  });
});
