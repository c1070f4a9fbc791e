/*
 * Runs the real authentication bloc against in-memory collaborators and checks which states it
 * emits and in what order its side effects happen. The helper builds one bloc whose repositories,
 * trackers and state listener write to a single log, so a test can compare the order of steps
 * across all of them. The stored recordsOwner value says whose records the device holds; much of
 * the behaviour checked here turns on whether it matches the user. Tests seed storage first, then
 * add events and wait before checking.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DeviceRegistration } from '@/data/api/endpoints/users';
import { ApiResponse } from '@/data/api/api-response';
import { deriveUserStatus } from '@/data/repositories/user-repository';
import { PermissionChanged } from '@/features/location';
import { User } from '@/models/user';
import { analytics, type Analytics } from '@/platform/analytics';
import { crashReporter, type CrashReporter } from '@/platform/crash-reporter';
import { errorTracker, type ErrorTracker } from '@/platform/error-tracker';
import { createRecordingFake } from '@/platform/port';
import { push, type PushService } from '@/platform/push';
import { AppSharedPreferences } from '@/data/preferences/app-shared-preferences';
import { GlobalInstance } from '@/services/global-instance';

import { AuthenticationBloc } from './authentication-bloc';
import { AppStarted, CheckUserStatus, LoggedIn, LoggedOut, TokenExpired } from './authentication-event';
import {
  AuthenticationAuthorized,
  AuthenticationIsApplicant,
  AuthenticationLoading,
  AuthenticationSignInFailed,
  AuthenticationUnauthorized,
} from './authentication-state';

/**
 * Waits ten real milliseconds so that the bloc's chain of promises can finish. The test with
 * slowed clears needs longer and waits by itself.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));

/**
 * The id 7 comes back as the text '7' in the stored owner, the crash identity and the training
 * cache key.
 */
const worker = new User({
  id: 7,
  email: 'worker@example.com',
  authToken: 'tok',
  phoneNumber: '0123456789',
  isPhoneVerified: true,
  isQuillster: true,
  hasApplication: false,
  isV2Application: false,
});
/**
 * The flag is the stored in-app flow marker; null stands for a user whose record does not say.
 */
const applicant = (v2: boolean | null) =>
  new User({
    id: 8,
    authToken: 'tok',
    phoneNumber: '01',
    isPhoneVerified: true,
    isQuillster: false,
    hasApplication: true,
    isV2Application: v2,
  });

/**
 * In the order the log must show them. Several tests take the last entry as the point where
 * clearing is done.
 */
const CLEARS = ['clear jobs', 'clear messages', 'clear notifications', 'clear pictures'];

/**
 * Builds a bloc around the stored user, where null means nobody is signed in. The device state is
 * what the push service reports, and the last argument slows the clears or makes one of them fail.
 */
function given(
  stored: User | null,
  deviceState: { pushToken: string | null; userId: string | null } | null = null,
  { clearDelayMs = 0, failingClear = '' } = {},
) {
  const log: string[] = [];
  // Each clear of the worker's records is logged, may take a while, and one may fail.
  const clear = (what: string) => async () => {
    // The wait comes before the log entry, so an entry marks the end of a slow clear and not its
    // start.
    if (clearDelayMs) await new Promise((r) => setTimeout(r, clearDelayMs));
    // Logged before the throw, so a failing clear still shows up as attempted.
    log.push(`clear ${what}`);
    if (what === failingClear) throw new Error(`${what} store broken`);
  };
  const users = {
    user: stored ?? new User(),
    async getUser() {
      return this.user;
    },
    async getUserStatus() {
      // Uses the real derivation, so the user's own flags decide the status and no test sets it
      // directly.
      return deriveUserStatus(this.user);
    },
    async saveUser(u: User) {
      log.push('save');
      this.user = u;
      return u;
    },
    // Drops the local user only; deleteUser below also stands for the call that unregisters the
    // device.
    async deleteUserInStore() {
      log.push('delete stored user');
      this.user = new User();
    },
    async deleteUser() {
      // The token is read before the user is replaced. Had the stored user been dropped earlier,
      // the entry would carry null in place of 'tok'.
      log.push(`unregister with ${this.user.authToken}`);
      this.user = new User();
    },
    async registerDevice(body: DeviceRegistration) {
      log.push(`register ${body.device_token}`);
      return new ApiResponse<unknown>(true, { data: 'ok' });
    },
  };
  analytics.install(
    createRecordingFake<Analytics>({
      identify: async () => void log.push('identify'),
      reset: async () => void log.push('analytics reset'),
    }),
  );
  crashReporter.install(
    createRecordingFake<CrashReporter>({
      setUserIdentifier: async (id: string) => void log.push(`crash id ${id}`),
    }),
  );
  const tracker = createRecordingFake<ErrorTracker>();
  errorTracker.install(tracker);
  push.install(createRecordingFake<PushService>({ getDeviceState: async () => deviceState }));
  const locationEvents: PermissionChanged[] = [];
  // A new instance for each bloc, so a pending link cannot pass from one test to the next.
  const global = new GlobalInstance();
  const bloc = new AuthenticationBloc({
    userRepository: users,
    locationBloc: { add: (e) => void locationEvents.push(e) },
    jobsRepository: { deleteAllJobsFromDb: clear('jobs') },
    messagesRepository: { deleteAllMessagesFromDb: clear('messages') },
    notificationRepository: { deleteAllNotificationsFromDb: clear('notifications') },
    imageCache: { clear: clear('pictures') },
    stopBackgroundLocation: async () => void log.push('stop tracking'),
    preferences: new AppSharedPreferences({ currentUserId: async () => users.user.id }),
    globalInstance: global,
  });
  const states: unknown[] = [];
  // Class names go into the shared log to check order, and the state objects are kept apart to
  // check their contents.
  bloc.subscribe((s) => {
    log.push(s.constructor.name);
    states.push(s);
  });
  return { bloc, users, log, states, locationEvents, global, tracker };
}

