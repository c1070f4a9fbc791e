/*
 * Checks the screen geometry that keeps markers from covering one another and picks the camera's
 * move. Places are built as pixel offsets from one fixed point through the code's own projection,
 * and results are projected back to pixels to be measured. The distances here therefore rest on
 * both conversions agreeing, which the round trip checks.
 */
import type { LatLng, MapMarker } from '@/platform/map';

import { cameraToShow, fromWorldPixel, legId, spreadMarkers, worldPixel } from './map-layout';

const KL = { latitude: 3.139, longitude: 101.6869 };
const ZOOM = 12;
const SIZE = { width: 44, height: 52 };

/** A point `dx`, `dy` screen pixels from KL at the zoom. */
const at = (dx: number, dy: number, zoom = ZOOM): LatLng => {
  // Screen y grows downward, so a positive `dy` lies south of KL. An offset holds only at the zoom
  // it was made for: it doubles with each level in.
  const p = worldPixel(KL, zoom);
  return fromWorldPixel({ x: p.x + dx, y: p.y + dy }, zoom);
};
const pin = (id: string, position: LatLng, zIndex = 0): MapMarker => ({ id, position, size: SIZE, zIndex });

/** The drawn pictures' boxes on screen. */
function boxes(markers: readonly MapMarker[], zoom = ZOOM) {
  // Repeats the anchor spreadMarkers falls back on, the bottom middle, but leaves out its 2-pixel
  // gap: these are the bare pictures.
  return markers.map((m) => {
    const tip = worldPixel(m.position, zoom);
    return {
      id: m.id,
      x0: tip.x - SIZE.width / 2,
      y0: tip.y - SIZE.height,
      x1: tip.x + SIZE.width / 2,
      y1: tip.y,
    };
  });
}
const overlapping = (list: ReturnType<typeof boxes>) =>
  list.flatMap((a, i) =>
    list
      .slice(i + 1)
      .filter((b) => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1)
      .map((b) => `${a.id}/${b.id}`),
  );

describe('markers moved apart', () => {
  test('pixels and places convert both ways', () => {
    const back = fromWorldPixel(worldPixel(KL, 15.5), 15.5);
    expect(back.latitude).toBeCloseTo(KL.latitude, 9);
    expect(back.longitude).toBeCloseTo(KL.longitude, 9);
  });

  test('markers apart keep their places and get no legs', () => {
    const markers = [pin('a', at(0, 0)), pin('b', at(60, 0)), pin('c', at(0, 70))];
    expect(spreadMarkers(markers, ZOOM)).toEqual({ markers, legs: [] });
  });

  test('overlapping pictures are moved until none covers another, each with a leg from its place', () => {
    // Five markers within a few pixels, as jobs a few hundred metres apart are at zoom 12.
    const markers = [0, 5, 10, 15, 20].map((dx, i) => pin(`m${i}`, at(dx, i * 3)));
    const { markers: drawn, legs } = spreadMarkers(markers, ZOOM);
    expect(overlapping(boxes(markers))).not.toEqual([]);
    expect(overlapping(boxes(drawn))).toEqual([]);
    // The first keeps its place; every moved one has one leg from its place to its tip.
    expect(drawn[0]).toBe(markers[0]);
    // Unmoved markers come back as the same objects, so identity tells which ones moved.
    const moved = drawn.filter((m, i) => m !== markers[i]);
    expect(legs.map((l) => l.id).sort()).toEqual(moved.map((m) => legId(m.id)).sort());
    for (const leg of legs) {
      const i = markers.findIndex((m) => legId(m.id) === leg.id);
      expect(leg.points).toEqual([markers[i].position, drawn[i].position]);
    }
    // Moved only so far as to find room.
    for (const m of moved) {
      const d = worldPixel(m.position, ZOOM);
      const o = worldPixel(markers[drawn.indexOf(m)].position, ZOOM);
      // Six rings of 22 pixels are the farthest search; the extra pixel allows for offsets rounded
      // to whole pixels.
      expect(Math.hypot(d.x - o.x, d.y - o.y)).toBeLessThanOrEqual(6 * 22 + 1);
    }
  });

  // At equal zIndex the earlier marker would stay, so the 0.8 decides here. With the gap a box is
  // 46 wide: `plain` finds no room in the first ring, nor 44 to the right (40 from the other), and
  // lands 44 to the left, 48 away.
  test('the marker drawn on top keeps its place, whatever the order', () => {
    const markers = [pin('plain', at(0, 0)), pin('selected', at(4, 0), 0.8)];
    const { markers: drawn } = spreadMarkers(markers, ZOOM);
    expect(drawn[1]).toBe(markers[1]);
    expect(drawn[0]).not.toBe(markers[0]);
  });

  test('zoomed in far enough, the same markers stand apart at their places', () => {
    const markers = [pin('a', at(0, 0)), pin('b', at(10, 0))];
    // 10 px at 12 are 640 px at 18.
    expect(spreadMarkers(markers, 18).legs).toEqual([]);
    expect(spreadMarkers(markers, ZOOM).legs).toHaveLength(1);
  });
});

describe('the camera for a selected group', () => {
  // A view 300 px wide and 200 px high around KL.
  const region = { southwest: at(-150, 100), northeast: at(150, -100) };

  test.each([
    ['all stops in view', 'stay', [at(0, 0), at(100, -50)]],
    ['a stop off to the side, both fitting at this zoom', 'pan', [at(0, 0), at(250, 0)]],
    ['stops farther apart than the view, fitting one level out', 'fit', [at(0, 0), at(500, 0)]],
    ['stops too far apart for the least zoom', 'stay', [at(0, 0), at(0, 900)]],
  ])('%s: %s', (_, kind, stops) => {
    // At zoom 13 the region measures 600 by 400 and the stops' spans double too. 250 apart gives
    // 500/600, a pan; 500 gives 1000/600, which halves to 0.83 at zoom 12, a fit; 900 down gives
    // 1800/400, still 2.25 at zoom 12, so the camera stays.
    expect(cameraToShow(stops, region, ZOOM + 1, ZOOM).kind).toBe(kind);
  });

  test('a pan puts the stops in the middle', () => {
    const move = cameraToShow([at(0, 0), at(250, 0)], region, ZOOM, ZOOM);
    expect(move.kind).toBe('pan');
    const target = worldPixel((move as { target: LatLng }).target, ZOOM);
    const here = worldPixel(KL, ZOOM);
    expect(target.x - here.x).toBeCloseTo(125, 6);
    expect(target.y - here.y).toBeCloseTo(0, 6);
  });
});
