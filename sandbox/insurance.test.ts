/** @jest-environment node */
import axios from 'axios';

import { startSandbox, type RunningSandbox } from '@/test-support/sandbox';

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// One server answers the whole file, so the state is put back before each test; the photo and the
// cover one test sets up must not decide the next one's answer.
beforeEach(() => sandbox.state.reset());

const HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json', Platform: 'android' };
/**
 * The label says JPEG but the bytes spell a PDF header. Its 8 bytes become 12 Base64 characters, a
 * multiple of 4, so the prefix and Base64 checks pass and only the check of the leading bytes
 * refuses it.
 */
const PDF = 'data:image/jpeg;base64,' + Buffer.from('%PDF-1.7').toString('base64');
const I = 'insurance';
const U = 'users';

/**
 * The token goes out bare, as the API refuses a scheme. Content-Type is required even on a GET, so
 * missing data is sent as null: axios can drop that header when the data is undefined.
 */
async function call(method: string, path: string, body?: unknown, token = 'seed-worker') {
  const reply = await axios.request({
    method,
    url: `${sandbox.baseAddress}private/v1/quillsters/${path}`,
    data: body === undefined ? undefined : JSON.stringify(body),
    headers: { ...HEADERS, Authorization: token },
    // Refusals are what most tests here read, so a 4xx must come back as a reply and not reject.
    validateStatus: () => true,
    transformRequest: [(data: unknown) => data ?? null],
  });
  return { status: reply.status, message: (reply.data as { message?: string }).message };
}

/**
 * Swaps the trailing "api/" of the base address for the control path. Unlike `call`, it rejects on
 * an error status, so a failed setup stops the test.
 */
const control = (body: unknown) =>
  axios.post(sandbox.baseAddress.replace(/api\/$/, '__control/insurance'), body);

test.each([
  [
    'a purchase without an IC photo',
    'POST',
    I,
    { policy_duration: 'daily', email: 'worker@quillo.test' },
    422,
    'Please upload image of your Identity Card to proceed.',
  ],

  [
    'a photo that is not a data address',
    'POST',
    `${U}/update_ic`,
    { attachments: ['https://x/ic.jpg'] },
    422,
    'The IC image must be a JPEG data address',
  ],
  [
    'a file labelled JPEG that is no picture',
    'POST',
    `${U}/update_ic`,
    { attachments: [PDF] },
    422,
    'The IC image is not a picture',
  ],
  ['no photo', 'POST', `${U}/update_ic`, { attachments: [] }, 422, 'attachments must hold one picture'],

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

test('a bought cover is pending until activated, can be cancelled only then, and has its receipt', async () => {
  // Without a photo the purchase below would get the 422 of the first row above.
  await control({ photo: true });
  expect((await call('POST', I, { policy_duration: 'monthly', email: 'worker@quillo.test' })).status).toBe(
    200,
  );
  // Asked directly because `call` keeps only the status and message, and the cover's public_id is
  // needed below.
  const { data } = await axios.get(`${sandbox.baseAddress}private/v1/quillsters/${I}`, {
    headers: { ...HEADERS, Authorization: 'seed-worker' },
  });
  const coverage = (data as { data: { public_id: string; status: string } }).data;
  expect(coverage.status).toBe('pending');
  // A cover that is still pending already rules out another.
  expect((await call('GET', `${I}/check_eligibility`)).status).toBe(422);
  await axios.post(sandbox.baseAddress.replace(/api\/$/, '__control/insurance/activate'), {});
  expect(await call('POST', `${I}/${coverage.public_id}/cancel`)).toEqual({
    status: 422,
    message: 'Only a coverage that has not started can be cancelled.',
  });
  expect((await call('GET', `${I}/${coverage.public_id}`)).status).toBe(200);
  expect((await call('GET', `${I}/${coverage.public_id}`, undefined, 'seed-poster')).status).toBe(403);
});