// The storage is shared by all the tests here, so an owner or token left behind would change the
// next one.
beforeEach(() => AsyncStorage.clear());

describe('AuthenticationBloc at start', () => {
  test.each([
    ['nobody stored', null, AuthenticationUnauthorized],
    ['an applicant of the web flow', applicant(false), AuthenticationUnauthorized],
    ['an applicant of the in-app flow', applicant(true), AuthenticationIsApplicant],
  ])('%s', async (_, stored, expected) => {
    const { bloc, states } = given(stored);
    bloc.add(new AppStarted());
    await settle();
    // The list must hold exactly one state, so a loading state before it would fail the test.
    expect(states).toEqual([expect.any(expected)]);
  });

  test('a verified worker is identified and the device registered before the page opens', async () => {
    // The owner matches the worker's id, so no clears are expected in the log below.
    await AsyncStorage.setItem('recordsOwner', '7');
    const { bloc, log, tracker } = given(worker, { pushToken: 'push-1', userId: 'os-1' });
    bloc.add(new AppStarted());
    await settle();
    expect(log).toEqual(['identify', 'crash id 7', 'register push-1', 'AuthenticationAuthorized']);
    // The crash reports name the worker by id alone, never by e-mail.
    expect(tracker.callsOf('setUser')).toEqual([[{ id: '7' }]]);
    // Read through another preferences object than the bloc was given, so the token must have
    // reached the storage behind both.
    await expect(AppSharedPreferences.getInstance().getDeviceToken()).resolves.toBe('push-1');
  });

  test('without a push token nothing is registered', async () => {
    // The push user id is present, so the missing token alone must prevent the registration.
    const { bloc, log } = given(worker, { pushToken: null, userId: 'os-1' });
    bloc.add(new AppStarted());
    await settle();
    expect(log.some((l) => l.startsWith('register'))).toBe(false);
  });
});

