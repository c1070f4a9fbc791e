import { User, USER_FIELD_NAMES, type UserFields } from '@/models/user';

import { BoxStoreService } from './box-store-service';

// An empty text in these fields never replaces a stored one.
const TEXTS_KEPT_WHEN_EMPTY = [
  'fullName',
  'email',
  'avatar',
  'phoneNumber',
  'referralCode',
  'dob',
  'authToken',
  'identification',
] as const satisfies readonly (keyof UserFields)[];

/**
 * `incoming` laid over `stored` field by field: a non-null value wins, else the stored one.
 * `about` is always replaced (a missing about text clears the stored one).
 */
export function mergeUser(stored: User, incoming: User): User {
  const next: UserFields = incoming.toFields();
  for (const name of TEXTS_KEPT_WHEN_EMPTY) if (next[name] === '') next[name] = null;
  next.about ??= '';
  const old = stored.toFields();
  const merged = Object.fromEntries(USER_FIELD_NAMES.map((name) => [name, next[name] ?? old[name]]));
  return new User(merged as Partial<UserFields>);
}

// Requests in flight when a refresh lands may still carry one of the tokens it replaced.
const REPLACED_TOKENS_KEPT = 20;

/** Where the signed-in client reads the token it sends and keeps the one a reply refreshes. */
export interface AuthTokenSource {
  authToken(): Promise<string | null>;
  /** Keeps `token`, which a reply to a request sent with `sentWith` carried, while that session lasts. */
  saveRefreshedToken(token: string, sentWith: string | null): Promise<void>;
  /**
   * Ends the session when the server has refused `token` and it is still the one kept: true
   * once, for the first refusal; false for a token a refresh or a sign-out has since replaced.
   */
  endSession(token: string | null): Promise<boolean>;
}

/**
 * The user signed in on this device. Every change (merge-and-save, delete) runs in one queue
 * in arrival order, so none undoes another (a token refresh racing a profile save, a save
 * racing a logout's delete).
 *
 * A session runs from a sign-in to its delete; refreshes keep it going under a new token.
 * What a request of an earlier session brings back (a refreshed token, a fetched profile) is
 * not kept, so a signed-out device stays signed out whatever replies arrive later.
 */
export class StoredUser implements AuthTokenSource {
  private static single: StoredUser | null = null;

  static get instance(): StoredUser {
    return (this.single ??= new StoredUser());
  }

  private queue: Promise<unknown> = Promise.resolve();
  // The tokens refreshes have replaced in this session (the latest few), so replies to
  // requests sent with them still count as this session's.
  private replacedTokens = new Set<string>();

  constructor(readonly service: BoxStoreService = new BoxStoreService()) {}

  get(): Promise<User> {
    return this.service.getUser();
  }

  /**
   * Merges `user` into the stored user, stores the result and returns it. A user with a token
   * (a sign-in) is always kept; one without (a profile, a local change) only while someone is
   * signed in, and with `session` (the token its request was sent with) only while that
   * session is still the stored one. A change not kept returns the stored user as it is.
   */
  save(user: User, session?: string | null): Promise<User> {
    return this.enqueue(async () => {
      const stored = await this.service.getUser();
      const kept =
        session !== undefined ? this.inSession(stored, session) : user.authToken || stored.authToken;
      if (!kept) return stored;
      if (user.authToken && user.authToken !== stored.authToken) this.replacedTokens.clear();
      return this.service.upsertUser(mergeUser(stored, user));
    });
  }

  delete(): Promise<void> {
    return this.enqueue(async () => {
      this.replacedTokens.clear();
      await this.service.deleteUser();
    });
  }

  /** Resolves once every change queued so far has run. */
  async settled(): Promise<void> {
    await this.enqueue(async () => undefined);
  }

  async authToken(): Promise<string | null> {
    return (await this.get()).authToken;
  }

  async saveRefreshedToken(token: string, sentWith: string | null): Promise<void> {
    await this.enqueue(async () => {
      const stored = await this.service.getUser();
      if (!this.inSession(stored, sentWith) || !stored.authToken) return;
      if (stored.authToken !== token) this.replaced(stored.authToken);
      await this.service.upsertUser(mergeUser(stored, new User({ authToken: token })));
    });
  }

  /** The session of a refused token ends at once: its user is deleted in the queue. */
  async endSession(token: string | null): Promise<boolean> {
    return this.enqueue(async () => {
      const stored = await this.service.getUser();
      if (!token || stored.authToken !== token) return false;
      this.replacedTokens.clear();
      await this.service.deleteUser();
      return true;
    });
  }

  private replaced(token: string): void {
    this.replacedTokens.add(token);
    const [oldest] = this.replacedTokens;
    if (this.replacedTokens.size > REPLACED_TOKENS_KEPT) this.replacedTokens.delete(oldest);
  }

  private inSession(stored: User, token: string | null): boolean {
    return !!token && (token === stored.authToken || this.replacedTokens.has(token));
  }

  private enqueue<T>(change: () => Promise<T>): Promise<T> {
    const run = this.queue.then(change);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

/** The id of the user signed in on the device; null when nobody is. */
export async function storedUserId(): Promise<number | null> {
  return (await StoredUser.instance.get()).id;
}

/**
 * For a holder that outlives a sign-out and keeps its last state on show while the next is
 * asked for: whether that state was fetched for another worker than the one signed in now (so it
 * must not stay on show), and the check that an answer still belongs to whoever asked.
 */
export class WorkerOfState {
  private heldFor: number | null | undefined = undefined;

  constructor(private readonly currentUserId: () => Promise<number | null> = storedUserId) {}

  /** Called as a fetch starts. */
  async begin(): Promise<{ isAnotherWorker: boolean; isStillTheirs: () => Promise<boolean> }> {
    const worker = await this.currentUserId();
    const isAnotherWorker = this.heldFor !== undefined && this.heldFor !== worker;
    this.heldFor = worker;
    return { isAnotherWorker, isStillTheirs: async () => (await this.currentUserId()) === worker };
  }
}
