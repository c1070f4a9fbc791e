import React from 'react';
import { StyleSheet, View } from 'react-native';

export interface StepProgressBarProps {
  /** One colour per step, from the left. */
  stepColors: readonly string[];
  thickness?: number;
  gap?: number;
  testID?: string;
}

/** A bar of equal pill-shaped steps side by side, each in its own colour. */
export function StepProgressBar({ stepColors, thickness = 7, gap = 2, testID }: StepProgressBarProps) {
  return (
    <View style={[styles.row, { gap }]} testID={testID}>
      {stepColors.map((color, step) => (
        <View
          key={step}
          style={[styles.step, { height: thickness, borderRadius: thickness / 2, backgroundColor: color }]}
          testID={testID ? `${testID}-step-${step}` : undefined}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  step: { flex: 1 },
});
