import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { QSColors } from '@/utils/colors';
import { MaterialIcons } from '@/widgets/icons';

export const MAX_RATING = 5;
const STAR_SIZE = 40;
const STAR_GAP = 4;
/** The width one star takes, its gap included. */
export const STAR_WIDTH = STAR_SIZE + STAR_GAP;
// A sideways move of more than this turns a touch into a drag.
const DRAG_SLOP = 4;

/** The rating at a point dragged to, `x` from the row's left edge: not rounded, 0 to 5. */
export function ratingFromDrag(x: number, starWidth = STAR_WIDTH): number {
  return Math.min(Math.max(x / starWidth, 0), MAX_RATING);
}

function starIcon(rating: number, star: number): 'star' | 'star-half' | 'star-border' {
  if (rating >= star) return 'star';
  return rating >= star - 0.5 ? 'star-half' : 'star-border';
}

/** Five teal stars: a tap on star n rates n, a drag sideways rates where it is. */
export function StarRating({
  rating,
  onRatingChanged,
}: {
  rating: number;
  onRatingChanged: (value: number) => void;
}) {
  const row = useRef<View>(null);
  const left = useRef(0);
  const touchX = useRef(0);
  return (
    <View
      ref={row}
      style={styles.row}
      // A touch is a star's tap until it moves sideways; then the row takes it as a drag.
      onStartShouldSetResponderCapture={(event) => {
        touchX.current = event.nativeEvent.pageX;
        return false;
      }}
      onMoveShouldSetResponderCapture={(event) =>
        Math.abs(event.nativeEvent.pageX - touchX.current) > DRAG_SLOP
      }
      onResponderGrant={(event) => {
        const x = event.nativeEvent.pageX;
        // Where the row is now: the page may have scrolled since it was laid out.
        row.current?.measure((_x, _y, _width, _height, pageX) => {
          left.current = pageX;
          onRatingChanged(ratingFromDrag(x - pageX));
        });
      }}
      onResponderMove={(event) => onRatingChanged(ratingFromDrag(event.nativeEvent.pageX - left.current))}
      onResponderTerminationRequest={() => false}
      accessibilityLabel={`Rating ${rating}`}
      testID="star-rating"
    >
      {Array.from({ length: MAX_RATING }, (_, i) => (
        <Pressable
          key={i}
          onPress={() => onRatingChanged(i + 1)}
          accessibilityRole="button"
          accessibilityLabel={`${i + 1} star${i === 0 ? '' : 's'}`}
          testID={`star-${i + 1}`}
          style={i < MAX_RATING - 1 ? styles.gap : null}
        >
          <MaterialIcons name={starIcon(rating, i + 1)} size={STAR_SIZE} color={QSColors.teal} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center' },
  gap: { marginRight: STAR_GAP },
});
