// A timed scroll: a scroll view's own animated scroll has no duration or curve to choose.
import { Animated, type EasingFunction } from 'react-native';

/**
 * Scrolls from `from` to `to` over `duration` ms on `easing`, one `scrollTo` a frame; answers
 * its stop.
 */
export function animateScroll(
  scrollTo: (y: number) => void,
  from: number,
  to: number,
  { duration, easing }: { duration: number; easing: EasingFunction },
): () => void {
  const position = new Animated.Value(from);
  const id = position.addListener(({ value }) => scrollTo(value));
  const run = Animated.timing(position, { toValue: to, duration, easing, useNativeDriver: false });
  run.start(() => position.removeListener(id));
  return () => {
    run.stop();
    position.removeListener(id);
  };
}
