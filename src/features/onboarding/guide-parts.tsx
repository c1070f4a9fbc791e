import React from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { QSColors } from '@/utils/colors';

export const GUIDE_TEAL = QSColors.teal;

/** The dimmed backdrop of a guide: a tap anywhere on it (bubbles included) dismisses. */
export function GuideBackdrop({
  onDismissed,
  testID,
  children,
}: {
  onDismissed: () => void;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <Pressable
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
