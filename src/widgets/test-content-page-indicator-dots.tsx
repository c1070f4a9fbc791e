/*
 * Draws each dot inside its own wrapper view, which carries the 3-unit gap for all but the first.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { QSColors } from '@/utils/colors';

import { QSCircleDot } from './qs-circle-dot';

/** A row of `count` dots, the current one teal. */
export function TestContentPageIndicatorDots({
  currentIndex,
  count,
}: {
  /**
   * Counts from 0; a value outside the row leaves every dot grey.
   */
  currentIndex: number;
  /**
   * Zero or a negative number draws an empty row.
   */
  count: number;
}) {
  return (
    <View style={styles.row} testID="page-indicator-dots">
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <View key={i} style={i > 0 ? styles.gap : null}>
          <QSCircleDot size={8} color={i === currentIndex ? QSColors.teal : QSColors.lightGrey} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16 },
  gap: { marginLeft: 3 },
});
