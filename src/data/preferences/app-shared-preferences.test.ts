/*
 * Checks the typed preferences accessor through AsyncStorage, comparing what a getter returns with
 * the exact text kept under the key. The tables drive one shared accessor, `prefs`, whose user id
 * comes from the mutable `userId`, so a test can change users without building a new accessor.
 * Defaults come first, then round trips, unreadable values, a failing store, the two filters with
 * special reading rules, per-user keys and removals. Each test starts from an emptied store and
 * user 42, and expects the key texts literally, because a changed key or stored form would orphan
 * values already on a device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { UserRepository } from '@/data/repositories/user-repository';
import { User } from '@/models/user';
import { crashReporter } from '@/platform/crash-reporter';
import type { RecordingFake } from '@/platform/port';
import type { CrashReporter } from '@/platform/crash-reporter';

import {
  AppSharedPreferences,
  PreferenceKeys,
  themeOptionKey,
  type PreferencesBackend,
} from '@/data/preferences/app-shared-preferences';

type Prefs = AppSharedPreferences;

/**
 * Read again by the closure below on every per-user call, so assigning it in the middle of a test
 * switches the user for the same `prefs`.
 */
let userId: number | null = 42;
const prefs = new AppSharedPreferences({ currentUserId: async () => userId });

/**
 * `raw` and `put` go round the accessor: one shows the stored text without its decoder, the other
 * plants texts that its setters would not write.
 */
const raw = (key: string) => AsyncStorage.getItem(key);
const put = (key: string, value: string) => AsyncStorage.setItem(key, value);

/**
 * A small stand-alone class with the two halves the bundle methods need: `toJson` for the setters
 * and a `fromJson` decoder handed to the getters.
 */
class Bundle {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}
  static fromJson(json: unknown): Bundle {
    const map = json as Record<string, unknown>;
    // Throwing here lets a well-formed JSON object still fail to decode, which is the case behind
    // the `{"title":"no id"}` row further down.
    if (typeof map.id !== 'number') throw new Error('bundle without id');
    return new Bundle(map.id, String(map.title));
  }
  toJson() {
    return { id: this.id, title: this.title };
  }
}

// The user is reset as well as the store, because the per-user tests leave `userId` at 43 or null.
beforeEach(async () => {
  await AsyncStorage.clear();
  userId = 42;
});

// Some tests freeze the clock; without this the frozen date would carry over into the tests after
// them.
afterEach(() => jest.useRealTimers());

describe('with nothing stored', () => {
  // Each row is a label, a getter and its default. The label only names the test; the getter
  // decides which key is read. `locationPermissionAlways` expects null where the other truth
  // values expect false, since "never asked" has to stay distinct from "no".
  test.each<[string, (p: Prefs) => Promise<unknown>, unknown]>([
    ['deviceToken', (p) => p.getDeviceToken(), ''],
    ['appTheme', (p) => p.getAppTheme(), 'system'],
    ['theme_option', (p) => p.getThemeOption(), 0],
    ['hasSeenAccountShowcase', (p) => p.getHasSeenAccountShowcase(), false],
    ['hasSeenVideoShowcase', (p) => p.getHasSeenVideoShowcase(), false],
    ['locationPermissionAlways', (p) => p.getLocationPermissionAlways(), null],
    ['hasSeenKycVerifiedShowcase', (p) => p.getHasSeenKycVerifiedShowcase(), false],
    ['hasTapShareJobButtonShowcase', (p) => p.getHasTapShareJobButtonShowcase(), false],
    ['hasUpdatedAboutMe', (p) => p.getHasUpdatedAboutMe(), false],
    ['hasSeenJobAlertFeatureTooltip', (p) => p.getHasSeenJobAlertFeatureTooltip(), false],
    ['homeTabPreference', (p) => p.getTabPreference(), 0],
    ['claimedJobsVisible', (p) => p.getClaimedJobsVisible(), false],
    ['sortHelperJobs', (p) => p.getHelperSortJobsBy(), 'start_time'],
    ['sortDeliveryJobs', (p) => p.getDeliverySortJobsBy(), 'start_time'],
    ['dayFilter', (p) => p.getDayFilter(), []],
    ['deliveryDateFilter', (p) => p.getDeliveryDateFilter(), 'all'],
    ['helperJobTypes', (p) => p.getHelperJobTypes(), []],
    ['deliveryJobTypes', (p) => p.getDeliveryJobTypes(), []],
    ['filterDistance', (p) => p.getDistanceFilter(), 100],
    ['dismissedJobIds', (p) => p.getDismissedJobIds(), []],
    ['helperLocationFilter', (p) => p.getHelperLocation(), {}],
    ['deliveryBundleFilter', (p) => p.getDeliveryBundleFilter(Bundle.fromJson), null],
    ['helperBundleFilter', (p) => p.getHelperBundleFilter(Bundle.fromJson), null],
    ['exclusiveAlert', (p) => p.getExclusiveAlertDismissed(), false],
    ['inAppReviewShownDatetime', (p) => p.getInAppReviewShownDateTime(), null],
    ['training materials', (p) => p.getQSTrainingMaterialsCompleted(7), false],
    ['training video', (p) => p.getQSTrainingVideoWatched('videos/intro.mp4'), false],
  ])('%s reads its default', async (_, get, expected) => {
    // `toEqual` compares by content, which the list and object defaults need because they are new
    // instances on each read.
    expect(await get(prefs)).toEqual(expected);
  });

  // The count makes adding or dropping a key a deliberate change, and the loop ties each key's
  // text to its property name. `themeOptionKey` lives outside this object and is not counted.
  it('holds the 26 fixed key names', () => {
    expect(Object.keys(AppSharedPreferences.keys)).toHaveLength(26);
    for (const [field, key] of Object.entries(PreferenceKeys)) expect(key).toBe(field);
  });

  // Compares identity, not content: the second call must return the instance the first one made.
  it('hands out one accessor', () => {
    expect(AppSharedPreferences.getInstance()).toBe(AppSharedPreferences.getInstance());
  });
});

