import React, { useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { MAX_PHOTO_SIDE, NOT_A_PHOTO_MESSAGE } from '@/data/api/task-photo';
import { imageEncoder } from '@/platform/image-encoder';
import { imagePicker, type ImagePickerSource, type PickedImage } from '@/platform/image-picker';

import { QSColors } from '@/utils/colors';

import { showAppDialog, useDialogClose, type DialogHandle } from './dialog-host';
import { MaterialIcons } from './icons';
import { QSSnackBar } from './qs-snackbar';

export type ImagePickerResult = { success: true; file: PickedImage } | { success: false; message: string };

const failure: Record<ImagePickerSource, string> = {
  gallery: 'Error selecting image',
  camera: 'Error capturing image',
};

/**
 * The picked picture made a JPEG whose longer side is at most 1024 px, as the app takes every
 * photo; the requests then send its bytes as they are. Null when it cannot be read as a picture.
 */
async function asJpeg(file: PickedImage): Promise<PickedImage | null> {
  try {
    const jpeg = await imageEncoder.toJpeg(file.uri, { maxSide: MAX_PHOTO_SIDE });
    const name = file.fileName === null ? null : file.fileName.replace(/\.[^.]*$/, '') + '.jpg';
    return { ...jpeg, fileName: name, mimeType: 'image/jpeg', fileSize: null };
  } catch {
    // The pick ends as if nothing was chosen; the worker is told why.
    QSSnackBar.showGlobalSnackBar(QSColors.red, { message: NOT_A_PHOTO_MESSAGE });
    return null;
  }
}

/**
 * "Select Image": from the gallery or the camera; closes with the picked picture as a JPEG of at
 * most 1024 px, or why not (nothing picked, or no picture).
 */
export function ImagePickerDialog() {
  const close = useDialogClose();
  const isPicking = useRef(false);
  const pick = async (source: ImagePickerSource) => {
    if (isPicking.current) return;
    isPicking.current = true;
    let file: PickedImage | null = null;
    try {
      const picked = await imagePicker.pickImage(source);
      file = picked && (await asJpeg(picked));
    } catch {
      // No permission or no camera: the same answer as a cancelled pick.
    }
    isPicking.current = false;
    close(file ? { success: true, file } : { success: false, message: failure[source] });
  };
  return (
    <>
      <Dialog.Title>Select Image</Dialog.Title>
      <Pressable style={styles.row} accessibilityRole="button" onPress={() => void pick('gallery')}>
        <MaterialIcons name="photo" size={24} />
        <Text style={styles.text}>From Gallery</Text>
      </Pressable>
      <Pressable style={styles.row} accessibilityRole="button" onPress={() => void pick('camera')}>
        <MaterialIcons name="camera-alt" size={24} />
        <Text style={styles.text}>From Camera</Text>
      </Pressable>
    </>
  );
}

/** Shows the dialog; settles with its result, or undefined when dismissed without a choice. */
export function showImagePickerDialog(): DialogHandle<ImagePickerResult> {
  return showAppDialog<ImagePickerResult>(() => <ImagePickerDialog />);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 15 },
  text: { fontSize: 16, marginLeft: 16 },
});
