import type { LatLng, LatLngBounds } from '@/platform/map';

import { RADIUS_OPTIONS, type RadiusOption } from './radius-option';

/** A map point: latitude clamped to -90…90, longitude wrapped into -180 up to 180. */
export function mapPoint(latitude: number, longitude: number): LatLng {
  // Wrapping is arithmetic: a longitude already in range is kept exactly as it is.
  const wrapped =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

export const GoogleMapHelper = {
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
