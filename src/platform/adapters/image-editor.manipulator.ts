import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { CropRect, EditedImage } from '@/platform/image-editor';

const clamp = (v: number) => Math.min(1, Math.max(0, v));

async function saved(context: ReturnType<typeof ImageManipulator.manipulate>, quality: number) {
  const image = await context.renderAsync();
  const result = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
  return { uri: result.uri, width: result.width, height: result.height };
}

// Resizing gives only the side that sets the scale: the browser build refuses a null side.
export async function sampleImage(uri: string, maxSide: number, quality = 0.85): Promise<EditedImage> {
  const original = await ImageManipulator.manipulate(uri).renderAsync();
  const { width, height } = original;
  const context = ImageManipulator.manipulate(uri);
  if (Math.max(width, height) > maxSide) {
    context.resize(width >= height ? { width: maxSide } : { height: maxSide });
  }
  return saved(context, quality);
}

export async function cropImage(uri: string, rect: CropRect): Promise<EditedImage> {
  const { width, height } = await ImageManipulator.manipulate(uri).renderAsync();
  const left = Math.round(clamp(rect.left) * width);
  const top = Math.round(clamp(rect.top) * height);
  const right = Math.round(clamp(rect.right) * width);
  const bottom = Math.round(clamp(rect.bottom) * height);
  const context = ImageManipulator.manipulate(uri).crop({
    originX: left,
    originY: top,
    width: Math.max(1, right - left),
    height: Math.max(1, bottom - top),
  });
  return saved(context, 1);
}
