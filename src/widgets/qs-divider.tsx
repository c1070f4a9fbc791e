/*
 * Draws a thin horizontal separator as a plain view, one point high and without margins unless the
 * caller says otherwise.
 */
import React from 'react';
import { View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AppTheme } from '@/utils/themes';

export interface QSDividerProps {
  verticalMargin?: number;
  horizontalMargin?: number;
  height?: number;
  /** The theme's divider colour when none. */
  color?: string;
}

/** A filled bar with margins around it. */
export function QSDivider({ verticalMargin = 0, horizontalMargin = 0, height = 1, color }: QSDividerProps) {
  // The `app` colours are read as optional, so under a theme without them the bar takes Paper's
  // `outlineVariant`.
  const theme = useTheme<AppTheme>();
  return (
    <View
      testID="qs-divider"
      style={{
        height,
        marginVertical: verticalMargin,
        marginHorizontal: horizontalMargin,
        backgroundColor: color ?? theme.app?.divider ?? theme.colors.outlineVariant,
      }}
    />
  );
}
