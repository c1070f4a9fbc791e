import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

/** An hour (0-23) and minute of a day, without a date. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

// Any day will do: only the hour and minute are read or written.
const A_DAY = new Date(2000, 0, 1);
const at = (time: TimeOfDay) => new Date(2000, 0, 1, time.hour, time.minute);

/** "08:30" as 8 h 30 min; null for an empty or unreadable text. */
export function parseTimeOfDay(text: string | null | undefined): TimeOfDay | null {
  if (text === null || text === undefined || text === '') return null;
  const date = parse(text, 'HH:mm', A_DAY);
  return isValid(date) ? { hour: date.getHours(), minute: date.getMinutes() } : null;
}

/** "HH:mm", both parts two digits: the form the servers read. */
export function formatTimeOfDay24(time: TimeOfDay): string {
  return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
}

/** "8:00 AM". */
export function formatTimeOfDay12(time: TimeOfDay): string {
  return format(at(time), 'h:mm a');
}

/** Whether the device's locale writes times on a 24-hour clock. */
export function deviceUses24HourClock(): boolean {
  try {
    return new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hour12 === false;
  } catch {
    return false;
  }
}

/** The time as the device writes times: "17:00" or "5:00 PM". */
export function formatTimeOfDayForDevice(time: TimeOfDay): string {
  return deviceUses24HourClock() ? formatTimeOfDay24(time) : formatTimeOfDay12(time);
}