describe('round trips keep the stored forms', () => {
  // A row holds the key, the setter, the getter, the value and the text expected in the store. The
  // label doubles as the real key here, because the body looks it up with `raw`.
  test.each<[string, (p: Prefs) => Promise<boolean>, (p: Prefs) => Promise<unknown>, unknown, string]>([
    ['deviceToken', (p) => p.setDeviceToken('tok-1'), (p) => p.getDeviceToken(), 'tok-1', 'tok-1'],
    ['appTheme', (p) => p.setAppTheme('dark'), (p) => p.getAppTheme(), 'dark', 'dark'],
    [
      'locationPermissionAlways',
      (p) => p.setLocationPermissionAlways(false),
      (p) => p.getLocationPermissionAlways(),
      false,
      'false',
    ],
    ['homeTabPreference', (p) => p.setTabPreference(1), (p) => p.getTabPreference(), 1, '1'],
    [
      'claimedJobsVisible',
      (p) => p.setClaimedJobsVisible(true),
      (p) => p.getClaimedJobsVisible(),
      true,
      'true',
    ],
    [
      'sortHelperJobs',
      (p) => p.setHelperSortJobsBy('distance'),
      (p) => p.getHelperSortJobsBy(),
      'distance',
      'distance',
    ],
    [
      'sortDeliveryJobs',
      (p) => p.setDeliverySortJobsBy('fee'),
      (p) => p.getDeliverySortJobsBy(),
      'fee',
      'fee',
    ],
    ['dayFilter', (p) => p.setDayFilter(['0', '6']), (p) => p.getDayFilter(), ['0', '6'], '["0","6"]'],
    [
      'deliveryDateFilter',
      (p) => p.setDeliveryDateFilter('three_days'),
      (p) => p.getDeliveryDateFilter(),
      'three_days',
      'three_days',
    ],
    [
      'helperJobTypes',
      (p) => p.setHelperJobTypes(['31', 'Part Timer']),
      (p) => p.getHelperJobTypes(),
      ['31', 'Part Timer'],
      '["31","Part Timer"]',
    ],
    ['deliveryJobTypes', (p) => p.setDeliveryJobTypes([]), (p) => p.getDeliveryJobTypes(), [], '[]'],
    ['filterDistance', (p) => p.setDistanceFilter(15), (p) => p.getDistanceFilter(), 15, '15'],
    [
      'dismissedJobIds',
      (p) => p.setDismissedJobIds(['900']),
      (p) => p.getDismissedJobIds(),
      ['900'],
      '["900"]',
    ],
    [
      'helperLocationFilter',
      (p) => p.setHelperLocation({ areas: ['Cheras'], parent: 'Kuala Lumpur' }),
      (p) => p.getHelperLocation(),
      { areas: ['Cheras'], parent: 'Kuala Lumpur' },
      '{"areas":["Cheras"],"parent":"Kuala Lumpur"}',
    ],
    [
      'deliveryBundleFilter',
      (p) => p.setDeliveryBundleFilter(new Bundle(3, 'Near you')),
      (p) => p.getDeliveryBundleFilter(Bundle.fromJson),
      new Bundle(3, 'Near you'),
      '{"id":3,"title":"Near you"}',
    ],
    [
      'helperBundleFilter',
      (p) => p.setHelperBundleFilter(new Bundle(4, 'Weekend')),
      (p) => p.getHelperBundleFilter(Bundle.fromJson),
      new Bundle(4, 'Weekend'),
      '{"id":4,"title":"Weekend"}',
    ],
  ])('%s', async (key, set, get, value, stored) => {
    // The stored text is checked between the write and the read. A getter and setter that were
    // wrong in the same way would still agree with each other, but not with the literal text.
    expect(await set(prefs)).toBe(true);
    expect(await raw(key)).toBe(stored);
    expect(await get(prefs)).toEqual(value);
  });

  // These setters take no value: they can only raise the flag, so the expected text is the same
  // for every row.
  test.each<[string, (p: Prefs) => Promise<boolean>, (p: Prefs) => Promise<boolean>]>([
    ['hasSeenAccountShowcase', (p) => p.setHasSeenAccountShowcase(), (p) => p.getHasSeenAccountShowcase()],
    ['hasSeenVideoShowcase', (p) => p.setHasSeenVideoShowcase(), (p) => p.getHasSeenVideoShowcase()],
    [
      'hasSeenKycVerifiedShowcase',
      (p) => p.setHasSeenKycVerifiedShowcase(),
      (p) => p.getHasSeenKycVerifiedShowcase(),
    ],
    [
      'hasTapShareJobButtonShowcase',
      (p) => p.setHasTapShareJobButtonShowcase(),
      (p) => p.getHasTapShareJobButtonShowcase(),
    ],
    ['hasUpdatedAboutMe', (p) => p.setHasUpdatedAboutMe(), (p) => p.getHasUpdatedAboutMe()],
    [
      'hasSeenJobAlertFeatureTooltip',
      (p) => p.setHasSeenJobAlertFeatureTooltip(),
      (p) => p.getHasSeenJobAlertFeatureTooltip(),
    ],
    ['exclusiveAlert', (p) => p.setExclusiveAlertDismissed(), (p) => p.getExclusiveAlertDismissed()],
  ])('flag %s is written true', async (key, set, get) => {
    expect(await set(prefs)).toBe(true);
    expect(await raw(key)).toBe('true');
    expect(await get(prefs)).toBe(true);
  });

  // Kept out of the table because its setter resolves to nothing instead of a boolean.
  it('keeps the start-up theme option as an integer', async () => {
    await prefs.setThemeOption(2);
    expect(await raw(themeOptionKey)).toBe('2');
    expect(await prefs.getThemeOption()).toBe(2);
  });

  // The exception among the one-off flags, as it stores false; the check is made on the raw text.
  it('writes false for the insurance first-enter flag', async () => {
    expect(await prefs.setIsFirstEnterInsurance()).toBe(true);
    expect(await raw('isFirstEnterInsurance')).toBe('false');
  });

  // Both halves matter: the caller is told false, and the null shows that no rounded or fractional
  // text reached the store.
  it('refuses to store a non-integer under an integer key', async () => {
    expect(await prefs.setDistanceFilter(12.5)).toBe(false);
    expect(await raw('filterDistance')).toBeNull();
  });
});

