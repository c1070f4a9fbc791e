import { create, isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import {
  imageCacheStore,
  type CacheObject,
  type ImageCacheStore,
  type NewCacheObject,
} from '@/platform/image-cache-store';

export interface ImageProgress {
  received: number;
  /** Null when the server doesn't say how long the image is. */
  total: number | null;
}

export interface CachedImage {
  /** What an image view shows: a file, object or data address. */
  uri: string;
  fromCache: boolean;
}

export interface GetImageOptions {
  /** Looks the image up by this instead of the address (for addresses that carry a token). */
  cacheKey?: string;
  onProgress?: (progress: ImageProgress) => void;
}

/** What the image view loads through; the cache, or a fake in tests. */
export interface ImageSource {
  getImage(url: string, options?: GetImageOptions): Promise<CachedImage>;
}

export class ImageLoadError extends Error {
  constructor(
    message: string,
    readonly statusCode: number | null,
  ) {
    super(message);
    this.name = 'ImageLoadError';
  }
}

export interface ImageCacheOptions {
  store?: ImageCacheStore;
  http?: AxiosInstance;
  now?: () => number;
  /** How many files are kept; the least recently shown go first. */
  maxObjects?: number;
  /** Files not shown for this long are removed. */
  stalePeriodMs?: number;
  /** How long a file counts as fresh when the server gives no max-age. */
  defaultMaxAgeMs?: number;
}

const DAY = 24 * 60 * 60 * 1000;

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/bmp': 'bmp',
  'image/svg+xml': 'svg',
};

function header(response: AxiosResponse, name: string): string | null {
  const value: unknown = (response.headers as Record<string, unknown>)[name];
  return typeof value === 'string' && value !== '' ? value : null;
}

function maxAgeMs(cacheControl: string | null): number | null {
  const match = cacheControl ? /(?:^|[,\s])max-age=(\d+)/i.exec(cacheControl) : null;
  return match ? Number(match[1]) * 1000 : null;
}

function toBytes(data: unknown): Uint8Array {
  // Node hands a Buffer, browsers an ArrayBuffer; either may come from another realm in tests.
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength).slice();
  if (Object.prototype.toString.call(data) === '[object ArrayBuffer]')
    return new Uint8Array(data as ArrayBuffer);
  throw new ImageLoadError('Unexpected image response', null);
}

