// The payment request's amount, kept as the text typed and read in integer cents, so no binary
// fraction can move a limit ("1500.01" is over RM1500, "0.29" is 29 cents).
import { CurrencyHelper } from '@/utils/currency-helper';

/** Empty, or up to five whole digits without a leading zero and at most two decimals. */
export const AMOUNT_PATTERN = /^$|^(0|([1-9][0-9]{0,4}))(\.[0-9]{0,2})?$/;

export const MAX_REQUEST_CENTS = 150000;
export const RECEIPT_REQUIRED_ABOVE_CENTS = 10000;
export const MAX_RECEIPTS = 3;

/** Whether an edit of the field is kept: the whole new text must fit the pattern. */
export const isAcceptedAmount = (text: string): boolean => AMOUNT_PATTERN.test(text);

/** The cents of an amount text as typed ("12." reads as 12, "" as 0); 0 for a text that is not one. */
export function amountCents(text: string): number {
  const match = /^(\d+)(?:\.(\d{0,2}))?$/.exec(text);
  if (!match) return 0;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

/** "28.00": cents written with two decimals (the views put "RM" before it). */
export function amountText(cents: number): string {
  return `${Math.round(cents) < 0 ? '-' : ''}${CurrencyHelper.ringgitAndSen(cents)}`;
}

/** What the page derives from the amount typed. */
export function amountChecks(text: string, receiptCount: number) {
  const cents = amountCents(text);
  const isReceiptRequired = cents > RECEIPT_REQUIRED_ABOVE_CENTS;
  return {
    cents,
    /** The cost text: "0.00" while the field is empty. */
    costText: text === '' ? '0.00' : text,
    isZero: cents === 0,
    isOverLimit: cents > MAX_REQUEST_CENTS,
    isReceiptRequired,
    isReceiptMissing: isReceiptRequired && receiptCount === 0,
  };
}
