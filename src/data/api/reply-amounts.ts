// A reply's money amount that no money text can show makes the reply unreadable: a page then
// shows its error rather than an amount in exponent form or with made-up digits.
import { CurrencyHelper, MAX_EXACT_CENTS } from '@/utils/currency-helper';

const refusal = (what: string) =>
  new TypeError(`${what} is not an amount of money (finite, at most ${MAX_EXACT_CENTS} cents)`);

/** Refuses a number of cents that cannot be shown; anything but a number is left to its reader. */
export function checkCents(value: unknown, what: string): void {
  if (typeof value === 'number' && !CurrencyHelper.canShowCents(value)) throw refusal(what);
}

/** Refuses a number of whole ringgit that cannot be shown; anything but a number is left to its reader. */
export function checkRinggit(value: unknown, what: string): void {
  if (typeof value === 'number' && !CurrencyHelper.canShowRinggit(value)) throw refusal(what);
}
