import React, { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** Fades its content in while shown and out when not; once faded out it takes no room. */
export function FadeView({
  isShown,
  durationMs,
  children,
}: {
  isShown: boolean;
  durationMs: number;
  children: React.ReactNode;
}) {
  const [opacity] = useState(() => new Animated.Value(isShown ? 1 : 0));
  const [isGone, setGone] = useState(!isShown);
  // Shown again before the fade-out ended: it takes its room back at once.
  if (isShown && isGone) setGone(false);

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: isShown ? 1 : 0,
      duration: durationMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !isShown) setGone(true);
    });
    return () => animation.stop();
  }, [isShown, opacity, durationMs]);

  if (!isShown && isGone) return null;
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}
