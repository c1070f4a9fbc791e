import { createPort, createRecordingFake } from './port';

export interface EncodedImage {
  /** A local file (a blob: address in a browser) holding the JPEG. */
  uri: string;
  width: number;
  height: number;
}

/** Re-encodes pictures before they are uploaded. */
export interface ImageEncoder {
  /**
   * The picture as a JPEG whose longer side is at most `maxSide` (a smaller one is not
   * enlarged); rejects when the file cannot be decoded as a picture.
   */
  toJpeg(uri: string, options: { maxSide: number }): Promise<EncodedImage>;
}

export const imageEncoder = createPort<ImageEncoder>(
  createRecordingFake<ImageEncoder>({
    toJpeg: async (uri: string) => ({ uri, width: 0, height: 0 }),
  }),
);
