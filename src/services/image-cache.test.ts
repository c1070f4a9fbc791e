/** @jest-environment node */
import { readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { create } from 'axios';

import {
  createMemoryCacheIndex,
  createMemoryImageCacheStore,
  type ImageCacheStore,
} from '@/platform/image-cache-store';

import { nodeFetch } from '@/test-support/node-fetch';

import { ImageCache, ImageLoadError, isFetchableImageUrl, type ImageProgress } from '@/services/image-cache';

/**
 * The path is resolved from the working directory, so Jest has to be started at the project root
 * for the picture to be found.
 */
const PNG = readFileSync(path.join(process.cwd(), 'assets', 'images', 'image_error.png'));

/**
 * One entry per request that reaches the server. The tests count these entries to tell a cache hit
 * from a download or a revalidation.
 */
interface Seen {
  path: string;
  ifNoneMatch: string | undefined;
  /** Set by a fetch client, never by axios's own HTTP adapter. */
  fetchMode?: string;
}

let server: http.Server;
let base: string;
let seen: Seen[];
/**
 * The server's current version of every picture. Changing it makes an If-None-Match with the old
 * value miss, so the full body is sent again.
 */
let etag: string;
/**
 * Any value but 200 is answered with that status and no body, except under /missing, which is
 * tested first and gives 404.
 */
let status: number;
/**
 * Sends the held answer to a /slow request. It stays null until such a request has arrived, so a
 * non-null value proves that a download is under way.
 */
let release: (() => void) | null;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const url = req.url ?? '';
    // Recorded before any answer is sent, so held and failing requests count too. The query is cut
    // off: "/plain.png?access_token=other" is seen as "/plain.png".
    seen.push({
      path: url.split('?')[0],
      ifNoneMatch: req.headers['if-none-match'] as string | undefined,
      ...(req.headers['sec-fetch-mode'] ? { fetchMode: String(req.headers['sec-fetch-mode']) } : {}),
    });
    // Reads etag and status when it runs, not when the request comes in, so a held request is
    // answered by the values in force at its release.
    const send = () => {
      if (url.startsWith('/missing')) return res.writeHead(404).end('not here');
      if (status !== 200) return res.writeHead(status).end();
      // Comes after the status check, so a server set to 500 fails even a request whose ETag
      // matches. Without the header the left side is undefined and the body is sent.
      if (req.headers['if-none-match'] === etag) return res.writeHead(304, { ETag: etag }).end();
      const headers: http.OutgoingHttpHeaders = { 'Content-Type': 'image/png', ETag: etag };
      // Paths outside /fresh carry no max-age, so the cache falls back to its own default of 7
      // days for them.
      if (url.startsWith('/fresh')) headers['Cache-Control'] = 'public, max-age=60';
      if (url.startsWith('/chunked')) {
        // With no Content-Length, Node sends the body in chunks and the client can't know the
        // total in advance.
        res.writeHead(200, headers);
        res.write(PNG.subarray(0, 100));
        return res.end(PNG.subarray(100));
      }
      res.writeHead(200, { ...headers, 'Content-Length': PNG.length });
      res.end(PNG);
    };
    if (url.startsWith('/slow')) release = send;
    else send();
  });
  // Port 0 lets the system pick a free port, so the base address is known only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * The cache's idea of now, in milliseconds. It moves only when a test adds to it, so days of
 * ageing take no real time.
 */
let clock: number;
let store: ImageCacheStore;

// Puts back everything a test may change except base, which a test has to restore itself. The new
// store keeps rows and files from leaking into the next test.
beforeEach(() => {
  seen = [];
  etag = '"v1"';
  status = 200;
  release = null;
  clock = new Date(2024, 5, 15, 12, 0, 0).getTime();
  store = createMemoryImageCacheStore();
});

/**
 * The clock is read afresh at each call of now, but the store is taken once, here: a test that
 * swaps the store must do so before calling this.
 */
function cacheWith(options: { maxObjects?: number } = {}) {
  return new ImageCache({ store, now: () => clock, ...options });
}

const decoded = (uri: string) => Buffer.from(uri.split(',')[1], 'base64');
const HOUR = 60 * 60 * 1000;

