import countries from 'i18n-iso-countries';
import en from 'i18n-iso-countries/langs/en.json';

countries.registerLocale(en);

export interface Country {
  /** ISO 3166 two-letter code. */
  code: string;
  /** The English name, as the nationality is stored. */
  name: string;
}

export const MALAYSIA: Country = { code: 'MY', name: countries.getName('MY', 'en') ?? 'Malaysia' };

/** Every country by its English name, in name order. */
export const COUNTRIES: readonly Country[] = Object.entries(countries.getNames('en', { select: 'official' }))
  .map(([code, name]) => ({ code, name }))
  .sort((a, b) => a.name.localeCompare(b.name));
