/*
 * Draws the browser's switch from plain views: a pressable root holding a rounded track with a
 * thumb over it. It keeps no state: a press, or a key handled by `spacePresses`, asks the owner
 * for the opposite of `value`, and the thumb moves once the owner passes the new value back.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { QSColors, tealSwatch } from '@/utils/colors';

import type { QSSwitchProps } from './qs-switch-types';
import { spacePresses } from './space-press';

export type { QSSwitchProps } from './qs-switch-types';

/**
 * An on/off switch that is one control: the element a pointer presses is the named switch a
 * keyboard reaches (react-native-web's own draws an unnamed box around a hidden checkbox).
 */
export function QSSwitch({
  value,
  onValueChange,
  accessibilityLabel,
  color = QSColors.teal,
  disabled = false,
  testID,
}: QSSwitchProps) {
  const toggle = () => onValueChange(!value);
  return (
    <Pressable
      role="switch"
      aria-checked={value}
      aria-label={accessibilityLabel}
      accessibilityState={{ checked: value, disabled }}
      disabled={disabled}
      onPress={toggle}
      {...spacePresses(toggle, disabled)}
      style={[styles.root, disabled ? styles.disabled : null]}
      testID={testID}
    >
      <View style={[styles.track, { backgroundColor: value ? tealSwatch[200] : QSColors.grey }]} />
      <View
        style={[
          styles.thumb,
          value ? { backgroundColor: color, left: TRACK_WIDTH - THUMB } : { backgroundColor: QSColors.white },
        ]}
      />
    </Pressable>
  );
}

/**
 * When on, the thumb's left edge lies at 40 - 20 = 20, flush with the track's right end. Both
 * sizes must stay above the styles, which read them while the module loads.
 */
const TRACK_WIDTH = 40;
const THUMB = 20;

const styles = StyleSheet.create({
  root: { width: TRACK_WIDTH, height: THUMB, justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  track: { height: 14, borderRadius: 7 },
  thumb: {
    position: 'absolute',
    left: 0,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    borderWidth: 1,
    borderColor: QSColors.lightGrey,
  },
});
