import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native-paper';

export interface CentredSpinnerProps {
  size?: ActivityIndicatorProps['size'];
  color?: string;
  testID?: string;
  /** Merged after the widget's own fill-and-centre style. */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/** A spinner centred in all the space it is given, for a page or a part waiting for what it shows. */
export function CentredSpinner({
  size,
  color,
  testID,
  style,
  accessibilityLabel = 'Loading',
}: CentredSpinnerProps) {
  return (
    <View style={[styles.centre, style]} testID={testID}>
      <ActivityIndicator size={size} color={color} accessibilityLabel={accessibilityLabel} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
