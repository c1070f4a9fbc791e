/** @jest-environment node */
import { blocErrors } from '@/bloc';
import type { ProfileChanges } from '@/data/api/endpoints/users';
import { ActivityLogApiClient } from '@/data/api/activity-log-api-client';
import { User } from '@/models/user';
import { analytics, type Analytics } from '@/platform/analytics';
import { createRecordingFake, type RecordingFake } from '@/platform/port';
import { startSandbox, type RunningSandbox } from '@/test-support/sandbox';
import { testUserRepository } from '@/test-support/signed-in-client';
import { AppSharedPreferences } from '@/data/preferences/app-shared-preferences';
import { QSColors } from '@/utils/colors';
import { QSSnackBar } from '@/widgets/qs-snackbar';

import { NO_USER_ID_ERROR, NOT_LOADED_ERROR, UserBloc } from './user-bloc';
import { UserAccountDeleted, UserFetched, UserUpdated, type UserEvent } from './user-event';
import { UserLoadSuccess, type UserState } from './user-state';

/**
 * Expected when a request fails without a message from the server; compared character for
 * character, spelling included.
 */
const GENERIC = 'Opps! Something went wrong. Please try again later.';

let sandbox: RunningSandbox;
/**
 * Made anew for each test, so the recorded calls are those of that test alone.
 */
let tracking: RecordingFake<Analytics>;
/**
 * Errors thrown in the bloc's handlers end up here, since add itself gives the caller nothing to
 * catch.
 */
let errors: unknown[];
let snackbar: jest.SpyInstance;
/**
 * Taken before any test replaces the reporter. It is swapped by plain assignment, which
 * restoreAllMocks does not undo, so afterEach puts it back by hand.
 */
const reportErrors = blocErrors.report;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// The analytics fake must be in place before a test saves its user, because that save may already
// identify the user.
beforeEach(() => {
  sandbox.state.reset();
  tracking = createRecordingFake<Analytics>({ identify: async () => undefined });
  analytics.install(tracking);
  errors = [];
  blocErrors.report = (error) => void errors.push(error);
  // Replaced by an empty function: the tests check the call and its arguments, and nothing is
  // drawn.
  snackbar = jest.spyOn(QSSnackBar, 'showGlobalSnackBar').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  blocErrors.report = reportErrors;
  jest.restoreAllMocks();
});

/**
 * Takes the path without its /api/ prefix and matches it whole, so the activity log's requests,
 * recorded in the same list, are left out.
 */
const requestsTo = (method: string, path: string) =>
  sandbox.state.requests.filter((r) => r.method === method && r.path === `/api/${path}`);

/**
 * Checks first and sleeps after, so a condition that already holds returns without a delay.
 */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** What sign-in leaves in the store for a seeded user. */
const signedIn = (id: number, token: string) =>
  new User({ id, authToken: token, isPhoneVerified: true, hasApplication: false, isQuillster: id === 1 });
/**
 * Shared by the tests; one that needs other values builds a new User from its fields.
 */
const WORKER = signedIn(1, 'seed-worker');
const POSTER = signedIn(5, 'seed-poster');

