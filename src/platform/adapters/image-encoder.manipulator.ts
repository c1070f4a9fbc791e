import type { ImageEncoder } from '@/platform/image-encoder';

// Loaded with the first picture (a chunk of its own on the web), not at start-up.
const manipulator = () => import('expo-image-manipulator');

// The same module draws on the phone and, through a canvas, in the browser.
export function createImageEncoder(): ImageEncoder {
  return {
    async toJpeg(uri, { maxSide }) {
      const { ImageManipulator, SaveFormat } = await manipulator();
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
