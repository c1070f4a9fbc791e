// The texts of a statement's breakdown: its dates, a transaction's id, status and amount lines.
import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';

import type { StatementDate, StatementTransactionItem } from '@/models/statements';
import { QSColors } from '@/utils/colors';
import { CurrencyHelper } from '@/utils/currency-helper';
import { klWallClock } from '@/utils/kl-time';

/** Money the worker gets is green, money the worker owes red. */
export const amountColor = (cents: number) => (cents < 0 ? QSColors.coral : QSColors.green);

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A date key as its entry's heading, "5 January 2024": a date as it is, a date-time on its
 * Kuala Lumpur date (which can differ from the date written in it).
 */
export function statementDateTitle(key: string): string {
  const dateOnly = DATE_ONLY.exec(key);
  const date = dateOnly
    ? new Date(Number(dateOnly[1]), Number(dateOnly[2]) - 1, Number(dateOnly[3]))
    : klWallClock(parseISO(key.replace(' ', 'T')));
  return format(date, 'd MMMM y');
}

/** The id a row shows: the public reference, else the transaction's number, else nothing. */
export function transactionIdText(item: Pick<StatementTransactionItem, 'publicId' | 'transactionId'>) {
  if (item.publicId) return item.publicId;
  return item.transactionId === null ? '' : String(item.transactionId);
}

/** A job status as the row shows it: "quillster_cancelled" → "Quillster cancelled", "closed" → "Completed". */
export function statusDisplay(status: string | null): string {
  if (!status) return '';
  const words = status.replaceAll('_', ' ');
  const shown = words === 'closed' ? 'completed' : words;
  return shown.charAt(0).toUpperCase() + shown.slice(1);
}

/** A breakdown line's name; the platform's admin tips are the worker's admin fee. */
export const breakdownTypeText = (type: string | null) =>
  type === 'Admin Tips' ? 'Admin Fee' : (type ?? '');

/** The amount card's note under a negative amount. */
export function oweLine(item: StatementTransactionItem): string {
  const owed = CurrencyHelper.displayPrice(item.totalCents).replace('-', '');
  return `*You owe Quillo ${owed} for this ${item.hasPublicId ? 'job' : 'transaction'}.`;
}

/** Whether a row belongs to the job the page was opened for. */
export const isPickedOut = (item: StatementTransactionItem, jobId: number | null) =>
  jobId !== null && item.jobId === jobId;

/** The entry the list scrolls to: the last date holding the job's rows, else the first. */
export function targetEntryIndex(dates: readonly StatementDate[], jobId: number | null): number {
  const index = dates.findLastIndex((entry) => entry.items.some((item) => isPickedOut(item, jobId)));
  return Math.max(index, 0);
}
