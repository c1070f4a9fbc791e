import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImageEncoder } from '@/platform/image-encoder';

// The same module draws on the phone and, through a canvas, in the browser.
export function createImageEncoder(): ImageEncoder {
  return {
    async toJpeg(uri, { maxSide }) {
      let image = await ImageManipulator.manipulate(uri).renderAsync();
      if (Math.max(image.width, image.height) > maxSide) {
        // One side only: the other follows the picture's ratio (the web build refuses a null one).
        const size = image.width >= image.height ? { width: maxSide } : { height: maxSide };
        image = await ImageManipulator.manipulate(uri).resize(size).renderAsync();
      }
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.8 });
      return { uri: saved.uri, width: saved.width, height: saved.height };
    },
  };
}
