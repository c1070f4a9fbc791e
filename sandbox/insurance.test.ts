/** @jest-environment node */
import axios from 'axios';

import { startSandbox, type RunningSandbox } from '@/test-support/sandbox';

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.state.reset());

const HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json', Platform: 'android' };
const JPEG = 'data:image/jpeg;base64,' + Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]).toString('base64');
const PNG = 'data:image/jpeg;base64,' + Buffer.from([0x89, 0x50, 0x4e, 0x47]).toString('base64');
const I = 'insurance';
const U = 'users';

async function call(method: string, path: string, body?: unknown, token = 'seed-worker') {
  const reply = await axios.request({
    method,
    url: `${sandbox.baseAddress}private/v1/quillsters/${path}`,
    data: body === undefined ? undefined : JSON.stringify(body),
    headers: { ...HEADERS, Authorization: token },
    validateStatus: () => true,
    transformRequest: [(data: unknown) => data ?? null],
  });
  return { status: reply.status, message: (reply.data as { message?: string }).message };
}

const control = (body: unknown) =>
  axios.post(sandbox.baseAddress.replace(/api\/$/, '__control/insurance'), body);

test.each([
  [
    'an unknown purchase key',
    'POST',
    I,
    { policy_duration: 'daily', email: 'worker@quillo.test', plan: 1 },
    422,
    'plan is not allowed',
  ],
  ['a purchase without its e-mail', 'POST', I, { policy_duration: 'daily' }, 422, 'email is required'],
  [
    'an option that does not exist',
    'POST',
    I,
    { policy_duration: 'weekly', email: 'worker@quillo.test' },
    422,
    'policy_duration must be "monthly" or "daily"',
  ],
  [
    'a purchase without an IC photo',
    'POST',
    I,
    { policy_duration: 'daily', email: 'worker@quillo.test' },
    422,
    'Please upload image of your Identity Card to proceed.',
  ],
  ['a query on the coverage', 'GET', `${I}?page=1`, undefined, 422, 'page is not allowed'],
  [
    'a body on a cancellation',
    'POST',
    `${I}/INS1/cancel`,
    { reason: 'x' },
    422,
    'This request takes no body',
  ],
  [
    'a job id as text',
    'POST',
    `${I}/check_qs_eligibility`,
    { job_id: '2001' },
    422,
    'job_id must be a positive integer',
  ],
  [
    'a photo that is not a data address',
    'POST',
    `${U}/update_ic`,
    { attachments: ['https://x/ic.jpg'] },
    422,
    'attachments must be JPEG data addresses',
  ],
  [
    'a photo labelled JPEG that is not one',
    'POST',
    `${U}/update_ic`,
    { attachments: [PNG] },
    422,
    'The IC image is not a JPEG picture',
  ],
  [
    'two photos',
    'POST',
    `${U}/update_ic`,
    { attachments: [JPEG, JPEG] },
    422,
    'attachments must hold one picture',
  ],
  [
    'an IC number with dashes',
    'POST',
    `${U}/update_personal_details`,
    { full_name: 'A', ic: '950615-10-5511', home_address: '', email: 'worker@quillo.test' },
    422,
    'IC number must be 12 digits.',
  ],
  [
    'an IC number taken by another',
    'POST',
    `${U}/update_personal_details`,
    { full_name: 'A', ic: '880808085566', home_address: '', email: 'worker@quillo.test' },
    422,
    'IC number has already been taken.',
  ],
  [
    'another e-mail',
    'POST',
    `${U}/update_personal_details`,
    { full_name: 'A', ic: '950615105511', home_address: '', email: 'x@y.test' },
    422,
    'The e-mail cannot be changed here.',
  ],
])('refuses %s', async (_, method, path, body, status, message) => {
  expect(await call(method, path, body)).toEqual({ status, message });
});

test.each([
  ['a poster', 'seed-poster'],
  ['a blocked worker', 'seed-blocked'],
])('%s is not served', async (_, token) => {
  expect((await call('GET', I, undefined, token)).status).toBe(403);
});

test('a bought cover is pending until activated, can be cancelled only then, and has its receipt', async () => {
  await control({ photo: true });
  expect((await call('POST', I, { policy_duration: 'monthly', email: 'worker@quillo.test' })).status).toBe(
    200,
  );
  const { data } = await axios.get(`${sandbox.baseAddress}private/v1/quillsters/${I}`, {
    headers: { ...HEADERS, Authorization: 'seed-worker' },
  });
  const coverage = (data as { data: { public_id: string; status: string } }).data;
  expect(coverage.status).toBe('pending');
  expect((await call('GET', `${I}/check_eligibility`)).status).toBe(422);
  await axios.post(sandbox.baseAddress.replace(/api\/$/, '__control/insurance/activate'), {});
  expect(await call('POST', `${I}/${coverage.public_id}/cancel`)).toEqual({
    status: 422,
    message: 'Only a coverage that has not started can be cancelled.',
  });
  expect((await call('GET', `${I}/${coverage.public_id}`)).status).toBe(200);
  expect((await call('GET', `${I}/${coverage.public_id}`, undefined, 'seed-poster')).status).toBe(403);
});
