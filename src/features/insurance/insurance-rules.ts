// The insurance pages' arithmetic: the age gate, the time left on a cover, the receipt's texts.
import { format } from 'date-fns/format';
import { intervalToDuration } from 'date-fns/intervalToDuration';
import { isValid } from 'date-fns/isValid';

import { CurrencyHelper } from '@/utils/currency-helper';

export interface Age {
  years: number;
  months: number;
  days: number;
}

/** "yyyyMMdd" once every "-" is gone (a time may follow), as a local day; null when unreadable. */
function readBirthDate(dob: string): Date | null {
  const match = /^(\d{4})(\d{2})(\d{2})(?:$|[T ])/.exec(dob.replaceAll('-', ''));
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** Completed years, then months, then days from the date of birth to `now`; null without a readable one. */
export function insuranceAge(dob: string | null | undefined, now: Date): Age | null {
  const birth = dob ? readBirthDate(dob) : null;
  if (!birth || birth > now) return null;
  const { years = 0, months = 0, days = 0 } = intervalToDuration({ start: birth, end: now });
  return { years, months, days };
}

/**
 * Whether the insurance page turns the worker away before the purchase road: under 18, or 64
 * years and 11 months and older. Without a readable date of birth the server decides.
 */
export function isRefusedByAge(dob: string | null | undefined, now: Date): boolean {
  const age = insuranceAge(dob, now);
  if (!age) return false;
  return age.years < 18 || age.years * 12 + age.months >= 64 * 12 + 11;
}

/** What the active cover's ring shows. */
export interface TimeLeft {
  count: string;
  label: 'hours left' | 'out of 30 Days';
  /** The share already used, 0 to 1. */
  progress: number;
}

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/**
 * The ring of a cover ending at `endAt` (now when absent). A cover whose end has passed has
 * nothing left: 0 hours, the ring all used.
 */
export function timeLeft(endAt: string | null | undefined, now: Date): TimeLeft {
  const end = endAt ? new Date(endAt) : now;
  const left = (isValid(end) ? end.getTime() : now.getTime()) - now.getTime();
  if (left < 0) return { count: '0', label: 'hours left', progress: 1 };
  const days = Math.trunc(left / DAY_MS);
  const clamp = (share: number) => Math.min(1, Math.max(0, share));
  if (days < 2) {
    const n = Math.trunc(left / HOUR_MS) + 1;
    return { count: String(n), label: 'hours left', progress: clamp((24 - n) / 24) };
  }
  const n = days + 1;
  return { count: String(n), label: 'out of 30 Days', progress: clamp((30 - n) / 30) };
}

/**
 * An ISO time in the device's time zone by the pattern; "" when it cannot be read. Only shown:
 * the cover's times are kept and compared as the instants the server sent.
 */
export function localTime(iso: string | null | undefined, pattern: string): string {
  if (!iso) return '';
  const date = new Date(iso);
  return isValid(date) ? format(date, pattern) : '';
}

export const PERIOD_FORMAT = 'dd/MM/yyyy, hh:mm a';

/** "start - end" as the option card shows a real cover's period; a missing side reads `absent`. */
export function periodText(startAt: string | null, endAt: string | null, absent = ''): string {
  const side = (iso: string | null) => localTime(iso, PERIOD_FORMAT) || absent;
  return `${side(startAt)} - ${side(endAt)}`;
}

/**
 * "RM21.20" from -2120 or 2120 cents of "MYR"; another currency is named by its code. "???"
 * without an amount or currency.
 */
export function amountText(cents: number | null, currency: string | null): string {
  if (cents === null || currency === null) return '???';
  return `${currency === 'MYR' ? 'RM' : currency}${CurrencyHelper.ringgitAndSen(cents)}`;
}

/** The calendar date the text was written with, whatever its offset: "Tue, 11 June 2024". */
export function receiptDateText(text: string | null): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!match) return '???';
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return isValid(date) ? format(date, 'EEE, dd MMMM yyyy') : '???';
}
