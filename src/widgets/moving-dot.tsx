import React, { useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { QSColors } from '@/utils/colors';

const MOVE_MS = 300;

/**
 * One page dot, 8 by 8: grey, or teal while its page is on show; the colour moves between dots
 * over 300 ms on an ease-in-out curve.
 */
export function MovingDot({
  isShown,
  style,
  testID,
}: {
  isShown: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const [lit] = useState(() => new Animated.Value(isShown ? 1 : 0));
  useEffect(() => {
    const move = Animated.timing(lit, {
      toValue: isShown ? 1 : 0,
      duration: MOVE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [isShown, lit]);
  const backgroundColor = lit.interpolate({
    inputRange: [0, 1],
    outputRange: [QSColors.lightGrey, QSColors.teal],
  });
  return (
    <Animated.View
      style={[{ width: 8, height: 8, borderRadius: 4 }, style, { backgroundColor }]}
      testID={testID}
    />
  );
}
