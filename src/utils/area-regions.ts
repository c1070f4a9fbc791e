import { ItemSelection } from '@/models/item-selection';

// The districts a worker can pick for helper jobs and job alerts, by region group. The lists
// are never ticked themselves: a page shows copies (`regionItemsOf`).

const region = (titles: readonly string[]): readonly ItemSelection[] =>
  Object.freeze(
    titles.map((text) =>
      Object.freeze(new ItemSelection({ value: text.toLowerCase().replace(/ /g, '_'), text })),
    ),
  );

export const defaultKlangValleyRegion = region([
  'Kuala Lumpur',
  'Petaling Jaya',
  'Subang Jaya',
  'Shah Alam',
  'Cyberjaya',
  'Sepang',
  'Klang',
  'Ampang',
  'Gombak',
  'Kajang',
  'Kuala Langat',
  'Kuala Selangor',
  'Hulu Selangor',
  'Sabak Bernam',
  'Putrajaya',
]);

export const defaultPenangRegion = region([
  'Timur Laut',
  'Barat Daya',
  'Seberang Perai Tengah',
  'Seberang Perai Selatan',
  'Seberang Perai Utara',
]);

export const defaultJohorRegion = region([
  'Johor Bahru',
  'Kulai',
  'Kota Tinggi',
  'Pontian',
  'Kluang',
  'Batu Pahat',
  'Muar',
  'Tangkak',
  'Segamat',
  'Mersing',
]);

export const defaultOthersRegion = region([
  'Negeri Sembilan',
  'Malacca',
  'Perak',
  'Sabah',
  'Sarawak',
  'Kelantan',
  'Pahang',
  'Terengganu',
  'Perlis',
  'Labuan',
  'Kedah',
]);

/** The region groups, in the order the "State" dropdowns offer them. */
export const AREA_GROUPS: readonly { title: string; region: readonly ItemSelection[] }[] = [
  { title: 'Kuala Lumpur, Selangor & Putrajaya', region: defaultKlangValleyRegion },
  { title: 'Penang', region: defaultPenangRegion },
  { title: 'Johor', region: defaultJohorRegion },
  { title: 'Others', region: defaultOthersRegion },
];

/** Fresh, unticked copies of a group's districts; null for a title that is no group (or none). */
export function regionItemsOf(groupTitle: string | null | undefined): ItemSelection[] | null {
  const group = AREA_GROUPS.find((g) => g.title === groupTitle);
  return group ? group.region.map((item) => item.copyWith({ checked: false })) : null;
}

/** The title of the group that holds the district; null for a district of no group. */
export function areaGroupOf(district: string): string | null {
  return AREA_GROUPS.find((group) => group.region.some((item) => item.text === district))?.title ?? null;
}