/** A holder over a real repository (memory store) talking to the sandbox. */
async function given(stored: User | null = WORKER) {
  const repository = testUserRepository(sandbox.baseAddress);
  // The activity log is served by the same sandbox: a base address ending in api/ becomes one
  // ending in activity/.
  const activityLog = new ActivityLogApiClient({
    baseAddress: sandbox.baseAddress.replace(/api\/$/, 'activity/'),
    users: repository,
  });
  // The client needs the repository and the repository calls the client, so this link can be made
  // only once both exist.
  repository.callActivityLog = () => activityLog.callActivityLog();
  // Passing null leaves the store without a user.
  if (stored) await repository.saveUser(stored);

  // A new map for each call, so a preference set in one test is unknown to the next.
  const prefs = new Map<string, string>();
  const preferences = new AppSharedPreferences({
    store: {
      getItem: async (k) => prefs.get(k) ?? null,
      setItem: async (k, v) => void prefs.set(k, v),
      removeItem: async (k) => void prefs.delete(k),
    },
    currentUserId: async () => null,
  });
  const bloc = new UserBloc(repository, preferences);
  const states: UserState[] = [];
  bloc.subscribe((s) => states.push(s));

  /** Adds the event and waits for its state, or for its handler's error. */
  async function act(event: UserEvent): Promise<void> {
    // Both counts are taken before the event is added. An event that leads to neither a state nor
    // an error runs into the time-out, so a test that expects silence must add to the bloc
    // directly.
    const [s, e] = [states.length, errors.length];
    bloc.add(event);
    await until(() => states.length > s || errors.length > e);
  }
  // The cast is unchecked: before the first state this returns undefined.
  const last = () => states[states.length - 1] as UserLoadSuccess;
  const hasUpdatedAboutMe = () => preferences.getHasUpdatedAboutMe();
  return { bloc, repository, states, act, last, hasUpdatedAboutMe };
}

describe('UserFetched', () => {
  test('from UserInitial: the server user merged into the stored one, identified to analytics, activity logged', async () => {
    const { act, states, repository } = await given();
    await act(new UserFetched());

    expect(states).toHaveLength(1);
    const { user, apiResponse, phoneNumberChanged, isStateChanged } = states[0] as UserLoadSuccess;
    expect(user).toMatchObject({
      id: 1,
      fullName: 'Worker Tester',
      rides: [1],
      completionsCount: 15,
      totalJobClaimed: 18,
      // Sign-in fields the v2 reply lacks stay as stored.
      authToken: 'seed-worker',
      isPhoneVerified: true,
    });
    // A fetch alone leaves these three null; updates and deletions are what fill them.
    expect([apiResponse, phoneNumberChanged, isStateChanged]).toEqual([null, null, null]);
    // The merged user is also written back, so the store and the state agree.
    expect((await repository.getUser()).equals(user)).toBe(true);
    // The first call carries the bare user saved by given, with empty lists. The second carries
    // the fetched one, whose ride 1 goes out as 'bike'.
    expect(tracking.callsOf('identify')).toEqual([
      ['1', { quillster_rides: [], quillster_roles: [] }],
      ['1', { quillster_rides: ['bike'], total_job_claimed: 18, quillster_roles: ['runner'] }],
    ]);
    // Polled, because the state can be out before this request has reached the sandbox.
    await until(() => sandbox.state.requests.some((r) => r.path === '/activity/v1/users/1'));
  });

  test('a worker without vehicles is shown with rides [0]; analytics gets the list without it', async () => {
    const { act, last } = await given(POSTER);
    await act(new UserFetched());
    expect(last().user.rides).toEqual([0]);
    // Entry 0 belongs to the user saved by given, so entry 1 is the one sent after the fetch.
    expect(tracking.callsOf('identify')[1]).toEqual([
      '5',
      { quillster_rides: [], total_job_claimed: 0, quillster_roles: [] },
    ]);
  });

  test.each([
    ['a 500 reply', { status: 500, body: '' }],
    ['a dropped connection', { drop: true }],
  ])('%s: the stored user is shown', async (_, reply) => {
    // Scripts only the GET of the user, which makes the fetch fail while the rest of the sandbox
    // works as usual.
    sandbox.state.scripts.push({ method: 'GET', path: '/v2/quillsters/users$', ...reply });
    // Name and ride differ from the sandbox's own record, so seeing them proves that the user came
    // from the store.
    const { act, last } = await given(
      new User({ ...WORKER.toFields(), fullName: 'Stored Name', rides: [2] }),
    );
    await act(new UserFetched());
    expect(last().user).toMatchObject({ id: 1, fullName: 'Stored Name', rides: [2] });
  });

  test('the same user again: the new user replaces the old one, the last deletion report stays', async () => {
    const { act, last } = await given();
    await act(new UserFetched());
    await act(new UserAccountDeleted('moving abroad'));
    // Kept as an object, because the check below is by identity: the second fetch must carry over
    // this very response.
    const report = last().apiResponse;
    sandbox.state.users[0].name = 'Renamed Worker';

    await act(new UserFetched());
    expect(last().user.fullName).toBe('Renamed Worker');
    expect(last().apiResponse).toBe(report);
  });

  test('another user after a new sign-in: a fresh state with that user only', async () => {
    const { act, last, repository } = await given();
    await act(new UserFetched());
    await act(new UserAccountDeleted('moving abroad'));
    // The same bloc lives on while the store changes hands, as when one person signs out and
    // another signs in.
    await repository.deleteUserInStore();
    await repository.saveUser(POSTER);

    await act(new UserFetched());
    // Equal to a state built from the user alone, so the first user's deletion report must be
    // gone.
    expect(last()).toEqual(new UserLoadSuccess(last().user));
    expect(last().user.id).toBe(5);
  });

  // The update after the second fetch always emits: its state shows the second fetch is done.
  test.each([
    ['without a demerit summary, the second fetch emits nothing', false, 2],
    ['with a demerit summary (compared by identity), it emits again', true, 3],
  ])('an unchanged user fetched twice: %s', async (_, withViolations, count) => {
    // Both fetches get the same content. Each reply is parsed into its own objects, so a summary
    // compared by identity differs even when its numbers do not.
    const data = { id: 1, name: 'Same', rides: [1], quillster_roles: [], rating: 4 };
    const body = { data: withViolations ? { ...data, violations: { total_points: 1 } } : data };
    sandbox.state.scripts.push({ method: 'GET', path: '/v2/quillsters/users$', status: 200, body, times: 2 });
    const { bloc, act, states } = await given();
    await act(new UserFetched());
    // Added directly, since act would wait for a state that one of the two cases never emits.
    bloc.add(new UserFetched());
    bloc.add(new UserUpdated({ about: 'x' }));
    // A fetch leaves isStateChanged null, so true can only come from the update.
    await until(() => states.some((s) => s instanceof UserLoadSuccess && s.isStateChanged === true));
    // The first fetch and the update make 2 states; the second fetch adds a third only in the case
    // with a summary.
    expect(states).toHaveLength(count);
    expect(states[count - 1]).toMatchObject({ isStateChanged: true });
  });
});

