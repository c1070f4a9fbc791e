import React from 'react';
import { ActivityIndicator } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { ProgressSpinnerProps } from './progress-spinner';

// react-native-paper's spinner turns by a script on every frame in a browser, taking the
// start-up's time; the browser's own spinner turns by a style animation.
const SIZE = 24;

/** The circular progress indicator in the theme's primary colour. */
export function ProgressSpinner({ style, testID }: ProgressSpinnerProps) {
  const theme = useTheme();
  return <ActivityIndicator size={SIZE} color={theme.colors.primary} style={style} testID={testID} />;
}
