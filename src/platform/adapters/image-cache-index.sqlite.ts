/*
 * Keeps the image cache's index in one SQLite table, one row per key. The opener opens the
 * database on first use, prepares the table and hands the same index to later callers. The index's
 * methods only read and write rows; they touch no image files, so whoever deletes rows has to
 * delete the files too.
 */
import type { CacheIndex, CacheObject } from '@/platform/image-cache-store';

/** The part of expo-sqlite's database the index uses (the same on the phone and the web). */
export interface SqlDatabase {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, params: (string | number | null)[]): Promise<unknown>;
  getFirstAsync<T>(source: string, params: (string | number | null)[]): Promise<T | null>;
  getAllAsync<T>(source: string, params: (string | number | null)[]): Promise<T[]>;
}

export const CACHE_DATABASE_NAME = 'libCachedImageData.db';

/**
 * Runs at each opening, hence IF NOT EXISTS. The UNIQUE on key is what ON CONFLICT(key) in put
 * relies on; SQLite rejects that statement without it.
 */
const CREATE = `CREATE TABLE IF NOT EXISTS cacheObject (
  _id INTEGER PRIMARY KEY AUTOINCREMENT,
  url TEXT,
  key TEXT UNIQUE,
  relativePath TEXT,
  eTag TEXT,
  validTill INTEGER,
  touched INTEGER,
  length INTEGER
)`;

interface Row {
  _id: number;
  url: string;
  key: string;
  relativePath: string;
  eTag: string | null;
  validTill: number;
  touched: number;
  length: number | null;
}

function fromRow(row: Row): CacheObject {
  return {
    id: row._id,
    url: row.url,
    key: row.key,
    relativePath: row.relativePath,
    eTag: row.eTag,
    validTill: row.validTill,
    touched: row.touched,
    length: row.length,
  };
}

/** The cache index in table "cacheObject"; every value is bound, never spliced into SQL. */
export async function createSqliteCacheIndex(db: SqlDatabase): Promise<CacheIndex> {
  // A removed row's addresses are overwritten in the file, not left in its free pages.
  await db.execAsync('PRAGMA secure_delete = ON');
  await db.execAsync(CREATE);
  const byKey = async (key: string) => {
    const row = await db.getFirstAsync<Row>('SELECT * FROM cacheObject WHERE key = ?', [key]);
    return row ? fromRow(row) : null;
  };
  return {
    get: byKey,
    async put(o) {
      await db.runAsync(
        `INSERT INTO cacheObject (url, key, relativePath, eTag, validTill, touched, length)
         VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT(key) DO UPDATE SET url = excluded.url, relativePath = excluded.relativePath,
           eTag = excluded.eTag, validTill = excluded.validTill, touched = excluded.touched,
           length = excluded.length`,
        [o.url, o.key, o.relativePath, o.eTag, o.validTill, o.touched, o.length],
      );
      // Read back because the object passed in need not know its row id: an insert assigns a new
      // _id, while an update keeps the old one.
      const stored = await byKey(o.key);
      if (!stored) throw new Error('Cache index row was not stored');
      return stored;
    },
    async remove(ids) {
      // Nothing to delete, so the database is not called. Otherwise three ids give IN (?, ?, ?),
      // one placeholder for each bound value.
      if (ids.length === 0) return;
      await db.runAsync(`DELETE FROM cacheObject WHERE _id IN (${ids.map(() => '?').join(', ')})`, [...ids]);
    },
    async touchedBefore(time) {
      // Strictly earlier: a row touched exactly at the given time is not returned.
      const rows = await db.getAllAsync<Row>('SELECT * FROM cacheObject WHERE touched < ?', [time]);
      return rows.map(fromRow);
    },
    async clear() {
      await db.execAsync('DELETE FROM cacheObject');
    },
    async beyondCapacity(capacity) {
      // Newest first, with the higher _id winning a tie, then the first rows up to capacity are
      // skipped. With touched values 30, 20, 10 and capacity 2, only the row with 10 is returned.
      // SQLite needs a LIMIT before OFFSET, and -1 means no limit.
      const rows = await db.getAllAsync<Row>(
        'SELECT * FROM cacheObject ORDER BY touched DESC, _id DESC LIMIT -1 OFFSET ?',
        [Math.max(0, capacity)],
      );
      return rows.map(fromRow);
    },
  };
}

/** Opens the index once for the app; a failed opening is tried again on the next call. */
export function sqliteCacheIndexOpener(
  open: (databaseName: string) => Promise<SqlDatabase>,
): () => Promise<CacheIndex> {
  // Holds the promise, not the finished index, so calls made while the database is still opening
  // share that one opening.
  let opening: Promise<CacheIndex> | null = null;
  return () =>
    (opening ??= open(CACHE_DATABASE_NAME)
      .then(createSqliteCacheIndex)
      .catch((error: unknown) => {
        // Cleared before rethrowing: callers already waiting get the error, and the next call
        // starts afresh instead of receiving the same rejected promise.
        opening = null;
        throw error;
      }));
}