describe('ImageCache against a loopback server', () => {
  test('downloads once with progress, then shows the file from the cache', async () => {
    const cache = cacheWith();
    const progress: ImageProgress[] = [];
    const first = await cache.getImage(`${base}/fresh.png`, { onProgress: (p) => progress.push(p) });
    expect(first.fromCache).toBe(false);
    expect(decoded(first.uri).equals(PNG)).toBe(true);
    expect(first.uri.startsWith('data:image/png;base64,')).toBe(true);
    // Only the last event is compared, since the number of events before it depends on how the
    // body arrives.
    expect(progress.at(-1)).toEqual({ received: PNG.length, total: PNG.length });

    // One second short of max-age=60: the row is valid until 60,000 ms after the download and the
    // clock stands at 59,000, so no request is made.
    clock += 59 * 1000;
    const second = await cache.getImage(`${base}/fresh.png`);
    expect(second).toEqual({ uri: first.uri, fromCache: true });
    expect(seen).toHaveLength(1);
  });

  test('a download without a length reports progress with no total', async () => {
    const progress: ImageProgress[] = [];
    await cacheWith().getImage(`${base}/chunked.png`, { onProgress: (p) => progress.push(p) });
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.every((p) => p.total === null)).toBe(true);
    expect(progress.at(-1)?.received).toBe(PNG.length);
  });

  test('a stale file is checked with its ETag: 304 keeps it and makes it fresh again', async () => {
    const cache = cacheWith();
    const first = await cache.getImage(`${base}/fresh.png`);
    clock += 61 * 1000;
    const second = await cache.getImage(`${base}/fresh.png`);
    expect(seen.map((s) => s.ifNoneMatch)).toEqual([undefined, '"v1"']);
    expect(second).toEqual({ uri: first.uri, fromCache: true });
    // Now 91 s after the download, past the first expiry at 60 s. The 304 at 61 s moved the expiry
    // to 121 s, so no third request follows.
    clock += 30 * 1000;
    await cache.getImage(`${base}/fresh.png`);
    expect(seen).toHaveLength(2);
  });

  test('a stale file the server has replaced is downloaded again and the old file removed', async () => {
    const cache = cacheWith();
    await cache.getImage(`${base}/plain.png`);
    const oldRow = await (await store.index()).get(`${base}/plain.png`);
    // Exactly the default age. A row is fresh only while its expiry lies later than now, so at
    // equality it is already stale.
    clock += 7 * 24 * HOUR;
    etag = '"v2"';
    const again = await cache.getImage(`${base}/plain.png`);
    expect(again.fromCache).toBe(false);
    const newRow = await (await store.index()).get(`${base}/plain.png`);
    expect(newRow?.eTag).toBe('"v2"');
    // The new download replaces the row under the same key, so the id stays while the file gets a
    // new name. The old file therefore has to be removed separately.
    expect(newRow?.id).toBe(oldRow?.id);
    expect(await store.files.exists(oldRow!.relativePath)).toBe(false);
    expect(await store.files.exists(newRow!.relativePath)).toBe(true);
  });

  test.each([
    ['the server fails', () => void (status = 500)],
    ['the server is gone', () => void (base = 'http://127.0.0.1:1')],
  ])('a stale file is still shown when %s', async (_, breakIt) => {
    // beforeEach doesn't reset base, so without the restore in the finally block the later tests
    // would call a dead address.
    const saved = base;
    const cache = cacheWith();
    // The fixed key matters when base changes: keyed by address, the second call would look up
    // another row and find no file to fall back on.
    const first = await cache.getImage(`${base}/plain.png`, { cacheKey: 'k' });
    clock += 8 * 24 * HOUR;
    breakIt();
    try {
      await expect(cache.getImage(`${base}/plain.png`, { cacheKey: 'k' })).resolves.toEqual({
        uri: first.uri,
        fromCache: true,
      });
    } finally {
      base = saved;
    }
  });

  test('a failed first download rejects with the status and stores nothing', async () => {
    const cache = cacheWith();
    // Turns the rejection into a value. Had the call succeeded, the value would be an image and
    // the class check below would fail.
    const error = await cache.getImage(`${base}/missing.png`).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ImageLoadError);
    expect((error as ImageLoadError).statusCode).toBe(404);
    // A capacity of 0 puts every row beyond it, so this call lists the whole index. Other tests
    // use it in the same way.
    expect(await (await store.index()).beyondCapacity(0)).toEqual([]);
  });

  test('an unreachable server rejects without a status', async () => {
    const error = await cacheWith()
      .getImage('http://127.0.0.1:1/a.png')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ImageLoadError);
    expect((error as ImageLoadError).statusCode).toBeNull();
  });

  test('views asking for the same image at once share one download and its progress', async () => {
    const cache = cacheWith();
    const a: ImageProgress[] = [];
    const b: ImageProgress[] = [];
    const first = cache.getImage(`${base}/slow.png`, { onProgress: (p) => a.push(p) });
    // The first call registers its load before it returns, so this one joins it even though
    // nothing has been sent yet.
    const second = cache.getImage(`${base}/slow.png`, { onProgress: (p) => b.push(p) });
    // Holding the answer until both callers listen means that neither can miss an event, which is
    // why the two lists must be equal.
    await waitFor(() => release !== null);
    release!();
    const [x, y] = await Promise.all([first, second]);
    expect(x).toEqual(y);
    expect(seen).toHaveLength(1);
    expect(a.length).toBeGreaterThan(0);
    expect(b).toEqual(a);
  });

  test('an index row whose file has gone is downloaded again', async () => {
    const cache = cacheWith();
    await cache.getImage(`${base}/fresh.png`);
    const row = await (await store.index()).get(`${base}/fresh.png`);
    // The clock hasn't moved, so the row alone still counts as fresh. Only the check that the file
    // exists can cause the second request.
    await store.files.remove(row!.relativePath);
    const again = await cache.getImage(`${base}/fresh.png`);
    expect(again.fromCache).toBe(false);
    expect(seen).toHaveLength(2);
  });

  test('with a cache key the address and its token are not stored', async () => {
    const cache = cacheWith();
    await cache.getImage(`${base}/plain.png?access_token=secret`, { cacheKey: `${base}/plain.png` });
    const rows = await (await store.index()).beyondCapacity(0);
    expect(rows).toHaveLength(1);
    expect(JSON.stringify(rows)).not.toContain('secret');
    // Another token but the same key, and still within the default age, so the stored file is used
    // and the request count stays at 1.
    await cache.getImage(`${base}/plain.png?access_token=other`, { cacheKey: `${base}/plain.png` });
    expect(seen).toHaveLength(1);
  });

  test('clean-up removes files beyond the capacity and files not shown for 30 days', async () => {
    const cache = cacheWith({ maxObjects: 2 });
    for (const name of ['a', 'b', 'c']) {
      await cache.getImage(`${base}/fresh-${name}.png`);
      clock += 1000;
    }
    // Downloads start a clean-up too, without waiting for it. This call joins one still running or
    // begins another, and can be awaited.
    await cache.cleanUp();
    const index = await store.index();
    expect(await index.get(`${base}/fresh-a.png`)).toBeNull();
    const kept = await index.beyondCapacity(0);
    expect(kept.map((r) => r.key)).toEqual([`${base}/fresh-c.png`, `${base}/fresh-b.png`]);

    // Counting from the first download, b was touched at 1 s and c at 2 s, and the clock stood at
    // 3 s. It now stands at 30 days and 1.5 s, so the limit falls at 1.5 s and b is too old.
    clock += 30 * 24 * HOUR - 1500;
    await cache.getImage(`${base}/fresh-c.png`); // shown again: touched now
    await cache.cleanUp();
    expect((await index.beyondCapacity(0)).map((r) => r.key)).toEqual([`${base}/fresh-c.png`]);
    // Uses the paths noted before the second clean-up, c first. The 304 for c kept its file under
    // the same name, so that path still exists.
    const files = await Promise.all(kept.map((r) => store.files.exists(r.relativePath)));
    expect(files).toEqual([true, false]);
  });
});

