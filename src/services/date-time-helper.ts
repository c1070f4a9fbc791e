import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { parseISO } from 'date-fns/parseISO';

import { AppSharedPreferences } from '@/data/preferences/app-shared-preferences';
import { klWallClock } from '@/utils/kl-time';

/** A date formatter with its fixed pattern (date-fns tokens). */
export interface DateFormatter {
  readonly pattern: string;
  format(date: Date): string;
}

/** An hour (0-23) and minute of a day, without a date. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** A break of a job shift, its times as the server sends them. */
export interface BreakTimeLike {
  readonly startAt: string | null;
  readonly endAt: string | null;
}

type DateFilterSource = Pick<AppSharedPreferences, 'getDeliveryDateFilter'>;

const TIME = 'h:mma';
const DAY_TIME = 'd MMM, h:mma';
const DAY_YEAR_TIME = 'd MMM yyyy, h:mma';
const WEEKDAY = 'EEE';
const FULL_DATE_TIME = 'dd/MM/yyyy, hh:mma';
const REQUEST_DATE_TIME = 'yyyy-MM-dd HH:mm:ss';

function formatter(pattern: string): DateFormatter {
  return { pattern, format: (date) => format(date, pattern) };
}

/** The server's ISO 8601 text in Kuala Lumpur wall-clock time; null when absent or unreadable. */
function readIso(text: string | null | undefined): Date | null {
  if (text === null || text === undefined || text === '') return null;
  const date = parseISO(text);
  return isValid(date) ? klWallClock(date) : null;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** Job times, countdowns and the date checks, in Kuala Lumpur time whatever the device's zone. */
export class DateTimeHelper {
  private readonly preferences: () => DateFilterSource;

  constructor(preferences?: DateFilterSource) {
    // Resolved on use, so making a helper never touches the preferences store.
    this.preferences = () => preferences ?? AppSharedPreferences.getInstance();
  }

  /**
   * A job's time or time range, e.g. "Today, 9:00am - 5:00pm". "-" without a start; an
   * unreadable start gives "" and an unreadable end is left out.
   */
  formatDateTime(startAt: string | null | undefined, endAt?: string | null): string {
    if (startAt === null || startAt === undefined) return '-';
    const start = readIso(startAt);
    if (!start) return '';
    const end = readIso(endAt);
    let text = this.labelled(start);
    if (end) text += ` - ${isSameDay(start, end) ? format(end, TIME) : this.labelled(end)}`;
    return text.replaceAll('AM', 'am').replaceAll('PM', 'pm');
  }

  jobCancellationStatusTime(time: string | null | undefined): string {
    return this.formatDateTime(time, null);
  }

  /** "dd/MM/yyyy, hh:mma" in local time; "-" without a time. */
  formatFullDateTime(time: string | null | undefined): string {
    if (time === null || time === undefined) return '-';
    const date = readIso(time);
    return date ? format(date, FULL_DATE_TIME) : '';
  }

  dateFilterFullDateAndTime(): DateFormatter {
    return formatter(FULL_DATE_TIME);
  }

  dateFilterDateFormat(): DateFormatter {
    return formatter(REQUEST_DATE_TIME);
  }

  /** The local time of day of an ISO text, e.g. "9:05AM". */
  getTimefromDatetime(time: string | null | undefined): string {
    const date = readIso(time);
    return date ? format(date, TIME) : '';
  }

  formatDateTimeToTime(dateTime: Date | null | undefined): string {
    return dateTime && isValid(dateTime) ? format(klWallClock(dateTime), TIME) : '';
  }

  /** "1:00pm - 2:00pm"; a time that cannot be read is written as "". */
  formatBreaktime(breakTime: BreakTimeLike): string {
    const part = (text: string | null) => this.getTimefromDatetime(text).toLowerCase();
    return `${part(breakTime.startAt)} - ${part(breakTime.endAt)}`;
  }

  formatBreaktimes(breakTimes: readonly BreakTimeLike[] | null | undefined): string {
    return (breakTimes ?? []).map((breakTime) => this.formatBreaktime(breakTime)).join(', ');
  }

  /** A countdown: "HH:MM:SS" from one hour on, "MM:SS" below. */
  formatHHMMSS(seconds: number): string {
    const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
    const hours = Math.floor(total / 3600);
    const minutes = Math.floor((total % 3600) / 60);
    const secs = total % 60;
    const tail = `${pad2(minutes)}:${pad2(secs)}`;
    return hours !== 0 ? `${pad2(hours)}:${tail}` : tail;
  }

  /** "08:30" as 8 h 30 min; null for an empty or unreadable text. */
  stringToTimeOfDay(text: string | null | undefined): TimeOfDay | null {
    if (text === null || text === undefined || text === '') return null;
    const date = parse(text, 'HH:mm', new Date(2000, 0, 1));
    return isValid(date) ? { hour: date.getHours(), minute: date.getMinutes() } : null;
  }

  async isDateFilterTodayOrWeek(): Promise<boolean> {
    const filter = await this.preferences().getDeliveryDateFilter();
    return filter === 'today' || filter === 'week';
  }

  /** True for an eight-digit "yyyyMMdd" text that names a real calendar day. */
  isValidDate(text: string | null | undefined): boolean {
    const match = /^(\d{4})(\d{2})(\d{2})$/.exec(text ?? '');
    if (!match) return false;
    const date = new Date(2000, 0, 1);
    // Set in one go so that overflowing months and days roll over, as a lenient reader would.
    date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
    return this.toOriginalFormatString(date) === text;
  }

  /** "yyyyMMdd"; "" for an invalid date. */
  toOriginalFormatString(date: Date): string {
    if (!isValid(date)) return '';
    const year = String(date.getFullYear()).padStart(4, '0');
    return `${year}${pad2(date.getMonth() + 1)}${pad2(date.getDate())}`;
  }

  /** "Today, ", "Tomorrow, " or the weekday and a space, against the current local date. */
  private dayLabel(date: Date): string {
    const now = klWallClock(new Date());
    if (isSameDay(date, now)) return 'Today, ';
    if (isSameDay(date, addDays(now, 1))) return 'Tomorrow, ';
    return `${format(date, WEEKDAY)} `;
  }

  /** The day label and the date and time, the date left out for today and tomorrow. */
  private labelled(date: Date): string {
    const label = this.dayLabel(date);
    if (label.includes('Today') || label.includes('Tomorrow')) return label + format(date, TIME);
    const pattern = date.getFullYear() === klWallClock(new Date()).getFullYear() ? DAY_TIME : DAY_YEAR_TIME;
    return label + format(date, pattern);
  }
}
