import React, { useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { QSColors } from '@/utils/colors';

export const GUIDE_TEAL = QSColors.teal;

/**
 * The dimmed backdrop of a guide: a tap anywhere on it (bubbles included) dismisses. It covers
 * the page, so in a browser it takes the focus when it shows: Enter dismisses it, and Tab does
 * not first walk (and scroll) the page hidden behind it.
 */
export function GuideBackdrop({
  onDismissed,
  testID,
  children,
}: {
  onDismissed: () => void;
  testID: string;
  children: React.ReactNode;
}) {
  const backdrop = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    (backdrop.current as unknown as HTMLElement | null)?.focus({ preventScroll: true });
  }, []);
  return (
    <Pressable
      ref={backdrop}
      style={styles.backdrop}
      onPress={onDismissed}
      accessibilityRole="button"
      accessibilityLabel="Dismiss guide"
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/** A teal square turned into a pointer. */
export function Pointer({ size, style }: { size: number; style: ViewStyle }) {
  return <View pointerEvents="none" style={[{ width: size, height: size }, styles.pointer, style]} />;
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  pointer: { position: 'absolute', backgroundColor: GUIDE_TEAL },
});