describe('UserUpdated', () => {
  test('a changed phone: the reply user shown, the stored phone unverified and its about kept, the preference set', async () => {
    const { act, last, repository, hasUpdatedAboutMe } = await given();
    await act(new UserFetched());
    const data = { email: 'worker@quillo.test', phone_num: '60199999999', about: 'Fast and careful' };
    await act(new UserUpdated(data, true));

    // The request body is the event's data as given; the phone flag travels beside it and is not
    // sent.
    expect(requestsTo('PATCH', 'private/v1/quillsters/users').map((r) => r.body)).toEqual([data]);
    expect(last()).toMatchObject({ phoneNumberChanged: true, isStateChanged: true });
    expect(last().apiResponse?.success).toBe(true);
    expect(last().failureMessage).toBeNull();
    expect(last().user).toMatchObject({ phoneNumber: '60199999999', about: 'Fast and careful' });
    // The new number is stored as not yet verified, while the sign-in token, which the update did
    // not touch, survives.
    expect(await repository.getUser()).toMatchObject({
      phoneNumber: '60199999999',
      isPhoneVerified: false,
      about: 'Fast and careful',
      authToken: 'seed-worker',
    });
    expect(await hasUpdatedAboutMe()).toBe(true);
  });

  test.each([
    ['accepted', { email_notifications: false }, true, ''],
    ['refused', { email_notifications: 'off' }, false, 'email_notifications must be true or false'],
  ])("%s: the sender hears the server's answer once the state is out", async (_, data, success, message) => {
    const { bloc, act, last } = await given();
    await act(new UserFetched());
    // The refused one is what a faulty page would send.
    const update = new UserUpdated(data as ProfileChanges);
    // Added without act: once answered resolves, the new state must already be out, so last() can
    // be read without polling.
    bloc.add(update);
    const answer = await update.answered;
    expect(answer).toMatchObject({ success, message });
    expect(last().apiResponse).toBe(answer);
  });

  test('a save added again while it is under way is sent once; both senders hear its answer', async () => {
    const { bloc, act } = await given();
    await act(new UserFetched());
    const data = { email: 'worker@quillo.test', phone_num: '601234567001', about: 'Careful' };
    // The second save holds a copy of the data, so a repeat has to be recognised by its content,
    // not by its object.
    const [first, again] = [new UserUpdated(data, false), new UserUpdated({ ...data }, false)];
    // A switch turned on, off and on again is three changes: all go, in order.
    const [on, off, onAgain] = [
      new UserUpdated({ email_notifications: true }),
      new UserUpdated({ email_notifications: false }),
      new UserUpdated({ email_notifications: true }),
    ];
    // All five are added without waiting in between, so the repeated save arrives while the first
    // is still under way.
    for (const event of [first, again, on, off, onAgain]) bloc.add(event);
    const answers = await Promise.all([first, again, on, off, onAgain].map((e) => e.answered));
    // Five events make four requests: the doubled save goes once, but the last switch change is
    // sent although it equals an earlier one, because another lies between them.
    expect(requestsTo('PATCH', 'private/v1/quillsters/users').map((r) => r.body)).toEqual([
      data,
      { email_notifications: true },
      { email_notifications: false },
      { email_notifications: true },
    ]);
    // The very same response object, not a second one with equal content.
    expect(answers[1]).toBe(answers[0]);
    expect(answers.every((a) => a?.success)).toBe(true);
  });

  test('two identical successful updates both reach the page', async () => {
    const { act, states } = await given();
    await act(new UserFetched());
    await act(new UserUpdated({ ride_ids: [1, 8] }));
    await act(new UserUpdated({ ride_ids: [1, 8] }));
    // The flag flips with each update, here from null to true and then to false. This keeps two
    // otherwise equal states different, so the second is emitted as well. The slice drops the
    // state of the fetch.
    expect(states.slice(1).map((s) => (s as UserLoadSuccess).isStateChanged)).toEqual([true, false]);
    expect((states[2] as UserLoadSuccess).user.rides).toEqual([1, 8]);
  });

  test.each([
    ['an invalid e-mail, no phone flag', { email: 'not-an-email' }, null, 'Email is invalid'],
    [
      'another user’s phone, flag false',
      { phone_num: '601234567002' },
      false,
      'Phone number has already been taken',
    ],
    [
      'a password too short',
      { password: 'short', password_confirmation: 'short' },
      null,
      'Password is too short (minimum is 8 characters)',
    ],
  ])(
    'refused (%s): a new state with the message, the user and store unchanged',
    async (_, data, flag, message) => {
      const { act, last, states, repository, hasUpdatedAboutMe } = await given();
      await act(new UserFetched());
      // Kept to show below that a refusal reuses the same user object.
      const loaded = last();
      await act(new UserUpdated(data, flag));

      expect(states).toHaveLength(2);
      expect(last().user).toBe(loaded.user);
      expect(last().apiResponse?.success).toBe(false);
      expect(last().failureMessage).toBe(message);
      // The flag comes back as the sender gave it, null when none was given, even though the
      // server refused.
      expect(last().phoneNumberChanged).toBe(flag);
      expect((await repository.getUser()).equals(loaded.user)).toBe(true);
      expect(await hasUpdatedAboutMe()).toBe(false);
    },
  );

  test('offline with the phone flag true: the failure and the flag reach the page, the phone stays verified', async () => {
    const { act, last, repository } = await given();
    await act(new UserFetched());
    // Drops only the PATCH, and is added after the fetch has already succeeded.
    sandbox.state.scripts.push({ method: 'PATCH', path: '/v1/quillsters/users$', drop: true });
    await act(new UserUpdated({ phone_num: '60199999999' }, true));
    expect(last()).toMatchObject({ phoneNumberChanged: true, failureMessage: GENERIC });
    // The flag states what the page asked for; the stored number loses its verification only when
    // the server accepts the change.
    expect(await repository.getUser()).toMatchObject({ isPhoneVerified: true, phoneNumber: '601234567001' });
  });
});

