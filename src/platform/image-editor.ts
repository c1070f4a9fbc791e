import { createPort, createRecordingFake } from './port';

/** A picture the editor wrote: a local file on the phone, a blob: address in a browser. */
export interface EditedImage {
  uri: string;
  width: number;
  height: number;
}

/** A rectangle of a picture as fractions (0 to 1) of its width and height. */
export interface CropRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Re-encoding and cutting of pictures; every result is a JPEG. */
export interface ImageEditor {
  /** A copy whose width and height are at most `maxSide` (a smaller picture keeps its size). */
  sample(uri: string, maxSide: number, options?: { quality?: number }): Promise<EditedImage>;
  /** The rectangle cut out at full scale. */
  crop(uri: string, rect: CropRect): Promise<EditedImage>;
  /** Removes a picture the editor wrote; nothing happens for one it cannot remove. */
  deleteFile(uri: string): Promise<void>;
}

// Until an adapter is installed nothing can be edited.
export const imageEditor = createPort<ImageEditor>(
  createRecordingFake<ImageEditor>({
    sample: () => Promise.reject(new Error('No image editor installed')),
    crop: () => Promise.reject(new Error('No image editor installed')),
    deleteFile: async () => undefined,
  }),
);
