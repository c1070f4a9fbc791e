import { Directory, File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';

import type { GallerySaver } from '@/platform/gallery-saver';

export function createGallerySaver(): GallerySaver {
  // Add-only: on Android 13 and later it needs none of the media-reading permissions.
  const requestAddPermission = async () => (await MediaLibrary.requestPermissionsAsync(true)).granted;
  return {
    requestAddPermission,
    async saveImage(localPath, { albumName }) {
      // iOS keeps no DCIM folder and Android's album lives under Pictures, so `toDcim` false
      // is what both do here.
      if (!(await requestAddPermission())) return false;
      const uri = localPath.startsWith('/') ? `file://${localPath}` : localPath;
      const asset = await MediaLibrary.createAssetAsync(uri);
      const album = await MediaLibrary.getAlbumAsync(albumName);
      if (album) await MediaLibrary.addAssetsToAlbumAsync([asset], album, false);
      else await MediaLibrary.createAlbumAsync(albumName, asset, false);
      return true;
    },
    async downloadToTemporaryFile(url) {
      const folder = new Directory(Paths.cache, 'gallery-downloads');
      folder.create({ intermediates: true, idempotent: true });
      const name = /\/([^/?#]+)(?:[?#]|$)/.exec(url)?.[1] ?? 'image.jpg';
      const target = new File(folder, `${Date.now()}-${name.replace(/[^A-Za-z0-9._-]/g, '_')}`);
      return (await File.downloadFileAsync(url, target)).uri;
    },
    async deleteTemporaryFile(localPath) {
      const file = new File(localPath);
      if (file.exists) file.delete();
    },
  };
}
