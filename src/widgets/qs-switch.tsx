import React from 'react';
import { Switch } from 'react-native-paper';

import type { QSSwitchProps } from './qs-switch-types';

export type { QSSwitchProps } from './qs-switch-types';

/** An on/off switch: the platform's own on the phone (qs-switch.web.tsx draws the browser's). */
export function QSSwitch({
  value,
  onValueChange,
  accessibilityLabel,
  color,
  disabled,
  testID,
}: QSSwitchProps) {
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      accessibilityLabel={accessibilityLabel}
      color={color}
      disabled={disabled}
      testID={testID}
    />
  );
}
