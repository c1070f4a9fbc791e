/*
 * Draws a fixed-size SVG panel with a pin and prints the coordinates over its lower left corner.
 * Only that text depends on the coordinates: the background, the two lines and the pin are placed
 * from the size constants alone, so the picture is the same for each job.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import { QSColors } from '@/utils/colors';

const MAP_WIDTH = 335;
const MAP_HEIGHT = 135;
const PIN_HEIGHT = 32;

/** No map tiles on the web: a drawn stand-in with the pin at the centre and the coordinates. */
export function JobMapView({ latitude, longitude }: { latitude: number; longitude: number }) {
  // Kept from the first render, so later coordinates change nothing until the component mounts
  // again.
  const [point] = useState(() => ({ latitude, longitude }));
  // For a 335 by 135 panel the centre is (167.5, 67.5), which puts the pin's top reference at 67.5
  // - 32 = 35.5 and its white dot at 45.5.
  const cx = MAP_WIDTH / 2;
  const cy = MAP_HEIGHT / 2;
  // The pin's tip sits on the centre, as a marker anchored at its bottom would.
  const top = cy - PIN_HEIGHT;
  return (
    <View style={styles.map} testID="job-map-view">
      <Svg width={MAP_WIDTH} height={MAP_HEIGHT}>
        <Rect x={0} y={0} width={MAP_WIDTH} height={MAP_HEIGHT} fill="#E8EEF0" />
        <Line x1={0} y1={cy + 20} x2={MAP_WIDTH} y2={cy - 30} stroke={QSColors.white} strokeWidth={6} />
        <Line x1={cx - 90} y1={0} x2={cx - 40} y2={MAP_HEIGHT} stroke={QSColors.white} strokeWidth={4} />
        <Path
          d={`M ${cx} ${cy} C ${cx - 4} ${top + 20} ${cx - 11} ${top + 16} ${cx - 11} ${top + 10} A 11 11 0 1 1 ${cx + 11} ${top + 10} C ${cx + 11} ${top + 16} ${cx + 4} ${top + 20} ${cx} ${cy} Z`}
          fill={QSColors.red}
          testID="job-map-marker"
        />
        <Circle cx={cx} cy={top + 10} r={4} fill={QSColors.white} />
      </Svg>
      <Text variant="bodySmall" style={styles.coordinates}>
        {`${point.latitude.toFixed(5)}, ${point.longitude.toFixed(5)}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  map: { width: MAP_WIDTH, height: MAP_HEIGHT, alignSelf: 'center', overflow: 'hidden', borderRadius: 4 },
  coordinates: { position: 'absolute', left: 6, bottom: 4, color: '#555555' },
});
