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
  AuthenticationUnauthorized,
} from './authentication-state';

const settle = () => new Promise((r) => setTimeout(r, 10));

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

function given(
  stored: User | null,
  deviceState: { pushToken: string | null; userId: string | null } | null = null,
) {
  const log: string[] = [];
  const users = {
    user: stored ?? new User(),
    async getUser() {
      return this.user;
    },
    async getUserStatus() {
      return deriveUserStatus(this.user);
    },
    async saveUser(u: User) {
      log.push('save');
      this.user = u;
      return u;
    },
    async deleteUserInStore() {
      log.push('delete stored user');
      this.user = new User();
    },
    async deleteUser() {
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
  const global = new GlobalInstance();
  const bloc = new AuthenticationBloc({
    userRepository: users,
    locationBloc: { add: (e) => void locationEvents.push(e) },
    jobsRepository: { deleteAllJobsFromDb: async () => void log.push('clear jobs') },
    messagesRepository: { deleteAllMessagesFromDb: async () => void log.push('clear messages') },
    notificationRepository: {
      deleteAllNotificationsFromDb: async () => void log.push('clear notifications'),
    },
    stopBackgroundLocation: async () => void log.push('stop tracking'),
    preferences: new AppSharedPreferences({ currentUserId: async () => users.user.id }),
    globalInstance: global,
  });
  const states: unknown[] = [];
  bloc.subscribe((s) => {
    log.push(s.constructor.name);
    states.push(s);
  });
  return { bloc, users, log, states, locationEvents, global, tracker };
}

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
    expect(states).toEqual([expect.any(expected)]);
  });

  test('a verified worker is identified and the device registered before the page opens', async () => {
    const { bloc, log, tracker } = given(worker, { pushToken: 'push-1', userId: 'os-1' });
    bloc.add(new AppStarted());
    await settle();
    expect(log).toEqual(['identify', 'crash id 7', 'register push-1', 'AuthenticationAuthorized']);
    // The crash reports name the worker by id alone, never by e-mail.
    expect(tracker.callsOf('setUser')).toEqual([[{ id: '7' }]]);
    await expect(AppSharedPreferences.getInstance().getDeviceToken()).resolves.toBe('push-1');
  });

  test('without a push token nothing is registered', async () => {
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
    expect(log.slice(0, 3)).toEqual(['identify', 'delete stored user', 'save']);
    expect(states).toContainEqual(
      new AuthenticationAuthorized({ action: 'open_hiring_post_deeplink', id: 42 }),
    );
    expect(global.deeplink).toBeNull();
    bloc.add(new LoggedIn(worker));
    await settle();
    expect(states[states.length - 1]).toStrictEqual(new AuthenticationAuthorized());
  });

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
    expect(states).not.toContainEqual(expect.objectContaining({ data: expect.anything() }));
  });

  test('an applicant of the web flow gets a crash identity but no device registration', async () => {
    const { bloc, log } = given(null, { pushToken: 'p', userId: 'o' });
    bloc.add(new LoggedIn(applicant(false)));
    await settle();
    expect(log).toContain('crash id 8');
    expect(log.some((l) => l.startsWith('register'))).toBe(false);
  });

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
    await prefs.setDeviceToken('push-1');
    await prefs.setAppTheme('dark');
    await AsyncStorage.setItem('qsTrainingCacheDateTime7', 'x');
    await AsyncStorage.setItem('qsTrainingCacheDateTime9', 'y');
    bloc.add(new LoggedOut());
    await settle();
    expect(states[0]).toBeInstanceOf(AuthenticationLoading);
    expect(log).toEqual([
      'AuthenticationLoading',
      'analytics reset',
      'crash id ',
      'unregister with tok',
      'clear jobs',
      'clear messages',
      'clear notifications',
      'stop tracking',
      'AuthenticationUnauthorized',
    ]);
    expect(locationEvents).toEqual([new PermissionChanged(0)]);
    expect(await AsyncStorage.getItem('qsTrainingCacheDateTime7')).toBeNull();
    expect(await AsyncStorage.getItem('qsTrainingCacheDateTime9')).toBe('y');
    expect(await AsyncStorage.getItem('appTheme')).toBeNull();
    await expect(prefs.getDeviceToken()).resolves.toBe('push-1');
  });

  test('a refused token signs out, drops the stored user and the notifications, and stops tracking', async () => {
    const { bloc, users, states, log } = given(worker);
    bloc.add(new TokenExpired());
    await settle();
    expect(states).toStrictEqual([new AuthenticationUnauthorized()]);
    expect(users.user.authToken).toBeNull();
    expect(log).toContain('clear notifications');
    expect(log).toContain('stop tracking');
  });
});
