/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiClient } from '@/data/api/api-client';
import { ApiResponse } from '@/data/api/api-response';
import type { AuthenticatedApiClient } from '@/data/api/authenticated-api-client';
import type { DeliverySearchBody, HelperSearchBody } from '@/data/api/endpoints/jobs';
import type { SignUpBody } from '@/data/api/endpoints/sessions';
import type { DeviceRegistration } from '@/data/api/endpoints/users';
import { JobVortaApiClient } from '@/data/api/job-vorta-api-client';
import { checkVersionUpdates } from '@/data/api/version-check';
import { JobsRepository } from '@/data/repositories/jobs-repository';
import { NotificationRepository } from '@/data/repositories/notification-repository';
import { UserRepository } from '@/data/repositories/user-repository';
import { MyJobsStatus } from '@/models/job';
import { User } from '@/models/user';
import { crashReporter, type CrashReporter } from '@/platform/crash-reporter';
import { createRecordingFake } from '@/platform/port';
import { nodeFetch } from '@/test-support/node-fetch';
import { memoryBoxStore, QuietRepository, signedInClient } from '@/test-support/signed-in-client';

// Whatever a server, a proxy or a broken network may answer; every reader meets each one.
interface Hostile {
  status: number;
  type: string;
  /**
   * Sent exactly as written, so it can hold broken JSON that no serialiser would produce.
   */
  text: string;
  /** Closes the socket after the text, without a length. */
  cut?: boolean;
}

/**
 * For replies whose JSON is well formed and only the content is wrong; the status is 200 unless
 * given.
 */
const json = (value: unknown, status = 200): Hostile => ({
  status,
  type: 'application/json',
  text: JSON.stringify(value),
});
const DEPTH = 100_000;
/**
 * Builds the text by repetition because JSON.stringify recurses and would overflow the stack on a
 * value this deep. With a depth of 2, deep('[', ']') would give [[]]; at 100,000 it is 200,000
 * characters.
 */
const deep = (open: string, close: string) => open.repeat(DEPTH) + close.repeat(DEPTH);
/**
 * Turning this object into text throws a TypeError: its own toString is the number 1, not a
 * function, and the inherited valueOf gives back the object itself. It survives the trip through
 * JSON, so a reader that calls String() on a field, or puts it in a template, meets it as a real
 * reply would deliver it.
 */
const NOT_TEXT = { toString: 1 };
/**
 * The keys are ones readers look for, but the values have the wrong type or shape. For example,
 * active is 'yes', which readActive turns into false because only the value true counts, and data
 * has no numeric id, so the user reader throws and the call becomes a failed response.
 */
const CONFUSED = {
  data: {
    job: { id: NOT_TEXT, tasks: 'none', posters: [null, 1] },
    user: NOT_TEXT,
    notifications: [null, 1, 'x', { id: '7', created_at: {} }],
    jobs_data: [null, 7, [], { id: -1 }],
    access_token: 42,
    active: 'yes',
    limit: '9',
  },
  message: NOT_TEXT,
  refresh_token: { token: 'x' },
};

/**
 * Each entry is a label for the test title and the reply to serve. The content type matters as
 * much as the text: the cut-off body claims to be JSON, so a RestClient reports it as unreadable
 * without calling the endpoint's reader, while the HTML page with status 200 is handed to the
 * reader as a plain string.
 */
const REPLIES: [string, Hostile][] = [
  ['{"data":{}}', json({ data: {} })],
  ['an HTML page', { status: 200, type: 'text/html', text: '<html><body>Bad gateway</body></html>' }],
  ['null', json(null)],
  ['a list', json([1, 2])],
  ['a JSON text', json('ok')],
  ['a number', json(42)],
  [
    'JSON cut off mid-body',
    { status: 200, type: 'application/json', text: '{"data":{"id":1,"na', cut: true },
  ],
  ['objects nested 100000 deep', { status: 200, type: 'application/json', text: deep('{"data":', '}') }],
  ['lists nested 100000 deep', { status: 200, type: 'application/json', text: deep('[', ']') }],
  ['mistyped fields everywhere', json(CONFUSED)],
  ['a 500 with {"message":{"toString":1}}', json({ message: NOT_TEXT }, 500)],
  ['a 401 logout with {"message":{"toString":1}}', json({ error_action: 'logout', message: NOT_TEXT }, 401)],
  ['a 404 HTML page', { status: 404, type: 'text/html', text: '<h1>Not found</h1>' }],
];

