import React, { useCallback, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ImageProgress, ImageSource } from '@/services/image-cache';
import { CircularProgress } from '@/widgets/circular-progress';
import { MovingDot } from '@/widgets/moving-dot';
import { NetworkImage } from '@/widgets/network-image';
import { ZoomableView } from '@/widgets/zoomable-view';

import { TrainingAppBar } from './training-parts';

const MIN_ZOOM = 0.8;
const MAX_ZOOM_OF_COVER = 1.7;

/** The share loaded: 0 before the first bytes, null (the spinner) while no total is given. */
export function loadedShare(progress: ImageProgress | null): number | null {
  if (!progress) return 0;
  if (!progress.total) return null;
  return Math.min(1, progress.received / progress.total);
}

/**
 * How many times its contained size a picture is when it covers the page: the zoom is
 * measured from the contained picture, and goes up to 1.7 times the covering one.
 */
export function coverScale(
  picture: { width: number; height: number },
  page: { width: number; height: number },
) {
  if (picture.width <= 0 || picture.height <= 0 || page.width <= 0 || page.height <= 0) return 1;
  const across = page.width / picture.width;
  const down = page.height / picture.height;
  return Math.max(across, down) / Math.min(across, down);
}

export interface ImageGalleryProps {
  images: string[];
  /** The picture shown first. */
  index: number;
  /** Where the pictures load through; the image cache by default. */
  imageSource?: ImageSource;
}

/** A session's pictures full screen, one page each, with a dot per picture. */
export function QuillsterTrainingImageGalleryPage({ images, index, imageSource }: ImageGalleryProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const first = Math.min(Math.max(0, index), Math.max(0, images.length - 1));
  const [shown, setShown] = useState(first);
  // A row's pages take their height from the list, which has it only once laid out.
  const [height, setHeight] = useState(0);

  // The page on show changes once a swipe has moved past the half of a page.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width));
    if (page >= 0 && page < images.length) setShown(page);
  };

  return (
    <View
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
      testID="training_image_gallery_page"
    >
      <TrainingAppBar title="" />
      <View style={styles.fill}>
        <FlatList
          // A FlatList, not a FlashList: every page is the screen's width, so `getItemLayout` places the
          // picture tapped on the first frame, before any page is measured.
          data={images}
          horizontal
          pagingEnabled
          bounces
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={images.length > 0 ? first : undefined}
          getItemLayout={(_, at) => ({ length: width, offset: width * at, index: at })}
          initialNumToRender={1}
          windowSize={3}
          keyExtractor={(url, at) => `${at}-${url}`}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
          renderItem={({ item, index: at }) => (
            <GalleryPicture url={item} index={at} page={{ width, height }} imageSource={imageSource} />
          )}
          testID="training_image_gallery"
        />
        <View style={[styles.dots, { bottom: insets.bottom + 8 }]} pointerEvents="none">
          {images.map((url, at) => (
            <MovingDot
              key={`${at}-${url}`}
              isShown={at === shown}
              style={at > 0 ? styles.dotGap : null}
              testID={`training_gallery_dot_${at}`}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

function GalleryPicture(props: {
  url: string;
  index: number;
  page: { width: number; height: number };
  imageSource?: ImageSource;
}) {
  const [picture, setPicture] = useState({ width: 0, height: 0 });
  const onImageSize = useCallback((width: number, height: number) => setPicture({ width, height }), []);
  return (
    <View style={[styles.page, props.page]}>
      <ZoomableView
        minScale={MIN_ZOOM}
        maxScale={MAX_ZOOM_OF_COVER * coverScale(picture, props.page)}
        testID={`training_gallery_page_${props.index}`}
      >
        <NetworkImage
          url={props.url}
          style={styles.picture}
          resizeMode="contain"
          renderProgress={(progress) => <CircularProgress value={loadedShare(progress)} size={20} />}
          onImageSize={onImageSize}
          imageSource={props.imageSource}
          accessibilityLabel={`Picture ${props.index + 1}`}
          testID={`training_gallery_picture_${props.index}`}
        />
      </ZoomableView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dotGap: { marginLeft: 8 },
});
