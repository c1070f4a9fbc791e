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

/** Where the signed-in client reads the token it sends and keeps the one a reply refreshes. */
export interface AuthTokenSource {
  authToken(): Promise<string | null>;
  saveRefreshedToken(token: string): Promise<void>;
}

/**
 * The user signed in on this device. Every change (merge-and-save, delete) runs in one queue
 * in arrival order, so none undoes another (a token refresh racing a profile save).
 */
export class StoredUser implements AuthTokenSource {
  private static single: StoredUser | null = null;

  static get instance(): StoredUser {
    return (this.single ??= new StoredUser());
  }

  private queue: Promise<unknown> = Promise.resolve();

  constructor(readonly service: BoxStoreService = new BoxStoreService()) {}

  get(): Promise<User> {
    return this.service.getUser();
  }

  /** Merges `user` into the stored user, stores the result and returns it. */
  save(user: User): Promise<User> {
    return this.enqueue(async () => this.service.upsertUser(mergeUser(await this.service.getUser(), user)));
  }

  delete(): Promise<void> {
    return this.enqueue(() => this.service.deleteUser());
  }

  async authToken(): Promise<string | null> {
    return (await this.get()).authToken;
  }

  /** Keeps a refreshed token, but only while a user is signed in: a refresh that lands after a
   * sign-out must not sign the device back in. */
  async saveRefreshedToken(token: string): Promise<void> {
    await this.enqueue(async () => {
      const stored = await this.service.getUser();
      if (!stored.authToken) return;
      await this.service.upsertUser(mergeUser(stored, new User({ authToken: token })));
    });
  }

  private enqueue<T>(change: () => Promise<T>): Promise<T> {
    const run = this.queue.then(change);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
