/*
 * Draws a copy of the How-to Videos row over the account page, at the place where the real one
 * lies, with a pointer and a bubble beneath it. All positions count upwards from the screen's
 * bottom edge and derive from one value, rowBottom, so the row and its hint move together.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppTheme } from '@/utils/themes';

import { GUIDE_TEAL, GuideBackdrop, Pointer } from './guide-parts';

// Where the real row lies once the account page is scrolled to its end.
const ROW_BOTTOM = 331.5;
const ROW_HEIGHT = 49;

/** Over the account page: points at the How-to Videos row. */
export function FirstEnterAccountGuide({
  onVideosTapped,
  onDismissed,
  rowBottom: measured,
}: {
  /**
   * Called for a tap on the copied row; the real one lies under the backdrop.
   */
  onVideosTapped: () => void;
  onDismissed: () => void;
  /** How far above the screen's bottom edge the real row ends, when the page has measured it. */
  rowBottom?: number | null;
}) {
  const theme = useTheme<AppTheme>();
  const insets = useSafeAreaInsets();
  // A measured value is used as it is, without adding the inset, and 0 counts as measured.
  // Otherwise, with a bottom inset of 34, the row ends 34 + 331.5 = 365.5 above the edge. The hint
  // area below is then 346.5 high, so it begins 19 under the row. That area takes no touches
  // itself.
  const rowBottom = measured ?? insets.bottom + ROW_BOTTOM;
  return (
    <GuideBackdrop onDismissed={onDismissed} label="How-to Videos guide" testID="videos_guide_dismiss">
      <Pressable
        onPress={onVideosTapped}
        accessibilityRole="button"
        accessibilityLabel="How-to Videos"
        testID="videos_guide_row"
        style={[styles.row, { bottom: rowBottom, backgroundColor: theme.app.card }]}
      >
        <Text variant="bodyLarge">How-to Videos</Text>
        <Icon source="chevron-right" size={20} color={theme.app.icon} />
      </Pressable>
      <View pointerEvents="none" style={[styles.below, { height: rowBottom - 19 }]}>
        <Pointer size={16} style={{ top: 0, transform: [{ rotate: '45deg' }] }} />
        <View style={styles.bubble}>
          <Text variant="bodyLarge" style={styles.text}>
            It&apos;ll only take 5 minutes.
          </Text>
        </View>
      </View>
    </GuideBackdrop>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: ROW_HEIGHT,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  below: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  bubble: {
    marginTop: 4,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: GUIDE_TEAL,
  },
  text: { color: 'white' },
});
