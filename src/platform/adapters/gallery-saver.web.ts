import type { GallerySaver } from '@/platform/gallery-saver';

// A browser has no gallery: the image is handed to the browser as a download instead.
export function createGallerySaver(): GallerySaver {
  return {
    // A download needs no permission.
    async requestAddPermission() {
      return true;
    },
    async saveImage(path) {
      try {
        const response = await fetch(path);
        if (!response.ok) return false;
        const url = URL.createObjectURL(await response.blob());
        const link = document.createElement('a');
        link.href = url;
        link.download = path.split(/[?#]/)[0].split('/').pop() || 'image';
        link.click();
        setTimeout(() => URL.revokeObjectURL(url), 60_000);
        return true;
      } catch {
        return false;
      }
    },
    // Fetched directly when saved; nothing is kept.
    async downloadToTemporaryFile(url) {
      return url;
    },
    async deleteTemporaryFile() {},
  };
}
