import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { ActivityIndicator, ProgressBar } from 'react-native-paper';

import { Images } from '@/images';
import { QSColors } from '@/utils/colors';
import { ImageCache, type ImageProgress, type ImageSource } from '@/services/image-cache';

export interface NetworkImageProps {
  url: string;
  /** Looks the image up by this instead of the address (addresses that carry a token). */
  cacheKey?: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** Shown when the image can't be loaded; the app's error picture by default. */
  errorImage?: ImageSourcePropType;
  /** The error picture's box, contained; 60 % of the image's, at most 120, by default. */
  errorImageStyle?: StyleProp<ImageStyle>;
  showProgress?: boolean;
  /** Shown in the image's place while it loads, instead of the progress. */
  placeholder?: ImageSourcePropType;
  /** Where the image is loaded through; the app's image cache by default. */
  imageSource?: ImageSource;
  /** Drawn in the image's place while it loads, instead of the default progress. */
  renderProgress?: (progress: ImageProgress | null) => React.ReactNode;
  /** Fades the loaded image in over this long (ease-out). */
  fadeInMs?: number;
  /** The loaded picture's own size, once known; keep the function the same between renders. */
  onImageSize?: (width: number, height: number) => void;
  accessibilityLabel?: string;
  testID?: string;
}

type LoadState =
  { kind: 'loading'; progress: ImageProgress | null } | { kind: 'loaded'; uri: string } | { kind: 'error' };

/** An image from the network through the image cache, with its progress and an error picture. */
export function NetworkImage({
  url,
  cacheKey,
  style,
  resizeMode = 'cover',
  errorImage = Images.imageError,
  errorImageStyle,
  showProgress = true,
  placeholder,
  imageSource,
  renderProgress,
  fadeInMs,
  onImageSize,
  accessibilityLabel,
  testID = 'network-image',
}: NetworkImageProps) {
  const source = imageSource ?? ImageCache.instance;
  const requestKey = `${cacheKey ?? ''} ${url}`;
  // The state belongs to one address; another address starts out loading.
  const [shown, setShown] = useState<{ requestKey: string; state: LoadState }>({
    requestKey,
    state: { kind: 'loading', progress: null },
  });
  const state: LoadState = !url
    ? { kind: 'error' }
    : shown.requestKey === requestKey
      ? shown.state
      : { kind: 'loading', progress: null };

  useEffect(() => {
    if (!url) return;
    let isCurrent = true;
    const show = (next: LoadState) => isCurrent && setShown({ requestKey, state: next });
    source.getImage(url, { cacheKey, onProgress: (progress) => show({ kind: 'loading', progress }) }).then(
      (image) => show({ kind: 'loaded', uri: image.uri }),
      () => show({ kind: 'error' }),
    );
    return () => {
      isCurrent = false;
    };
  }, [url, cacheKey, source, requestKey]);

  const loadedUri = state.kind === 'loaded' ? state.uri : null;
  useEffect(() => {
    if (!loadedUri || !onImageSize) return;
    let isCurrent = true;
    Image.getSize(
      loadedUri,
      (width, height) => isCurrent && onImageSize(width, height),
      () => undefined,
    );
    return () => {
      isCurrent = false;
    };
  }, [loadedUri, onImageSize]);

  if (state.kind === 'loaded') {
    const picture = {
      testID,
      accessibilityLabel,
      source: { uri: state.uri },
      style,
      resizeMode,
      // Bytes that aren't a picture the platform can draw.
      onError: () => setShown({ requestKey, state: { kind: 'error' } }),
    };
    return fadeInMs ? <FadingImage {...picture} fadeInMs={fadeInMs} /> : <Image {...picture} />;
  }
  if (state.kind === 'error') {
    return (
      <View style={[styles.centre, style]} testID={`${testID}-error`} accessibilityLabel={accessibilityLabel}>
        <Image
          source={errorImage}
          style={errorImageStyle ?? styles.errorPicture}
          resizeMode="contain"
          testID={`${testID}-error-picture`}
        />
      </View>
    );
  }
  if (placeholder) {
    return (
      <Image testID={`${testID}-placeholder`} source={placeholder} style={style} resizeMode={resizeMode} />
    );
  }
  const { progress } = state;
  if (renderProgress)
    return (
      <View style={[styles.centre, style]} accessibilityLabel={accessibilityLabel}>
        {renderProgress(progress)}
      </View>
    );
  const fraction = progress?.total ? Math.min(1, progress.received / progress.total) : null;
  return (
    <View style={[styles.centre, style]} accessibilityLabel={accessibilityLabel}>
      {showProgress && (
        <View
          testID={`${testID}-progress`}
          accessibilityRole="progressbar"
          accessibilityValue={
            fraction === null ? undefined : { min: 0, max: 100, now: Math.round(fraction * 100) }
          }
          style={styles.progress}
        >
          {fraction === null ? (
            <ActivityIndicator size="small" color={QSColors.teal} />
          ) : (
            <ProgressBar progress={fraction} color={QSColors.teal} />
          )}
        </View>
      )}
    </View>
  );
}

/** The image, faded in from nothing when it first draws. */
function FadingImage({
  fadeInMs,
  style,
  ...props
}: React.ComponentProps<typeof Image> & { fadeInMs: number }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: fadeInMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, fadeInMs]);
  return <Animated.Image {...props} style={[style, { opacity }]} />;
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  errorPicture: { width: '60%', height: '60%', maxWidth: 120, maxHeight: 120 },
  progress: { width: '60%', alignItems: 'center' },
});
