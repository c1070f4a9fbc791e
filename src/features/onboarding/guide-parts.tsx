import React, { useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { QSColors } from '@/utils/colors';
import { DialogFocusTrap } from '@/widgets/dialog-focus';

export const GUIDE_TEAL = QSColors.teal;

/**
 * A guide over the page, as a modal dialog named `label`: a tap anywhere on its dimmed backdrop
 * (bubbles included) dismisses it, and so does Escape.
 * In a browser the backdrop takes the focus when it shows, so Enter dismisses it and Tab goes
 * round the guide's own controls, never the page hidden behind it.
 */
export function GuideBackdrop({
  onDismissed,
  label,
  testID,
  children,
}: {
  onDismissed: () => void;
  label: string;
  testID: string;
  children: React.ReactNode;
}) {
  const backdrop = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    (backdrop.current as unknown as HTMLElement | null)?.focus({ preventScroll: true });
  }, []);
  return (
    <DialogFocusTrap label={label} onEscape={onDismissed} style={StyleSheet.absoluteFill}>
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
    </DialogFocusTrap>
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
