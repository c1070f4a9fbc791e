import { mimeTypes } from '@/platform/mime-types';

/** How a material's attachment is shown; only a video changes the page. */
export enum AttachmentType {
  image = 'image',
  /** A video: MP4, and the WebM files of the develop sandbox. */
  mp4 = 'mp4',
  pdf = 'pdf',
}

// The develop sandbox serves WebM videos (its recordings are VP8): a video the worker cannot
// see must not let the button through either.
const VIDEO_SUBTYPES = new Set(['mp4', 'webm']);

/** Development builds only. */
export function debugLog(text: string): void {
  if (__DEV__) console.debug(text);
}

/** The type of an attachment by its address's extension; anything unknown counts as a picture. */
export function attachmentTypeOf(path: string): AttachmentType {
  const type = mimeTypes.getType(path) ?? '';
  const subtype = type === '' ? '' : type.slice(type.lastIndexOf('/') + 1);
  debugLog(`ATTACHMENT TYPE: ${subtype}`);
  if (VIDEO_SUBTYPES.has(subtype)) return AttachmentType.mp4;
  return subtype === 'pdf' ? AttachmentType.pdf : AttachmentType.image;
}

/** A portrait video says so in its address, in any case. */
export function isPortraitVideoFile(path: string | null): boolean {
  return path !== null && path.toLowerCase().includes('portrait');
}
