/*
 * Draws the distance row of a job page, the confirm button of the filter pages and the swipe
 * wrapper of a job card. The distance row keeps itself current: a timer polls the last known
 * location, the result goes into component state, and a plain function turns it into the text. A
 * job that lacks a coordinate gets a fixed message instead, so no timer starts for it. The button
 * and the swipe wrapper hold no state and work on their own.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackgroundGeoHelper } from '@/features/location';
import { QSColors } from '@/utils/colors';
import { JobHelper, type Coordinates } from '@/services/job-helper';
import { MaterialIcons } from '@/widgets/icons';
import { QSDivider } from '@/widgets/qs-divider';
import { SwipeToDismissRow, type SwipeToDismissRowProps } from '@/widgets/swipe-to-dismiss';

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
  // Both ends of the range pass: 90 and -90 go on to the distance, 90.1 does not.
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
  // The function is handed over uncalled, so React runs it once on mount. A known location
  // therefore shows in the first paint instead of after the first 2000 ms tick.
  const [location, setLocation] = useState(readLocation);
  // The timer restarts whenever readLocation changes identity. The default is a module-level
  // function and stays the same; a new inline arrow on each parent render would clear the interval
  // each time, and renders less than two seconds apart would keep it from firing. The cleanup also
  // stops polling after unmount.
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
  // Lazy initial state keeps one Animated.Value for the component's life; a new one per render
  // would rerun the effect and restart the blink.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The loop resets the value before each pass, so the icon fades in over one second, drops back
    // to 0 and fades in again.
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
  // The coordinates are compared with null rather than tested for truthiness, because 0 is a real
  // latitude and longitude.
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
  // The width follows rotation and window resizing. A 390 wide window gives a button of 358, which
  // leaves 16 on each side once centred.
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

/**
 * A job card that can be swiped from the end towards the start to dismiss it. Screen readers
 * get the same through the "dismiss" action.
 */
export function SwipeToDismiss(props: Omit<SwipeToDismissRowProps, 'background' | 'actionLabel'>) {
  // The fixed props come after the spread, so they win even if a caller gets past the Omit type.
  return <SwipeToDismissRow {...props} background={<JobDismissableBackground />} actionLabel="Dismiss Job" />;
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
});
