import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  useWindowDimensions,
  type PanResponderGestureState,
} from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackgroundGeoHelper } from '@/features/location/location-reporter';
import { QSColors } from '@/utils/colors';
import { JobHelper, type Coordinates } from '@/services/job-helper';
import { PressGuardContext, type PressGuard } from '@/widgets/press-guard';
import { QSDivider } from '@/widgets/qs-divider';

/** The worker's last known location, as the location reports keep it. */
function lastKnownLocation(): Coordinates | null {
  return BackgroundGeoHelper.instance.lastLocation;
}

const LOCATION_EVERY_MS = 2000;

/** The live "<km>KM from you" line of a job page. */
export function distanceFromJobText(
  location: Coordinates | null,
  latitude: number,
  longitude: number,
): string {
  if (location === null) return "Can't determine your distance, try refreshing the page";
  if (latitude < -90 || latitude > 90) return 'Wrong latitude provided';
  return `${JobHelper.calculateQSDistanceFromJob(location, latitude, longitude)}KM from you`;
}

export function QSDistanceFromJobStreamBuilder({
  latitude,
  longitude,
  readLocation = lastKnownLocation,
}: {
  latitude: number;
  longitude: number;
  readLocation?: () => Coordinates | null;
}) {
  const [location, setLocation] = useState(readLocation);
  useEffect(() => {
    const id = setInterval(() => setLocation(readLocation()), LOCATION_EVERY_MS);
    return () => clearInterval(id);
  }, [readLocation]);
  return (
    <Text style={styles.distance} numberOfLines={2} testID="distance-from-job">
      {distanceFromJobText(location, latitude, longitude)}
    </Text>
  );
}

function BlinkingLocationIcon() {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(opacity, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return (
    <Animated.View style={{ opacity }} pointerEvents="none">
      <MaterialIcons name="my-location" size={16} color={QSColors.teal} />
    </Animated.View>
  );
}

/** The distance row of the job pages. */
export function JobDistanceFromQS({
  latitude,
  longitude,
}: {
  latitude: number | null;
  longitude: number | null;
}) {
  return (
    <View>
      <QSDivider height={1} />
      <View style={styles.distanceRow}>
        <BlinkingLocationIcon />
        {latitude === null || longitude === null ? (
          <Text style={styles.distance}>Can&apos;t determine job&apos;s location</Text>
        ) : (
          <View style={styles.fill}>
            <QSDistanceFromJobStreamBuilder latitude={latitude} longitude={longitude} />
          </View>
        )}
      </View>
    </View>
  );
}

/** The full-width confirm button at the foot of the filter and settings pages. */
export function FilterDoneButton({
  onPress,
  title,
  disabled = false,
}: {
  onPress: () => void;
  title: string;
  disabled?: boolean;
}) {
  const { width } = useWindowDimensions();
  return (
    <SafeAreaView edges={['bottom']} style={styles.doneArea}>
      <Button
        mode="contained"
        onPress={disabled ? undefined : onPress}
        disabled={disabled}
        style={{ width: width - 32 }}
        contentStyle={styles.doneContent}
        accessibilityLabel={title}
        testID="filter-done-button"
      >
        {title}
      </Button>
    </SafeAreaView>
  );
}

/** What a swiped-away job card reveals. */
export function JobDismissableBackground() {
  return (
    <View style={styles.dismissBackground} testID="job-dismissable-background">
      <MaterialIcons name="delete-sweep" size={28} color={QSColors.white} />
      <Text style={styles.dismissText}>Dismiss Job</Text>
    </View>
  );
}

const SLIDE_MS = 200;
const COLLAPSE_MS = 300;
const RESTORE_MS = 400;
/** A click this soon after a drag ended is the drag's own. */
const DRAG_CLICK_MS = 300;
/** The share of the width a swipe must travel to dismiss. */
const DISMISS_FRACTION = 0.4;

/**
 * A list entry that can be swiped from the end towards the start to dismiss it. Screen
 * readers get the same through the "dismiss" action.
 */
export function SwipeToDismiss({
  onDismissed,
  children,
  testID,
  accessibilityLabel,
}: {
  onDismissed: () => void;
  children: React.ReactNode;
  testID?: string;
  accessibilityLabel?: string;
}) {
  const [gesture] = useState(() => new SwipeGesture());
  const [height, setHeight] = useState<number | null>(null);
  const [collapsing, setCollapsing] = useState(false);
  useEffect(() =>
    gesture.connect({
      onDismissed,
      onCollapse: () => setCollapsing(true),
      onRestore: () => {
        gesture.reset();
        setCollapsing(false);
      },
    }),
  );
  // A recycled list cell shows another job (or the same one after UNDO): start it afresh.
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
      accessibilityActions={[{ name: 'dismiss', label: 'Dismiss Job' }]}
      onAccessibilityAction={(e) => {
        if (e.nativeEvent.actionName === 'dismiss') gesture.dismiss();
      }}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: revealed }]}>
        <JobDismissableBackground />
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
          // By then the list has dropped the job; if UNDO brings it back, it is whole again.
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

const styles = StyleSheet.create({
  distance: { fontSize: 11 },
  distanceRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  fill: { flex: 1 },
  doneArea: { alignItems: 'center' },
  doneContent: { height: 51 },
  dismissBackground: {
    flex: 1,
    backgroundColor: QSColors.red,
    alignItems: 'flex-end',
    justifyContent: 'flex-end',
    padding: 16,
  },
  dismissText: { color: QSColors.white },
  collapsing: { overflow: 'hidden' },
});
