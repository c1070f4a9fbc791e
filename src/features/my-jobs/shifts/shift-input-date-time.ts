const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;
const KL_OFFSET_MS = 8 * HOUR_MS;

/**
 * The instant a time of day picked for a shift stands for: the one whose Kuala Lumpur wall-clock
 * time is `hour`:`minute` and that lies after `reference` minus 12 hours and no later than
 * `reference` plus 12 hours, so the times of a night shift land on the right calendar day.
 */
export function getShiftInputDateTime(hour: number, minute: number, reference: Date): Date {
  const ref = reference.getTime();
  const day = new Date(ref + KL_OFFSET_MS);
  let candidate =
    Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), hour, minute, 0, 0) - KL_OFFSET_MS;
  if (candidate > ref + 12 * HOUR_MS) candidate -= 24 * HOUR_MS;
  if (candidate <= ref - 12 * HOUR_MS) candidate += 24 * HOUR_MS;
  return new Date(candidate);
}