describe('a store that bypasses the HTTP cache (the browser)', () => {
  test('downloads through fetch with progress, revalidates by ETag and shows the 304 from its own file', async () => {
    store = { ...store, bypassHttpCache: true };
    // Under Jest the global fetch is Expo's stand-in; Node's own reaches the loopback server.
    const http = create({ timeout: 30000, env: { fetch: nodeFetch } });
    const cache = new ImageCache({ store, now: () => clock, http });
    const progress: ImageProgress[] = [];
    const first = await cache.getImage(`${base}/fresh.png`, { onProgress: (p) => progress.push(p) });
    expect(decoded(first.uri).equals(PNG)).toBe(true);
    expect(progress.at(-1)?.received).toBe(PNG.length);
    clock += 61 * 1000;
    expect(await cache.getImage(`${base}/fresh.png`)).toEqual({ uri: first.uri, fromCache: true });
    // Node's fetch sends the sec-fetch-mode header, so its presence on both requests shows that
    // neither went through axios's HTTP adapter.
    expect(seen.map((s) => [s.ifNoneMatch, s.fetchMode])).toEqual([
      [undefined, 'cors'],
      ['"v1"', 'cors'],
    ]);
  });
});

describe('clearing the cache (a sign-out)', () => {
  test('removes every file and row, and a download under way keeps nothing of its picture', async () => {
    // File names are random and the rows are gone after a clear, so the paths have to be noted at
    // the moment of writing.
    const written: string[] = [];
    const files = store.files;
    store = { ...store, files: { ...files, write: (p, b, t) => (written.push(p), files.write(p, b, t)) } };
    const cache = cacheWith();
    await cache.getImage(`${base}/fresh-ic.png`);
    const late = cache.getImage(`${base}/slow.png`);
    await waitFor(() => release !== null);

    // Runs while the /slow answer is held. The clear doesn't wait for that load; it raises a count
    // which the load compares before and after storing its row.
    await cache.clear();
    release!();
    await expect(late).rejects.toBeInstanceOf(ImageLoadError);
    expect(await (await store.index()).beyondCapacity(0)).toEqual([]);
    // The first file goes with the clear itself. The second is written after it, then removed by
    // the late load when it sees the changed count.
    expect(await Promise.all(written.map((p) => store.files.exists(p)))).toEqual([false, false]);

    // The next view downloads it again rather than sharing the cleared load.
    expect((await cache.getImage(`${base}/fresh-ic.png`)).fromCache).toBe(false);
    expect(seen.map((s) => s.path)).toEqual(['/fresh-ic.png', '/slow.png', '/fresh-ic.png']);
  });
});

