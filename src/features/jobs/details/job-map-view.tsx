import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, type Region } from 'react-native-maps';

export const MAP_WIDTH = 335;
export const MAP_HEIGHT = 135;
const ZOOM = 12;
const TILE_SIZE = 256;

/**
 * The region a map of the given size shows around a point at a web-map zoom level: at zoom z
 * a 256-point tile spans 360 / 2^z degrees of longitude; latitude spans shrink with cos(lat).
 */
export function regionForZoom(
  latitude: number,
  longitude: number,
  zoom: number = ZOOM,
  width: number = MAP_WIDTH,
  height: number = MAP_HEIGHT,
): Region {
  const longitudeDelta = (360 / 2 ** zoom) * (width / TILE_SIZE);
  const latitudeDelta = longitudeDelta * (height / width) * Math.cos((latitude * Math.PI) / 180);
  return { latitude, longitude, latitudeDelta, longitudeDelta };
}

/** The small map of a helper job's place: one pin, north up, no tilt. */
export function JobMapView({ latitude, longitude }: { latitude: number; longitude: number }) {
  // The point is taken once: a rebuild of the page does not move the camera.
  const [point] = useState(() => ({ latitude, longitude }));
  return (
    <MapView
      style={styles.map}
      initialRegion={regionForZoom(point.latitude, point.longitude)}
      testID="job-map-view"
    >
      <Marker identifier="1" coordinate={point} anchor={{ x: 0.5, y: 1 }} testID="job-map-marker" />
    </MapView>
  );
}

const styles = StyleSheet.create({
  map: { width: MAP_WIDTH, height: MAP_HEIGHT, alignSelf: 'center' },
});
