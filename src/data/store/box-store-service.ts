import { format } from 'date-fns/format';

import type { Job, MyJobsStatus } from '@/models/job';
import type { QSNotification } from '@/models/notification';
import type { Message } from '@/models/message';
import { User } from '@/models/user';
import { type SecureStorage, secureStorage } from '@/platform/secure-storage';
import { AppConfig, Flavor } from '@/utils/app-config';

import { DatabaseProvider } from './database-provider';
import type { BoxKey } from './frames';

export const CURRENT_USER_KEY = 'currentUser';
/** The auth token's key in secure storage; the user record on disk never holds it. */
export const AUTH_TOKEN_KEY = 'auth_token';

export interface DatabaseService {
  getUser(): Promise<User>;
  upsertUser(user: User): Promise<User>;
  deleteUser(): Promise<void>;
  deleteAllJobs(): Promise<void>;
  getJob(id: number): Promise<Job | null>;
  upsertJob(job: Job): Promise<void>;
  getClaimedOrStartedJobs(): Promise<Job[]>;
  getJobs(status: MyJobsStatus): Promise<Job[]>;
  upsertJobs(jobs: readonly Job[]): Promise<void>;
  deleteJobsByStatus(status: MyJobsStatus): Promise<void>;
  getCompletedJobsPastMonth(): Promise<Job[]>;
  deleteMessagesById(ids: readonly number[]): Promise<void>;
  storeChatMessages(messages: readonly Message[]): Promise<void>;
  getMessages(jobId: number): Promise<Message[]>;
  deleteAllMessages(): Promise<void>;
  deleteNotifications(): Promise<void>;
  workerRecordsMark(): () => boolean;
  getNotifications(): Promise<QSNotification[]>;
  replaceNotifications(list: readonly QSNotification[]): Promise<void>;
}

/** Every query the app runs on the boxes. */
export class BoxStoreService implements DatabaseService {
  constructor(
    readonly provider: DatabaseProvider = DatabaseProvider.instance,
    private readonly secrets: SecureStorage = secureStorage,
  ) {}

  /** The stored user with its token, or a user whose fields are all null. */
  async getUser(): Promise<User> {
    const box = await this.provider.userBox;
    const stored = box.get(CURRENT_USER_KEY);
    if (!stored) return new User();
    let token = await this.secrets.getItem(AUTH_TOKEN_KEY);
    if (stored.authToken) {
      // A record that still carries its token in the file: move the token to secure storage.
      token ??= stored.authToken;
      await this.secrets.setItem(AUTH_TOKEN_KEY, token);
      await box.put(CURRENT_USER_KEY, withoutToken(stored));
      await box.compact();
    }
    return token ? new User({ ...stored.toFields(), authToken: token }) : stored;
  }

  /** Stores `user` in place of the stored one and returns it. */
  async upsertUser(user: User): Promise<User> {
    const box = await this.provider.userBox;
    if (user.authToken) await this.secrets.setItem(AUTH_TOKEN_KEY, user.authToken);
    else await this.secrets.deleteItem(AUTH_TOKEN_KEY);
    await box.put(CURRENT_USER_KEY, withoutToken(user));
    return user;
  }

  async deleteUser(): Promise<void> {
    const box = await this.provider.userBox;
    // The record goes first: without it the app is signed out even if the token removal fails.
    await box.delete(CURRENT_USER_KEY);
    await this.secrets.deleteItem(AUTH_TOKEN_KEY);
  }

  async deleteAllJobs(): Promise<void> {
    this.provider.workerRecordsCleared();
    await (await this.provider.jobBox).clear();
  }

  /** Holds until the jobs, messages or notifications are next cleared (a sign-out). */
  workerRecordsMark(): () => boolean {
    return this.provider.workerRecordsMark();
  }

  async getJob(id: number): Promise<Job | null> {
    return (await this.provider.jobBox).get(id) ?? null;
  }

  /** Stores the job under its id; a job already stored keeps the my-jobs list it is filed under. */
  async upsertJob(job: Job): Promise<void> {
    if (job.id === null) throw new TypeError('A job without an id cannot be stored.');
    const box = await this.provider.jobBox;
    const stored = box.get(job.id);
    if (stored) job.myJobsStatus = stored.myJobsStatus;
    await box.put(job.id, job);
  }

  /** The stored jobs of one my-jobs list, latest start first. */
  async getJobs(status: MyJobsStatus): Promise<Job[]> {
    const jobs = (await this.provider.jobBox).values();
    return byStartDescending(jobs.filter((j) => j.myJobsStatus === status));
  }

  /** Stores each job under its id, one write after another; the list's own tag is kept. */
  async upsertJobs(jobs: readonly Job[]): Promise<void> {
    const box = await this.provider.jobBox;
    for (const job of jobs) {
      if (job.id === null) throw new TypeError('A job without an id cannot be stored.');
      await box.put(job.id, job);
    }
  }

