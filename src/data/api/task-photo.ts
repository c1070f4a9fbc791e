import { fileReader } from '@/platform/file-reader';
import type { PickedImage } from '@/platform/image-picker';
import { base64Encode } from '@/utils/base64';

import { ApiResponse } from './api-response';

/** The longer side of a photo as the picker hands it over (and so as it is sent). */
export const MAX_PHOTO_SIDE = 1024;
/** The largest picked file that is taken at all. */
export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;

export const NOT_A_PHOTO_MESSAGE =
  'The chosen file is not a photo. Please choose a JPEG, PNG or HEIC picture.';
export const PHOTO_TOO_LARGE_MESSAGE = 'The photo is larger than 10 MB. Please choose a smaller one.';
export const UNREADABLE_PHOTO_MESSAGE = 'The photo could not be read. Please choose it again.';

const IMAGE_NAME = /\.(jpe?g|png|gif|webp|heic|heif|bmp|tiff?)$/i;

/** A photo refused before anything is sent; its message is for the worker. */
export class PhotoRefused extends Error {
  override name = 'PhotoRefused';
}

/** Whether a picked file is a picture, by its type or, without one, by its name. */
export function looksLikeImage(file: Pick<PickedImage, 'uri' | 'fileName' | 'mimeType'>): boolean {
  if (file.mimeType) return file.mimeType.toLowerCase().startsWith('image/');
  const name = file.fileName ?? file.uri.split(/[?#]/)[0];
  return IMAGE_NAME.test(name);
}

/**
 * The photo as the job API takes it: the file's bytes as they are, behind the
 * "data:image/jpeg;base64," prefix (the shared picker has made it a JPEG). Refuses a file that
 * is not a picture, is too large or cannot be read.
 */
export async function jpegDataText(file: PickedImage): Promise<string> {
  if (!looksLikeImage(file)) throw new PhotoRefused(NOT_A_PHOTO_MESSAGE);
  if (file.fileSize !== null && file.fileSize > MAX_PHOTO_BYTES)
    throw new PhotoRefused(PHOTO_TOO_LARGE_MESSAGE);
  let bytes: Uint8Array;
  try {
    bytes = await fileReader.readBytes(file.uri);
  } catch {
    throw new PhotoRefused(UNREADABLE_PHOTO_MESSAGE);
  }
  return `data:image/jpeg;base64,${base64Encode(bytes)}`;
}

/**
 * Sends `request` with the photos as JPEG data texts, in their order. A refused photo is
 * answered with a failed response of kind "photoRefused" and its reason; nothing is sent.
 */
export async function withPhotos<T>(
  photos: readonly PickedImage[],
  request: (texts: string[]) => Promise<ApiResponse<T>>,
): Promise<ApiResponse<T>> {
  const texts: string[] = [];
  try {
    for (const photo of photos) texts.push(await jpegDataText(photo));
  } catch (error) {
    if (error instanceof PhotoRefused) return ApiResponse.unsent('photoRefused', error.message);
    throw error;
  }
  return request(texts);
}
