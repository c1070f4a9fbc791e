/*
 * Keeps each named record as one file in the given folder, checking the name before it becomes
 * part of a path. A missing file reads as null, while other read errors reject.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { assertPlainFileName, type ByteFiles } from '@/platform/byte-files';

/** Box files in a folder on disk, for tests and benchmarks under Node. */
export function createNodeFsByteFiles(folder: string): ByteFiles {
  const at = (name: string) => {
    assertPlainFileName(name);
    return path.join(folder, name);
  };
  return {
    async read(name) {
      try {
        return new Uint8Array(await fs.readFile(at(name)));
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
        throw error;
      }
    },
    async append(name, bytes) {
      await fs.mkdir(folder, { recursive: true });
      await fs.appendFile(at(name), bytes);
    },
    async write(name, bytes) {
      await fs.mkdir(folder, { recursive: true });
      // The rename swaps the finished file in as one step, so a write that fails halfway leaves
      // the old contents readable.
      const temp = `${at(name)}.tmp`;
      await fs.writeFile(temp, bytes);
      await fs.rename(temp, at(name));
    },
    async remove(name) {
      await fs.rm(at(name), { force: true });
    },
  };
}