  /**
   * Stores one page of a my-jobs list: the first page (`replace`) takes the list's place, a
   * later one adds to it, in one write. Jobs that cannot be stored (no id, an id out of range)
   * are left out and returned, so they never cost the stored ones.
   */
  async storeMyJobsPage(status: MyJobsStatus, jobs: readonly Job[], replace: boolean): Promise<Job[]> {
    const box = await this.provider.jobBox;
    const leftOut = jobs.filter((job) => job.id === null);
    const byKey = new Map<BoxKey, Job>();
    for (const job of jobs) if (job.id !== null) byKey.set(job.id, job);
    const stale = replace
      ? box.keys().filter((key) => !byKey.has(key) && box.get(key)?.myJobsStatus === status)
      : [];
    const failed = await box.writeBatch([...byKey], stale);
    return [...leftOut, ...failed.map(({ key }) => byKey.get(key)!)];
  }

  async deleteJobsByStatus(status: MyJobsStatus): Promise<void> {
    const box = await this.provider.jobBox;
    const ids = box
      .values()
      .filter((j) => j.myJobsStatus === status)
      .map((j) => j.id);
    for (const id of ids) if (id !== null) await box.delete(id);
  }

  async getClaimedOrStartedJobs(): Promise<Job[]> {
    const jobs = (await this.provider.jobBox).values();
    return byStartDescending(jobs.filter((j) => j.status !== null && ACTIVE_STATUSES.has(j.status)));
  }

  /** Finished jobs whose last task ended within the review prompt's window. */
  async getCompletedJobsPastMonth(now: Date = new Date()): Promise<Job[]> {
    const jobs = (await this.provider.jobBox).values();
    return byStartDescending(
      jobs.filter((job) => {
        const last = job.tasks.at(-1);
        const ended = last ? (last.endedAt ?? last.endAt) : null;
        const time = ended === null ? NaN : Date.parse(ended);
        if (Number.isNaN(time)) return false;
        const wholeHours = Math.floor((now.getTime() - time) / 3_600_000);
        return (
          wholeHours < finishedJobWindowHours() && job.status !== null && FINISHED_STATUSES.has(job.status)
        );
      }),
    );
  }

  /** Keeps only the messages whose id is in `ids` (the ones just fetched for the open job). */
  async deleteMessagesById(ids: readonly number[]): Promise<void> {
    const box = await this.provider.messageBox;
    const keep = new Set<unknown>(ids);
    for (const key of box.keys()) if (!keep.has(key)) await box.delete(key);
  }

  /**
   * Makes the box hold exactly `messages` (the chat just fetched), in one write that a cut
   * leaves whole or undone: each under its id, and every other stored message gone, whatever
   * its job. A message without an id has no key and is left out.
   */
  async storeChatMessages(messages: readonly Message[]): Promise<void> {
    const box = await this.provider.messageBox;
    const keyed = messages.filter((message) => message.id !== null);
    const failed = await box.replaceAll(keyed.map((message) => [message.id!, message] as const));
    if (failed.length > 0 && __DEV__) console.debug(`${failed.length} messages could not be stored`);
  }

  /** The stored messages of one job's chat, oldest first. */
  async getMessages(jobId: number): Promise<Message[]> {
    const messages = (await this.provider.messageBox).values().filter((m) => m.jobId === jobId);
    return byCreationAscending(messages);
  }

  async deleteAllMessages(): Promise<void> {
    this.provider.workerRecordsCleared();
    await (await this.provider.messageBox).clear();
  }

  async deleteNotifications(): Promise<void> {
    this.provider.workerRecordsCleared();
    await (await this.provider.notificationBox).clear();
  }

  /** Every stored notification, newest `createdAt` text first (a missing one counts as now). */
  async getNotifications(): Promise<QSNotification[]> {
    return byTextDescending((await this.provider.notificationBox).values(), (n) => n.createdAt);
  }

  /**
   * Makes `list` the box's whole content, each notification under its id (a later one of the
   * same id wins), in one write that a cut leaves whole or undone. One without an id cannot be
   * kept.
   */
  async replaceNotifications(list: readonly QSNotification[]): Promise<void> {
    const box = await this.provider.notificationBox;
    const keyed = list.filter((notification) => notification.id !== null);
    await box.replaceAll(keyed.map((notification) => [notification.id!, notification] as const));
  }
}

const ACTIVE_STATUSES = new Set(['approved', 'claimed', 'in_progress']);
const FINISHED_STATUSES = new Set(['completed', 'closed']);

function finishedJobWindowHours(): number {
  return AppConfig.appFlavor === Flavor.develop ? 24 : 720;
}

// Date-time texts compare as text; a record without one sorts as if it were now.
function byText<T>(records: T[], text: (record: T) => string | null, newestFirst: boolean): T[] {
  const now = format(new Date(), "yyyy-MM-dd'T'HH:mm:ss.SSS");
  const key = (record: T) => text(record) ?? now;
  const order = newestFirst ? -1 : 1;
  return [...records].sort((a, b) => {
    const [ka, kb] = [key(a), key(b)];
    return ka < kb ? -order : ka > kb ? order : 0;
  });
}

const byTextDescending = <T>(records: T[], text: (record: T) => string | null): T[] =>
  byText(records, text, true);

const byStartDescending = (jobs: Job[]): Job[] => byTextDescending(jobs, (job) => job.startAt);

/** Oldest first by the creation text. */
const byCreationAscending = (messages: Message[]): Message[] =>
  byText(messages, (message) => message.createdAt, false);

function withoutToken(user: User): User {
  return user.authToken === null ? user : new User({ ...user.toFields(), authToken: null });
}