describe('UserAccountDeleted', () => {
  test('accepted: the request carries the comment; the response reaches the page; no snackbar, still signed in', async () => {
    const { act, last, repository } = await given();
    await act(new UserFetched());
    const deletion = new UserAccountDeleted('Found another job');
    await act(deletion);

    // The id in the path is that of the loaded user, which is why a deletion needs a fetch first.
    expect(requestsTo('DELETE', 'private/v1/quillsters/users/1').map((r) => r.body)).toEqual([
      { comment: 'Found another job' },
    ]);
    expect(last().apiResponse).toMatchObject({
      success: true,
      data: 'Your request has been received. We will reach out within 96 hours for verification.',
    });
    expect(snackbar).not.toHaveBeenCalled();
    expect((await repository.getUser()).authToken).toBe('seed-worker');
    // The page that asked hears its own answer.
    expect(await deletion.answered).toBe(last().apiResponse);
  });

  test("refused: the server's message in a black snackbar and the failed response in the state", async () => {
    const { act, last } = await given();
    await act(new UserFetched());
    // Accepted, and left pending in the sandbox, which is what makes the next request a refused
    // one.
    await act(new UserAccountDeleted('first'));
    const again = new UserAccountDeleted('again');
    await act(again);

    const message =
      'We are processing your previous request and will reach out within 96 hours for verification.';
    // Two deletions but one call: the accepted one showed nothing.
    expect(snackbar).toHaveBeenCalledTimes(1);
    expect(snackbar).toHaveBeenCalledWith(QSColors.black, { message });
    expect(last().apiResponse?.success).toBe(false);
    expect(last().failureMessage).toBe(message);
    expect(await again.answered).toBe(last().apiResponse);
  });
});

