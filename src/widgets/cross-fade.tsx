import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

/**
 * Cross-fades between nothing and its content: while shown the content fades in and its room
 * grows to the content's height on an ease-in-out curve, and the other way when not; once
 * faded out it takes no room. Without `fades` only the room grows and shrinks.
 */
export function CrossFade({
  isShown,
  durationMs,
  fades = true,
  children,
  testID,
}: {
  isShown: boolean;
  durationMs: number;
  fades?: boolean;
  children: React.ReactNode;
  testID?: string;
}) {
  const [progress] = useState(() => new Animated.Value(isShown ? 1 : 0));
  const [height, setHeight] = useState(0);
  const [isGone, setGone] = useState(!isShown);
  // Shown again before the fade-out ended: it takes its room back at once.
  if (isShown && isGone) setGone(false);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: isShown ? 1 : 0,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !isShown) setGone(true);
    });
    return () => animation.stop();
  }, [isShown, progress, durationMs]);

  if (!isShown && isGone) return null;
  const room = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, height],
    easing: Easing.inOut(Easing.ease),
  });
  return (
    <Animated.View
      style={[styles.frame, { height: room }, fades ? { opacity: progress } : null]}
      testID={testID}
    >
      {/* Laid out at its own height whatever room the frame has yet. */}
      <View
        style={styles.content}
        onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
        testID={testID ? `${testID}-content` : undefined}
      >
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  content: { position: 'absolute', top: 0, left: 0, right: 0 },
});