let server: http.Server;
let base: string;
/**
 * Shared between the test and the server: the handler looks it up when it answers, so one server
 * serves every case, and it must be set before the first request.
 */
let reply: Hostile;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // Discards the request body; without a consumer the stream would stay paused, 'end' would not
    // fire and the request would get no answer.
    req.resume();
    req.on('end', () => {
      res.writeHead(reply.status, {
        'Content-Type': reply.type,
        ...(reply.cut ? {} : { Connection: 'close' }),
      });
      if (reply.cut) res.write(reply.text);
      res.end(reply.cut ? undefined : reply.text);
    });
  });
  // Port 0 lets the system pick a free port, so the base address can only be built once the server
  // is listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(async () => {
  // close() calls back only when no connection is left, so connections still held open are ended
  // first.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});
// The crash reporter is shared by the whole module, so each test gets its own recording fake.
beforeEach(() => crashReporter.install(createRecordingFake<CrashReporter>()));

const KL = { latitude: 3.139, longitude: 101.6869 };
const POSITION = { ...KL, speed: null, heading: null, altitude: null, accuracy: 5, timestamp: 0 };
/**
 * Carries no page: the direct client calls add page 1, while the repositories are given the search
 * as it stands.
 */
const DELIVERY: DeliverySearchBody = { sort: 'start_time', duration: 'all', job_type: [], ...KL };
const HELPER: HelperSearchBody = { sort: 'start_time', ...KL };
const DEVICE: DeviceRegistration = {
  device_token: 'd',
  one_signal_id: 'o',
  app_version: '1.0.0',
  device_model: null,
  os_version: null,
  device_id: null,
};
const SIGN_UP: SignUpBody = {
  name: 'A',
  email: 'a@b.my',
  password: 'p',
  password_confirmation: 'p',
  phone_num: '60123',
};

