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

/** Cutting pictures and removing the copies made on the way (sampling is `imageEncoder`'s). */
export interface ImageEditor {
  /** The rectangle cut out at full scale, as a JPEG. */
  crop(uri: string, rect: CropRect): Promise<EditedImage>;
  /** Removes a picture the app wrote; nothing happens for one it cannot remove. */
  deleteFile(uri: string): Promise<void>;
}

// Until an adapter is installed nothing can be cut.
export const imageEditor = createPort<ImageEditor>(
  createRecordingFake<ImageEditor>({
    crop: () => Promise.reject(new Error('No image editor installed')),
    deleteFile: async () => undefined,
  }),
);
