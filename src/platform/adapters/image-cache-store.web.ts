import { openDatabaseAsync } from 'expo-sqlite';

import {
  assertCacheFileName,
  createMemoryCacheFiles,
  type CacheFiles,
  type ImageCacheStore,
} from '@/platform/image-cache-store';

import { sqliteCacheIndexOpener } from './image-cache-index.sqlite';

// The bytes go into the Cache API rather than being left to the browser's HTTP cache: the HTTP
// cache follows the server's headers (S3 and the picture hosts often send none or "no-store"),
// can't be listed or trimmed by our index, and can't serve the bytes we fetched ourselves to
// show progress. Cache API entries stay until our index removes them. Files are shown through
// object addresses made once per file and revoked when the file goes.
const CACHE_NAME = 'libCachedImageData';
// A made-up same-origin address per file; the Cache API only keys by request address.
const entryUrl = (relativePath: string) => `/__image-cache__/${relativePath}`;

const objectUrls = new Map<string, string>();

function forget(relativePath: string) {
  const url = objectUrls.get(relativePath);
  if (url) URL.revokeObjectURL(url);
  objectUrls.delete(relativePath);
}

const cacheApiFiles: CacheFiles = {
  async write(relativePath, bytes, contentType) {
    assertCacheFileName(relativePath);
    forget(relativePath);
    const cache = await caches.open(CACHE_NAME);
    const body = new Blob([bytes.slice()], contentType ? { type: contentType } : {});
    await cache.put(entryUrl(relativePath), new Response(body));
  },
  async exists(relativePath) {
    assertCacheFileName(relativePath);
    const cache = await caches.open(CACHE_NAME);
    return (await cache.match(entryUrl(relativePath))) !== undefined;
  },
  async remove(relativePath) {
    assertCacheFileName(relativePath);
    forget(relativePath);
    const cache = await caches.open(CACHE_NAME);
    await cache.delete(entryUrl(relativePath));
  },
  async uri(relativePath) {
    assertCacheFileName(relativePath);
    const known = objectUrls.get(relativePath);
    if (known) return known;
    const cache = await caches.open(CACHE_NAME);
    const response = await cache.match(entryUrl(relativePath));
    if (!response) throw new Error(`No cached file ${relativePath}`);
    const url = URL.createObjectURL(await response.blob());
    objectUrls.set(relativePath, url);
    return url;
  },
  async clear() {
    for (const relativePath of [...objectUrls.keys()]) forget(relativePath);
    await caches.delete(CACHE_NAME);
  },
};

// The Cache API exists only in secure contexts (https, localhost); elsewhere files last the session.
const files = typeof caches === 'undefined' ? createMemoryCacheFiles() : cacheApiFiles;

/** The browser's image cache: bytes in the Cache API, the index in expo-sqlite's web build. */
export const imageCacheStoreAdapter: ImageCacheStore = {
  // The database's code loads with the first picture cached, not with the start-up.
  index: sqliteCacheIndexOpener((name) => openDatabaseAsync(name)),
  files,
  bypassHttpCache: true,
};
