/** @jest-environment node */
// The signed-in session as the app runs it: the app's client, stored user and authentication
// holder against a loopback server answering 50 requests at once, in random order (0–50 ms
// apart), with every storage call taking 1–5 ms as a phone's does.
import { AppSharedPreferences } from '@/data/preferences/app-shared-preferences';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { type ClientEvent, clientEvents } from '@/data/api/client-events';
import { UserRepository } from '@/data/repositories/user-repository';
import { BoxStoreService } from '@/data/store/box-store-service';
import { DatabaseProvider } from '@/data/store/database-provider';
import { User } from '@/models/user';
import { analytics, type Analytics } from '@/platform/analytics';
import { createMemoryByteFiles, type ByteFiles } from '@/platform/byte-files';
import { crashReporter, type CrashReporter } from '@/platform/crash-reporter';
import { errorTracker, type ErrorTracker } from '@/platform/error-tracker';
import { createRecordingFake } from '@/platform/port';
import { push, type PushService } from '@/platform/push';
import { createMemorySecureStorage, type SecureStorage } from '@/platform/secure-storage';

import { AuthenticationBloc } from './authentication-bloc';
import { LoggedIn, LoggedOut, TokenExpired } from './authentication-event';
import { AuthenticationUnauthorized } from './authentication-state';

const CONCURRENT = 50;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

// A seeded generator, so a failing trial can be run again as it was.
function random(seed: number): (low: number, high: number) => number {
  let a = seed >>> 0;
  return (low, high) => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return low + Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * (high - low + 1));
  };
}

type Rand = ReturnType<typeof random>;

/** A box store whose every file and secret call waits 1–5 ms first. */
function slowStore(rand: Rand): BoxStoreService & { deletes: number } {
  const wait = () => sleep(rand(1, 5));
  const files = createMemoryByteFiles();
  const slowFiles: ByteFiles = {
    read: async (n) => (await wait(), files.read(n)),
    append: async (n, b) => (await wait(), files.append(n, b)),
    write: async (n, b) => (await wait(), files.write(n, b)),
    remove: async (n) => (await wait(), files.remove(n)),
  };
  const secrets = createMemorySecureStorage();
  const slowSecrets: SecureStorage = {
    getItem: async (k) => (await wait(), secrets.getItem(k)),
    setItem: async (k, v) => (await wait(), secrets.setItem(k, v)),
    deleteItem: async (k) => (await wait(), secrets.deleteItem(k)),
  };
  const service = new BoxStoreService(new DatabaseProvider({ files: slowFiles }), slowSecrets);
  const counted = Object.assign(service, { deletes: 0 });
  const deleteUser = service.deleteUser.bind(service);
  counted.deleteUser = () => ((counted.deletes += 1), deleteUser());
  return counted;
}

interface Request {
  path: string;
  token: string | null;
}
interface Answer {
  status: number;
  body: unknown;
  /** Sent without a length and closed cleanly after half of its JSON. */
  cut?: boolean;
}

