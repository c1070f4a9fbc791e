import { imageEditor } from '@/platform/image-editor';

import { S3Helper, type S3UploadFolder, type S3UploadResult } from './s3-helper';

/** Photos leave the phone re-encoded: a JPEG at most this many pixels on its longer side… */
export const PHOTO_MAX_SIDE = 1024;
/** …and at most this many bytes. */
export const PHOTO_MAX_BYTES = 5 * 1024 * 1024;

const IMAGE_NAME = /\.(jpe?g|png|heic|heif|webp|gif|bmp)$/i;

/** A picture as the picker or the crop page hands it over. */
export interface PhotoFile {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
}

/** Whether the picked file is a picture, by its type or, without one, by its name. */
export function isImageFile(file: PhotoFile): boolean {
  if (file.mimeType) return file.mimeType.toLowerCase().startsWith('image/');
  return IMAGE_NAME.test(file.fileName || file.uri.replace(/[?#].*$/, ''));
}

/**
 * Re-encodes a picked picture as a JPEG (at most 1024 px, at most 5 MB) and puts it into the
 * object store under `name`, so the type the store is told is the file's true one. Anything
 * that is not a picture is refused. Never rejects.
 */
export async function uploadPhoto(
  file: PhotoFile,
  {
    name = 'photo.jpg',
    uploadFolder = 'quillster_application',
  }: { name?: string; uploadFolder?: S3UploadFolder } = {},
): Promise<S3UploadResult> {
  if (!isImageFile(file)) return { success: false };
  let encoded: { uri: string };
  try {
    encoded = await imageEditor.sample(file.uri, PHOTO_MAX_SIDE, { quality: 0.8 });
  } catch {
    return { success: false };
  }
  try {
    return await S3Helper.uploadFileToS3(
      { uri: encoded.uri, name },
      { uploadFolder, maxBytes: PHOTO_MAX_BYTES },
    );
  } finally {
    void imageEditor.deleteFile(encoded.uri);
  }
}
