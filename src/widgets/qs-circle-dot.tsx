import React from 'react';
import { View } from 'react-native';
import { useTheme } from 'react-native-paper';

/** A filled circle; without a colour it takes the body text colour. */
export function QSCircleDot({ color, size }: { color?: string; size: number }) {
  const { colors } = useTheme();
  return (
    <View
      testID="qs-circle-dot"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: color ?? colors.onSurface,
      }}
    />
  );
}
