import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Images } from '@/images';
import type { ImageProgress, ImageSource } from '@/services/image-cache';
import { CircularProgress } from '@/widgets/circular-progress';
import { NetworkImage } from '@/widgets/network-image';

import { openImageGallery } from './training-navigation';

export const IMAGE_FADE_IN_MS = 500;

/**
 * The share of a picture downloaded, or null (the spinner) while it cannot be told: before the
 * first bytes, without a total, or with a total smaller than what already came.
 */
export function downloadedShare(progress: ImageProgress | null): number | null {
  if (!progress || progress.total === null || progress.total < progress.received) return null;
  return progress.total === 0 ? null : progress.received / progress.total;
}

export interface ImageItemProps {
  images: string[];
  index: number;
  style?: StyleProp<ViewStyle>;
  /** Where the picture loads through; the image cache by default. */
  imageSource?: ImageSource;
}

/** One picture of a session's strip; a tap opens all of them full screen on this one. */
export function ImageItem({ images, index, style, imageSource }: ImageItemProps) {
  return (
    <Pressable
      style={[styles.item, style]}
      onPress={() => openImageGallery(images, index)}
      android_ripple={{ foreground: true }}
      accessibilityRole="button"
      accessibilityLabel={`Picture ${index + 1} of ${images.length}`}
      testID={`training_image_${index}`}
    >
      <NetworkImage
        url={images[index] ?? ''}
        style={styles.fill}
        resizeMode="cover"
        errorImage={Images.placeholderNoInternet}
        fadeInMs={IMAGE_FADE_IN_MS}
        renderProgress={(progress) => <CircularProgress value={downloadedShare(progress)} />}
        imageSource={imageSource}
        testID={`training_image_${index}_picture`}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
