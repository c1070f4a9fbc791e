// The EARNINGS tab's date rules: the picker's range, and which periods may be asked for.
import { format } from 'date-fns/format';

import { klWallClock } from '@/utils/kl-time';

/** A summary period spans fewer than this many calendar months. */
const MAX_MONTHS = 3;

export const SELECT_START_FIRST = 'Please select Start Date first';
export const END_AFTER_START = 'End Date must be after Start Date';
export const MAXIMUM_PERIOD = 'Maximum 3 months summary period';

/** The first day the picker offers. */
export const FIRST_SUMMARY_DAY = new Date(2016, 0, 1);

/** Today in Kuala Lumpur, at the start of the day: the last day the picker offers. */
export function summaryToday(now = new Date()): Date {
  const kl = klWallClock(now);
  return new Date(kl.getFullYear(), kl.getMonth(), kl.getDate());
}

/** The day as the server takes it, "yyyy-MM-dd". */
export const summaryDateText = (date: Date) => format(date, 'yyyy-MM-dd');

/** Fewer than three calendar months from the start's month to the end's; the days play no part. */
export function isEarningsDateRangeValid(start: Date, end: Date): boolean {
  const months = 12 * (end.getFullYear() - start.getFullYear()) + (end.getMonth() - start.getMonth());
  return months < MAX_MONTHS;
}

const isAfter = (a: Date, b: Date) => summaryDateText(a) > summaryDateText(b);

/** Why a start date cannot be taken with the end date already chosen; null when it can. */
export function startDateRefusal(start: Date, end: Date | null): string | null {
  if (end === null) return null;
  if (isAfter(start, end)) return END_AFTER_START;
  return isEarningsDateRangeValid(start, end) ? null : MAXIMUM_PERIOD;
}

/** Why an end date cannot be taken with the start date chosen; null when it can. */
export function endDateRefusal(start: Date | null, end: Date): string | null {
  if (start === null) return SELECT_START_FIRST;
  if (isAfter(start, end)) return END_AFTER_START;
  return isEarningsDateRangeValid(start, end) ? null : MAXIMUM_PERIOD;
}
