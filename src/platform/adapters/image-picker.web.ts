import type { ImagePicker, PickedImage } from '@/platform/image-picker';

// The browser's file chooser ("camera" asks for a capture where the device has one). Whatever
// file is chosen is handed on with its type and size, so the app can say why it refuses one.
export function createImagePicker(): ImagePicker {
  return {
    pickImage(source) {
      return new Promise<PickedImage | null>((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        if (source === 'camera') input.setAttribute('capture', 'environment');
        input.style.display = 'none';
        const finish = (picked: PickedImage | null) => {
          input.remove();
          resolve(picked);
        };
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          if (!file) return finish(null);
          finish({
            uri: URL.createObjectURL(file),
            width: 0,
            height: 0,
            fileName: file.name || null,
            mimeType: file.type || null,
            fileSize: file.size,
          });
        });
        input.addEventListener('cancel', () => finish(null));
        document.body.appendChild(input);
        input.click();
      });
    },
  };
}