let server: http.Server;
let base: string;
let answer: (request: Request) => Promise<Answer>;
let seenTokens: (string | null)[];
let written: { at: number; refresh: boolean; logout: boolean }[];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    req.resume();
    req.on('end', async () => {
      const token = typeof req.headers.authorization === 'string' ? req.headers.authorization : null;
      seenTokens.push(token);
      const reply = await answer({ path: (req.url ?? '').slice(1), token });
      const text = JSON.stringify(reply.body);
      const body = reply.body as { refresh_token?: unknown; error_action?: unknown };
      written.push({
        at: Date.now(),
        refresh: typeof body?.refresh_token === 'string',
        logout: body?.error_action === 'logout',
      });
      if (reply.cut) {
        res.writeHead(reply.status, { 'Content-Type': 'application/json' });
        res.write(text.slice(0, Math.floor(text.length / 2)));
        res.end();
      } else {
        res.writeHead(reply.status, {
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(text),
        });
        res.end(text);
      }
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

beforeEach(() => {
  seenTokens = [];
  written = [];
  analytics.install(createRecordingFake<Analytics>());
  crashReporter.install(createRecordingFake<CrashReporter>());
  errorTracker.install(createRecordingFake<ErrorTracker>());
  push.install(createRecordingFake<PushService>({ getDeviceState: async () => null }));
});

const profile = (about: string, name = 'Aina') => ({ data: { id: 1, name, about } });
const LOGOUT = { error_action: 'logout', message: 'Your session has expired. Please log in again.' };
const EMPTY = new User().toFields();

/**
 * One device: the stored user signed in with "token-0", the authentication holder, and the
 * app's part of a forced logout (the entry page's holder tells the app the token is gone,
 * shortly after the notice).
 */
async function device(seed: number) {
  const rand = random(seed);
  const store = slowStore(rand);
  const users = new UserRepository(store, { options: { baseAddress: base } });
  users.callActivityLog = async () => undefined;
  await users.saveUser(new User({ id: 1, authToken: 'token-0', fullName: 'Aina', about: 'Stored about' }));
  const auth = new AuthenticationBloc({
    userRepository: users,
    locationBloc: { add: () => undefined },
    jobsRepository: { deleteAllJobsFromDb: async () => undefined },
    messagesRepository: { deleteAllMessagesFromDb: async () => undefined },
    notificationRepository: { deleteAllNotificationsFromDb: async () => undefined },
  });
  const logouts: ClientEvent[] = [];
  const stop = clientEvents.subscribe((event) => {
    if (event.kind !== 'forcedLogout') return;
    logouts.push(event);
    setTimeout(() => auth.add(new TokenExpired()), rand(0, 50));
  });
  const stored = async () => (await users.getUser()).toFields();
  const settle = async () => {
    await sleep(120);
    await users.storedUser.settled();
  };
  const end = async () => {
    stop();
    await auth.close();
  };
  return { rand, store, users, auth, logouts, stored, settle, end };
}

const concurrently = <T>(make: (i: number) => Promise<T>) =>
  Promise.all(Array.from({ length: CONCURRENT }, (_, i) => make(i)));

describe('the signed-in session under 50 concurrent replies', () => {
  test('refreshes and profiles landing after a forced logout never sign the device back in', async () => {
    let landedAfterLogout = 0;
    for (let seed = 1; seed <= 8; seed += 1) {
      const d = await device(seed);
      let issued = 0;
      let loggedOutAt = Infinity;
      // One profile in three is held until the device has seen its logout, however slow the
      // machine is (or until every request has its answer, should no refusal end the session).
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      let answered = 0;
      const answering = () => (answered += 1) >= CONCURRENT && release();
      const stopWatching = clientEvents.subscribe(() => {
        loggedOutAt = Math.min(loggedOutAt, Date.now());
        release();
      });
      // The session expires after the first few requests: their replies (profiles, half of
      // them with a refreshed token) are still on their way, 20–60 ms, while every later
      // request is refused within 10 ms.
      const answeredBeforeExpiry = d.rand(5, 20);
      let arrived = 0;
      answer = async () => {
        arrived += 1;
        if (arrived > answeredBeforeExpiry) {
          await sleep(d.rand(0, 10));
          answering();
          return { status: 401, body: LOGOUT };
        }
        const refreshed = d.rand(0, 1) === 0;
        await sleep(d.rand(20, 60));
        answering();
        if (d.rand(0, 2) === 0) await released;
        return refreshed
          ? { status: 200, body: { ...profile('Server about'), refresh_token: `token-${(issued += 1)}` } }
          : { status: 200, body: profile('Server about') };
      };
      await concurrently(() => d.users.fetchUser());
      await d.settle();
      // When a refresh landed before every refusal, those refused a replaced token: the next
      // request, sent with the token kept, is refused and ends the session.
      if (d.logouts.length === 0) await d.users.fetchUser();
      await d.settle();
      stopWatching();

      expect({ seed, logouts: d.logouts.length }).toEqual({ seed, logouts: 1 });
      expect({ seed, user: await d.stored() }).toEqual({ seed, user: EMPTY });
      landedAfterLogout += written.filter((w) => !w.logout && w.at > loggedOutAt).length;
      seenTokens = [];
      await d.users.apiClient.fetchJobBundles();
      expect(seenTokens).toEqual([null]);
      written = [];
      await d.end();
    }
    // The race was really run: replies reached the device after its forced logout.
    expect(landedAfterLogout).toBeGreaterThan(0);
  }, 30_000);

  test('fifty 401 logouts of one session give one forced logout; the others are plain failures', async () => {
    for (let seed = 1; seed <= 5; seed += 1) {
      const d = await device(seed);
      answer = async () => {
        await sleep(d.rand(0, 50));
        return { status: 401, body: LOGOUT };
      };
      const responses = await concurrently(() => d.users.apiClient.fetchJobBundles());
      await d.settle();

      expect({ seed, logouts: d.logouts }).toEqual({
        seed,
        logouts: [{ kind: 'forcedLogout', message: LOGOUT.message }],
      });
      // The session's own delete and the authentication holder's, not fifty.
      expect(d.store.deletes).toBeLessThanOrEqual(2);
      for (const response of responses) {
        expect(response.success).toBe(false);
        expect(response.failureKind).toBe('unauthorised');
        expect(response.errorData).toEqual({ message: LOGOUT.message, error_action: 'logout' });
      }
      expect(await d.stored()).toEqual(EMPTY);
      await d.end();
    }
  }, 30_000);

  test("a logout's delete is queued with the saves: no profile reply brings the user back", async () => {
    for (let seed = 1; seed <= 8; seed += 1) {
      const d = await device(seed);
      // A device the platform registered, so the logout unregisters it.
      await AppSharedPreferences.getInstance().setDeviceToken('push-token-1');
      answer = async () => {
        await sleep(d.rand(0, 50));
        return { status: 200, body: profile('Server about') };
      };
      setTimeout(() => d.auth.add(new LoggedOut()), d.rand(0, 50));
      await concurrently(() => d.users.fetchUser());
      await d.settle();

      expect({ seed, user: await d.stored() }).toEqual({ seed, user: EMPTY });
      // The device was unregistered while the token was still kept.
      expect(seenTokens.filter((t) => t === null)).toEqual([]);
      await d.end();
    }
  }, 30_000);

  test('replies of a signed-out session never reach the next user signed in on the device', async () => {
    let lateReplies = 0;
    for (let seed = 1; seed <= 8; seed += 1) {
      const d = await device(seed);
      let signedInAt = Infinity;
      let signedIn!: () => void;
      const afterSignIn = new Promise<void>((resolve) => (signedIn = resolve));
      answer = async ({ path }) => {
        // Some replies are held until the next user is in, however slow the machine is.
        if (!path.includes('devices') && d.rand(0, 3) === 0) await afterSignIn;
        await sleep(path.includes('devices') ? 0 : d.rand(0, 150));
        return {
          status: 200,
          body: { ...profile('Server about'), refresh_token: `token-a${d.rand(1, 1000)}` },
        };
      };
      // The next user signs in once the logout is done, while the first user's replies arrive.
      const signOutAndIn = (async () => {
        await sleep(d.rand(0, 20));
        d.auth.add(new LoggedOut());
        while (!(d.auth.state instanceof AuthenticationUnauthorized)) await sleep(1);
        d.auth.add(
          new LoggedIn(new User({ id: 2, authToken: 'token-b', fullName: 'Bee', about: 'About Bee' })),
        );
        signedInAt = Date.now();
        signedIn();
      })();
      await concurrently(() => d.users.fetchUser());
      await signOutAndIn;
      await d.settle();
      lateReplies += written.filter((w) => w.at > signedInAt).length;
      written = [];

      const user = await d.stored();
      expect({ seed, token: user.authToken, name: user.fullName, about: user.about }).toEqual({
        seed,
        token: 'token-b',
        name: 'Bee',
        about: 'About Bee',
      });
      await d.end();
    }
    expect(lateReplies).toBeGreaterThan(0);
  }, 30_000);

  test('a JSON reply cut off mid-body is an unreadable failure and keeps the stored about text', async () => {
    for (let seed = 1; seed <= 5; seed += 1) {
      const d = await device(seed);
      answer = async () => {
        const cut = d.rand(0, 1) === 0;
        await sleep(d.rand(0, 50));
        return { status: 200, body: profile(cut ? 'Half' : 'Server about'), cut };
      };
      const responses = await concurrently(() => d.users.apiClient.fetchUser());
      const cut = responses.filter((r) => !r.success);
      expect(cut.length).toBeGreaterThan(0);
      expect(cut.every((r) => r.failureKind === 'unreadable' && r.data === null)).toBe(true);

      await concurrently(() => d.users.fetchUser());
      await d.settle();
      expect(['Stored about', 'Server about']).toContain((await d.stored()).about);
      await d.end();
    }
  }, 30_000);
});
