import polyline from '@mapbox/polyline';

import type { LatLng, LatLngBounds, MapPolyline } from '@/platform/map';

import { QSColors } from './colors';
import { RADIUS_OPTIONS, type RadiusOption } from './radius-option';

/** A map point: latitude clamped to -90…90, longitude wrapped into -180 up to 180. */
export function mapPoint(latitude: number, longitude: number): LatLng {
  // Wrapping is arithmetic: a longitude already in range is kept exactly as it is.
  const wrapped =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

/** Route colours: a claimed job's in black, an offered job's in blue. */
export const ROUTE_COLORS = { my_jobs: QSColors.black, available: QSColors.brightBlue } as const;

/**
 * The part of an encoded polyline that holds whole points: it ends before a value cut off
 * in the middle, before a latitude without its longitude, or at a character outside the format.
 */
function wholePoints(text: string): string {
  let values = 0;
  let end = 0;
  for (let i = 0; i < text.length; i++) {
    const bits = text.charCodeAt(i) - 63;
    if (bits < 0 || bits > 63) break;
    if (bits < 0x20 && ++values % 2 === 0) end = i + 1;
  }
  return text.slice(0, end);
}

export const GoogleMapHelper = {
  /** The points of a route given in the Encoded Polyline Algorithm Format (precision 5). */
  decodeEncodedPolyline(text: string): LatLng[] {
    return polyline.decode(wholePoints(text), 5).map(([lat, lng]) => mapPoint(lat, lng));
  },

  /** A route of 2 points' width; black for a claimed job ("my_jobs"), blue otherwise. */
  addPolylinePoints(id: string, encoded: string, kind: string): MapPolyline {
    return {
      id,
      points: GoogleMapHelper.decodeEncodedPolyline(encoded),
      color: kind === 'my_jobs' ? ROUTE_COLORS.my_jobs : ROUTE_COLORS.available,
      width: 2,
      zIndex: 0,
    };
  },

  /** The camera zoom that shows a radius option's circle. */
  getZoomValueByRadiusOption(option: RadiusOption): number {
    return RADIUS_OPTIONS[option].zoom;
  },

  /**
   * The box around the points (none cross the 180° meridian). The list must not be empty:
   * callers with no points leave the camera where it is.
   */
  boundsFromLatLngList(points: readonly LatLng[]): LatLngBounds {
    if (points.length === 0) throw new RangeError('boundsFromLatLngList needs at least one point');
    let [south, west, north, east] = [
      points[0].latitude,
      points[0].longitude,
      points[0].latitude,
      points[0].longitude,
    ];
    for (const p of points) {
      if (p.latitude < south) south = p.latitude;
      if (p.latitude > north) north = p.latitude;
      if (p.longitude < west) west = p.longitude;
      if (p.longitude > east) east = p.longitude;
    }
    return { southwest: mapPoint(south, west), northeast: mapPoint(north, east) };
  },
};
