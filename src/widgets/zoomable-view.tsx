import React, { useEffect, useState } from 'react';
import { Animated, PanResponder, StyleSheet, type GestureResponderEvent } from 'react-native';

export interface ZoomableViewProps {
  children: React.ReactNode;
  minScale?: number;
  maxScale?: number;
  testID?: string;
}

function spread(event: GestureResponderEvent): number | null {
  const [a, b] = event.nativeEvent.touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : null;
}

/** The scales a pinch keeps to; the gesture made once reads them as the props change. */
class ScaleLimits {
  constructor(
    private min: number,
    private max: number,
  ) {}

  set(min: number, max: number) {
    this.min = min;
    this.max = max;
  }

  clamp(scale: number) {
    return Math.min(this.max, Math.max(this.min, scale));
  }
}

/** Pinch to zoom between the two scales (1 is the content as laid out), drag while zoomed in. */
export function ZoomableView({ children, minScale = 0.8, maxScale = 1.7, testID }: ZoomableViewProps) {
  // Made once; the gesture's numbers change in its handlers, never during a render.
  const [{ scale, offset, responder, limits }] = useState(() => {
    const limits = new ScaleLimits(minScale, maxScale);
    const scale = new Animated.Value(1);
    const offset = new Animated.ValueXY();
    const gesture = { scale: 1, startScale: 1, startSpread: 0, x: 0, y: 0, startX: 0, startY: 0 };
    const responder = PanResponder.create({
      onStartShouldSetPanResponder: (event) => event.nativeEvent.touches.length === 2,
      onMoveShouldSetPanResponder: (event, move) =>
        event.nativeEvent.touches.length === 2 || (gesture.scale > 1 && Math.hypot(move.dx, move.dy) > 4),
      onPanResponderGrant: (event) => {
        gesture.startScale = gesture.scale;
        gesture.startSpread = spread(event) ?? 0;
        gesture.startX = gesture.x;
        gesture.startY = gesture.y;
      },
      onPanResponderMove: (event, move) => {
        const now = spread(event);
        if (now !== null) {
          if (gesture.startSpread === 0) gesture.startSpread = now;
          const next = (gesture.startScale * now) / gesture.startSpread;
          gesture.scale = limits.clamp(next);
          scale.setValue(gesture.scale);
        } else if (gesture.scale > 1) {
          gesture.x = gesture.startX + move.dx;
          gesture.y = gesture.startY + move.dy;
          offset.setValue({ x: gesture.x, y: gesture.y });
        }
      },
      onPanResponderRelease: () => {
        if (gesture.scale > 1) return;
        gesture.x = 0;
        gesture.y = 0;
        Animated.timing(offset, { toValue: { x: 0, y: 0 }, duration: 150, useNativeDriver: false }).start();
      },
    });
    return { scale, offset, responder, limits };
  });
  // The scales may change once a picture's size is known; the gesture reads the latest.
  useEffect(() => {
    limits.set(minScale, maxScale);
  }, [limits, minScale, maxScale]);

  return (
    <Animated.View
      {...responder.panHandlers}
      style={[styles.fill, { transform: [...offset.getTranslateTransform(), { scale }] }]}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
