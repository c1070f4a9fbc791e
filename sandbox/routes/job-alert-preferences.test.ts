/** @jest-environment node */
import { createHmac } from 'node:crypto';

import axios from 'axios';

import { startSandbox, type RunningSandbox } from '@/test-support/sandbox';
import { AppConfig } from '@/utils/app-config';
import { getJwtToken } from '@/utils/jwt-helper';

/**
 * One sandbox serves the whole file, as starting it for each test is not needed once its state is
 * reset between them.
 */
let sandbox: RunningSandbox;
let base: string;
beforeAll(async () => {
  sandbox = await startSandbox();
  // The service's path begins with /api/vorta/api, so the base address has to end in "api/" for
  // this to reach it.
  base = sandbox.baseAddress + 'vorta/api/quillsters/';
});
afterAll(() => sandbox.close());
// Empties the preferences, so each test starts with workers that have no record and must POST
// before a PUT can succeed.
beforeEach(() => sandbox.state.reset());

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };
const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** A token as the app makes one, with the parts a test changes. */
function token(
  claims: Record<string, unknown>,
  { secret = AppConfig.jwtSecret, header = { alg: 'HS256', typ: 'JWT' } } = {},
) {
  // The test's claims are spread last and so replace the defaults: worker 1, the right action and
  // 60 seconds to live.
  const unsigned = `${b64(header)}.${b64({ action: 'quillster_preference', quillster_id: 1, exp: Math.floor(Date.now() / 1000) + 60, ...claims })}`;
  // Signs with HMAC-SHA256 whatever the header says, so the "none" case differs from a good token
  // in its header alone.
  return `${unsigned}.${createHmac('sha256', secret).update(unsigned).digest('base64url')}`;
}

/**
 * The default token is signed for whichever id is given, so a call for worker 2 matches its path
 * without more. Headers passed in are spread last and override the JSON ones.
 */
async function call(
  method: string,
  body?: unknown,
  { id = 1, bearer = getJwtToken(id, 'quillster_preference'), headers = {} as Record<string, string> } = {},
) {
  const res = await axios.request({
    method,
    url: `${base}${id}/preferences`,
    headers: { ...JSON_HEADERS, Authorization: `Bearer ${bearer}`, ...headers },
    data: body === undefined ? undefined : JSON.stringify(body),
    // Lets refusals come back as plain replies; axios would otherwise throw on a 4xx status.
    validateStatus: () => true,
  });
  return { status: res.status, body: res.data as Record<string, unknown> };
}

describe('the job-alert preferences', () => {
  test('no record until the first POST; then GET reads it and PUT changes only what it names', async () => {
    expect(await call('GET')).toEqual({
      status: 404,
      body: { message: 'Quillster Preference does not exist', data: 'Quillster Preference does not exist' },
    });
    expect((await call('PUT', { new_job_push: false })).status).toBe(404);

    const created = await call('POST', { new_job_push: false });
    expect(created).toEqual({
      status: 201,
      body: {
        data: {
          QuillsterId: 1,
          NewJobPush: false,
          JobTypeIds: null,
          DayOfJob: null,
          JobStartTime: null,
          JobEndTime: null,
          AreaOfJob: null,
          AcceptNonHalalJob: null,
        },
      },
    });
    expect((await call('POST', { new_job_push: false })).status).toBe(409);

    const put = await call('PUT', { day_of_job: [0, 6], job_start_time: '08:00', job_end_time: '17:30' });
    expect(put.status).toBe(200);
    // Comparing with the created record plus the three changes shows that the members the PUT did
    // not name kept their values.
    expect((await call('GET')).body.data).toEqual({
      ...(created.body.data as object),
      DayOfJob: [0, 6],
      JobStartTime: '08:00',
      JobEndTime: '17:30',
    });
  });

  test('alerts are refused without an area, and allowed once there is one', async () => {
    await call('POST', { new_job_push: false });
    const refused = await call('PUT', { new_job_push: true });
    expect(refused.status).toBe(422);
    expect(refused.body.data).toBe('Please select at least 1 area to receive job alerts');
    // The area is saved while alerts are still off. The next PUT names only the flag and passes,
    // because the rule is judged on the stored record merged with the change.
    expect((await call('PUT', { area_of_job: ['Barat Daya'] })).status).toBe(200);
    expect((await call('PUT', { new_job_push: true })).body.data).toMatchObject({
      NewJobPush: true,
      AreaOfJob: ['Barat Daya'],
    });
    // The same merge works the other way: alerts are on in the record, so emptying the area breaks
    // the rule.
    expect((await call('PUT', { area_of_job: [] })).status).toBe(422);
    // Worker 2 has no record yet, so this 422 comes from the area rule and not from a 409 for a
    // duplicate.
    expect(
      (await call('POST', { new_job_push: true }, { id: 2, bearer: getJwtToken(2, 'quillster_preference') }))
        .status,
    ).toBe(422);
  });

  test.each([
    ['an unknown key', { push: true }],
    ['nothing', {}],
    ['a job type outside the table', { job_type_ids: [1, 33] }],
    ['a day outside 0 to 6', { day_of_job: [7] }],
    ['a time that is not "HH:mm"', { job_start_time: '8:00' }],
    ['a district the service does not know', { area_of_job: ['Atlantis'] }],
    ['a text for a flag', { accept_non_halal_job: 'yes' }],
  ])('an update with %s is refused with its reason', async (_, body) => {
    // Without a record, the empty update would be answered with 404 before its own refusal is
    // reached.
    await call('POST', { new_job_push: false });
    const reply = await call('PUT', body);
    expect(reply.status).toBe(422);
    // The app shows the reason from "data", so a text is required there and not just the status.
    expect(reply.body.data).toEqual(expect.any(String));
  });

  // These tokens are made while the tests are being collected, before the sandbox starts, so their
  // 60 seconds are already running. The empty token still sends an Authorization header, with
  // nothing after "Bearer".
  test.each([
    ['no token', ''],
    ['a token signed with another secret', token({}, { secret: 'another secret' })],
    ['an expired token', token({ exp: Math.floor(Date.now() / 1000) - 1 })],
    ['a token for another action', token({ action: 'quillster_location' })],
    ['a token of another worker', token({ quillster_id: 2 })],
    ['a worker id as text', token({ quillster_id: '1' })],
    ['another algorithm', token({}, { header: { alg: 'none', typ: 'JWT' } })],
  ])('%s is refused with 401', async (_, bearer) => {
    const reply = await call('GET', undefined, { bearer });
    expect(reply.status).toBe(401);
    // Unlike the service's rule refusals, a 401 carries no "data"; an extra member would fail this
    // comparison.
    expect(reply.body).toEqual({ message: expect.any(String) });
  });

  test.each([
    ['Content-Type', { 'Content-Type': 'text/plain' }, 415],
    ['Accept', { Accept: 'text/html' }, 406],
  ])('the JSON headers are required: %s', async (_, headers, status) => {
    // The token is a good one here, so the status can be put down to the replaced header.
    expect((await call('GET', undefined, { headers })).status).toBe(status);
  });
});
