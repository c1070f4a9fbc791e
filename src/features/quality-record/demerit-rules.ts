// What the demerit tracker shows for a worker's points.

/** The points at which Find Jobs is blocked; also the most the tracker's figure shows. */
export const DEMERIT_CAP = 10;

export const BLOCKED_MESSAGE =
  'Your Find Jobs is blocked because you’ve received maximum points. You can submit an Appeal to remove the block.';
export const NO_DEMERITS_MESSAGE = 'No Demerit Points. Keep it up!';

export interface DemeritFigures {
  totalPoints: number | null;
  maxPoints: number | null;
  expiryPoints: number | null;
  expiryDays: number | null;
}

/** The figure before the slash: the points, at most 10 whatever the maximum. */
export function shownPoints(totalPoints: number | null): number {
  return Math.min(totalPoints ?? 0, DEMERIT_CAP);
}

/**
 * The most steps the tracker's bar draws. The maximum is the server's to set (10 today); a bar
 * of thousands of steps could not be read, and one of billions could not be drawn at all.
 */
export const MAX_STEPS = 30;

/**
 * One step per point of the maximum; those below the (uncapped) total are red. A maximum past
 * `MAX_STEPS` is drawn in that many steps, each an equal share of it, with at least one red
 * step for any point held.
 */
export function stepColours(totalPoints: number | null, maxPoints: number | null): ('red' | 'grey')[] {
  const total = totalPoints ?? 0;
  const max = Math.max(maxPoints ?? 0, 0);
  if (max <= MAX_STEPS) return Array.from({ length: max }, (_, step) => (step < total ? 'red' : 'grey'));
  const red = total <= 0 ? 0 : Math.min(MAX_STEPS, Math.ceil((total / max) * MAX_STEPS));
  return Array.from({ length: MAX_STEPS }, (_, step) => (step < red ? 'red' : 'grey'));
}

/**
 * The line under the tracker, the first that applies: blocked at 10 points or more, the
 * praise at none, the points expiring next, else none.
 */
export function demeritMessage({ totalPoints, expiryPoints, expiryDays }: DemeritFigures): string | null {
  const total = totalPoints ?? 0;
  if (total >= DEMERIT_CAP) return BLOCKED_MESSAGE;
  if (total === 0) return NO_DEMERITS_MESSAGE;
  if (expiryPoints !== null && expiryDays !== null)
    return `${expiryPoints} Demerit Points expiring in ${expiryDays} Days`;
  return null;
}
