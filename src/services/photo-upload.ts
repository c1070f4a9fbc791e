import { looksLikeImage, MAX_PHOTO_SIDE } from '@/data/api/task-photo';
import { imageEditor } from '@/platform/image-editor';
import { imageEncoder } from '@/platform/image-encoder';

import { S3Helper, type S3UploadFolder, type S3UploadResult } from './s3-helper';

/** Uploaded photos are JPEGs of at most 1024 pixels on the longer side and this many bytes. */
export const PHOTO_MAX_BYTES = 5 * 1024 * 1024;

/** A picture as the picker or the crop page hands it over. */
export interface PhotoFile {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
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
  if (!looksLikeImage({ fileName: null, mimeType: null, ...file })) return { success: false };
  let encoded: { uri: string };
  try {
    encoded = await imageEncoder.toJpeg(file.uri, { maxSide: MAX_PHOTO_SIDE });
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
