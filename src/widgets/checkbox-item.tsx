import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Checkbox, Text } from 'react-native-paper';

import { DRAWN_ONLY } from './drawn-only';
import { spacePresses } from './space-press';

export interface CheckboxItemProps {
  /** The box's name, as a screen reader reads it. */
  label: string;
  isChecked: boolean;
  onChange: (isChecked: boolean) => void;
  /** What the row shows beside the box; the label as text by default. */
  children?: React.ReactNode;
  /** Where the box is drawn: before the text (the default) or at the row's end. */
  position?: 'leading' | 'trailing';
  color?: string;
  isDisabled?: boolean;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * One tick box with its text: the row is the one named checkbox (one tab stop) that says whether
 * it is ticked, the box drawn in it. Paper's own box inside a pressable row is a second checkbox,
 * unnamed and unavailable, and its `Checkbox.Item` leaves the ticked state unsaid.
 */
export function CheckboxItem({
  label,
  isChecked,
  onChange,
  children,
  position = 'leading',
  color,
  isDisabled = false,
  labelStyle,
  style,
  testID,
}: CheckboxItemProps) {
  const box = (
    <View pointerEvents="none">
      <Checkbox.Android
        status={isChecked ? 'checked' : 'unchecked'}
        color={color}
        disabled={isDisabled}
        {...DRAWN_ONLY}
      />
    </View>
  );
  const content = children ?? <Text style={[styles.label, labelStyle]}>{label}</Text>;
  return (
    <Pressable
      onPress={() => onChange(!isChecked)}
      {...spacePresses(() => onChange(!isChecked), isDisabled)}
      disabled={isDisabled || undefined}
      style={[styles.row, style]}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: isChecked }}
      aria-checked={isChecked}
      aria-disabled={isDisabled || undefined}
      testID={testID}
    >
      {position === 'leading' ? box : null}
      {content}
      {position === 'trailing' ? box : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
});
