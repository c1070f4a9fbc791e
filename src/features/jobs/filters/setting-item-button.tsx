/*
 * Draws a small pressable chip purely from its props. `isActive` picks the border, fill and text
 * colours and is also announced as the selected state, so look and accessibility cannot disagree.
 * The chip keeps no state of its own: a tap only calls the parent, which must pass a new
 * `isActive` to change the look.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { FilterColors } from './filter-colors';

export interface SettingItemButtonProps {
  /**
   * Left out, the chip is disabled rather than just silent.
   */
  onTap?: () => void;
  icon?: React.ReactNode;
  /**
   * An empty string counts as no label: neither the text nor the gap beside the icon is drawn.
   */
  label?: string;
  isActive: boolean;
  /**
   * Falls back to `label`, so a chip with only an icon needs it to have a spoken name.
   */
  accessibilityLabel?: string;
  testID?: string;
}

/** The outlined chip of the filter bars; purple while its filter narrows the list. */
export function SettingItemButton({
  onTap,
  icon,
  label,
  isActive,
  accessibilityLabel,
  testID,
}: SettingItemButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ selected: isActive }}
      testID={testID}
      style={[
        styles.button,
        isActive
          ? { borderColor: FilterColors.active, backgroundColor: FilterColors.activeFill }
          : { borderColor: FilterColors.inactive, backgroundColor: theme.colors.surface },
      ]}
    >
      <View style={styles.row}>
        {icon}
        {icon && label ? <View style={styles.gap} /> : null}
        {label ? (
          <Text
            variant="bodySmall"
            style={{ color: isActive ? FilterColors.active : theme.colors.onSurface }}
            numberOfLines={1}
          >
            {label}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 28,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth * 2,
    marginHorizontal: 4,
    paddingHorizontal: 8,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: 6 },
});
