import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocListener } from '@/bloc';
import { ConnectivityBloc, ConnectivityNotConnected } from '@/features/connectivity';
import {
  openImagePage,
  usePictureEntry,
  type ImagePageParams,
  type ImagePageResult,
  type ImageRouteParams,
} from './detail-navigation';
import { JobPicture } from '@/features/job-lists';
import { AssetPictures } from '@/images';
import type { AppTheme } from '@/utils/themes';
import { popPage, usePageResult } from '@/navigation/page-navigation';
import type { PageProps } from '@/navigation/routes';
import { gallerySaver, saveImageToGallery, type GallerySaver } from '@/platform/gallery-saver';
import { QSColors } from '@/utils/colors';
import type { ImageSource } from '@/services/image-cache';
import { QSSnackBar } from '@/widgets/qs-snackbar';
import { NetworkImage } from '@/widgets/network-image';
import { ZoomableView } from '@/widgets/zoomable-view';

export { openImagePage };

const DOWNLOADING_MS = 400;

/** The path handed to the gallery: the address, else the device file's path, else nothing. */
export function getPath(url: string | null | undefined, file: string | null | undefined): string {
  if (url) return url;
  return file ?? '';
}

/** Whether the picture may be saved: the gallery's add-only permission. */
export function checkPermission(saver: GallerySaver = gallerySaver): Promise<boolean> {
  return saver.requestAddPermission().catch(() => false);
}

/** What the viewer's buttons do, and whether a delete is running. */
export interface ImagePageState {
  isBusy: boolean;
  /**
   * Saves the picture to the gallery (a download in a browser) and tells the worker how it
   * went. A refused permission ends it quietly; any failure of the save, also a path the saver
   * refuses, is told as an error.
   */
  downloadButtonPressed(): Promise<boolean>;
  /** Deletes the picture through the opener's action, then closes with how it went. */
  deleteButtonPressed(): Promise<void>;
}

function useImagePageState({
  url,
  file,
  saver = gallerySaver,
  onDelete,
  close,
}: Pick<ImageViewProps, 'url' | 'file' | 'saver' | 'onDelete'> & {
  close: (result?: ImagePageResult) => void;
}): ImagePageState {
  const [isBusy, setBusy] = useState(false);

  async function downloadButtonPressed(): Promise<boolean> {
    if (!(await checkPermission(saver))) return false;
    QSSnackBar.showGlobalSnackBar(QSColors.black, { message: 'Downloading ...', duration: DOWNLOADING_MS });
    let saved = false;
    try {
      saved = (await saveImageToGallery(getPath(url, file), saver)) === true;
    } catch {
      saved = false;
    }
    QSSnackBar.showGlobalSnackBar(saved ? QSColors.black : QSColors.red, {
      message: saved ? 'Image saved to gallery.' : 'Error downloading image, please try again',
      duration: 1000,
    });
    return saved;
  }

  async function deleteButtonPressed(): Promise<void> {
    if (!onDelete || isBusy) return;
    setBusy(true);
    let answer: unknown;
    try {
      answer = await onDelete();
    } catch {
      answer = null;
    }
    setBusy(false);
    close(answer === 'Success' ? 'deleted' : 'error');
  }

  return { isBusy, downloadButtonPressed, deleteButtonPressed };
}

export interface ImageViewProps extends ImagePageParams {
  /** Closes the viewer with its result; the page's own close by default. */
  close?: (result?: ImagePageResult) => void;
  /** Where the picture is saved through; the gallery-saver port by default. */
  saver?: GallerySaver;
  /** Where a network picture loads through; the image cache by default. */
  imageSource?: ImageSource;
}

/** One picture full screen with Download and, when allowed, Delete. */
export function ImageView(props: ImageViewProps) {
  const {
    url,
    file,
    isAsset = false,
    isDeletable = false,
    isInactive = false,
    onDelete,
    saver,
    imageSource,
  } = props;
  const close = props.close ?? (() => popPage());
  const theme = useTheme<AppTheme>();
  const actionColor = theme.dark ? QSColors.lightGrey : QSColors.darkSurface;
  const { isBusy, downloadButtonPressed, deleteButtonPressed } = useImagePageState({
    url,
    file,
    saver,
    onDelete,
    close,
  });
  useBlocListener(useBloc(ConnectivityBloc), (state) => {
    if (state instanceof ConnectivityNotConnected)
      QSSnackBar.showGlobalSnackBar(QSColors.amber, { message: 'No Internet Connection' });
  });

  let picture: React.ReactNode;
  if (url && isAsset && AssetPictures[url] !== undefined)
    picture = (
      <Image
        source={AssetPictures[url]}
        style={styles.image}
        resizeMode="contain"
        accessibilityLabel="Picture"
      />
    );
  else if (url && isAsset) picture = <JobPicture path={url} size={240} color={theme.app.icon} />;
  else if (url)
    picture = (
      <NetworkImage
        url={url}
        style={styles.image}
        resizeMode="contain"
        imageSource={imageSource}
        accessibilityLabel="Picture"
      />
    );
  else if (file)
    picture = (
      <Image source={{ uri: file }} style={styles.image} resizeMode="contain" accessibilityLabel="Picture" />
    );

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header>
        <Appbar.Action
          icon="close"
          onPress={() => close()}
          accessibilityLabel="Close"
          testID="image-close-button"
        />
        <Appbar.Content title="" />
        {isAsset ? null : (
          <Button
            mode="text"
            textColor={actionColor}
            labelStyle={styles.action}
            onPress={() => void downloadButtonPressed()}
            accessibilityLabel="Download"
            testID="image-download-button"
          >
            Download
          </Button>
        )}
        {isDeletable && !isInactive ? (
          <Button
            mode="text"
            textColor={actionColor}
            labelStyle={styles.action}
            onPress={() => void deleteButtonPressed()}
            accessibilityLabel="Delete"
            testID="image-delete-button"
          >
            Delete
          </Button>
        ) : null}
      </Appbar.Header>
      <SafeAreaView style={styles.body} edges={['bottom', 'left', 'right']}>
        <ZoomableView testID="image-viewer">{picture}</ZoomableView>
        {isBusy ? (
          <View style={styles.busy} testID="image-busy">
            <ActivityIndicator color={QSColors.white} />
          </View>
        ) : null}
      </SafeAreaView>
    </View>
  );
}

/** The route: the picture and its delete action from its opener, in memory. */
export function ImagePage({ params }: PageProps<ImageRouteParams>) {
  const close = usePageResult(params.resultKey);
  const picture = usePictureEntry(params.key);
  return picture === null ? null : <ImageView {...picture} close={close} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  image: { width: '100%', height: '100%', minHeight: 300 },
  action: { fontWeight: '600' },
  busy: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
