import { File } from 'expo-file-system';

import type { ImageEditor } from '@/platform/image-editor';

import { cropImage } from './image-editor.manipulator';

export function createImageEditor(): ImageEditor {
  return {
    crop: cropImage,
    async deleteFile(uri) {
      try {
        const file = new File(uri);
        if (file.exists) file.delete();
      } catch {
        // A file the app did not write, or one already gone.
      }
    },
  };
}
