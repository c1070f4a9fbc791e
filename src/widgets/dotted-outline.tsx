/*
 * Draws the children first and an SVG rectangle of the same size over them, which lets touches
 * through to the content. The caller must know the size in advance, since nothing here measures
 * the children; whatever exceeds it is clipped.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

export interface DottedOutlineProps {
  width: number;
  height: number;
  color: string;
  strokeWidth?: number;
  /** Dash and gap lengths. */
  dashPattern?: readonly [number, number];
  radius?: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** A box of a known size with a dashed outline drawn around its content. */
export function DottedOutline({
  width,
  height,
  color,
  strokeWidth = 1,
  dashPattern = [8, 3],
  radius = 6,
  style,
  children,
}: DottedOutlineProps) {
  // SVG centres a stroke on its path, so the path moves in by half the stroke. At width 100 and
  // stroke 2 it runs from 1 to 99 and the paint from 0 to 100; without the inset the outer half
  // would be clipped.
  const inset = strokeWidth / 2;
  return (
    <View style={[{ width, height, borderRadius: radius, overflow: 'hidden' }, style]}>
      {children}
      <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden>
        <Rect
          x={inset}
          y={inset}
          width={width - strokeWidth}
          height={height - strokeWidth}
          rx={radius}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeDasharray={dashPattern.join(',')}
        />
      </Svg>
    </View>
  );
}
