import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

/** The options of the delivery date page, in order: the stored value and the text shown. */
export const DATE_OPTIONS: readonly { value: string; text: string }[] = [
  { value: 'all', text: 'All' },
  { value: 'today', text: 'Today' },
  { value: 'three_days', text: 'Today, Tomorrow and Day After' },
  { value: 'range', text: 'Select day(s)' },
];

const DAY_MS = 86400000;

export interface DateFilterChoice {
  selectedDate: string;
  startDate: Date;
  endDate: Date;
  isRange: boolean;
}

const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** A "yyyy-MM-dd" day as a local date; null when it is no day. */
function readDay(text: string | undefined): Date | null {
  if (!text || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const day = parse(text, 'yyyy-MM-dd', new Date());
  return isValid(day) ? day : null;
}

/** What the page opens with for a stored filter; a range preset runs from now for 7 days. */
export function initialDateChoice(filter: string, now: Date = new Date()): DateFilterChoice {
  const [first, start, end] = filter.split('/');
  const startDate = readDay(start);
  const endDate = readDay(end);
  if (first === 'range' && startDate && endDate) {
    return { selectedDate: 'range', startDate, endDate, isRange: true };
  }
  return {
    selectedDate: first === 'range' ? 'range' : filter,
    startDate: now,
    endDate: new Date(now.getTime() + 7 * DAY_MS),
    isRange: false,
  };
}

/** The value APPLY hands back: a range with its days, "all" for a range without, else the option. */
export function appliedDateFilter(choice: DateFilterChoice): string {
  if (choice.selectedDate !== 'range') return choice.selectedDate;
  if (!choice.isRange) return 'all';
  // The days as the worker saw them, in the phone's own calendar (not UTC's).
  return `range/${format(choice.startDate, 'yyyy-MM-dd')}/${format(choice.endDate, 'yyyy-MM-dd')}`;
}

/** "Tue, 05 Mar". */
export const getFormattedDate = (date: Date) => format(date, 'EEE, dd MMM');

export const getFormattedRange = (start: Date, end: Date) =>
  `${getFormattedDate(start)} - ${getFormattedDate(end)}`;

/** The text of the range field. */
export function getInitialText(choice: DateFilterChoice): string {
  if (!choice.isRange) return 'Choose Date';
  if (dayOf(choice.startDate).getTime() === dayOf(choice.endDate).getTime())
    return getFormattedDate(choice.startDate);
  return getFormattedRange(choice.startDate, choice.endDate);
}

/** The range the picker offers: from now to 365 days later. */
export function pickerRange(now: Date = new Date()): { startDate: Date; endDate: Date } {
  return { startDate: dayOf(now), endDate: new Date(now.getTime() + 365 * DAY_MS) };
}

/** A picked range, cut to whole days. */
export function pickedRange(choice: DateFilterChoice, start: Date, end: Date | undefined): DateFilterChoice {
  return { ...choice, isRange: true, startDate: dayOf(start), endDate: dayOf(end ?? start) };
}
