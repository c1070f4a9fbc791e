import { createPort, createRecordingFake } from './port';

/** Reads a file the user picked or took (a file:// path on the phone, a blob: or data: address in a browser). */
export interface FileReaderPort {
  /** The whole file's bytes; rejects when it cannot be read. */
  readBytes(uri: string): Promise<Uint8Array>;
}

export const fileReader = createPort<FileReaderPort>(createRecordingFake<FileReaderPort>());
