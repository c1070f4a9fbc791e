/*
 * Draws the forms' main button from the Paper `Button`, with a disabled look and an optional
 * progress circle. `disabled` and `isBusy` are independent: the first blocks presses and changes
 * the colours, the second only swaps the content.
 */
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator, Button, useTheme } from 'react-native-paper';

import { QSColors } from '@/utils/colors';
import type { AppTheme } from '@/utils/themes';

/** The full-width form button: white text on teal, grey while disabled. */
export function TealButton({
  label,
  testID,
  onPress,
  disabled = false,
  isBusy = false,
  style,
}: {
  /**
   * Also the accessibility label, so a screen reader still has a name for the button while the
   * circle replaces the text.
   */
  label: string;
  testID: string;
  onPress: () => void;
  disabled?: boolean;
  /** Shows a progress circle in place of the label. */
  isBusy?: boolean;
  /**
   * Applied last, so it overrides the button's own styles, the disabled background included.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const { app } = useTheme<AppTheme>();
  return (
    <Button
      mode="contained"
      buttonColor={QSColors.teal}
      textColor={app.onFill}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      accessibilityLabel={label}
      style={[styles.button, disabled && styles.disabled, style]}
      labelStyle={disabled ? styles.disabledLabel : undefined}
    >
      {isBusy ? <ActivityIndicator size={24} color={app.onFill} testID={`${testID}_progress`} /> : label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', borderRadius: 4 },
  disabled: { backgroundColor: QSColors.lightGrey },
  disabledLabel: { color: QSColors.white },
});
