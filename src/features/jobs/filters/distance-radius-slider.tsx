/*
 * Draws a slider with five fixed stops and reports the radius option of the stop nearest to where
 * the finger lifts. It keeps no position of its own: the thumb follows the option given by the
 * parent, so onChanged must lead to a new option for it to move. Touches and screen reader actions
 * both end in the same conversion from slider value to option.
 */
import React, { useMemo, useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import {
  convertRadiusOptionToInt,
  getSliderValueByRadiusOption,
  radiusOptionOfSlider,
  type RadiusOption,
} from '@/utils/radius-option';

import { FilterColors } from './filter-colors';

/**
 * Slider positions in percent, not km. They double as the left offsets of the dots, and the 25
 * between them is the step used in all the arithmetic below.
 */
const STOPS = [0, 25, 50, 75, 100];
/**
 * Half of this is also the track's side margin, which keeps the thumb clear of the end labels when
 * it stands at 0 or 100.
 */
const THUMB = 20;

/** The five-stop radius slider: 5 km at the left end, 100 km at the right. */
export function DistanceRadiusSlider({
  option,
  onChanged,
}: {
  option: RadiusOption;
  onChanged: (option: RadiusOption) => void;
}) {
  const theme = useTheme();
  // Zero until the first layout; a release before that counts as the left end.
  const [width, setWidth] = useState(0);
  const value = getSliderValueByRadiusOption(option);
  // Rebuilt when the width or the callback changes, because release closes over both and would
  // otherwise measure against an old width.
  const responder = useMemo(() => {
    // The nearest of the four divisions to where the finger is let go.
    const release = (x: number) => {
      // Clamped, since a drag can end outside the track. On a 200 wide track, letting go at 130
      // gives 0.65; times 4 is 2.6, which rounds to 3, and 3 × 25 selects 75. The width check
      // avoids dividing by zero.
      const share = width > 0 ? Math.min(1, Math.max(0, x / width)) : 0;
      onChanged(radiusOptionOfSlider(Math.round(share * 4) * 25));
    };
    return PanResponder.create({
      // Claims the touch from its start, so a plain tap on the track selects a stop without any
      // drag.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Refuses to give the touch up when another responder, such as a scrolling parent, asks for
      // it mid-drag.
      onPanResponderTerminationRequest: () => false,
      // locationX is relative to the view that was touched. The lines and dots inside the track
      // ignore pointer events, so that view is the track itself and x can be compared with its
      // width.
      onPanResponderRelease: (e) => release(e.nativeEvent.locationX),
    });
  }, [width, onChanged]);

  // Moves one stop for a screen reader action. From 75 an increment gives 100; from 100 it is
  // clamped back to 100, and nothing is reported.
  const step = (delta: number) => {
    const next = Math.min(100, Math.max(0, value + delta * 25));
    if (next !== value) onChanged(radiusOptionOfSlider(next));
  };

  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <Text variant="bodySmall">5KM</Text>
        <View
          style={styles.track}
          onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
          accessible
          accessibilityRole="adjustable"
          accessibilityLabel="Radius"
          accessibilityValue={{ min: 0, max: 100, now: value, text: `${convertRadiusOptionToInt(option)}KM` }}
          accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
          onAccessibilityAction={(e) => step(e.nativeEvent.actionName === 'increment' ? 1 : -1)}
          testID="radius-slider"
          {...responder.panHandlers}
        >
          <View
            pointerEvents="none"
            style={[styles.line, { backgroundColor: FilterColors.sliderInactive }]}
          />
          <View
            pointerEvents="none"
            style={[
              styles.line,
              styles.active,
              { width: `${value}%`, backgroundColor: theme.colors.primary },
            ]}
          />
          {STOPS.map((stop) => (
            <View key={stop} pointerEvents="none" style={[styles.stop, { left: `${stop}%` }]}>
              <View
                style={[
                  styles.dot,
                  stop === value
                    ? {
                        width: THUMB,
                        height: THUMB,
                        borderRadius: THUMB / 2,
                        backgroundColor: theme.colors.primary,
                      }
                    : {
                        backgroundColor: stop < value ? theme.colors.onPrimary : FilterColors.sliderInactive,
                      },
                ]}
                testID={stop === value ? 'radius-thumb' : undefined}
              />
            </View>
          ))}
        </View>
        <Text variant="bodySmall">100KM</Text>
      </View>
      <View style={styles.ticks}>
        {['', '15', '30', '50', ''].map((label, i) => (
          <Text key={i} variant="bodySmall" style={styles.tick}>
            {label}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * A stop is 32 wide with a left margin of -16, which centres its dot on the percentage. The active
 * line clears the right edge so that its width alone sets its length.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 12, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  track: { flex: 1, height: 32, justifyContent: 'center', marginHorizontal: THUMB / 2 },
  line: { position: 'absolute', left: 0, right: 0, height: 4, borderRadius: 2 },
  active: { right: undefined },
  stop: {
    position: 'absolute',
    width: 32,
    height: 32,
    marginLeft: -16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  ticks: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 44 },
  tick: { width: 24, textAlign: 'center' },
});
