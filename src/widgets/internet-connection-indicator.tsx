import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { QSColors } from '@/utils/colors';

import { QSSnackBar } from './qs-snackbar';

export const BANNER_HEIGHT = 32;
const easeOut = Easing.out(Easing.cubic);

function slideTo(value: Animated.Value, toValue: number, onDone?: () => void) {
  Animated.timing(value, { toValue, duration: 300, easing: easeOut, useNativeDriver: false }).start(
    ({ finished }) => {
      if (finished) onDone?.();
    },
  );
}

/**
 * The amber "offline" bar that turns green and slides away when the connection is back. It
 * slides within its own 32 px band (place it under the page's app bar) and is drawn only
 * from the moment the connection drops until the green bar has gone.
 */
export function InternetConnectionIndicator({ isConnected }: { isConnected: boolean }) {
  const [slide] = useState(() => new Animated.Value(isConnected ? 0 : 1));
  const [isDrawn, setDrawn] = useState(!isConnected);
  if (!isConnected && !isDrawn) setDrawn(true);

  useEffect(() => {
    QSSnackBar.isICIVisible = !isConnected;
    if (!isConnected) {
      slideTo(slide, 1);
      return;
    }
    const timer = setTimeout(() => slideTo(slide, 0, () => setDrawn(false)), 2000);
    return () => clearTimeout(timer);
  }, [isConnected, slide]);

  if (!isDrawn) return null;
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [-BANNER_HEIGHT, 0] });
  return (
    <View style={styles.band} pointerEvents="none">
      <Animated.View
        style={[
          styles.bar,
          { backgroundColor: isConnected ? QSColors.green : QSColors.amber, transform: [{ translateY }] },
        ]}
        testID="internet-connection-indicator"
      >
        {isConnected ? (
          <Text style={styles.text}>Internet connection is back!</Text>
        ) : (
          <View style={styles.row}>
            <Text style={styles.text}>No internet connection</Text>
            <ActivityIndicator size={12} color={QSColors.white} style={styles.spinner} />
          </View>
        )}
      </Animated.View>
    </View>
  );
}

/** The bar above a list that says whether its data is loading or could not be loaded. */
export function OfflineIndicator({ isRefreshing, isUpdated }: { isRefreshing: boolean; isUpdated: boolean }) {
  const visible = isRefreshing || !isUpdated;
  const [slide] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => slideTo(slide, visible ? 1 : 0), [visible, slide]);
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [-BANNER_HEIGHT, 0] });
  const blue = isRefreshing !== isUpdated;
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.bar,
        { backgroundColor: blue ? QSColors.blue : QSColors.red, transform: [{ translateY }] },
      ]}
      testID="offline-indicator"
    >
      {isRefreshing ? (
        <View style={styles.row}>
          <Text style={styles.text}>Loading data. Please wait</Text>
          <ActivityIndicator size={12} color={QSColors.white} style={styles.spinner} />
        </View>
      ) : isUpdated ? null : (
        <Text style={styles.text}>Unable to load new data. Please try again later</Text>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // What slides out of the band is clipped, so a bar above its place never covers the page.
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: BANNER_HEIGHT,
    overflow: 'hidden',
    zIndex: 10,
  },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: BANNER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: QSColors.white, textAlign: 'center' },
  spinner: { marginLeft: 8 },
});