describe('stored values of the wrong kind read as the default', () => {
  // Rows are key, planted text, getter and fallback. Several texts are well formed but of the
  // wrong kind: `15.5` is a number but no integer, the twenty-digit value passes the digit pattern
  // but exceeds the safe integer range, `[3,4]` is a list without texts, and `["Cheras"]` is a
  // list where an object is expected. The review time needs the 42 in its key because its getter
  // adds the current user.
  test.each<[string, string, (p: Prefs) => Promise<unknown>, unknown]>([
    ['hasSeenAccountShowcase', '1', (p) => p.getHasSeenAccountShowcase(), false],
    ['locationPermissionAlways', 'yes', (p) => p.getLocationPermissionAlways(), null],
    ['filterDistance', 'far', (p) => p.getDistanceFilter(), 100],
    ['filterDistance', '15.5', (p) => p.getDistanceFilter(), 100],
    ['homeTabPreference', 'true', (p) => p.getTabPreference(), 0],
    [themeOptionKey, '99999999999999999999', (p) => p.getThemeOption(), 0],
    ['appTheme', 'purple', (p) => p.getAppTheme(), 'system'],
    ['dayFilter', 'monday', (p) => p.getDayFilter(), []],
    ['helperJobTypes', '[3,4]', (p) => p.getHelperJobTypes(), []],
    ['dismissedJobIds', '{"0":"1"}', (p) => p.getDismissedJobIds(), []],
    ['helperLocationFilter', '{not json', (p) => p.getHelperLocation(), {}],
    ['helperLocationFilter', '["Cheras"]', (p) => p.getHelperLocation(), {}],
    ['deliveryBundleFilter', 'null', (p) => p.getDeliveryBundleFilter(Bundle.fromJson), null],
    ['helperBundleFilter', '{"title":"no id"}', (p) => p.getHelperBundleFilter(Bundle.fromJson), null],
    ['deliveryDateFilter', 'range/tomorrow/later', (p) => p.getDeliveryDateFilter(), 'all'],
    ['inAppReviewShownDatetime42', 'last week', (p) => p.getInAppReviewShownDateTime(), null],
  ])('%s holding %j', async (key, value, get, expected) => {
    await put(key, value);
    expect(await get(prefs)).toEqual(expected);
  });

  // Every backend method rejects, so this covers the three catch paths of the accessor: reads fall
  // back to defaults, writes and removals answer false, and nothing is thrown at the caller.
  it('gives defaults and false, and reports, when the store itself fails', async () => {
    const failing: PreferencesBackend = {
      getItem: () => Promise.reject(new Error('storage unavailable')),
      setItem: () => Promise.reject(new Error('quota exceeded')),
      removeItem: () => Promise.reject(new Error('storage unavailable')),
    };
    // A fixed user id is enough, since none of the calls below uses a per-user key.
    const broken = new AppSharedPreferences({ store: failing, currentUserId: async () => 1 });
    const reporter = crashReporter.adapter as RecordingFake<CrashReporter>;
    // The fake may already hold reports from earlier tests, so only the growth from this point is
    // compared.
    const before = reporter.callsOf('recordError').length;

    expect(await broken.getDistanceFilter()).toBe(100);
    expect(await broken.getHelperSortJobsBy()).toBe('start_time');
    expect(await broken.setDeviceToken('t')).toBe(false);
    expect(await broken.removeAppTheme()).toBe(false);
    // The bundle deletion has no boolean result, so the only thing to see is that it resolves
    // despite the rejection.
    await expect(broken.deleteHelperBundleFilter()).resolves.toBeUndefined();
    // One report for each call above: two reads, one write and two removals.
    expect(reporter.callsOf('recordError').length - before).toBe(5);
  });
});

