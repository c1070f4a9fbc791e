import React, { useEffect, useState } from 'react';
import { Animated, PanResponder, StyleSheet, type PanResponderGestureState } from 'react-native';

import { PressGuardContext, type PressGuard } from './press-guard';

const SLIDE_MS = 200;
const COLLAPSE_MS = 300;
const RESTORE_MS = 400;
/** A click this soon after a drag ended is the drag's own. */
const DRAG_CLICK_MS = 300;
/** The share of the width a swipe must travel to dismiss. */
const DISMISS_FRACTION = 0.4;

export interface SwipeToDismissRowProps {
  onDismissed: () => void;
  children: React.ReactNode;
  /** What the swipe uncovers. */
  background: React.ReactNode;
  /** The screen reader's name of the "dismiss" action. */
  actionLabel: string;
  /**
   * Whether the entry comes back whole once its list has dropped it (an UNDO may bring the
   * same item back); false keeps it folded away until it is shown for another item.
   */
  restores?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * A list entry that can be swiped from the end towards the start to dismiss it. Screen
 * readers get the same through the "dismiss" action.
 */
export function SwipeToDismissRow({
  onDismissed,
  children,
  background,
  actionLabel,
  restores = true,
  testID,
  accessibilityLabel,
}: SwipeToDismissRowProps) {
  const [gesture] = useState(() => new SwipeGesture());
  const [height, setHeight] = useState<number | null>(null);
  const [collapsing, setCollapsing] = useState(false);
  useEffect(() =>
    gesture.connect({
      onDismissed,
      onCollapse: () => setCollapsing(true),
      onRestore: () => {
        if (!restores) return;
        gesture.reset();
        setCollapsing(false);
      },
    }),
  );
  // A recycled list cell shows another item (or the same one after UNDO): start it afresh.
  const [shownFor, setShownFor] = useState(testID);
  if (shownFor !== testID) {
    setShownFor(testID);
    setCollapsing(false);
  }
  useEffect(() => gesture.reset(), [gesture, testID]);

  // The red background shows only while the card is moved off its place.
  const revealed = gesture.translateX.interpolate({
    inputRange: [-1, 0],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  const animatedHeight =
    collapsing && height !== null
      ? gesture.collapse.interpolate({ inputRange: [0, 1], outputRange: [0, height] })
      : undefined;

  return (
    <Animated.View
      // Clipped only while it folds away: at rest the card's shadow is drawn around it.
      style={animatedHeight === undefined ? null : [styles.collapsing, { height: animatedHeight }]}
      onLayout={(e) => {
        gesture.setWidth(e.nativeEvent.layout.width);
        if (!collapsing) setHeight(e.nativeEvent.layout.height);
      }}
      accessibilityActions={[{ name: 'dismiss', label: actionLabel }]}
      onAccessibilityAction={(e) => {
        if (e.nativeEvent.actionName === 'dismiss') gesture.dismiss();
      }}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {/* Drawn for the swipe only: screen readers dismiss through the action above. */}
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: revealed }]} aria-hidden>
        {background}
      </Animated.View>
      <Animated.View
        style={{ transform: [{ translateX: gesture.translateX }] }}
        {...gesture.responder.panHandlers}
      >
        <PressGuardContext.Provider value={gesture}>{children}</PressGuardContext.Provider>
      </Animated.View>
    </Animated.View>
  );
}

/** The drag of one swipe-to-dismiss entry: follows the finger, then slides out and collapses. */
const isSwipe = (g: PanResponderGestureState) => g.dx < -8 && Math.abs(g.dx) > Math.abs(g.dy);

class SwipeGesture implements PressGuard {
  readonly translateX = new Animated.Value(0);
  readonly collapse = new Animated.Value(1);
  private width = 0;
  private done = false;
  /** When the last drag ended (ms), so the click that a browser sends after it is not a tap. */
  private dragEndedAt = -Infinity;
  private dragging = false;
  private callbacks: { onDismissed: () => void; onCollapse: () => void; onRestore: () => void } | null = null;

  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_, g) => isSwipe(g),
    // Taken over from the card's own press handling once the move is clearly sideways.
    onMoveShouldSetPanResponderCapture: (_, g) => isSwipe(g),
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      this.dragging = true;
    },
    onPanResponderMove: (_, g) => this.translateX.setValue(Math.min(0, g.dx)),
    onPanResponderRelease: (_, g) => {
      this.dragEnded();
      if (-g.dx >= this.fullWidth() * DISMISS_FRACTION) this.dismiss();
      else this.springBack();
    },
    onPanResponderTerminate: () => {
      this.dragEnded();
      this.springBack();
    },
  });

  endsDrag(): boolean {
    return this.dragging || Date.now() - this.dragEndedAt < DRAG_CLICK_MS;
  }

  private dragEnded(): void {
    this.dragging = false;
    this.dragEndedAt = Date.now();
  }

  connect(callbacks: { onDismissed: () => void; onCollapse: () => void; onRestore: () => void }): void {
    this.callbacks = callbacks;
  }

  reset(): void {
    this.done = false;
    this.translateX.setValue(0);
    this.collapse.setValue(1);
  }

  setWidth(width: number): void {
    this.width = width;
  }

  dismiss(): void {
    if (this.done) return;
    this.done = true;
    Animated.timing(this.translateX, {
      toValue: -this.fullWidth(),
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start(() => {
      this.callbacks?.onCollapse();
      Animated.timing(this.collapse, { toValue: 0, duration: COLLAPSE_MS, useNativeDriver: false }).start(
        () => {
          this.callbacks?.onDismissed();
          // By then the list has dropped the item; if UNDO brings it back, it is whole again.
          setTimeout(() => this.callbacks?.onRestore(), RESTORE_MS);
        },
      );
    });
  }

  private fullWidth(): number {
    return this.width || 400;
  }

  private springBack(): void {
    Animated.spring(this.translateX, { toValue: 0, useNativeDriver: false }).start();
  }
}

const styles = StyleSheet.create({ collapsing: { overflow: 'hidden' } });
