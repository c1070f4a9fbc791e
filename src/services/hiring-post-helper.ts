// The lines a hiring post's card and page show for its salary, employment and age fields.
import { GlobalInstance } from '@/services/global-instance';

/** "RM1500 - RM2500/month"; each piece only when its value is there, so none gives "". */
export function getReadableSalary(
  start: number | null,
  end: number | null,
  timeframe: string | null,
  currency: string = GlobalInstance.instance.currency,
): string {
  const from = start !== null ? `${currency}${start}` : '';
  const dash = start !== null && end !== null ? ' - ' : '';
  const to = end !== null ? `${currency}${end}` : '';
  const per = timeframe !== null ? `/${timeframe}` : '';
  return `${from}${dash}${to}${per}`;
}

/** "full_time" as "Full time"; null without a type. */
export function getReadableEmploymentType(type: string | null): string | null {
  if (type === null) return null;
  const words = type.replaceAll('_', ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/**
 * "Part time · 6 month(s) · 20 hour(s)/week", with the parts that are there (hours alone
 * read "20/week"). Without a type the parts stand alone.
 */
export function getReadableEmploymentTypeAndDuration(
  type: string | null,
  months: number | null,
  hours: number | null,
): string {
  const parts = [getReadableEmploymentType(type)];
  if (months !== null && hours !== null) parts.push(`${months} month(s)`, `${hours} hour(s)/week`);
  else if (months !== null) parts.push(`${months} month(s)`);
  else if (hours !== null) parts.push(`${hours}/week`);
  return parts.filter((part) => part !== null).join(' · ');
}

/** "18 - 35 years old"; "Any age" unless both bounds are there. */
export function getReadableAgeRange(start: number | null, end: number | null): string {
  return start === null || end === null ? 'Any age' : `${start} - ${end} years old`;
}