describe('helper sort order', () => {
  // Reading has a side effect here: the getter returns the new name and also replaces the stored
  // one.
  it('rewrites the old "time" to "start_time"', async () => {
    await put('sortHelperJobs', 'time');
    expect(await prefs.getHelperSortJobsBy()).toBe('start_time');
    expect(await raw('sortHelperJobs')).toBe('start_time');
  });
});

describe('delivery date filter', () => {
  beforeEach(() => {
    // Months count from 0, so this is 15 June 2024, one second after local midnight. At that
    // moment a range starting on the same day is already "earlier than now", so comparing with the
    // time instead of the day would wrongly drop it. `nextTick` and `queueMicrotask` stay real so
    // that work queued through them still runs while the clock stands still.
    jest.useFakeTimers({ now: new Date(2024, 5, 15, 0, 0, 1), doNotFake: ['nextTick', 'queueMicrotask'] });
  });

  // 30 February has the right digits but is no calendar day, so that row falls back to "all" even
  // though a rolled-over date would exist.
  test.each([
    ['started yesterday, ends next week', 'range/2024-06-14/2024-06-22', 'all'],
    ['starts today', 'range/2024-06-15/2024-06-16', 'range/2024-06-15/2024-06-16'],
    ['starts later', 'range/2024-07-01/2024-07-02', 'range/2024-07-01/2024-07-02'],
    ['has an impossible start', 'range/2024-02-30/2024-03-02', 'all'],
    ['is today', 'today', 'today'],
  ])('a range that %s', async (_, stored, expected) => {
    await put('deliveryDateFilter', stored);
    expect(await prefs.getDeliveryDateFilter()).toBe(expected);
    // Unlike the helper sort order, an outdated range is only read differently; the text in the
    // store must survive the read.
    expect(await raw('deliveryDateFilter')).toBe(stored);
  });
});

