import React from 'react';
import { StyleSheet, View } from 'react-native';

import { QSColors } from '@/utils/colors';
import { MaterialIcons } from '@/widgets/icons';

/** A rating in its shortest exact decimal form, with a decimal point (5 is "5.0"); none is "0.0". */
export function ratingText(rating: number | null | undefined): string {
  const value = typeof rating === 'number' && Number.isFinite(rating) ? rating : 0;
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

const STARS = [0, 1, 2, 3, 4];

/** Five amber stars filled to the rating (0 when none); for display only. */
export function RatingStars({ rating, size }: { rating: number | null | undefined; size: number }) {
  const value = typeof rating === 'number' && Number.isFinite(rating) ? Math.min(Math.max(rating, 0), 5) : 0;
  return (
    <View
      style={styles.row}
      accessibilityLabel={`${ratingText(rating)} of 5 stars`}
      pointerEvents="none"
      testID="rating-stars"
    >
      {STARS.map((i) => {
        const fill = Math.min(Math.max(value - i, 0), 1);
        const name = fill >= 0.75 ? 'star' : fill >= 0.25 ? 'star-half' : 'star-border';
        return <MaterialIcons key={i} name={name} size={size} color={QSColors.amber} />;
      })}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
