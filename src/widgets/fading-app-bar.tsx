import React, { useCallback, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Appbar } from 'react-native-paper';

import { popPage } from '@/navigation/page-navigation';
import { QSColors } from '@/utils/colors';

/** How far the body scrolls before the bar's title and shadow are fully shown. */
const FADE_DISTANCE = 56;

/** The app bar's opacity: the scroll offset over 56 points, 0 to 1. */
export function opacityAt(offset: number): number {
  return Math.min(1, Math.max(0, offset / FADE_DISTANCE));
}

/** The page's scroll view and the app bar's opacity that follows it. */
export function useFadingAppBar() {
  const scrollRef = useRef<ScrollView>(null);
  const [opacity, setOpacity] = useState(0);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    setOpacity(opacityAt(e.nativeEvent.contentOffset.y));
  }, []);
  // React Native's animated scroll has its own curve; the offset is what matters.
  const scrollTo = useCallback((y: number) => scrollRef.current?.scrollTo({ y, animated: true }), []);
  return { scrollRef, opacity, onScroll, scrollTo };
}

/**
 * The app bar of a page whose body runs behind it: pinned to the top of the page, its leading
 * button always shown, its title and shadow at `opacity`. Paper's header lays the style it is
 * given on its inner bar, not on its own outer layer, so the pinning is this view's; the page
 * puts the bar before its body, so that Tab meets the way back first, and it is drawn above.
 */
export function FadingAppBar({
  title,
  opacity,
  background = QSColors.lightTeal,
  color = QSColors.black,
  onBack = popPage,
  leading = 'back',
  children,
  testID = 'fading-app-bar',
}: {
  title: string;
  opacity: number;
  background?: string;
  color?: string;
  onBack?: () => void;
  /** The leading button: a back arrow, or a close cross for a page that ends a road. */
  leading?: 'back' | 'close';
  /** What the bar shows after its title (page dots). */
  children?: React.ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.slot} testID={testID}>
      <Appbar.Header
        style={[
          styles.bar,
          { backgroundColor: background, shadowOpacity: opacity * 0.3, elevation: opacity * 4 },
        ]}
      >
        {leading === 'close' ? (
          <Appbar.Action
            icon="close"
            accessibilityLabel="Close"
            onPress={onBack}
            color={color}
            testID="app-bar-back"
          />
        ) : (
          <Appbar.BackAction color={color} onPress={onBack} accessibilityLabel="Back" testID="app-bar-back" />
        )}
        <Appbar.Content title={title} color={color} style={{ opacity }} testID="app-bar-title" />
        {children}
      </Appbar.Header>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  bar: { shadowColor: QSColors.black },
});
