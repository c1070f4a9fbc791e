/*
 * Shows an upload button and, beneath it, a link to a sample picture until an upload succeeds,
 * then a thumbnail of the uploaded picture. The button runs upload(), which goes from the picker
 * through a loading dialog to uploadIcPhoto and ends in a green or red snackbar. A returned
 * address is kept in the card's own state for the thumbnail and handed to the parent through
 * onUploaded.
 */
import React, { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { openImagePage } from '@/features/jobs';
import { Images } from '@/images';
import { QSColors } from '@/utils/colors';
import { showImagePickerDialog } from '@/widgets/image-picker-dialog';
import { NetworkImage } from '@/widgets/network-image';
import { QSLoadingDialog } from '@/widgets/qs-loading-dialog';
import { QSSnackBar } from '@/widgets/qs-snackbar';

import { uploadIcPhoto, type IcUploadSource } from './insurance-profile';
import { insuranceStyles } from './insurance-styles';

/** "Upload IC Image:": picks a photo of the identity card and uploads it. */
export function UploadICCard({
  onUploaded,
  users,
}: {
  onUploaded: (url: string) => void;
  users?: IcUploadSource;
}) {
  // Null until the first successful upload. A later failure leaves the earlier address and its
  // thumbnail in place; a later success replaces them.
  const [url, setUrl] = useState<string | null>(null);
  // A ref changes at once, without waiting for a render, so a tap that comes during an upload
  // already sees the flag.
  const isUploading = useRef(false);

  async function upload() {
    if (isUploading.current) return;
    const picked = await showImagePickerDialog().closed;
    // Closing the picker without a choice ends silently; a pick that failed gives a message.
    if (!picked) return;
    if (!picked.success) {
      QSSnackBar.showGlobalSnackBar(QSColors.red, { message: 'Unable to select image, please try again' });
      return;
    }
    // Raised only once a file is in hand, so the returns above have nothing to reset.
    isUploading.current = true;
    await QSLoadingDialog.showDialog('Uploading file...', { isDismissible: false });
    const outcome = await uploadIcPhoto(picked.file, users);
    if (outcome.url !== null) {
      setUrl(outcome.url);
      onUploaded(outcome.url);
    }
    await QSLoadingDialog.dismissDialog();
    isUploading.current = false;
    // The address decides the colour, null being red; the text comes from the outcome either way.
    QSSnackBar.showGlobalSnackBar(outcome.url !== null ? QSColors.green : QSColors.red, {
      message: outcome.message,
    });
  }

  return (
    <Card style={insuranceStyles.card} testID="upload-ic-card">
      <View style={styles.row}>
        <Text variant="bodyLarge" style={insuranceStyles.fill}>
          Upload IC Image:
        </Text>
        <Pressable
          onPress={() => void upload()}
          accessibilityRole="button"
          accessibilityLabel="Upload IC image"
        >
          <Image source={Images.insuranceUploadImageIcon} style={styles.icon} />
        </Pressable>
      </View>
      {url === null ? (
        <Pressable
          onPress={() => void openImagePage({ url: 'assets/images/sample_mykad.png', isAsset: true })}
          accessibilityRole="button"
        >
          <Text variant="bodyMedium" style={[insuranceStyles.teal, insuranceStyles.bold]}>
            Sample Image
          </Text>
        </Pressable>
      ) : (
        <Pressable
          onPress={() => void openImagePage({ url })}
          accessibilityRole="button"
          accessibilityLabel="Uploaded IC image"
          testID="ic-thumbnail"
        >
          <NetworkImage url={url} style={styles.thumbnail} />
        </Pressable>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  icon: { width: 40, height: 40 },
  thumbnail: { width: 60, height: 60 },
});
