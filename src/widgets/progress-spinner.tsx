import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

export interface ProgressSpinnerProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The circular progress indicator in the theme's primary colour. */
export function ProgressSpinner({ style, testID }: ProgressSpinnerProps) {
  return <ActivityIndicator style={style} testID={testID} />;
}
