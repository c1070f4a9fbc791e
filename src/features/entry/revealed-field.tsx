import React, { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

const DURATION_MS = 400;

/** A field that fades in when it is needed and out (then takes no room) when it is not. */
export function RevealedField({ isShown, children }: { isShown: boolean; children: React.ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(isShown ? 1 : 0));
  const [isGone, setGone] = useState(!isShown);

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: isShown ? 1 : 0,
      duration: DURATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) setGone(!isShown);
    });
    return () => animation.stop();
  }, [isShown, opacity]);

  if (!isShown && isGone) return null;
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}
