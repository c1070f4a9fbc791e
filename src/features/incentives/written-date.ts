const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * An ISO 8601 date or date-time as "dd MMM yyyy", the calendar date as written (a time at
 * 8 p.m. UTC stays on its own day, whatever the device's zone); null when it is not one.
 */
export function writtenDate(value: string | null): string | null {
  const match = value === null ? null : /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(value);
  if (!match) return null;
  const [, year, month, day] = match;
  const m = Number(month);
  if (m < 1 || m > 12 || Number(day) < 1 || Number(day) > 31) return null;
  return `${day} ${MONTHS[m - 1]} ${year}`;
}