describe('AuthenticationBloc after sign-in', () => {
  test('the given user replaces the stored one, and a pending hiring-post link opens once', async () => {
    const { bloc, log, states, global } = given(null, { pushToken: 'p', userId: 'o' });
    global.deeplink = '/en/hiring_posts/42';
    bloc.add(new LoggedIn(worker));
    await settle();
    // Seven entries: one identify, four clears, the deletion of the stored user and the save. The
    // clears run because no owner is recorded.
    expect(log.slice(0, 7)).toEqual(['identify', ...CLEARS, 'delete stored user', 'save']);
    expect(states).toContainEqual(
      new AuthenticationAuthorized({ action: 'open_hiring_post_deeplink', id: 42 }),
    );
    // The link is used up by the first sign-in, which is why the second one below carries no data.
    expect(global.deeplink).toBeNull();
    bloc.add(new LoggedIn(worker));
    await settle();
    // The strict comparison also fails on a data key that is present but undefined.
    expect(states[states.length - 1]).toStrictEqual(new AuthenticationAuthorized());
  });

  // The cases cover zero, numbers that are not plain digits, a fraction, and a run of digits far
  // above the largest integer a JavaScript number holds exactly, about 9 × 10^15.
  test.each([
    ['0', '/en/hiring_posts/0'],
    ['1e20 written out', '/en/hiring_posts/100000000000000000000'],
    ['1e20', '/en/hiring_posts/1e20'],
    ['Infinity', '/en/hiring_posts/Infinity'],
    ['a fraction', '/en/hiring_posts/4.5'],
  ])('a hiring-post link whose id is %s opens no post', async (_, link) => {
    const { bloc, states, global } = given(null, { pushToken: 'p', userId: 'o' });
    global.deeplink = link;
    bloc.add(new LoggedIn(worker));
    await settle();
    expect(states).toContainEqual(new AuthenticationAuthorized());
    // The check above treats a missing and an undefined data field alike; this one rules out a
    // state that carries a real value.
    expect(states).not.toContainEqual(expect.objectContaining({ data: expect.anything() }));
  });

  test('an applicant of the web flow gets a crash identity but no device registration', async () => {
    // A push token is available, so a missing registration can come only from the applicant's
    // status.
    const { bloc, log } = given(null, { pushToken: 'p', userId: 'o' });
    bloc.add(new LoggedIn(applicant(false)));
    await settle();
    expect(log).toContain('crash id 8');
    expect(log.some((l) => l.startsWith('register'))).toBe(false);
  });

  // True and false both give an applicant state that carries the flag, while null gives the
  // signed-out state.
  test.each([
    [true, new AuthenticationIsApplicant(true)],
    [false, new AuthenticationIsApplicant(false)],
    [null, new AuthenticationUnauthorized()],
  ])('an applicant status without data reads the stored flag %p', async (flag, expected) => {
    const { bloc, states } = given(applicant(flag));
    bloc.add(new CheckUserStatus());
    await settle();
    expect(states).toStrictEqual([expected]);
  });
});

describe('AuthenticationBloc at sign-out', () => {
  test('clears the local records in order, unregistering while the token is still stored', async () => {
    const { bloc, log, locationEvents, states } = given(worker);
    const prefs = AppSharedPreferences.getInstance();
    // Stored to show that the device token outlives the sign-out, unlike the theme set next.
    await prefs.setDeviceToken('push-1');
    await prefs.setAppTheme('dark');
    await AsyncStorage.setItem('qsTrainingCacheDateTime7', 'x');
    // Belongs to another worker's id, so it must survive while the entry ending in 7 is removed.
    await AsyncStorage.setItem('qsTrainingCacheDateTime9', 'y');
    bloc.add(new LoggedOut());
    await settle();
    expect(states[0]).toBeInstanceOf(AuthenticationLoading);
    // Compares the whole log, so an extra, missing or moved step fails. Unregistering must come
    // while 'tok' can still be read.
    expect(log).toEqual([
      'AuthenticationLoading',
      'analytics reset',
      'crash id ',
      'unregister with tok',
      ...CLEARS,
      'stop tracking',
      'AuthenticationUnauthorized',
    ]);
    // The location bloc's events are collected outside the log, so their place among the other
    // steps is not checked.
    expect(locationEvents).toEqual([new PermissionChanged(0)]);
    expect(await AsyncStorage.getItem('qsTrainingCacheDateTime7')).toBeNull();
    expect(await AsyncStorage.getItem('qsTrainingCacheDateTime9')).toBe('y');
    expect(await AsyncStorage.getItem('appTheme')).toBeNull();
    await expect(prefs.getDeviceToken()).resolves.toBe('push-1');
  });

  test('a refused token signs out, forgets the crash identity, drops the stored user and every record, and stops tracking', async () => {
    await AsyncStorage.setItem('recordsOwner', '7');
    const { bloc, users, states, log, tracker } = given(worker);
    bloc.add(new TokenExpired());
    await settle();
    // Unlike a sign-out there is no loading state, and the log below shows the signed-out state
    // coming before the clean-up.
    expect(states).toStrictEqual([new AuthenticationUnauthorized()]);
    expect(users.user.authToken).toBeNull();
    expect(log).toEqual([
      'AuthenticationUnauthorized',
      'crash id ',
      'delete stored user',
      ...CLEARS,
      'stop tracking',
    ]);
    // Later crash reports name nobody.
    expect(tracker.callsOf('setUser')).toEqual([[null]]);
    // The owner is forgotten once every clear has worked; the next test covers a clear that fails.
    expect(await AsyncStorage.getItem('recordsOwner')).toBeNull();
  });

  // Both ways out of a session must cope with a failing clear in the same way.
  test.each([new LoggedOut(), new TokenExpired()])(
    'a clear that fails at %s leaves the others done, the owner recorded for a retry, and signs out',
    async (event) => {
      await AsyncStorage.setItem('recordsOwner', '7');
      const { bloc, log, states } = given(worker, null, { failingClear: 'messages' });
      bloc.add(event);
      await settle();
      // Messages come second of four, so the entries for notifications and pictures show that the
      // failure did not stop the rest.
      expect(log.filter((l) => l.startsWith('clear'))).toEqual(CLEARS);
      expect(log).toContain('stop tracking');
      expect(states.at(-1)).toStrictEqual(new AuthenticationUnauthorized());
      // The kept owner is the sign that this worker's records may still be on the device.
      expect(await AsyncStorage.getItem('recordsOwner')).toBe('7');
    },
  );
});