function extensionOf(url: string, contentType: string | null): string {
  const type = contentType?.split(';')[0].trim().toLowerCase();
  if (type && EXTENSIONS[type]) return EXTENSIONS[type];
  const path = url.split(/[?#]/)[0];
  const match = /\.([A-Za-z0-9]{1,5})$/.exec(path);
  return match ? match[1].toLowerCase() : '';
}

function newFileName(extension: string): string {
  const id = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;
  return extension ? `${id}.${extension}` : id;
}

function asLoadError(error: unknown): ImageLoadError {
  if (error instanceof ImageLoadError) return error;
  if (isAxiosError(error)) {
    const status = error.response?.status ?? null;
    return new ImageLoadError(
      status === null
        ? `Image could not be loaded: ${error.message}`
        : `Image request failed with HTTP ${status}`,
      status,
    );
  }
  return new ImageLoadError(error instanceof Error ? error.message : String(error), null);
}

// An IPv4 host in any form a URL parser accepts ("169.254.1.1", "2852039166", "0xa9.0376.1.1").
function ipv4Value(host: string): number | null {
  const parts = host.split('.');
  if (parts.length > 4) return null;
  const values: number[] = [];
  for (const part of parts) {
    const match = /^(?:0x([0-9a-f]*)|(0[0-7]*)|([1-9][0-9]*))$/i.exec(part);
    if (!match) return null;
    values.push(
      match[1] !== undefined
        ? parseInt(match[1] || '0', 16)
        : parseInt(match[2] ?? match[3], match[2] ? 8 : 10),
    );
  }
  const last = values.pop()!;
  if (values.some((v) => v > 255) || last >= 256 ** (4 - values.length)) return null;
  return values.reduce((sum, v, i) => sum + v * 256 ** (3 - i), 0) + last;
}

// Link-local hosts (169.254.0.0/16, fe80::/10) answer for the device's own network, such as
// a cloud metadata service; no picture of ours lives there.
function isLinkLocal(host: string): boolean {
  if (host.startsWith('[')) {
    const v6 = host.slice(1, -1);
    const mapped = /^::ffff:(?:(\d+\.\d+\.\d+\.\d+)|a9fe:[0-9a-f]{1,4})$/.exec(v6);
    return /^fe[89ab][0-9a-f]?:/.test(v6) || (mapped !== null && (!mapped[1] || isLinkLocal(mapped[1])));
  }
  const value = ipv4Value(host.replace(/\.$/, ''));
  return value !== null && Math.floor(value / 65536) === 169 * 256 + 254;
}

/** Only web pictures are fetched: an http or https address whose host is not link-local. */
export function isFetchableImageUrl(url: string): boolean {
  const match = /^https?:\/\/([^/?#]*)/i.exec(url.trim());
  if (!match) return false;
  const authority = match[1].slice(match[1].lastIndexOf('@') + 1).toLowerCase();
  const host = authority.startsWith('[')
    ? authority.slice(0, authority.indexOf(']') + 1)
    : authority.split(':')[0];
  return host !== '' && host !== '[]' && !isLinkLocal(host);
}

interface Loading {
  promise: Promise<CachedImage>;
  listeners: Set<(progress: ImageProgress) => void>;
}

/**
 * The network-image cache: files in the cache folder, their index in table "cacheObject".
 * A fresh file is shown from the cache; a stale one is checked again with its ETag and, when
 * the server can't be reached, still shown. One download per key at a time.
 */
export class ImageCache implements ImageSource {
  private static single: ImageCache | null = null;

  static get instance(): ImageCache {
    return (this.single ??= new ImageCache());
  }

  private readonly store: ImageCacheStore;
  private readonly http: AxiosInstance;
  private readonly now: () => number;
  private readonly maxObjects: number;
  private readonly stalePeriodMs: number;
  private readonly defaultMaxAgeMs: number;
  private readonly loading = new Map<string, Loading>();
  private cleaning: Promise<void> | null = null;
  // Counts the clears: a load begun before one keeps nothing after it.
  private clears = 0;

  constructor(options: ImageCacheOptions = {}) {
    this.store = options.store ?? imageCacheStore;
    this.http = options.http ?? create({ timeout: 30000 });
    this.now = options.now ?? Date.now;
    this.maxObjects = options.maxObjects ?? 200;
    this.stalePeriodMs = options.stalePeriodMs ?? 30 * DAY;
    this.defaultMaxAgeMs = options.defaultMaxAgeMs ?? 7 * DAY;
  }

  getImage(url: string, options: GetImageOptions = {}): Promise<CachedImage> {
    if (!isFetchableImageUrl(url))
      return Promise.reject(new ImageLoadError('Not a web picture address', null));
    const key = options.cacheKey ?? url;
    let loading = this.loading.get(key);
    if (!loading) {
      const listeners = new Set<(progress: ImageProgress) => void>();
      const promise: Promise<CachedImage> = this.load(url, key, (p) =>
        listeners.forEach((l) => l(p)),
      ).finally(
        // A clear may have let a newer load of the key begin: only this one's entry goes.
        () => this.loading.get(key)?.promise === promise && this.loading.delete(key),
      );
      loading = { promise, listeners };
      this.loading.set(key, loading);
    }
    const { onProgress } = options;
    if (!onProgress) return loading.promise;
    loading.listeners.add(onProgress);
    const { listeners } = loading;
    return loading.promise.finally(() => listeners.delete(onProgress));
  }

  /**
   * Removes every picture and its index row (a sign-out: no picture of one worker is shown to
   * the next from the cache). A load still under way stores nothing.
   */
  async clear(): Promise<void> {
    this.clears += 1;
    this.loading.clear();
    await this.store.files.clear();
    await (await this.store.index()).clear();
  }

  /** Removes files not shown within the stale period and those beyond the capacity. */
  cleanUp(): Promise<void> {
    this.cleaning ??= this.runCleanUp().finally(() => (this.cleaning = null));
    return this.cleaning;
  }

  private async runCleanUp(): Promise<void> {
    const index = await this.store.index();
    const old = await index.touchedBefore(this.now() - this.stalePeriodMs);
    const extra = await index.beyondCapacity(this.maxObjects);
    const doomed = new Map<number, CacheObject>();
    for (const row of [...old, ...extra]) doomed.set(row.id, row);
    if (doomed.size === 0) return;
    for (const row of doomed.values()) await this.store.files.remove(row.relativePath);
    await index.remove([...doomed.keys()]);
  }

  private async load(url: string, key: string, onProgress: (p: ImageProgress) => void): Promise<CachedImage> {
    const since = this.clears;
    const cleared = () => this.clears !== since;
    const index = await this.store.index();
    const cached = await index.get(key);
    const kept = cached && (await this.store.files.exists(cached.relativePath)) ? cached : null;
    if (kept && kept.validTill > this.now()) {
      await this.keep(cleared, { ...kept, touched: this.now() });
      return { uri: await this.store.files.uri(kept.relativePath), fromCache: true };
    }
    try {
      return await this.download(url, key, kept, onProgress, cleared);
    } catch (error) {
      // Offline or the server is failing: an outdated picture beats the error picture.
      if (kept && !cleared()) return { uri: await this.store.files.uri(kept.relativePath), fromCache: true };
      throw asLoadError(error);
    }
  }

  /**
   * Stores a file's index row. When the cache is cleared meanwhile, the row and the file go
   * again and the load fails: nothing of a load begun before a clear outlives it.
   */
  private async keep(cleared: () => boolean, object: NewCacheObject): Promise<void> {
    const index = await this.store.index();
    if (!cleared()) {
      const row = await index.put(object);
      if (!cleared()) return;
      await index.remove([row.id]);
    }
    await this.store.files.remove(object.relativePath);
    throw new ImageLoadError('The image cache was cleared', null);
  }

  private async download(
    url: string,
    key: string,
    stale: CacheObject | null,
    onProgress: (p: ImageProgress) => void,
    cleared: () => boolean,
  ): Promise<CachedImage> {
    const response = await this.http.get<unknown>(url, {
      // The browser's HTTP cache would keep a copy of the picture beyond this cache's reach.
      ...(this.store.bypassHttpCache ? { adapter: 'fetch', fetchOptions: { cache: 'no-store' } } : {}),
      responseType: 'arraybuffer',
      headers: stale?.eTag ? { 'If-None-Match': stale.eTag } : {},
      validateStatus: (status) => (status >= 200 && status < 300) || (status === 304 && stale !== null),
      onDownloadProgress: (event) => onProgress({ received: event.loaded, total: event.total ?? null }),
    });
    const now = this.now();
    const validTill = now + (maxAgeMs(header(response, 'cache-control')) ?? this.defaultMaxAgeMs);
    if (response.status === 304 && stale) {
      await this.keep(cleared, { ...stale, validTill, touched: now });
      return { uri: await this.store.files.uri(stale.relativePath), fromCache: true };
    }
    const bytes = toBytes(response.data);
    const contentType = header(response, 'content-type');
    const relativePath = newFileName(extensionOf(url, contentType));
    await this.store.files.write(relativePath, bytes, contentType);
    await this.keep(cleared, {
      key,
      // With a stand-in key the address may carry a token, which must not be stored.
      url: key,
      relativePath,
      eTag: header(response, 'etag'),
      validTill,
      touched: now,
      length: bytes.length,
    });
    if (stale && stale.relativePath !== relativePath) await this.store.files.remove(stale.relativePath);
    void this.cleanUp().catch(() => {});
    return { uri: await this.store.files.uri(relativePath), fromCache: false };
  }
}
