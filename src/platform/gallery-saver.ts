import { createPort, createRecordingFake } from './port';

export const GALLERY_ALBUM = 'Quillster';

/** The phone's photo gallery. */
export interface GallerySaver {
  /** Asks for the right to add pictures to the gallery (add-only; nothing is read); answers whether it was given. */
  requestAddPermission(): Promise<boolean>;
  /** Saves a local image file into the album; answers whether the platform saved it. */
  saveImage(localPath: string, options: { albumName: string; toDcim: boolean }): Promise<boolean>;
  /** Downloads a remote image to a temporary local file and answers its path. */
  downloadToTemporaryFile(url: string): Promise<string>;
  /** Removes a temporary file made by `downloadToTemporaryFile`. */
  deleteTemporaryFile(localPath: string): Promise<void>;
}

export const gallerySaver = createPort<GallerySaver>(
  createRecordingFake<GallerySaver>({
    requestAddPermission: async () => true,
    saveImage: async () => false,
    downloadToTemporaryFile: async (url: string) => url,
  }),
);

const IMAGE_EXTENSIONS = ['.jpeg', '.png', '.jpg', '.gif', '.webp', '.tif', '.heic'];

const isRemote = (path: string) => /^https?:\/\//i.test(path);

/**
 * Saves an image (a local path or a web address) into the gallery's "Quillster" album.
 * Rejects with a message for a bad path; answers whether the platform saved it.
 */
export async function saveImageToGallery(path: string, saver: GallerySaver = gallerySaver): Promise<boolean> {
  if (!path) throw new Error('Please provide valid file path.');
  const lower = path.toLowerCase();
  if (!IMAGE_EXTENSIONS.some((extension) => lower.includes(extension))) {
    throw new Error('File on path is not an image.');
  }
  const localPath = isRemote(path) ? await saver.downloadToTemporaryFile(path) : path;
  try {
    return await saver.saveImage(localPath, { albumName: GALLERY_ALBUM, toDcim: false });
  } finally {
    if (localPath !== path) await saver.deleteTemporaryFile(localPath).catch(() => {});
  }
}
