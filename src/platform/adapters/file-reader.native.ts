/*
 * Reads a whole file into memory as bytes, through Expo.
 */
import { File } from 'expo-file-system';

import type { FileReaderPort } from '@/platform/file-reader';

export const fileReaderAdapter: FileReaderPort = {
  async readBytes(uri) {
    return new File(uri).bytes();
  },
};
