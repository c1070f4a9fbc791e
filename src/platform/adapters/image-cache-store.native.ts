import { Directory, File, Paths } from 'expo-file-system';
import { openDatabaseAsync } from 'expo-sqlite';

import { assertCacheFileName, type CacheFiles, type ImageCacheStore } from '@/platform/image-cache-store';

import { sqliteCacheIndexOpener } from './image-cache-index.sqlite';

// The OS may empty the cache folder at any time; the cache treats a missing file as a miss.
const folder = new Directory(Paths.cache, 'libCachedImageData');

function fileAt(relativePath: string): File {
  assertCacheFileName(relativePath);
  return new File(folder, relativePath);
}

const files: CacheFiles = {
  async write(relativePath, bytes) {
    folder.create({ intermediates: true, idempotent: true });
    const file = fileAt(relativePath);
    file.create({ overwrite: true });
    file.write(bytes);
  },
  async exists(relativePath) {
    return fileAt(relativePath).exists;
  },
  async remove(relativePath) {
    const file = fileAt(relativePath);
    if (file.exists) file.delete();
  },
  async uri(relativePath) {
    return fileAt(relativePath).uri;
  },
  async clear() {
    if (folder.exists) folder.delete();
  },
};

/** The phone's image cache: files in the cache folder, the index in SQLite. */
export const imageCacheStoreAdapter: ImageCacheStore = {
  index: sqliteCacheIndexOpener(openDatabaseAsync),
  files,
};
