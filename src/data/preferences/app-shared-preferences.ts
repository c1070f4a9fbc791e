/*
 * Keeps the app's small settings as text in a key-value store and hands them out as typed values.
 * A getter passes through one of the private readers, which fetch the text, decode it and yield
 * null or an empty list for anything unreadable, and then applies its own default; a setter
 * encodes the value and passes it to `write`. Storage failures end in `read`, `write` and
 * `remove`, which report them and answer null or false. Nothing is cached, so each call goes to
 * the store. Per-user keys are built from the current user's id at the moment of the call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { format } from 'date-fns/format';

import { storedUserId } from '@/data/store/stored-user';
import { asObject } from '@/models/json-fields';
import { crashReporter } from '@/platform/crash-reporter';

/** The theme choices as they are kept under "appTheme". */
export type AppThemeName = 'system' | 'light' | 'dark';

/** Names of the fixed keys and of the per-user key prefixes. */
export const PreferenceKeys = {
  deviceToken: 'deviceToken',
  appTheme: 'appTheme',
  isFirstEnterInsurance: 'isFirstEnterInsurance',
  hasSeenAccountShowcase: 'hasSeenAccountShowcase',
  hasSeenVideoShowcase: 'hasSeenVideoShowcase',
  locationPermissionAlways: 'locationPermissionAlways',
  hasSeenKycVerifiedShowcase: 'hasSeenKycVerifiedShowcase',
  hasTapShareJobButtonShowcase: 'hasTapShareJobButtonShowcase',
  hasUpdatedAboutMe: 'hasUpdatedAboutMe',
  hasSeenJobAlertFeatureTooltip: 'hasSeenJobAlertFeatureTooltip',
  homeTabPreference: 'homeTabPreference',
  claimedJobsVisible: 'claimedJobsVisible',
  sortHelperJobs: 'sortHelperJobs',
  sortDeliveryJobs: 'sortDeliveryJobs',
  dayFilter: 'dayFilter',
  deliveryDateFilter: 'deliveryDateFilter',
  helperJobTypes: 'helperJobTypes',
  deliveryJobTypes: 'deliveryJobTypes',
  filterDistance: 'filterDistance',
  dismissedJobIds: 'dismissedJobIds',
  helperLocationFilter: 'helperLocationFilter',
  deliveryBundleFilter: 'deliveryBundleFilter',
  helperBundleFilter: 'helperBundleFilter',
  exclusiveAlert: 'exclusiveAlert',
  qsTrainingCacheDateTime: 'qsTrainingCacheDateTime',
  inAppReviewShownDatetime: 'inAppReviewShownDatetime',
} as const;

/**
 * Kept apart from "appTheme": this one holds an integer, that one a name. Setting or removing
 * either leaves the other as it was.
 */
export const themeOptionKey = 'theme_option';
/** Whose records the device holds (`getRecordsOwner`). */
const recordsOwnerKey = 'recordsOwner';

