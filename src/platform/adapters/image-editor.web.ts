import type { ImageEditor } from '@/platform/image-editor';

import { cropImage } from './image-editor.manipulator';

// The browser's pictures are blob: addresses that hold their bytes until revoked.
export function createImageEditor(): ImageEditor {
  return {
    crop: cropImage,
    async deleteFile(uri) {
      if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
    },
  };
}