describe('per-user keys', () => {
  it('stores the review time as local text under the user and reads it back', async () => {
    // Single-digit parts and 89 milliseconds are chosen to show the zero padding in the stored
    // text.
    const now = new Date(2024, 5, 15, 9, 5, 7, 89);
    jest.useFakeTimers({ now, doNotFake: ['nextTick', 'queueMicrotask'] });
    expect(await prefs.setInAppReviewShownDateTime()).toBe(true);
    expect(await raw('inAppReviewShownDatetime42')).toBe('2024-06-15 09:05:07.089');
    expect((await prefs.getInAppReviewShownDateTime())?.getTime()).toBe(now.getTime());
  });

  // Six fraction digits are accepted and cut to milliseconds: `.089123` becomes 89.
  it('reads a review time written with microseconds', async () => {
    await put('inAppReviewShownDatetime42', '2024-06-15 09:05:07.089123');
    expect(await prefs.getInAppReviewShownDateTime()).toEqual(new Date(2024, 5, 15, 9, 5, 7, 89));
  });

  it('keeps training progress apart per user', async () => {
    await prefs.setQSTrainingMaterialsCompleted(7);
    await prefs.setQSTrainingVideoWatched('trainings/7/intro.mp4');
    // The literal keys pin the joining order: prefix, user id, suffix. The video key has an empty
    // prefix, so the id runs straight into the path.
    expect(await raw('userId:42sessionId:7')).toBe('true');
    expect(await raw('42trainings/7/intro.mp4')).toBe('true');
    expect(await prefs.getQSTrainingMaterialsCompleted(7)).toBe(true);
    expect(await prefs.getQSTrainingMaterialsCompleted(8)).toBe(false);

    // The same session and video now read as unseen, because the keys are built from the new id.
    userId = 43;
    expect(await prefs.getQSTrainingMaterialsCompleted(7)).toBe(false);
    expect(await prefs.getQSTrainingVideoWatched('trainings/7/intro.mp4')).toBe(false);
  });

  // A missing id does not stop the write; the word null takes its place in the key.
  it('writes "null" for a user without id', async () => {
    userId = null;
    await prefs.setQSTrainingMaterialsCompleted(7);
    expect(await raw('userId:nullsessionId:7')).toBe('true');
  });

  // Built without options, so the id has to come from the saved user and the value has to land in
  // AsyncStorage. The user must be saved before the write, as the key is made during the call.
  it('takes the id from the stored user by default', async () => {
    await UserRepository.instance.saveUser(new User({ id: 5, authToken: 'token-5' }));
    await new AppSharedPreferences().setQSTrainingMaterialsCompleted(1);
    expect(await raw('userId:5sessionId:1')).toBe('true');
  });
});

describe('removals', () => {
  // Planted for two users, the cache time must vanish for 42 alone, while filters, dismissed jobs
  // and the device token stay.
  it('at logout drop only the theme and the training cache of the user', async () => {
    await prefs.setAppTheme('light');
    await put('qsTrainingCacheDateTime42', '2024-06-15 09:00:00.000');
    await put('qsTrainingCacheDateTime43', '2024-06-15 09:00:00.000');
    await prefs.setDismissedJobIds(['1', '2']);
    await prefs.setDistanceFilter(30);
    await prefs.setDeviceToken('tok');

    expect(await prefs.removeAppTheme()).toBe(true);
    expect(await prefs.removeAvailableQSTrainingCacheDateTime()).toBe(true);

    expect(await prefs.getAppTheme()).toBe('system');
    expect(await raw('qsTrainingCacheDateTime42')).toBeNull();
    expect(await raw('qsTrainingCacheDateTime43')).not.toBeNull();
    expect(await prefs.getDismissedJobIds()).toEqual(['1', '2']);
    expect(await prefs.getDistanceFilter()).toBe(30);
    expect(await prefs.getDeviceToken()).toBe('tok');
  });

  // After the first deletion the other bundle must still decode, which proves that the two sides
  // do not share a key.
  it('drop each bundle on its own', async () => {
    await prefs.setDeliveryBundleFilter(new Bundle(1, 'a'));
    await prefs.setHelperBundleFilter(new Bundle(2, 'b'));
    await prefs.deleteDeliveryBundleFilter();
    expect(await prefs.getDeliveryBundleFilter(Bundle.fromJson)).toBeNull();
    expect(await prefs.getHelperBundleFilter(Bundle.fromJson)).toEqual(new Bundle(2, 'b'));
    await prefs.deleteHelperBundleFilter();
    expect(await prefs.getHelperBundleFilter(Bundle.fromJson)).toBeNull();
  });
});
