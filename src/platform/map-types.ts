import type React from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

/**
 * The app's one map view. Features draw through `QSMap` with plain values (markers, circles,
 * polylines, polygons) and move the camera through the `MapController` handed to
 * `onMapCreated`. Adapters: react-native-maps (Google Maps) on the phone, Leaflet without a
 * tile layer in the browser, and a recording stand-in until one is installed (tests).
 *
 * Coordinates are degrees (WGS 84); zoom levels are web-map levels (0 the whole world,
 * +1 doubles the scale), the same on every adapter; colours are CSS colour texts ("#RRGGBB",
 * "rgba(…)").
 */

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A rectangle of the map by its south-west and north-east corners. */
export interface LatLngBounds {
  southwest: LatLng;
  northeast: LatLng;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  /** Degrees clockwise from north; 0 when not given. */
  bearing?: number;
  /** Degrees from straight down; 0 when not given. */
  tilt?: number;
}

/** One pin. Without `picture` the map's own pin is drawn. */
export interface MapMarker {
  id: string;
  position: LatLng;
  /** A bundled image (`require(...)`) or an address. */
  picture?: ImageSourcePropType;
  /** Drawn on the picture, centred (a fee, a count, a stop letter). */
  label?: string;
  labelColor?: string;
  labelFontSize?: number;
  /** The label's font family, which carries its weight (the system's semi-bold when not given). */
  labelFontFamily?: string;
  /** The drawn size in points; the picture's own size when not given. */
  size?: { width: number; height: number };
  /** Which point of the picture stands on `position`, as fractions; bottom middle (0.5, 1) by default. */
  anchor?: { x: number; y: number };
  /** Higher draws on top; 0 by default. */
  zIndex?: number;
  opacity?: number;
  onPress?: () => void;
  /** A name for screen readers and tests. */
  title?: string;
}

/** A circle of `radius` metres. */
export interface MapCircle {
  id: string;
  center: LatLng;
  radius: number;
  fillColor?: string;
  strokeColor?: string;
  strokeWidth?: number;
  zIndex?: number;
}

export interface MapPolyline {
  id: string;
  points: readonly LatLng[];
  color?: string;
  width?: number;
  geodesic?: boolean;
  zIndex?: number;
}

/** A closed outline; the map closes the ring itself. */
export interface MapPolygon {
  id: string;
  points: readonly LatLng[];
  fillColor?: string;
  strokeColor?: string;
  strokeWidth?: number;
  geodesic?: boolean;
  zIndex?: number;
}

/** Moves and reads the camera of one map; handed out once the map is made. */
export interface MapController {
  /** Animates to the camera; zoom, bearing and tilt keep their values when left out. */
  animateCamera(camera: { target: LatLng; zoom?: number; bearing?: number; tilt?: number }): Promise<void>;
  /** Jumps to the camera without animation. */
  moveCamera(camera: { target: LatLng; zoom?: number; bearing?: number; tilt?: number }): Promise<void>;
  /** Animates so that the bounds fill the map, `padding` points from each edge. */
  fitBounds(bounds: LatLngBounds, padding?: number): Promise<void>;
  getCamera(): Promise<CameraPosition>;
  getVisibleRegion(): Promise<LatLngBounds>;
}

export interface QSMapProps {
  /** Where the camera starts; later changes of this prop do not move it (use the controller). */
  initialCamera: CameraPosition;
  markers?: readonly MapMarker[];
  circles?: readonly MapCircle[];
  polylines?: readonly MapPolyline[];
  polygons?: readonly MapPolygon[];
  minZoom?: number;
  maxZoom?: number;
  /** Pan and zoom by gesture; on by default. */
  gesturesEnabled?: boolean;
  /** The device's position as a dot; off by default. */
  showsUserLocation?: boolean;
  /**
   * Points kept clear at each edge (e.g. under a bar laid over the map): the camera's target is
   * the middle of what they leave, and the visible region is that part.
   */
  padding?: { top?: number; right?: number; bottom?: number; left?: number };
  onMapCreated?: (controller: MapController) => void;
  /** A move begins, by gesture or by the controller. */
  onCameraMoveStarted?: () => void;
  /** The camera has come to rest. */
  onCameraIdle?: (camera: CameraPosition) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What an adapter provides: the map view itself. */
export interface MapAdapter {
  readonly MapView: React.ComponentType<QSMapProps>;
}
