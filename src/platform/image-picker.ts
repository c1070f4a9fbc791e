import { createPort, createRecordingFake } from './port';

export type ImagePickerSource = 'gallery' | 'camera';

/** A picked picture: a local file the app may read and upload. */
export interface PickedImage {
  uri: string;
  width: number;
  height: number;
  fileName: string | null;
  mimeType: string | null;
  /** Bytes, when the platform tells. */
  fileSize: number | null;
}

export interface ImagePicker {
  /** One picture from the source; null when the user cancelled or refused the permission. */
  pickImage(source: ImagePickerSource): Promise<PickedImage | null>;
}

export const imagePicker = createPort<ImagePicker>(
  createRecordingFake<ImagePicker>({ pickImage: async () => null }),
);
