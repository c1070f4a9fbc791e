import type { ImageSourcePropType } from 'react-native';

import { Images } from '@/images';

/** The tier table, fixed in the app, in display order. */
export const TIERS = [
  { level: 'PLATINUM', earn: 'Above RM700', bonus: '5%', tier: 5, image: Images.platinumColor },
  { level: 'GOLD', earn: 'Above RM350', bonus: '2%', tier: 2, image: Images.goldColor },
  { level: 'SILVER', earn: 'Above RM200', bonus: '1%', tier: 1, image: Images.silverColor },
  { level: 'BRONZE', earn: 'Below RM200', bonus: '0%', tier: 0, image: Images.bronzeColor },
] as const;

/** The track's markers, from its start to its end. */
export const MARKERS = ['0%', '1%', '2%', '5%'] as const;

/** The tier's colour picture; an unknown tier has none. */
export function tierImage(tier: number | null): ImageSourcePropType | null {
  return TIERS.find((t) => t.tier === tier)?.image ?? null;
}

/** A marker stands for the tier of its percentage; an unknown tier matches none. */
export function isMatched(marker: string, tier: number | null): boolean {
  return tier !== null && marker === `${tier}%`;
}

/** The picture of a marker, greyed when it is not the worker's tier. */
export function markerImage(marker: (typeof MARKERS)[number], tier: number | null): ImageSourcePropType {
  if (isMatched(marker, tier)) return tierImage(tier) as ImageSourcePropType;
  return marker === '5%' ? Images.disabledPlatinum : Images.disabledIncentive;
}

/**
 * The track's fill for `total` ringgit on a track `width` wide: each third is one tier step
 * (200, 350, 700), and 700 or more fills it. A missing total counts as 0.
 */
export function fillWidth(total: number | null, width: number): number {
  const t = Math.max(0, total ?? 0);
  const third = width / 3;
  if (t >= 700) return width;
  if (t <= 200) return (third * t) / 200;
  if (t <= 350) return third + (third * (t - 200)) / 150;
  return 2 * third + (third * (t - 350)) / 350;
}

/** The next target below the track; a tier the app does not know aims at the first step. */
export function nextTarget(tier: number | null): string {
  if (tier === 5 || tier === 2) return 'RM700';
  if (tier === 1) return 'RM350';
  return 'RM200';
}

/** The chart's top: 300, or the next multiple of 100 above the largest day, however large. */
export function axisTop(amounts: readonly number[]): number {
  // A loop, not `Math.max(...amounts)`: a long list would overflow the call stack.
  let largest = 0;
  for (const amount of amounts) if (amount > largest) largest = amount;
  return largest <= 300 ? 300 : (Math.floor(largest / 100) + 1) * 100;
}

/** The full height of a bar at the top of the axis. */
export const BAR_HEIGHT = 120;

export function barHeight(amount: number, top: number): number {
  return (Math.max(0, amount) / top) * BAR_HEIGHT;
}