/** Every endpoint method of both clients, and the repositories that cache what they read. */
function calls(client: AuthenticatedApiClient, users: UserRepository): [string, () => Promise<unknown>][] {
  const open = new ApiClient({ baseAddress: base });
  const quiet = async () => undefined;
  const jobs = new JobsRepository(memoryBoxStore(), client, quiet);
  // The user lookup is answered locally with id 1, so only this client's own requests meet the
  // hostile server.
  const vorta = new JobVortaApiClient({
    baseAddress: base,
    users: { getUser: async () => new User({ id: 1 }) },
  });
  // Each call is wrapped in a function, so building the list sends nothing and the test decides
  // when each one runs. The name goes into the assertions to tell which method failed. A new
  // endpoint method is covered only once it is added here.
  return [
    ['fetchWebAccessToken', () => client.fetchWebAccessToken()],
    ['registerDevice', () => client.registerDevice(DEVICE)],
    ['deregisterDevice', () => client.deregisterDevice('d')],
    ['updatePhoneNumber', () => client.updatePhoneNumber({ phone_num: '+60123' })],
    ['requestSMSCode', () => client.requestSMSCode()],
    ['verifyPhoneNumber', () => client.verifyPhoneNumber({ confirm_code: '1234' })],
    ['fetchUser', () => client.fetchUser()],
    ['updateUser', () => client.updateUser({ email_notifications: true })],
    ['deleteUserAccount', () => client.deleteUserAccount(1, 'bye')],
    ['fetchActiveStatus', () => client.fetchActiveStatus()],
    ['fetchAvailableDeliveryJobs', () => client.fetchAvailableDeliveryJobs({ ...DELIVERY, page: 1 })],
    ['fetchAvailableHelperJobs', () => client.fetchAvailableHelperJobs({ ...HELPER, page: 1 })],
    ['fetchJobsForYou', () => client.fetchJobsForYou(KL)],
    ['fetchJobDetails', () => client.fetchJobDetails(1001)],
    ['dismissJob', () => client.dismissJob(1001)],
    ['claimJob', () => client.claimJob(1001, false, KL)],
    ['fetchMyJobs', () => client.fetchMyJobs(MyJobsStatus.claimed, 1)],
    ['fetchJobBundles', () => client.fetchJobBundles()],
    ['getAboutInformation', () => client.getAboutInformation({ lat: 3, long: 101 })],
    ['updateLocation', () => client.updateLocation(POSITION)],
    ['fetchNotifications', () => client.fetchNotifications()],
    ['markAsRead', () => client.markAsRead(1)],
    ['fetchBanner', () => client.fetchBanner(KL)],
    ['fetchDueJobId', () => client.fetchDueJobId()],
    ['fetchHiringPostsFilter', () => client.fetchHiringPostsFilter()],
    ['fetchHiringPosts', () => client.fetchHiringPosts('after=10', 'state[]=Johor&')],
    ['fetchHiringPost', () => client.fetchHiringPost(501)],
    ['applyHiringPost', () => client.applyHiringPost(501)],
    ['addCoverNote', () => client.addCoverNote(501, 9001, 'Hello')],
    ['getNotificationPreferences', () => vorta.getNotificationPreferences()],
    ['createNotificationPreferences', () => vorta.createNotificationPreferences({ new_job_push: false })],
    ['updateNotificationPreferences', () => vorta.updateNotificationPreferences({ new_job_push: true })],
    ['checkVersionUpdates', () => checkVersionUpdates({ webBaseAddress: base, send: nodeFetch })],
    ['signIn', () => open.signIn({ email: 'a@b.my', password: 'p' })],
    ['signInUsingFacebook', () => open.signInUsingFacebook({})],
    ['signUp', () => open.signUp(SIGN_UP)],
    ['checkEmailExists', () => open.checkEmailExists('a@b.my')],
    ['checkReferralCodeValidity', () => open.checkReferralCodeValidity('ABC')],
    ['sendResetPasswordRequest', () => open.sendResetPasswordRequest('a@b.my')],
    ['resetPasswordWithToken', () => open.resetPasswordWithToken('t', 'p')],
    ['UserRepository.fetchUser', () => users.fetchUser()],
    ['UserRepository.updateUser', () => users.updateUser({ email_notifications: true })],
    ['JobsRepository.fetchMyJobsFromApi', () => jobs.fetchMyJobsFromApi(MyJobsStatus.claimed, 1)],
    ['JobsRepository.fetchAvailableHelperJobs', () => jobs.fetchAvailableHelperJobs(HELPER)],
    [
      'NotificationRepository.fetchNotifications',
      () => new NotificationRepository(client, quiet).fetchNotifications(),
    ],
    [
      'Repository.fetchAvailableDeliveryJobs',
      () => new QuietRepository(open, client).fetchAvailableDeliveryJobs(DELIVERY),
    ],
  ];
}

describe.each(REPLIES)('the reply %s', (_, hostile) => {
  // The 30 second limit replaces Jest's default of 5 because all the calls run one after another
  // within a single test.
  test('reaches no caller as a throw, and every failure has a text to show', async () => {
    reply = hostile;
    const client = await signedInClient(base, 'token-1');
    const users = new UserRepository(memoryBoxStore(), {
      open: new ApiClient({ baseAddress: base }),
      signedIn: client,
    });
    // Gives the store an about text before any call, so the last check can tell whether a reply
    // overwrote it.
    await users.saveUser(new User({ id: 1, authToken: 'token-1', about: 'Kept' }));

    for (const [name, call] of calls(client, users)) {
      // Both outcomes become a plain object, so a rejection is reported by the assertion below
      // together with the method's name instead of ending the loop unnamed.
      const outcome = await call().then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      );
      expect({ name, ...outcome }).not.toHaveProperty('error');
      const value = (outcome as { value: unknown }).value;
      // Calls that resolve to something other than an ApiResponse are only required not to reject.
      if (value instanceof ApiResponse) {
        // Guards against a message such as NOT_TEXT being kept as it came and throwing only when
        // the response is printed.
        expect(() => value.toString()).not.toThrow();
        // A success is acceptable, since some readers tolerate odd bodies; a failure needs a
        // message with at least one character.
        if (!value.success)
          expect({ name, message: value.message }).toEqual({ name, message: expect.stringMatching(/./) });
      }
    }
    // Nothing read from such a reply replaces what the user wrote.
    const about = (await users.getUser()).about;
    // Passes for the saved text or for null; a text taken from a reply, an empty string or
    // undefined fails.
    expect(about === 'Kept' || about === null).toBe(true);
  }, 30_000);
});
