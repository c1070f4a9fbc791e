import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { QSMap } from '@/platform/map';

export const MAP_WIDTH = 335;
export const MAP_HEIGHT = 135;
const ZOOM = 12;

/** The small map of a helper job's place: one pin, north up, no tilt. */
export function JobMapView({ latitude, longitude }: { latitude: number; longitude: number }) {
  // The point is taken once: a rebuild of the page does not move the camera.
  const [point] = useState(() => ({ latitude, longitude }));
  return (
    <QSMap
      style={styles.map}
      initialCamera={{ target: point, zoom: ZOOM, bearing: 0, tilt: 0 }}
      markers={[{ id: '1', position: point, anchor: { x: 0.5, y: 1 }, title: 'Job location' }]}
      testID="job-map-view"
    />
  );
}

const styles = StyleSheet.create({
  map: { width: MAP_WIDTH, height: MAP_HEIGHT, alignSelf: 'center', overflow: 'hidden', borderRadius: 4 },
});
