import { createPort } from './port';

/** One row of the image cache's index (table "cacheObject"). Times are epoch milliseconds. */
export interface CacheObject {
  id: number;
  /** What the cache is looked up by: the image address, or a key that stands for it. */
  key: string;
  url: string;
  /** The file's name inside the cache folder; made by the cache, never taken from the address. */
  relativePath: string;
  eTag: string | null;
  validTill: number;
  touched: number;
  length: number | null;
}

export type NewCacheObject = Omit<CacheObject, 'id'>;

/** The index of cached files. */
export interface CacheIndex {
  get(key: string): Promise<CacheObject | null>;
  /** Inserts, or replaces the row of the same key; answers the stored row. */
  put(object: NewCacheObject): Promise<CacheObject>;
  remove(ids: readonly number[]): Promise<void>;
  /** Rows last touched before `time`. */
  touchedBefore(time: number): Promise<CacheObject[]>;
  /** Every row but the `capacity` most recently touched ones. */
  beyondCapacity(capacity: number): Promise<CacheObject[]>;
  /** Removes every row. */
  clear(): Promise<void>;
}

/** The cached files' bytes, by relative path. */
export interface CacheFiles {
  write(relativePath: string, bytes: Uint8Array, contentType: string | null): Promise<void>;
  exists(relativePath: string): Promise<boolean>;
  remove(relativePath: string): Promise<void>;
  /** An address an image view can show the file from. */
  uri(relativePath: string): Promise<string>;
  /** Removes every file of the cache, those the index has lost track of included. */
  clear(): Promise<void>;
}

export interface ImageCacheStore {
  /** Opens (once) and answers the index. */
  index(): Promise<CacheIndex>;
  readonly files: CacheFiles;
  /**
   * Whether downloads must bypass the platform's own HTTP cache (the browser's), which would
   * otherwise keep a second copy of every picture that clearing this cache cannot reach.
   */
  readonly bypassHttpCache?: boolean;
}

/** Cache file names are made by the cache; refuse anything that could leave its folder. */
export function assertCacheFileName(name: string): void {
  if (!/^[A-Za-z0-9_-]+(\.[A-Za-z0-9]+)?$/.test(name)) throw new Error(`Invalid cache file name: ${name}`);
}

function byTouchedNewestFirst(a: CacheObject, b: CacheObject): number {
  return b.touched - a.touched || b.id - a.id;
}

/** The index in memory: the fallback until an adapter is installed, and the tests' index. */
export function createMemoryCacheIndex(): CacheIndex {
  const rows = new Map<string, CacheObject>();
  let nextId = 1;
  return {
    async get(key) {
      const row = rows.get(key);
      return row ? { ...row } : null;
    },
    async put(object) {
      const id = rows.get(object.key)?.id ?? nextId++;
      const row = { ...object, id };
      rows.set(object.key, row);
      return { ...row };
    },
    async remove(ids) {
      for (const [key, row] of rows) if (ids.includes(row.id)) rows.delete(key);
    },
    async touchedBefore(time) {
      return [...rows.values()].filter((row) => row.touched < time).map((row) => ({ ...row }));
    },
    async beyondCapacity(capacity) {
      return [...rows.values()]
        .sort(byTouchedNewestFirst)
        .slice(Math.max(0, capacity))
        .map((row) => ({ ...row }));
    },
    async clear() {
      rows.clear();
    },
  };
}

function base64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

/** Files in memory, shown as data addresses. */
export function createMemoryCacheFiles(): CacheFiles {
  const files = new Map<string, { bytes: Uint8Array; contentType: string | null }>();
  return {
    async write(relativePath, bytes, contentType) {
      assertCacheFileName(relativePath);
      files.set(relativePath, { bytes: bytes.slice(), contentType });
    },
    async exists(relativePath) {
      return files.has(relativePath);
    },
    async remove(relativePath) {
      files.delete(relativePath);
    },
    async uri(relativePath) {
      const file = files.get(relativePath);
      if (!file) throw new Error(`No cached file ${relativePath}`);
      return `data:${file.contentType ?? 'application/octet-stream'};base64,${base64(file.bytes)}`;
    },
    async clear() {
      files.clear();
    },
  };
}

export function createMemoryImageCacheStore(): ImageCacheStore {
  const index = createMemoryCacheIndex();
  return { index: async () => index, files: createMemoryCacheFiles() };
}

export const imageCacheStore = createPort<ImageCacheStore>(createMemoryImageCacheStore());