describe('events that need a loaded user', () => {
  // These events are built once, when the table is read; each is added to a single bloc, so its
  // answer belongs to that one run.
  test.each<[string, UserEvent, string]>([
    ['UserUpdated', new UserUpdated({ about: 'x' }), 'PATCH'],
    ['UserAccountDeleted', new UserAccountDeleted('bye'), 'DELETE'],
  ])('%s before any UserFetched fails; nothing is sent or emitted', async (_, event, method) => {
    const { act, states } = await given();
    // Returns through the error count, as no state is emitted here.
    await act(event);
    expect(errors).toEqual([new Error(NOT_LOADED_ERROR)]);
    expect(states).toEqual([]);
    expect(sandbox.state.requests.filter((r) => r.method === method)).toEqual([]);
    // A sender waiting for the answer hears that none came.
    if (!(event instanceof UserFetched)) await expect(event.answered).resolves.toBeNull();
  });

  test('UserAccountDeleted for a loaded user without an id fails; nothing is sent', async () => {
    // The fetch has to fail: a normal reply would bring an id, and the loaded user must stay the
    // stored one without it.
    sandbox.state.scripts.push({ method: 'GET', path: '/v2/quillsters/users$', drop: true });
    const { act, states } = await given(new User({ authToken: 'seed-worker' }));
    await act(new UserFetched());
    await act(new UserAccountDeleted('bye'));
    expect(errors).toEqual([new Error(NO_USER_ID_ERROR)]);
    // The one state is that of the fetch; the failed deletion adds none.
    expect(states).toHaveLength(1);
    expect(sandbox.state.requests.filter((r) => r.method === 'DELETE')).toEqual([]);
  });
});
