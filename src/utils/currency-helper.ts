/** Money texts; amounts are integer cents. */
export class CurrencyHelper {
  /** "RM12.50", "-RM0.50"; "" when there is no amount. */
  static displayPrice(cents: number | null | undefined): string {
    if (cents === null || cents === undefined || !Number.isFinite(cents)) return '';
    // Whole cents in integer arithmetic, so no binary fraction shows up in the text.
    const whole = Math.round(cents);
    const abs = Math.abs(whole);
    const text = `RM${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
    return whole < 0 ? `-${text}` : text;
  }
}