describe('the memory cache index', () => {
  const row = (key: string, touched: number) => ({
    key,
    url: key,
    relativePath: `${key}.png`,
    eTag: null,
    validTill: 0,
    touched,
    length: 1,
  });

  test('put replaces the row of the same key and keeps its id', async () => {
    const index = createMemoryCacheIndex();
    const a = await index.put(row('a', 1));
    const b = await index.put(row('b', 2));
    const a2 = await index.put({ ...row('a', 3), eTag: '"x"' });
    expect(a2).toMatchObject({ id: a.id, eTag: '"x"', touched: 3 });
    expect(b.id).not.toBe(a.id);
    await index.remove([b.id]);
    expect(await index.get('b')).toBeNull();
    expect(await index.get('a')).toEqual(a2);
  });

  // The newest rows, as many as the capacity, are skipped and the rest come back newest first.
  // With the order c, b, a, a capacity of 1 skips c and leaves b and a.
  test.each([
    [0, ['c', 'b', 'a']],
    [1, ['b', 'a']],
    [3, []],
    [5, []],
  ])('beyond a capacity of %i come the least recently touched: %j', async (capacity, keys) => {
    const index = createMemoryCacheIndex();
    await index.put(row('a', 1));
    await index.put(row('b', 2));
    await index.put(row('c', 2)); // same time: the later row counts as newer
    expect((await index.beyondCapacity(capacity)).map((r) => r.key)).toEqual(keys);
    // The bound is exclusive: b and c, touched at exactly 2, are left out.
    expect((await index.touchedBefore(2)).map((r) => r.key)).toEqual(['a']);
  });
});

/**
 * Polls every 5 ms for up to 200 rounds, about a second, then throws, so a request that never
 * comes fails the test with a plain error.
 */
async function waitFor(done: () => boolean) {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!done()) throw new Error('timed out');
}

describe('addresses the cache never fetches', () => {
  // Numeric hosts are reduced to one value first: 2852039166 divided by 65536 and rounded down is
  // 43518, which is 169 × 256 + 254. The user name and port are cut off before the host is judged,
  // and an empty host is refused.
  test.each([
    'file:///data/user/0/app/files/secret.png',
    'content://media/external/images/1',
    'javascript:alert(1)',
    'data:image/png;base64,AAAA',
    'ftp://example.com/a.png',
    '//example.com/a.png',
    'http://169.254.169.254/latest/meta-data',
    'http://2852039166/latest/meta-data',
    'http://0xa9.0xfe.0xa9.0xfe/',
    'https://user@169.254.1.1:8080/a.png',
    'http://[fe80::1]/a.png',
    'http://[::ffff:169.254.169.254]/a.png',
    'http:///a.png',
  ])('%s is refused before any request', async (url) => {
    const requests: string[] = [];
    const http = create();
    // The interceptor runs before axios sends anything, so even an attempt that fails to connect
    // would be noted.
    http.interceptors.request.use((config) => {
      requests.push(String(config.url));
      return config;
    });
    const cache = new ImageCache({ store, now: () => clock, http });
    await expect(cache.getImage(url)).rejects.toEqual(new ImageLoadError('Not a web picture address', null));
    expect(requests).toEqual([]);
  });

  test.each(['https://cdn.quillo.test/a.png', 'HTTP://Example.com/a.png', 'http://169.255.0.1/a.png'])(
    '%s is a web picture address',
    (url) => expect(isFetchableImageUrl(url)).toBe(true),
  );
});
