/*
 * Lets the user pick one picture from the camera or the library and reduces the result to the
 * app's own shape, with null when there is none.
 */
import { File } from 'expo-file-system';
import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker, PickedImage } from '@/platform/image-picker';

function sizeOf(uri: string): number | null {
  try {
    // Used only when the picker reports no size; an unreadable file gives null, so the pick itself
    // still succeeds.
    return new File(uri).size;
  } catch {
    return null;
  }
}

function firstImage(result: ExpoImagePicker.ImagePickerResult): PickedImage | null {
  const asset = result.canceled ? null : result.assets[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
    fileName: asset.fileName ?? null,
    mimeType: asset.mimeType ?? null,
    fileSize: asset.fileSize ?? sizeOf(asset.uri),
  };
}

export function createImagePicker(): ImagePicker {
  return {
    async pickImage(source) {
      const options: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
      if (source === 'camera') {
        const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
        // A refused permission looks the same to the caller as a cancelled pick: null.
        if (!permission.granted) return null;
        return firstImage(await ExpoImagePicker.launchCameraAsync(options));
      }
      return firstImage(await ExpoImagePicker.launchImageLibraryAsync(options));
    },
  };
}