/** The part of the key-value store the preferences use (AsyncStorage in the app). */
export interface PreferencesBackend {
  /**
   * Null stands for "nothing under this key" and leads to the getter's default. An implementation
   * may reject; the accessor catches it.
   */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * Both parts are optional: the constructor falls back to AsyncStorage and the stored user, while a
 * test can pass its own.
 */
export interface AppSharedPreferencesOptions {
  store?: PreferencesBackend;
  /** The stored user's id, for the per-user keys. */
  currentUserId?: () => Promise<number | null>;
}

/**
 * Serves both job lists as the order when nothing is stored, and is also the text that replaces an
 * old helper "time".
 */
const defaultSort = 'start_time';
const allDates = 'all';

// Stored forms: texts as they are, truth values as "true"/"false", integers in decimal and
// lists of texts as a JSON array. Anything else under a key reads as that key's default.
function decodeBool(raw: string): boolean | null {
  // Only the two exact words count. Text such as "1" gives null rather than false, so the caller
  // can still choose its own default.
  return raw === 'true' ? true : raw === 'false' ? false : null;
}

/**
 * Turns decimal text into an integer, or null when the text is not exactly that.
 */
function decodeInt(raw: string): number | null {
  // The pattern comes first because `Number` alone is too generous: it would read an empty text as
  // 0 and "1e3" as 1000.
  if (!/^-?\d+$/.test(raw)) return null;
  const value = Number(raw);
  // Digits alone are not enough: "99999999999999999999" passes the pattern but cannot be held
  // exactly as a number, so it gives null.
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * Parses without throwing. Undefined marks a failed parse, as valid JSON never yields it, while a
 * stored "null" comes back as null.
 */
function decodeJson(raw: string): unknown {
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The list is taken whole or not at all: one item that is not a text, as in `["1",3]`, gives null
 * instead of a shortened list.
 */
function decodeList(raw: string): string[] | null {
  const value = decodeJson(raw);
  // An empty array passes `every`, so a stored "[]" is a valid empty list.
  return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : null;
}

/**
 * Reads "yyyy-MM-dd" as midnight local time, or null when the text has another shape or names no
 * real day.
 */
function parseLocalDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Built from its parts because `new Date('2024-06-15')` would mean midnight UTC, which is the
  // day before in zones west of it.
  const date = new Date(year, month - 1, day);
  // `Date` rolls impossible days over instead of failing: 2024-02-30 becomes 1 March. Comparing
  // the parts with what was asked for catches that, and also years 0 to 99, which the constructor
  // moves into the 1900s.
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

// Reads "yyyy-MM-dd HH:mm:ss.SSS" (and the longer microsecond form) as a local date-time.
function parseLocalDateTime(text: string): Date | null {
  // The separator may be a space or a "T" and the fraction has one to six digits or is absent.
  // Text with a zone suffix does not match.
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/.exec(text);
  if (!match) return null;
  // The date part goes through the same calendar check, so an impossible day makes the whole value
  // null.
  const day = parseLocalDay(`${match[1]}-${match[2]}-${match[3]}`);
  const [hours, minutes, seconds] = [Number(match[4]), Number(match[5]), Number(match[6])];
  // Out-of-range times are refused here because `setHours` would carry them over, turning 24:00
  // into the next day.
  if (!day || hours > 23 || minutes > 59 || seconds > 59) return null;
  // Padding to six digits gives the fraction a fixed scale of microseconds before it is cut: "5"
  // becomes 500000 and so 500 ms, "089123" becomes 89 ms.
  const millis = match[7] ? Math.floor(Number(match[7].padEnd(6, '0')) / 1000) : 0;
  day.setHours(hours, minutes, seconds, millis);
  return day;
}

/** The one accessor of the preferences store: a typed getter and setter per key. */
export class AppSharedPreferences {
  static readonly keys = PreferenceKeys;
  private static single: AppSharedPreferences | null = null;

  /**
   * Makes the shared accessor on first use. An accessor built directly on the same store sees the
   * same values, since neither keeps a copy.
   */
  static getInstance(): AppSharedPreferences {
    return (this.single ??= new AppSharedPreferences());
  }

  private readonly store: PreferencesBackend;
  /**
   * A function, not an id, because the user can change during the accessor's life; it is asked
   * anew for each per-user key.
   */
  private readonly currentUserId: () => Promise<number | null>;

  constructor(options: AppSharedPreferencesOptions = {}) {
    this.store = options.store ?? AsyncStorage;
    this.currentUserId = options.currentUserId ?? storedUserId;
  }

  // --- the store's kinds -------------------------------------------------------------------

  private async read(key: string | Promise<string>): Promise<string | null> {
    // The key may still be a promise, and it is awaited inside the `try` so that a failed user
    // lookup is handled like a failed read.
    try {
      // The `await` before returning is needed: without it a rejection of `getItem` would pass by
      // the `catch` and reach the caller.
      return await this.store.getItem(await key);
    } catch (error) {
      this.report(error, 'read');
      return null;
    }
  }

  /**
   * Answers whether the value was stored. Setters pass this on, so a caller that ignores it misses
   * the failure without an exception.
   */
  private async write(key: string | Promise<string>, value: string): Promise<boolean> {
    try {
      await this.store.setItem(await key, value);
      return true;
    } catch (error) {
      this.report(error, 'write');
      return false;
    }
  }

  /**
   * True means the store accepted the removal; it does not tell whether anything was there before.
   */
  private async remove(key: string | Promise<string>): Promise<boolean> {
    try {
      await this.store.removeItem(await key);
      return true;
    } catch (error) {
      this.report(error, 'remove');
      return false;
    }
  }

  /**
   * Not awaited, so a slow report does not delay the preference call. The error is marked
   * non-fatal because the caller carries on with a default or a false.
   */
  private report(error: unknown, operation: string): void {
    void crashReporter.recordError(error, { reason: `preferences ${operation} failed`, fatal: false });
  }

  /**
   * Null covers three cases alike: nothing stored, a failed read and text that is not a truth
   * value.
   */
  private async readBool(key: string | Promise<string>): Promise<boolean | null> {
    const raw = await this.read(key);
    return raw === null ? null : decodeBool(raw);
  }

  private writeBool(key: string | Promise<string>, value: boolean): Promise<boolean> {
    return this.write(key, value ? 'true' : 'false');
  }

  private async readInt(key: string): Promise<number | null> {
    const raw = await this.read(key);
    return raw === null ? null : decodeInt(raw);
  }

  /**
   * The same range rule as in `decodeInt`, applied before writing, so that no text is stored which
   * would later read as the default.
   */
  private async writeInt(key: string, value: number): Promise<boolean> {
    // Fractions, NaN and infinities stop here with false and without a report, as the store has
    // not been touched.
    if (!Number.isSafeInteger(value)) return false;
    return this.write(key, String(value));
  }

  /**
   * Missing, unreadable and mixed lists all come back empty, so callers need no null check but
   * cannot tell these cases from a list that was saved empty.
   */
  private async readList(key: string): Promise<string[]> {
    const raw = await this.read(key);
    return (raw === null ? null : decodeList(raw)) ?? [];
  }

  private writeList(key: string, value: readonly string[]): Promise<boolean> {
    return this.write(key, JSON.stringify(value));
  }

  /**
   * Yields null unless the stored text parses to a JSON object; a stored list such as `["Cheras"]`
   * does not qualify.
   */
  private async readJsonObject(key: string): Promise<Record<string, unknown> | null> {
    const raw = await this.read(key);
    if (raw === null) return null;
    const value = decodeJson(raw);
    return asObject(value);
  }

  /**
   * Adds the caller's decoder to the object reader, which keeps this class free of the bundle
   * model.
   */
  private async readBundle<T>(key: string, fromJson: (json: unknown) => T): Promise<T | null> {
    const json = await this.readJsonObject(key);
    if (json === null) return null;
    try {
      // A throw from the decoder is reported and gives null, while the stored text stays in place.
      // The decoder has to work synchronously: a promise it returned would fail outside this
      // `try`.
      return fromJson(json);
    } catch (error) {
      this.report(error, 'decode');
      return null;
    }
  }

  /**
   * Joins prefix, id and suffix with no separators: for user 42, "userId:" and "sessionId:7" give
   * "userId:42sessionId:7". These texts name existing entries, so another format would lose what
   * was stored under the old one.
   */
  private async userKey(prefix: string, suffix = ''): Promise<string> {
    const id = await this.currentUserId();
    // `??` replaces only a missing id, so an id of 0 would be kept as 0.
    return `${prefix}${id ?? 'null'}${suffix}`;
  }

  // --- whose records the device holds --------------------------------------------------------

  /**
   * The id of the user whose jobs, chat, notifications and pictures the device holds; null
   * when none is known (nothing kept, or nothing recorded of who holds them).
   */
  getRecordsOwner(): Promise<string | null> {
    // A failed read also gives null, so it looks the same as having no recorded owner.
    return this.read(recordsOwnerKey);
  }

  /**
   * The id is kept as plain text, so a numeric id must be converted by the caller.
   */
  setRecordsOwner(id: string): Promise<boolean> {
    return this.write(recordsOwnerKey, id);
  }

  removeRecordsOwner(): Promise<boolean> {
    return this.remove(recordsOwnerKey);
  }

  // --- device and theme --------------------------------------------------------------------

  async getDeviceToken(): Promise<string> {
    // An empty text stands for "no token", whether it is missing or could not be read.
    return (await this.read(PreferenceKeys.deviceToken)) ?? '';
  }

  setDeviceToken(token: string): Promise<boolean> {
    return this.write(PreferenceKeys.deviceToken, token);
  }

  async getAppTheme(): Promise<AppThemeName> {
    const raw = await this.read(PreferenceKeys.appTheme);
    // Checked against the two explicit names, so an unknown text such as "purple" cannot leave
    // here typed as a theme.
    return raw === 'dark' || raw === 'light' ? raw : 'system';
  }

  setAppTheme(theme: AppThemeName): Promise<boolean> {
    return this.write(PreferenceKeys.appTheme, theme);
  }

  /**
   * With the key gone, `getAppTheme` answers "system".
   */
  removeAppTheme(): Promise<boolean> {
    return this.remove(PreferenceKeys.appTheme);
  }

  /** The theme the app starts with: 0 follow the phone, 1 light, 2 dark. */
  async getThemeOption(): Promise<number> {
    // Only missing or undecodable text becomes 0; another integer is returned as stored, without a
    // check against the three choices.
    return (await this.readInt(themeOptionKey)) ?? 0;
  }

  // The theme holder does not wait for this write, so a failure is only reported.
  async setThemeOption(option: number): Promise<void> {
    await this.writeInt(themeOptionKey, option);
  }

  // --- showcases and one-off flags ---------------------------------------------------------

  setIsFirstEnterInsurance(): Promise<boolean> {
    // Stores false, whereas the other one-off setters below store true.
    return this.writeBool(PreferenceKeys.isFirstEnterInsurance, false);
  }

  async getHasSeenAccountShowcase(): Promise<boolean> {
    // `readBool` may answer null; for a flag like this that counts as not yet seen. The other flag
    // getters fold null into false in the same way.
    return (await this.readBool(PreferenceKeys.hasSeenAccountShowcase)) ?? false;
  }

  setHasSeenAccountShowcase(): Promise<boolean> {
    return this.writeBool(PreferenceKeys.hasSeenAccountShowcase, true);
  }

  async getHasSeenVideoShowcase(): Promise<boolean> {
    return (await this.readBool(PreferenceKeys.hasSeenVideoShowcase)) ?? false;
  }

  setHasSeenVideoShowcase(): Promise<boolean> {
    return this.writeBool(PreferenceKeys.hasSeenVideoShowcase, true);
  }

  /** The worker's answer about background location; null when never asked. */
  getLocationPermissionAlways(): Promise<boolean | null> {
    // Null is passed through on purpose, unlike in the flag getters: folding it into false would
    // turn "never asked" into a refusal.
    return this.readBool(PreferenceKeys.locationPermissionAlways);
  }

  setLocationPermissionAlways(always: boolean): Promise<boolean> {
    return this.writeBool(PreferenceKeys.locationPermissionAlways, always);
  }

  async getHasSeenKycVerifiedShowcase(): Promise<boolean> {
    return (await this.readBool(PreferenceKeys.hasSeenKycVerifiedShowcase)) ?? false;
  }

  setHasSeenKycVerifiedShowcase(): Promise<boolean> {
    return this.writeBool(PreferenceKeys.hasSeenKycVerifiedShowcase, true);
  }

  async getHasTapShareJobButtonShowcase(): Promise<boolean> {
    return (await this.readBool(PreferenceKeys.hasTapShareJobButtonShowcase)) ?? false;
  }

  setHasTapShareJobButtonShowcase(): Promise<boolean> {
    return this.writeBool(PreferenceKeys.hasTapShareJobButtonShowcase, true);
  }

  async getHasUpdatedAboutMe(): Promise<boolean> {
    return (await this.readBool(PreferenceKeys.hasUpdatedAboutMe)) ?? false;
  }

  setHasUpdatedAboutMe(): Promise<boolean> {
    return this.writeBool(PreferenceKeys.hasUpdatedAboutMe, true);
  }

  async getHasSeenJobAlertFeatureTooltip(): Promise<boolean> {
    return (await this.readBool(PreferenceKeys.hasSeenJobAlertFeatureTooltip)) ?? false;
  }

  setHasSeenJobAlertFeatureTooltip(): Promise<boolean> {
    return this.writeBool(PreferenceKeys.hasSeenJobAlertFeatureTooltip, true);
  }

  async getExclusiveAlertDismissed(): Promise<boolean> {
    // The key is "exclusiveAlert", without the "Dismissed" of the method names, so look for that
    // name in the store.
    return (await this.readBool(PreferenceKeys.exclusiveAlert)) ?? false;
  }

  setExclusiveAlertDismissed(): Promise<boolean> {
    return this.writeBool(PreferenceKeys.exclusiveAlert, true);
  }

  // --- home and map ------------------------------------------------------------------------

  async getTabPreference(): Promise<number> {
    // The first tab is the fallback; the index is not compared with the number of tabs.
    return (await this.readInt(PreferenceKeys.homeTabPreference)) ?? 0;
  }

  setTabPreference(index: number): Promise<boolean> {
    return this.writeInt(PreferenceKeys.homeTabPreference, index);
  }

  async getClaimedJobsVisible(): Promise<boolean> {
    return (await this.readBool(PreferenceKeys.claimedJobsVisible)) ?? false;
  }

  setClaimedJobsVisible(visible: boolean): Promise<boolean> {
    return this.writeBool(PreferenceKeys.claimedJobsVisible, visible);
  }

  // --- job filters and sort orders ---------------------------------------------------------

  async getHelperSortJobsBy(): Promise<string> {
    const stored = await this.read(PreferenceKeys.sortHelperJobs);
    // A stored "time" names the same order as the default: it is rewritten as the default.
    if (stored === 'time') {
      // The result is not looked at: if the rewrite fails, the caller still gets the right order
      // and the next read tries again.
      await this.write(PreferenceKeys.sortHelperJobs, defaultSort);
      return defaultSort;
    }
    // Any other stored text is returned as it is, so callers must cope with a name they do not
    // know.
    return stored ?? defaultSort;
  }

  setHelperSortJobsBy(sortBy: string): Promise<boolean> {
    return this.write(PreferenceKeys.sortHelperJobs, sortBy);
  }

  async getDeliverySortJobsBy(): Promise<string> {
    // No renaming here: an old "time" is converted for helper jobs only.
    return (await this.read(PreferenceKeys.sortDeliveryJobs)) ?? defaultSort;
  }

  setDeliverySortJobsBy(sortBy: string): Promise<boolean> {
    return this.write(PreferenceKeys.sortDeliveryJobs, sortBy);
  }

  getDayFilter(): Promise<string[]> {
    // Day ids are texts, as in `["0","6"]`; a list of bare numbers would be read as empty.
    return this.readList(PreferenceKeys.dayFilter);
  }

  setDayFilter(dayIds: readonly string[]): Promise<boolean> {
    return this.writeList(PreferenceKeys.dayFilter, dayIds);
  }

  /**
   * "all", "today", "three_days" or "range/<yyyy-MM-dd>/<yyyy-MM-dd>". A range that started
   * before today reads as "all"; the stored text is left as it is.
   */
  async getDeliveryDateFilter(): Promise<string> {
    const stored = await this.read(PreferenceKeys.deliveryDateFilter);
    if (stored === null) return allDates;
    // "range/2024-06-14/2024-06-22" splits into the word, the start and the end, while "today"
    // stays a single part and skips the check.
    const parts = stored.split('/');
    if (parts[0] === 'range') {
      // A bare "range" has no second part; the empty text then fails the day pattern and gives
      // null, which leads to "all".
      const start = parseLocalDay(parts[1] ?? '');
      const now = new Date();
      // Cut to local midnight so that a range starting today is kept all day long. On 15 June a
      // start of 2024-06-15 equals this value and passes, while 2024-06-14 is smaller and reads as
      // "all".
      const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
      // A range whose start cannot be read would filter nothing sensible.
      if (start === null || start < today) return allDates;
    }
    // Only the start has been examined, so the end of a range and any other text reach the caller
    // unchecked.
    return stored;
  }

  /**
   * Stores the text unchecked; whether a range is still current is decided on each read, since
   * that changes with the date.
   */
  setDeliveryDateFilter(filter: string): Promise<boolean> {
    return this.write(PreferenceKeys.deliveryDateFilter, filter);
  }

  getHelperJobTypes(): Promise<string[]> {
    return this.readList(PreferenceKeys.helperJobTypes);
  }

  setHelperJobTypes(jobTypes: readonly string[]): Promise<boolean> {
    return this.writeList(PreferenceKeys.helperJobTypes, jobTypes);
  }

  getDeliveryJobTypes(): Promise<string[]> {
    return this.readList(PreferenceKeys.deliveryJobTypes);
  }

  setDeliveryJobTypes(jobTypes: readonly string[]): Promise<boolean> {
    return this.writeList(PreferenceKeys.deliveryJobTypes, jobTypes);
  }

  /** Delivery search radius in kilometres. */
  async getDistanceFilter(): Promise<number> {
    // 100 applies when nothing usable is stored, which includes a fraction such as "15.5".
    return (await this.readInt(PreferenceKeys.filterDistance)) ?? 100;
  }

  /**
   * Whole kilometres only: 12.5 is refused with false and the earlier radius stays.
   */
  setDistanceFilter(km: number): Promise<boolean> {
    return this.writeInt(PreferenceKeys.filterDistance, km);
  }

  getDismissedJobIds(): Promise<string[]> {
    return this.readList(PreferenceKeys.dismissedJobIds);
  }

  /**
   * Replaces the whole list, so adding one id means passing the earlier ids along with it.
   */
  setDismissedJobIds(jobIds: readonly string[]): Promise<boolean> {
    return this.writeList(PreferenceKeys.dismissedJobIds, jobIds);
  }

  /** The chosen helper areas ({"areas": [...], "parent": ...}); an empty map when unset. */
  async getHelperLocation(): Promise<Record<string, unknown>> {
    // Only the outer shape is checked; the values inside have to be examined by the caller.
    return (await this.readJsonObject(PreferenceKeys.helperLocationFilter)) ?? {};
  }

  setHelperLocation(location: Record<string, unknown>): Promise<boolean> {
    return this.write(PreferenceKeys.helperLocationFilter, JSON.stringify(location));
  }

  /** The active delivery bundle, built with the given decoder (`JobBundle.fromJson`). */
  getDeliveryBundleFilter<T>(fromJson: (json: unknown) => T): Promise<T | null> {
    return this.readBundle(PreferenceKeys.deliveryBundleFilter, fromJson);
  }

  /**
   * `toJson` and the encoding run before `write` is entered, so an error thrown there goes to the
   * caller instead of becoming false.
   */
  setDeliveryBundleFilter(bundle: { toJson(): unknown }): Promise<boolean> {
    return this.write(PreferenceKeys.deliveryBundleFilter, JSON.stringify(bundle.toJson()));
  }

  /**
   * Resolves in either case; a failed removal is reported, and the bundle is then still found by
   * the next read.
   */
  async deleteDeliveryBundleFilter(): Promise<void> {
    await this.remove(PreferenceKeys.deliveryBundleFilter);
  }

  /** The active helper bundle, built with the given decoder (`JobBundle.fromJson`). */
  getHelperBundleFilter<T>(fromJson: (json: unknown) => T): Promise<T | null> {
    return this.readBundle(PreferenceKeys.helperBundleFilter, fromJson);
  }

  setHelperBundleFilter(bundle: { toJson(): unknown }): Promise<boolean> {
    return this.write(PreferenceKeys.helperBundleFilter, JSON.stringify(bundle.toJson()));
  }

  async deleteHelperBundleFilter(): Promise<void> {
    await this.remove(PreferenceKeys.helperBundleFilter);
  }

  // --- per-user keys -----------------------------------------------------------------------

  removeAvailableQSTrainingCacheDateTime(): Promise<boolean> {
    // Clears the entry of the current user only. The id must still be available at this point, so
    // call it before the stored user is dropped.
    return this.remove(this.userKey(PreferenceKeys.qsTrainingCacheDateTime));
  }

  /** When the review prompt was last requested, as a local date-time; null when never. */
  async getInAppReviewShownDateTime(): Promise<Date | null> {
    const raw = await this.read(this.userKey(PreferenceKeys.inAppReviewShownDatetime));
    // Text that is not a valid date-time gives null too, the same answer as for a user who has no
    // entry.
    return raw === null ? null : parseLocalDateTime(raw);
  }

  setInAppReviewShownDateTime(): Promise<boolean> {
    // The pattern has to stay in step with `parseLocalDateTime`. It carries no zone, so the entry
    // is read back as the same clock time in whatever zone the device is in then.
    return this.write(
      this.userKey(PreferenceKeys.inAppReviewShownDatetime),
      format(new Date(), 'yyyy-MM-dd HH:mm:ss.SSS'),
    );
  }

  async getQSTrainingMaterialsCompleted(sessionId: number | string): Promise<boolean> {
    // The session id becomes part of the key text, so 7 and "7" name the same entry.
    return (await this.readBool(this.userKey('userId:', `sessionId:${sessionId}`))) ?? false;
  }

  setQSTrainingMaterialsCompleted(sessionId: number | string): Promise<boolean> {
    return this.writeBool(this.userKey('userId:', `sessionId:${sessionId}`), true);
  }

  /** The video key is the video's attachment path. */
  async getQSTrainingVideoWatched(videoKey: string): Promise<boolean> {
    // With an empty prefix the key is the id followed directly by the path, as in
    // "42trainings/7/intro.mp4". A video whose path changes therefore counts as not watched.
    return (await this.readBool(this.userKey('', videoKey))) ?? false;
  }

  setQSTrainingVideoWatched(videoKey: string): Promise<boolean> {
    return this.writeBool(this.userKey('', videoKey), true);
  }
}
