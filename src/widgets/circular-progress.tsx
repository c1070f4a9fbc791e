import React from 'react';
import { View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import Svg, { Circle } from 'react-native-svg';

import { QSColors } from '@/utils/colors';

export interface CircularProgressProps {
  /** The share done, 0 to 1; null while it is not known (the spinner turns). */
  value: number | null;
  size?: number;
  color?: string;
  testID?: string;
}

/** A ring filled clockwise from the top by `value`, or the spinner while the share is unknown. */
export function CircularProgress({
  value,
  size = 36,
  color = QSColors.teal,
  testID = 'circular-progress',
}: CircularProgressProps) {
  const share = value === null ? null : Math.min(1, Math.max(0, value));
  const line = Math.max(2, size / 9);
  const r = (size - line) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <View
      style={{ width: size, height: size }}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={share === null ? undefined : { min: 0, max: 100, now: Math.round(share * 100) }}
    >
      {share === null ? (
        <ActivityIndicator size={size} color={color} />
      ) : (
        <Svg width={size} height={size} aria-hidden>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={r}
            stroke={color}
            strokeWidth={line}
            fill="none"
            strokeDasharray={`${circumference * share} ${circumference}`}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        </Svg>
      )}
    </View>
  );
}
