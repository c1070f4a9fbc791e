import { looksLikeImage } from '@/data/api/task-photo';

import { S3Helper, type S3UploadFolder, type S3UploadResult } from './s3-helper';

/** Uploaded photos are JPEGs (the picker makes them, at most 1024 px) of at most this many bytes. */
export const PHOTO_MAX_BYTES = 5 * 1024 * 1024;

/** A picture as the picker or the crop page hands it over. */
export interface PhotoFile {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
}

/**
 * Puts a picture the picker or the crop page made (a JPEG) into the object store under `name`
 * as it is, at most 5 MB, so the type the store is told is the file's true one. Anything that
 * is not a picture is refused. Never rejects.
 */
export async function uploadPhoto(
  file: PhotoFile,
  {
    name = 'photo.jpg',
    uploadFolder = 'quillster_application',
  }: { name?: string; uploadFolder?: S3UploadFolder } = {},
): Promise<S3UploadResult> {
  if (!looksLikeImage({ fileName: null, mimeType: null, ...file })) return { success: false };
  return S3Helper.uploadFileToS3({ uri: file.uri, name }, { uploadFolder, maxBytes: PHOTO_MAX_BYTES });
}
