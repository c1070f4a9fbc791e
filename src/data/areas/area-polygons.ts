import type { ItemSelection } from '@/models/item-selection';
import type { LatLng, MapPolygon } from '@/platform/map';
import { QSColors } from '@/utils/colors';

/** One outline of a district: its polygon id and its ring of points. */
export interface AreaPolygonRing {
  id: string;
  points: readonly LatLng[];
}

/** A district of the table: the name matched against item titles, and its outlines. */
export interface AreaPolygonEntry {
  name: string;
  polygons: readonly AreaPolygonRing[];
}

export type AreaPolygonTable = readonly AreaPolygonEntry[];

type StoredTable = readonly {
  name: string;
  polygons: readonly { id: string; points: readonly number[][] }[];
}[];

function toTable(stored: StoredTable): AreaPolygonTable {
  return stored.map((entry) => ({
    name: entry.name,
    polygons: entry.polygons.map((ring) => ({
      id: ring.id,
      points: ring.points.map(([latitude, longitude]) => ({ latitude, longitude })),
    })),
  }));
}

let loading: Promise<AreaPolygonTable> | null = null;

/**
 * The 41 district outlines in their fixed order. The table is a data file of its own, read
 * the first time a map needs it, so it stays out of the start-up bundle.
 */
export function loadAreaPolygonTable(): Promise<AreaPolygonTable> {
  loading ??= import('./district-outlines.json').then(
    (module) => toTable(module.default as StoredTable),
    (error: unknown) => {
      // A failed read is tried again by the next map that asks.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** One drawable district outline: grey fill at 0.3, dark grey edge of 2, not tappable. */
export function createPolygon(id: string, points: readonly LatLng[]): MapPolygon {
  return {
    id,
    points,
    fillColor: 'rgba(102, 102, 102, 0.3)',
    strokeColor: QSColors.darkSurface,
    strokeWidth: 2,
    geodesic: true,
    zIndex: 0,
  };
}

/**
 * The outlines of the ticked items, item by item in list order: every entry whose name the
 * item's title contains adds all its rings. An item whose title matches nothing adds nothing.
 */
export function getPolygonsBySelectedItems(
  items: readonly Pick<ItemSelection, 'text' | 'checked'>[],
  table: AreaPolygonTable,
): MapPolygon[] {
  const polygons: MapPolygon[] = [];
  for (const item of items) {
    if (item.checked !== true) continue;
    for (const entry of table) {
      if (!item.text.includes(entry.name)) continue;
      for (const ring of entry.polygons) polygons.push(createPolygon(ring.id, ring.points));
    }
  }
  return polygons;
}
