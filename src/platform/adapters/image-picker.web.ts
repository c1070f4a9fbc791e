import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker } from '@/platform/image-picker';

// The browser's file chooser; "camera" asks it for a capture where the device has one.
export function createImagePicker(): ImagePicker {
  return {
    async pickImage(source) {
      const options: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
      const result =
        source === 'camera'
          ? await ExpoImagePicker.launchCameraAsync(options)
          : await ExpoImagePicker.launchImageLibraryAsync(options);
      const asset = result.canceled ? null : result.assets[0];
      if (!asset) return null;
      return {
        uri: asset.uri,
        width: asset.width,
        height: asset.height,
        fileName: asset.fileName ?? null,
        mimeType: asset.mimeType ?? null,
      };
    },
  };
}
