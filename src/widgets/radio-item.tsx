import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { RadioButton, Text, TouchableRipple } from 'react-native-paper';

import { QSColors } from '@/utils/colors';

import { DRAWN_ONLY } from './drawn-only';
import { spacePresses } from './space-press';

export interface RadioItemProps {
  label: string;
  isSelected: boolean;
  onSelect: () => void;
  labelVariant?: React.ComponentProps<typeof Text>['variant'];
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * One answer of a single-choice list: the row is the one named radio (one tab stop), its mark
 * drawn at the front. Paper's own item puts a second, unnamed radio inside the row.
 */
export function RadioItem({
  label,
  isSelected,
  onSelect,
  labelVariant = 'bodyLarge',
  labelStyle,
  style,
  testID,
}: RadioItemProps) {
  return (
    <TouchableRipple
      onPress={onSelect}
      {...spacePresses(onSelect)}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: isSelected }}
      aria-checked={isSelected}
      testID={testID}
    >
      <View style={[styles.row, style]} pointerEvents="none">
        <RadioButton.Android
          value={label}
          status={isSelected ? 'checked' : 'unchecked'}
          color={QSColors.teal}
          {...DRAWN_ONLY}
        />
        <Text variant={labelVariant} style={[styles.label, labelStyle]}>
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  label: { flexShrink: 1, flexGrow: 1 },
});
