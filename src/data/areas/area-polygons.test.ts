/*
 * Checks the table of district outlines against the region lists, and the function that turns
 * ticked list items into map polygons. The two are joined by name: an item's text finds its table
 * entry, and its value gives the ids of that entry's rings. The table is loaded once and shared by
 * the tests, which only read it. The last group guards the region lists themselves, which must
 * stay unticked because pages work on copies.
 */
import { ItemSelection } from '@/models/item-selection';
import {
  AREA_GROUPS,
  defaultJohorRegion,
  defaultKlangValleyRegion,
  defaultOthersRegion,
  defaultPenangRegion,
} from '@/utils/area-regions';

import {
  createPolygon,
  getPolygonsBySelectedItems,
  loadAreaPolygonTable,
  type AreaPolygonTable,
} from './area-polygons';

let table: AreaPolygonTable;
beforeAll(async () => {
  table = await loadAreaPolygonTable();
});

const ticked = (...titles: string[]) => titles.map((text) => new ItemSelection({ text, checked: true }));
/**
 * Goes through the real lookup, so the ids come out in the order the function gives them.
 */
const ids = (titles: string[]) => getPolygonsBySelectedItems(ticked(...titles), table).map((p) => p.id);

/**
 * Districts made of several rings; one not named here has a single ring. These ten add up to 387,
 * and the other 31 districts bring the total to 418.
 */
const MULTI: Record<string, number> = {
  Klang: 7,
  'Timur Laut': 7,
  'Barat Daya': 5,
  'Seberang Perai Selatan': 3,
  'Seberang Perai Utara': 2,
  Sabah: 223,
  Sarawak: 15,
  Terengganu: 38,
  Labuan: 12,
  Kedah: 75,
};

describe('the district outline table', () => {
  test('41 districts in the region lists’ order, 418 rings, each id by the district’s value', () => {
    const regions = [defaultKlangValleyRegion, defaultPenangRegion, defaultJohorRegion, defaultOthersRegion];
    // Has to hold before the loop below, which pairs entries and items by their index alone.
    expect(table.map((e) => e.name)).toEqual(regions.flat().map((item) => item.text));
    for (const [entry, item] of table.map((e, i) => [e, regions.flat()[i]] as const)) {
      const count = MULTI[entry.name] ?? 1;
      // A single ring takes the plain value, such as "shah_alam"; several are numbered from 1,
      // "klang_1" to "klang_7".
      const expected =
        count === 1 ? [item.value] : Array.from({ length: count }, (_, i) => `${item.value}_${i + 1}`);
      // The name stands on both sides only so that a failure shows which district is wrong.
      expect([entry.name, entry.polygons.map((p) => p.id)]).toEqual([entry.name, expected]);
    }
    const perGroup = regions.map((region) =>
      table
        .filter((e) => region.some((item) => item.text === e.name))
        .reduce((n, e) => n + e.polygons.length, 0),
    );
    // For example, the first group has 15 districts: Klang's 7 rings and 14 single ones make 21.
    // The four sums together are 418.
    expect(perGroup).toEqual([21, 18, 10, 369]);
  });

  test('every ring is closed, in Malaysia, and no district’s land lies far from its neighbours', () => {
    for (const entry of table) {
      for (const ring of entry.polygons) {
        // A closed ring repeats its first point at the end, so a triangle, the smallest area,
        // already takes four points.
        expect(ring.points.length).toBeGreaterThanOrEqual(4);
        expect(ring.points[0]).toEqual(ring.points[ring.points.length - 1]);
        for (const p of ring.points) {
          expect(p.latitude).toBeGreaterThan(0.5);
          expect(p.latitude).toBeLessThan(7.6);
          expect(p.longitude).toBeGreaterThan(99.5);
          expect(p.longitude).toBeLessThan(119.5);
        }
      }
    }
    // Kuala Lumpur's outline holds the city centre; Penang's districts lie on the island and coast.
    const around = (name: string) => table.find((e) => e.name === name)!.polygons[0].points;
    // Gives south, north, west and east of the district's first ring only; further rings are not
    // looked at.
    const box = (name: string) => {
      const pts = around(name);
      const lats = pts.map((p) => p.latitude);
      const lngs = pts.map((p) => p.longitude);
      return [Math.min(...lats), Math.max(...lats), Math.min(...lngs), Math.max(...lngs)];
    };
    const [s, n, w, e] = box('Kuala Lumpur');
    // The point lies within the bounding box, a looser test than lying within the outline itself.
    expect(s < 3.139 && 3.139 < n && w < 101.6869 && 101.6869 < e).toBe(true);
    expect(box('Timur Laut')[0]).toBeGreaterThan(5.2);
    expect(box('Johor Bahru')[1]).toBeLessThan(1.8);
  });
});

describe('getPolygonsBySelectedItems', () => {
  test.each([
    [['Klang'], 7],
    [['Sabah'], 223],
    [['Kedah'], 75],
    [[], 0],
  ])('ticking %j gives %i outlines', (titles, count) => {
    expect(ids(titles)).toHaveLength(count);
  });

  test('items in list order, their rings in table order; unticked, null and unknown items add nothing', () => {
    // Shah Alam stands before Klang, so the result can show list order. Cyberjaya's null is forced
    // in past the type, and Atlantis is ticked but has no table entry.
    const items = [
      new ItemSelection({ text: 'Shah Alam', checked: true }),
      new ItemSelection({ text: 'Klang', checked: true }),
      new ItemSelection({ text: 'Putrajaya', checked: false }),
      Object.assign(new ItemSelection({ text: 'Cyberjaya' }), { checked: null as unknown as boolean }),
      new ItemSelection({ text: 'Atlantis', checked: true }),
    ];
    expect(getPolygonsBySelectedItems(items, table).map((p) => p.id)).toEqual([
      'shah_alam',
      ...Array.from({ length: 7 }, (_, i) => `klang_${i + 1}`),
    ]);
  });

  test('each outline is grey at 0.3 with a dark grey edge of 2, geodesic, at z-index 0', () => {
    const points = [{ latitude: 3, longitude: 101 }];
    expect(createPolygon('klang_1', points)).toEqual({
      id: 'klang_1',
      points,
      fillColor: 'rgba(102, 102, 102, 0.3)',
      strokeColor: '#444444',
      strokeWidth: 2,
      geodesic: true,
      zIndex: 0,
    });
  });
});

describe('the region lists', () => {
  test('start unticked and stay so when a page ticks its copies', () => {
    const all = AREA_GROUPS.flatMap((g) => g.region);
    // copyWith must return new items; if it changed the shared ones, the check on the untouched
    // lists below would fail.
    const copies = AREA_GROUPS[3].region.map((item) => item.copyWith({ checked: true }));
    expect(copies.every((item) => item.checked)).toBe(true);
    // Read after the copies were ticked, so it covers both the starting state and any leak from
    // the copies.
    expect(all.some((item) => item.checked)).toBe(false);
    expect(AREA_GROUPS.map((g) => [g.title, g.region.length])).toEqual([
      ['Kuala Lumpur, Selangor & Putrajaya', 15],
      ['Penang', 5],
      ['Johor', 10],
      ['Others', 11],
    ]);
    expect(defaultOthersRegion.at(-1)).toMatchObject({ value: 'kedah', text: 'Kedah', id: null, type: null });
  });
});
