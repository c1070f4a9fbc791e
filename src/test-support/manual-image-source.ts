import type { CachedImage, GetImageOptions, ImageSource } from '@/services/image-cache';

/** A picture source whose answers the test gives by hand: each request waits in `pending`. */
export function manualImageSource() {
  const pending: {
    url: string;
    options: GetImageOptions;
    resolve: (image: CachedImage) => void;
    reject: (error: Error) => void;
  }[] = [];
  const source: ImageSource = {
    getImage: (url, options = {}) =>
      new Promise((resolve, reject) => pending.push({ url, options, resolve, reject })),
  };
  return { source, pending };
}
