import mime from 'mime/lite';

import type { MimeTypes } from '@/platform/mime-types';

// A table look-up: the same on the phone and in the browser.
export function createMimeTypes(): MimeTypes {
  return { getType: (path) => mime.getType(path) };
}
