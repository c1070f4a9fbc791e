import { File } from 'expo-file-system';

import type { ImageEditor } from '@/platform/image-editor';

import { cropImage, sampleImage } from './image-editor.manipulator';

export function createImageEditor(): ImageEditor {
  return {
    sample: (uri, maxSide, options) => sampleImage(uri, maxSide, options?.quality),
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