describe('AuthenticationBloc: whose records the device holds', () => {
  // Picks out the four record clears; 'delete stored user' does not match the prefix.
  const clears = (log: string[]) => log.filter((l) => l.startsWith('clear'));

  // An unknown owner is treated like a different one: everything is cleared unless the owner is
  // known to be the worker signing in.
  test.each([
    ['nobody known', null, CLEARS],
    ['another worker', '9', CLEARS],
    ['the worker signing in', '7', []],
  ])(
    'a sign-in over the records of %s clears what it must before the user is saved',
    async (_, owner, cleared) => {
      if (owner) await AsyncStorage.setItem('recordsOwner', owner);
      const { bloc, log } = given(null);
      bloc.add(new LoggedIn(worker));
      await settle();
      expect(clears(log)).toEqual(cleared);
      // With nothing to clear, the save is compared with 'identify', which is logged before it.
      expect(log.indexOf('save')).toBeGreaterThan(log.indexOf(cleared.at(-1) ?? 'identify'));
      expect(await AsyncStorage.getItem('recordsOwner')).toBe('7');
    },
  );

  test("a sign-in that cannot clear another worker's records stays signed out and says so, each time", async () => {
    await AsyncStorage.setItem('recordsOwner', '9');
    const { bloc, log, states } = given(null, null, { failingClear: 'messages' });
    bloc.add(new LoggedIn(worker));
    // The second attempt must fail like the first, so a failed clear may not leave the records
    // marked as the new worker's.
    bloc.add(new LoggedIn(worker));
    await settle();
    expect(states).toEqual([expect.any(AuthenticationSignInFailed), expect.any(AuthenticationSignInFailed)]);
    expect(log).not.toContain('save');
    expect(await AsyncStorage.getItem('recordsOwner')).toBe('9');
  });

  // The columns are the case's name, the stored user, the recorded owner, the expected clears and
  // the owner afterwards.
  test.each([
    ['signed out, records of a session cut short', null, '7', CLEARS, null],
    ['signed out, nobody’s records', null, null, [], null],
    ['signed in over another worker’s records', worker, '9', CLEARS, '7'],
    ['signed in over records of nobody known', worker, null, CLEARS, '7'],
    ['signed in over its own records', worker, '7', [], '7'],
  ])('at start %s: clears what it must', async (_, stored, owner, cleared, ownerAfter) => {
    if (owner) await AsyncStorage.setItem('recordsOwner', owner);
    const { bloc, log, states } = given(stored);
    bloc.add(new AppStarted());
    await settle();
    expect(clears(log)).toEqual(cleared);
    // Ends as '7' when the worker is signed in and as null when nobody is, whoever owned the
    // records before.
    expect(await AsyncStorage.getItem('recordsOwner')).toBe(ownerAfter);
    // The first page opens only once the records are settled.
    expect(log.indexOf(states[0]!.constructor.name)).toBeGreaterThan(log.indexOf(cleared.at(-1) ?? ''));
  });

  test('a sign-in right after a refused token waits for its clean-up and ends up the owner', async () => {
    await AsyncStorage.setItem('recordsOwner', '7');
    // Each clear now takes at least 5 ms. Two rounds of four, one after another, come to about 40
    // ms, so the test waits 100 ms instead of using settle.
    const { bloc, log, users } = given(worker, null, { clearDelayMs: 5 });
    bloc.add(new TokenExpired());
    // Added without waiting, so it arrives while the refused session still has its clean-up to do.
    bloc.add(new LoggedIn(applicant(true)));
    await new Promise((r) => setTimeout(r, 100));
    // The refused session's clean-up never deletes the user who signed in after it.
    expect(users.user.id).toBe(8);
    // The refused session's clears, then the sign-in's own (it finds nobody recorded).
    expect(clears(log)).toEqual([...CLEARS, ...CLEARS]);
    // The last 'clear pictures' ends the second round, so the new user is saved only after both
    // rounds.
    expect(log.indexOf('save')).toBeGreaterThan(log.lastIndexOf('clear pictures'));
    expect(await AsyncStorage.getItem('recordsOwner')).toBe('8');
  });
});
