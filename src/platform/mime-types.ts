import { createPort, createRecordingFake } from './port';

/** The MIME type of a file by its name's extension. */
export interface MimeTypes {
  /** "video/mp4" for "…/intro.mp4"; null when the extension is not known. */
  getType(path: string): string | null;
}

export const mimeTypes = createPort<MimeTypes>(createRecordingFake<MimeTypes>({ getType: () => null }));
