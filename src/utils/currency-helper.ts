/**
 * The most cents a money text shows: up to 2^53 − 1 (about RM90 trillion) a double holds every
 * whole cent exactly; past it the digits shown would be made up, and JavaScript would write
 * them in exponent form.
 */
export const MAX_EXACT_CENTS = Number.MAX_SAFE_INTEGER;

/** Money texts; amounts are integer cents, or whole ringgit where a reply counts in ringgit. */
export class CurrencyHelper {
  /** Whether an amount of cents can be shown as ringgit and sen. */
  static canShowCents(cents: unknown): cents is number {
    return (
      typeof cents === 'number' && Number.isFinite(cents) && Math.abs(Math.round(cents)) <= MAX_EXACT_CENTS
    );
  }

  /** Whether an amount of whole ringgit can be shown: its cents can. */
  static canShowRinggit(ringgit: unknown): ringgit is number {
    return typeof ringgit === 'number' && CurrencyHelper.canShowCents(ringgit * 100);
  }

  /** "RM12.50", "-RM0.50"; "" when there is no amount that can be shown. */
  static displayPrice(cents: number | null | undefined): string {
    if (!CurrencyHelper.canShowCents(cents)) return '';
    const whole = Math.round(cents);
    const text = `RM${CurrencyHelper.ringgitAndSen(whole)}`;
    return whole < 0 ? `-${text}` : text;
  }

  /** The size of an amount as ringgit and two digits of sen, "12.50" for 1250 or −1250; "" as above. */
  static ringgitAndSen(cents: number | null | undefined): string {
    if (!CurrencyHelper.canShowCents(cents)) return '';
    // Whole cents in integer arithmetic, so no binary fraction shows up in the text.
    const abs = Math.abs(Math.round(cents));
    return `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
  }

  /** Whole ringgit as "RM350", "-RM350"; "" when there is no amount that can be shown. */
  static displayRinggit(ringgit: number | null | undefined): string {
    const digits = CurrencyHelper.wholeRinggit(ringgit);
    return digits.startsWith('-') ? `-RM${digits.slice(1)}` : digits && `RM${digits}`;
  }

  /** Whole ringgit as digits, "350" or "-350" (rounded); "" as above. */
  static wholeRinggit(ringgit: number | null | undefined): string {
    if (!CurrencyHelper.canShowRinggit(ringgit)) return '';
    const whole = Math.round(ringgit);
    // -0 reads as 0.
    return whole === 0 ? '0' : String(whole);
  }
}
