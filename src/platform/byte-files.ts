import { createPort } from './port';

/**
 * Whole files of bytes under one app-private folder, named by plain file names (no folders).
 * The box store keeps its files here.
 */
export interface ByteFiles {
  /** The file's bytes, or null when there is no such file. */
  read(name: string): Promise<Uint8Array | null>;
  /** Adds bytes at the end, creating the file when needed. */
  append(name: string, bytes: Uint8Array): Promise<void>;
  /** Replaces the file's content; atomic where the platform allows, so a crash leaves old or new. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** Removes the file; no error when it is missing. */
  remove(name: string): Promise<void>;
}

/** File names are fixed by the app; refuse anything that could leave the folder. */
export function assertPlainFileName(name: string): void {
  if (!/^[A-Za-z0-9._-]+$/.test(name) || name === '.' || name === '..') {
    throw new Error(`Invalid file name: ${name}`);
  }
}

/** Files held in memory: the fallback until an adapter is installed, and the tests' store. */
export function createMemoryByteFiles(): ByteFiles {
  const files = new Map<string, Uint8Array>();
  return {
    async read(name) {
      const bytes = files.get(name);
      return bytes ? bytes.slice() : null;
    },
    async append(name, bytes) {
      const old = files.get(name) ?? new Uint8Array(0);
      const next = new Uint8Array(old.length + bytes.length);
      next.set(old);
      next.set(bytes, old.length);
      files.set(name, next);
    },
    async write(name, bytes) {
      files.set(name, bytes.slice());
    },
    async remove(name) {
      files.delete(name);
    },
  };
}

export const byteFiles = createPort<ByteFiles>(createMemoryByteFiles());
