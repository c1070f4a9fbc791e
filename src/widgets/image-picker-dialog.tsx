import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { imagePicker, type ImagePickerSource, type PickedImage } from '@/platform/image-picker';

import { showAppDialog, useDialogClose, type DialogHandle } from './dialog-host';

export type ImagePickerResult = { success: true; file: PickedImage } | { success: false; message: string };

const failure: Record<ImagePickerSource, string> = {
  gallery: 'Error selecting image',
  camera: 'Error capturing image',
};

/** "Select Image": from the gallery or the camera; closes with the picked file or why not. */
export function ImagePickerDialog() {
  const close = useDialogClose();
  const isPicking = useRef(false);
  const pick = async (source: ImagePickerSource) => {
    if (isPicking.current) return;
    isPicking.current = true;
    let file: PickedImage | null = null;
    try {
      file = await imagePicker.pickImage(source);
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
