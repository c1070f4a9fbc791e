import type { LatLng, LatLngBounds, MapMarker, MapPolyline } from '@/platform/map';
import { QSColors } from '@/utils/colors';

// Screen geometry of the map in web-map pixels (Web Mercator, 256-pixel tiles), which every
// adapter's zoom levels share: at a given zoom a point's pixel place does not depend on the pan.

const TILE = 256;
const MAX_SIN = 0.9999;

export interface Pixel {
  x: number;
  y: number;
}

export function worldPixel(point: LatLng, zoom: number): Pixel {
  const scale = TILE * 2 ** zoom;
  const sin = Math.max(-MAX_SIN, Math.min(MAX_SIN, Math.sin((point.latitude * Math.PI) / 180)));
  return {
    x: ((point.longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

export function fromWorldPixel({ x, y }: Pixel, zoom: number): LatLng {
  const scale = TILE * 2 ** zoom;
  const n = Math.PI * (1 - (2 * y) / scale);
  return {
    latitude: (Math.atan(Math.sinh(n)) * 180) / Math.PI,
    longitude: (x / scale) * 360 - 180,
  };
}

/** Space kept between two markers' pictures. */
const GAP = 2;
/** How far a marker may be moved from its place to find room, in steps of this many pixels. */
const STEP = 22;
const RINGS = 6;
// Sideways first, so that labels stand side by side, then up and down.
const DIRECTIONS = [0, 180, 315, 225, 45, 135, 270, 90].map((deg) => (deg * Math.PI) / 180);
const CELL = 64;

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** Boxes kept in a grid of cells, so that a look-up meets only its neighbours. */
class Placed {
  private readonly cells = new Map<string, Box[]>();

  private *cellsOf(box: Box): Generator<string> {
    for (let cx = Math.floor(box.x0 / CELL); cx <= Math.floor(box.x1 / CELL); cx++)
      for (let cy = Math.floor(box.y0 / CELL); cy <= Math.floor(box.y1 / CELL); cy++) yield `${cx}:${cy}`;
  }

  meets(box: Box): boolean {
    for (const cell of this.cellsOf(box))
      for (const other of this.cells.get(cell) ?? [])
        if (box.x0 < other.x1 && other.x0 < box.x1 && box.y0 < other.y1 && other.y0 < box.y1) return true;
    return false;
  }

  add(box: Box): void {
    for (const cell of this.cellsOf(box)) {
      const list = this.cells.get(cell);
      if (list) list.push(box);
      else this.cells.set(cell, [box]);
    }
  }
}

export const legId = (markerId: string) => `leg_${markerId}`;
const LEG_COLOUR = QSColors.dimGrey;

/**
 * The markers as drawn at `zoom`: one whose picture would cover another's is moved to the nearest
 * free spot around its place, with a thin leg from its place to its tip. Markers that draw on top
 * (the selection) are placed first and keep their places; one that finds no room stays put.
 */
export function spreadMarkers(
  markers: readonly MapMarker[],
  zoom: number,
): { markers: MapMarker[]; legs: MapPolyline[] } {
  const order = markers.map((_, i) => i).sort((a, b) => (markers[b].zIndex ?? 0) - (markers[a].zIndex ?? 0));
  const placed = new Placed();
  const out = [...markers];
  const legs: MapPolyline[] = [];
  for (const i of order) {
    const marker = markers[i];
    const size = marker.size ?? { width: 40, height: 40 };
    const anchor = marker.anchor ?? { x: 0.5, y: 1 };
    const tip = worldPixel(marker.position, zoom);
    const boxAt = (dx: number, dy: number): Box => {
      const x0 = tip.x + dx - size.width * anchor.x - GAP / 2;
      const y0 = tip.y + dy - size.height * anchor.y - GAP / 2;
      return { x0, y0, x1: x0 + size.width + GAP, y1: y0 + size.height + GAP };
    };
    let found: { dx: number; dy: number } | null = placed.meets(boxAt(0, 0)) ? null : { dx: 0, dy: 0 };
    for (let ring = 1; !found && ring <= RINGS; ring++) {
      for (const angle of DIRECTIONS) {
        const dx = Math.round(Math.cos(angle) * ring * STEP);
        const dy = Math.round(Math.sin(angle) * ring * STEP);
        if (!placed.meets(boxAt(dx, dy))) {
          found = { dx, dy };
          break;
        }
      }
    }
    const { dx, dy } = found ?? { dx: 0, dy: 0 };
    placed.add(boxAt(dx, dy));
    if (dx === 0 && dy === 0) continue;
    const position = fromWorldPixel({ x: tip.x + dx, y: tip.y + dy }, zoom);
    out[i] = { ...marker, position };
    legs.push({ id: legId(marker.id), points: [marker.position, position], color: LEG_COLOUR, width: 1 });
  }
  return { markers: out, legs };
}

export function boundsOf(points: readonly LatLng[]): LatLngBounds {
  const lats = points.map((p) => p.latitude);
  const lngs = points.map((p) => p.longitude);
  return {
    southwest: { latitude: Math.min(...lats), longitude: Math.min(...lngs) },
    northeast: { latitude: Math.max(...lats), longitude: Math.max(...lngs) },
  };
}

const inside = (region: LatLngBounds, p: LatLng) =>
  p.latitude >= region.southwest.latitude &&
  p.latitude <= region.northeast.latitude &&
  p.longitude >= region.southwest.longitude &&
  p.longitude <= region.northeast.longitude;

/**
 * How the camera must move so that every point stands in the visible region: nothing when they
 * all do; a pan to their middle when they fit at this zoom; a fit of their bounds, zooming out,
 * when they fit at `minZoom`; and nothing when they are too far apart for any zoom the map allows
 * (the view's own jobs are not traded for a part of the group).
 */
export function cameraToShow(
  points: readonly LatLng[],
  region: LatLngBounds,
  zoom: number,
  minZoom: number,
): { kind: 'stay' } | { kind: 'pan'; target: LatLng } | { kind: 'fit'; bounds: LatLngBounds } {
  if (points.every((p) => inside(region, p))) return { kind: 'stay' };
  const bounds = boundsOf(points);
  const [a, b] = [worldPixel(bounds.southwest, zoom), worldPixel(bounds.northeast, zoom)];
  const [c, d] = [worldPixel(region.southwest, zoom), worldPixel(region.northeast, zoom)];
  // The region's size on screen is the same at every zoom; the points' span halves per level out.
  const over = Math.max((b.x - a.x) / (d.x - c.x), (a.y - b.y) / (c.y - d.y));
  if (over <= 1)
    return { kind: 'pan', target: fromWorldPixel({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }, zoom) };
  return over * 2 ** (minZoom - zoom) <= 1 ? { kind: 'fit', bounds } : { kind: 'stay' };
}
