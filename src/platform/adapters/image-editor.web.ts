import type { ImageEditor } from '@/platform/image-editor';

import { cropImage, sampleImage } from './image-editor.manipulator';

// The browser's pictures are blob: addresses that hold their bytes until revoked.
export function createImageEditor(): ImageEditor {
  return {
    sample: (uri, maxSide, options) => sampleImage(uri, maxSide, options?.quality),
    crop: cropImage,
    async deleteFile(uri) {
      if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
    },
  };
}
