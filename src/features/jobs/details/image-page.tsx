import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { openImagePage, type ImagePageParams } from '@/features/jobs/details/detail-navigation';
import { JobPicture } from '@/features/jobs/cards/job-card-icons';
import type { AppTheme } from '@/utils/themes';
import { popPage } from '@/navigation/page-navigation';
import { saveImageToGallery, type GallerySaver } from '@/platform/gallery-saver';
import { QSColors } from '@/utils/colors';
import type { ImageSource } from '@/services/image-cache';
import { QSSnackBar } from '@/widgets/qs-snackbar';
import { NetworkImage } from '@/widgets/network-image';

export { openImagePage };

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Saves the picture to the gallery, telling the worker how it went. */
export async function downloadImage(url: string, saver?: GallerySaver): Promise<boolean> {
  QSSnackBar.showGlobalSnackBar(QSColors.black, { message: 'Downloading ...', duration: 400 });
  await delay(400);
  let saved = false;
  try {
    saved = await saveImageToGallery(url, saver);
  } catch {
    saved = false;
  }
  QSSnackBar.showGlobalSnackBar(saved ? QSColors.black : QSColors.red, {
    message: saved ? 'Image saved to gallery.' : 'Error downloading image, please try again',
    duration: 1000,
  });
  return saved;
}

export interface ImageViewProps extends ImagePageParams {
  /** Where the picture is saved through; the gallery-saver port by default. */
  saver?: GallerySaver;
  /** Where a network picture loads through; the image cache by default. */
  imageSource?: ImageSource;
}

/** One picture full screen: the app's own picture of a path, or a picture from the network. */
export function ImageView({ image, isAsset, saver, imageSource }: ImageViewProps) {
  const theme = useTheme<AppTheme>();
  const actionColor = theme.dark ? QSColors.lightGrey : QSColors.darkSurface;
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header>
        <Appbar.Action
          icon="close"
          onPress={popPage}
          accessibilityLabel="Close"
          testID="image-close-button"
        />
        <Appbar.Content title="" />
        {isAsset ? null : (
          <Button
            mode="text"
            textColor={actionColor}
            labelStyle={styles.action}
            onPress={() => void downloadImage(image, saver)}
            accessibilityLabel="Download"
            testID="image-download-button"
          >
            Download
          </Button>
        )}
      </Appbar.Header>
      <SafeAreaView style={styles.body} edges={['bottom', 'left', 'right']}>
        {isAsset ? (
          <JobPicture path={image} size={240} color={theme.app.icon} />
        ) : (
          <NetworkImage
            url={image}
            style={styles.image}
            resizeMode="contain"
            imageSource={imageSource}
            accessibilityLabel="Picture"
          />
        )}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  action: { fontWeight: '600' },
});
