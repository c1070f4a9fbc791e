import type { FileReaderPort } from '@/platform/file-reader';

// A picked file in a browser is a blob: or data: address that only fetch can open.
export const fileReaderAdapter: FileReaderPort = {
  async readBytes(uri) {
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`Could not read the file (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  },
};
