/*
 * Draws one page dot from a single animated number, 0 for off and 1 for current, which an
 * interpolation turns into the background colour.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { QSColors } from '@/utils/colors';

/** A page dot: the accent colour when current, `offColor` otherwise, moving between them over 300 ms. */
export function PageDot({
  isCurrent,
  offColor,
  testID,
}: {
  isCurrent: boolean;
  offColor: string;
  testID?: string;
}) {
  // Created once and at its end value, so a dot mounted as current does not fade in.
  const [colour] = useState(() => new Animated.Value(isCurrent ? 1 : 0));
  useEffect(() => {
    // The native driver cannot animate a background colour, so this runs in JavaScript.
    Animated.timing(colour, {
      toValue: isCurrent ? 1 : 0,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [colour, isCurrent]);
  const backgroundColor = colour.interpolate({ inputRange: [0, 1], outputRange: [offColor, QSColors.teal] });
  return (
    <Animated.View
      style={[styles.dot, { backgroundColor }]}
      accessibilityState={{ selected: isCurrent }}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ dot: { width: 8, height: 8, borderRadius: 4 } });
