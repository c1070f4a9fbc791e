import { File, Paths } from 'expo-file-system';

import { assertPlainFileName, type ByteFiles } from '@/platform/byte-files';

// Box files live directly in the app's documents folder.
function fileAt(name: string): File {
  assertPlainFileName(name);
  return new File(Paths.document, name);
}

function tempOf(name: string): File {
  return fileAt(`${name}.tmp`);
}

export const byteFilesAdapter: ByteFiles = {
  async read(name) {
    const file = fileAt(name);
    if (!file.exists) {
      // A replace that stopped between removing the old file and moving the new one in.
      const temp = tempOf(name);
      if (!temp.exists) return null;
      await temp.move(fileAt(name));
    }
    return fileAt(name).bytes();
  },
  async append(name, bytes) {
    const file = fileAt(name);
    if (!file.exists) file.create();
    file.write(bytes, { append: true });
  },
  async write(name, bytes) {
    const temp = tempOf(name);
    temp.create({ overwrite: true });
    temp.write(bytes);
    await temp.move(fileAt(name), { overwrite: true });
  },
  async remove(name) {
    for (const file of [fileAt(name), tempOf(name)]) if (file.exists) file.delete();
  },
};
