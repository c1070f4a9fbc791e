/** @jest-environment node */
import axios from 'axios';

import { startSandbox, type RunningSandbox } from '@/test-support/sandbox';
import { AppConfig } from '@/utils/app-config';

/**
 * One server is shared by all the tests here, started once and closed at the end. The reset before
 * each test restores the seeds, so no test depends on what another one wrote.
 */
let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.state.reset());

const HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json', Platform: 'web' };
const PATH = 'private/v1/quillsters/quillster_applications';

/**
 * The token goes into Authorization bare, with no scheme in front; null leaves the header out,
 * which is how the 401 cases are made.
 */
async function call(method: string, path: string, token: string | null, body?: unknown) {
  const res = await axios.request({
    method,
    url: sandbox.baseAddress + path,
    headers: token ? { ...HEADERS, Authorization: token } : HEADERS,
    data: body === undefined ? undefined : JSON.stringify(body),
    // Accepts any status, so a 401, 404 or 422 comes back as a reply to compare instead of being
    // thrown by axios.
    validateStatus: () => true,
  });
  return { status: res.status, body: res.data as Record<string, unknown> };
}

/**
 * The update route wants every one of these keys present, and null in each means "leave what is
 * stored". Tests override just the parts they are about.
 */
const EMPTY_FORM = {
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
 * Mirrors the section fields the route declares. A field added there has to be added here too, or
 * whole() will send sections without that key.
 */
const FIELDS: Record<string, string[]> = {
  identification_details: ['ic', 'home_address', 'city', 'state', 'postcode', 'id_path'],
  personal_details: ['full_name', 'gender', 'date_of_birth', 'nationality', 'avatar_path', 'phone_num'],
  bank_details: ['account_holder_name', 'bank_id', 'account_number', 'associated_ic'],
  emergency_information: ['emergency_name', 'emergency_number', 'emergency_relationship'],
  quillster_preferences: ['occupation', 'interest_type_of_work'],
};
/** The form as the app sends it: every section whole, a field it does not name null. */
function whole(form: Record<string, unknown>) {
  // Sections the test does not give stay null. One it does give is filled up: { bank_details: {
  // bank_id: 99 } } is sent with bank_id 99 and its other three fields null.
  const out: Record<string, unknown> = { ...EMPTY_FORM, ...form };
  for (const [section, fields] of Object.entries(FIELDS)) {
    const given = form[section] as Record<string, unknown> | undefined;
    if (given) out[section] = Object.fromEntries(fields.map((f) => [f, given[f] ?? null]));
  }
  return out;
}
const update = (token: string, form: Record<string, unknown>) =>
  call('POST', `${PATH}/update_qs_application`, token, { quillster_application: whole(form) });

/** The public address of a photo put in the bucket's application folder. */
function uploaded(name: string) {
  // Puts the object straight into the sandbox's store in place of a real upload. The address drops
  // the trailing "api/" from the base address, since the bucket is served under /s3/ beside the
  // API and not below it.
  const state = sandbox.state as unknown as { s3Objects: Map<string, unknown> };
  state.s3Objects.set(`quillster_application/${name}`, { bytes: Buffer.from('x'), acl: 'public-read' });
  return `${sandbox.baseAddress.replace(/api\/$/, '')}s3/${AppConfig.s3Bucket}/quillster_application/${name}`;
}

// A plain text message only has to occur somewhere in the reply, while the anchored pattern has to
// match the whole of it.
test.each([
  ['POST', PATH, {}, 'lat, long are required'],
  [
    'POST',
    `${PATH}/update_qs_application`,
    { quillster_application: {} },
    /^quillster_application\.identification_details, .* are required$/,
  ],
  ['POST', `${PATH}/notify_available_training_slots`, {}, 'notify_availability is required'],
  ['POST', `${PATH}/billplz_callback`, {}, 'id is required'],
])('%s %s refuses a body without its keys', async (method, path, body, message) => {
  // Creation is tried as seed-poster, who has no application yet. The other routes need a user who
  // has one.
  const token = path === PATH ? 'seed-poster' : 'seed-applicant';
  const reply = await call(method, path, token, body);
  expect(reply.status).toBe(422);
  expect(reply.body.message).toEqual(expect.stringMatching(message));
});

// A missing session is answered 401, while a valid session without an application gets 404, so the
// two causes can be told apart.
test('every route asks for the session, and an applicant without an application gets a 404', async () => {
  expect((await call('GET', PATH, null)).status).toBe(401);
  expect((await call('GET', 'private/v1/quillsters/bank_details/list', null)).status).toBe(401);
  expect(await call('GET', PATH, 'seed-poster')).toEqual({
    status: 404,
    body: { message: 'No application found.' },
  });
});

// The identical second request is the point: one user can hold just one application. The flags are
// read from the sandbox's state because the creation reply carries only a message.
test('a poster creates one application and becomes an applicant of the in-app flow', async () => {
  expect((await call('POST', PATH, 'seed-poster', { lat: 3.1, long: 101.6 })).status).toBe(200);
  expect((await call('POST', PATH, 'seed-poster', { lat: 3.1, long: 101.6 })).status).toBe(422);
  const poster = sandbox.state.users.find((u) => u.email === 'poster@quillo.test')!;
  expect([poster.has_application, poster.is_v2_application]).toEqual([true, true]);
  const fetched = await call('GET', PATH, 'seed-poster');
  expect(fetched.body.data).toMatchObject({ quillster_application: { details: { status: 'info_form' } } });
});

test('the declaration completes an application with every section and moves it on to "training"', async () => {
  // seed-applicant still has sections at null, so the declaration alone is refused.
  const refusal = await update('seed-applicant', { statutory_declaration: true });
  expect(refusal.status).toBe(422);
  expect(refusal.body.errors).toEqual({
    qs_application: ['Please complete every section of your application first.'],
  });

  const done = await call('GET', PATH, 'seed-payment');
  const application = (done.body.data as { quillster_application: Record<string, unknown> })
    .quillster_application;
  // seed-payment already has every section stored, so the declaration passes without sending any
  // of them again.
  const saved = await update('seed-payment', { statutory_declaration: true, rides: [{ ride_id: 1 }] });
  expect(saved.status).toBe(200);
  // Checks the copy fetched before the update, so it shows the status this user starts with.
  expect(application.details).toMatchObject({ status: 'pending_payment' });

  // Saves all five sections first, without the declaration. state and phone_num are null on
  // purpose of the rule that a section counts as complete once it is present, whatever its fields
  // hold.
  await update('seed-applicant', {
    identification_details: {
      ic: '920202145678',
      home_address: 'x',
      city: 'y',
      state: null,
      postcode: '60000',
      id_path: uploaded('i.jpg'),
    },
    personal_details: {
      full_name: 'A',
      gender: 'Male',
      date_of_birth: '1990-01-01 00:00:00.000',
      nationality: 'Malaysia',
      avatar_path: uploaded('a.jpg'),
      phone_num: null,
    },
    bank_details: {
      account_holder_name: 'A',
      bank_id: 2,
      account_number: '1',
      associated_ic: '920202145678',
    },
    emergency_information: {
      emergency_name: 'B',
      emergency_number: '60123456789',
      emergency_relationship: 'Parent',
    },
    quillster_preferences: { occupation: 'Student', interest_type_of_work: 'Physical work' },
  });
  // The sections are null in this second request, so it passes only if the first one was stored
  // and merged. The empty rides list is saved as [], not skipped as null would be.
  const finished = await update('seed-applicant', { statutory_declaration: true, rides: [] });
  expect(finished.body.data).toMatchObject({
    statutory_declaration: true,
    quillster_application: { details: { status: 'training' }, rides_id: [] },
  });
});

// The IC in the first case belongs to another seeded user, whose eight-letter mailbox name is
// masked to two letters and six stars. The other two cases expect no e-mail key in errors.
test.each([
  [
    { identification_details: { ic: '880808085566' } },
    'You have an existing Quillster application based on your IC number.',
    'tr******@quillo.test',
  ],
  [{ referral_code: 'NOSUCH' }, 'Referral code entered is not valid', undefined],
  [{ bank_details: { bank_id: 99 } }, 'Please select your bank', undefined],
])('%j is refused with its reason in errors.qs_application', async (form, message, email) => {
  const reply = await update('seed-applicant', form);
  expect(reply.status).toBe(422);
  expect(reply.body.errors).toEqual({
    qs_application: [message],
    ...(email ? { duplicated_account_email: email } : {}),
  });
});

// Naming one field is enough: any accepted update moves a block from "pending_update" to
// "pending_recheck", whatever it changed.
test('a blocked worker whose update is accepted is checked again', async () => {
  await update('seed-blocked', { personal_details: { full_name: 'Blocked Tester Binti Ali' } });
  const blocked = sandbox.state.users.find((u) => u.email === 'blocked@quillo.test')!;
  expect(blocked.quillster_application_blocks).toMatchObject({ status: 'pending_recheck' });
});

// Follows the returned address exactly as given, which proves that the host, bucket and object
// name put together for the reply lead to the picture stored at seeding.
test('a seeded photo is served by the object store on the address the reply names', async () => {
  const reply = await call('GET', PATH, 'seed-blocked');
  const address = (
    reply.body.data as { quillster_application: { identification_details: { id_path: string } } }
  ).quillster_application.identification_details.id_path;
  const photo = await axios.get(address, { validateStatus: () => true });
  expect([photo.status, photo.headers['content-type']]).toEqual([200, 'image/png']);
});
