/*
 * Cuts a rectangle, given as fractions of the picture's sides, out of an image and saves it as a
 * new JPEG.
 */
import type { CropRect, EditedImage } from '@/platform/image-editor';

// Loaded with the first picture (a chunk of its own on the web), not at start-up.
const manipulator = () => import('expo-image-manipulator');

const clamp = (v: number) => Math.min(1, Math.max(0, v));

export async function cropImage(uri: string, rect: CropRect): Promise<EditedImage> {
  const { ImageManipulator, SaveFormat } = await manipulator();
  // Rendered once unchanged just to learn the size in pixels. For a width of 200, left 0.25 and
  // right 0.75 become 50 and 150, a cut 100 wide.
  const { width, height } = await ImageManipulator.manipulate(uri).renderAsync();
  const left = Math.round(clamp(rect.left) * width);
  const top = Math.round(clamp(rect.top) * height);
  const right = Math.round(clamp(rect.right) * width);
  const bottom = Math.round(clamp(rect.bottom) * height);
  const cut = await ImageManipulator.manipulate(uri)
    .crop({
      originX: left,
      originY: top,
      width: Math.max(1, right - left),
      height: Math.max(1, bottom - top),
    })
    .renderAsync();
  const saved = await cut.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}
