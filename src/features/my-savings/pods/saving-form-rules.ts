import { podsBaseAddress } from '@/data/api/pods-api-client';
import { AppConfig } from '@/utils/app-config';
import { CurrencyHelper } from '@/utils/currency-helper';

/** What the amount field keeps: empty, or up to 99999 without a leading zero and two decimals. */
export const AMOUNT_PATTERN = /^$|^(0|([1-9][0-9]{0,4}))(\.[0-9]{0,2})?$/;

export const ENTER_AMOUNT = 'Please enter an amount';
export const ONLY_DECIMAL = 'Only decimal is allowed';
export const ABOVE_BALANCE = "Amount shouldn't exceed your current balance";

/** The field's text after an edit: the edit when it still matches, else nothing. */
export const keptAmount = (edited: string) => (AMOUNT_PATTERN.test(edited) ? edited : '');

const DECIMAL = /^(\d+)(?:\.(\d*))?$|^\.(\d+)$/;

/** The amount in cents, from its digits (19.99 is 1999, never 1998.9999); null for no decimal number. */
export function amountCents(text: string): number | null {
  const match = DECIMAL.exec(text.trim());
  if (!match) return null;
  const whole = match[1] ?? '0';
  const fraction = (match[2] ?? match[3] ?? '').padEnd(2, '0');
  // Digits past the second decimal are dropped, as the field never keeps them.
  return Number(whole) * 100 + Number(fraction.slice(0, 2));
}

/** The validator's message, or null when the amount may be saved. */
export function amountError(text: string, balanceCents: number): string | null {
  const cents = amountCents(text);
  if (text.trim() === '' || cents === 0) return ENTER_AMOUNT;
  if (cents === null) return ONLY_DECIMAL;
  if (cents > balanceCents) return ABOVE_BALANCE;
  return null;
}

/** Cents as ringgit with exactly two decimals (2550 is "25.50"). */
export const twoDecimals = (cents: number): string => CurrencyHelper.ringgitAndSen(cents);

/** Cents as ringgit in the shortest form with at least one decimal (2500 "25.0", 2550 "25.5", 2555 "25.55"). */
export function savingAmount(cents: number): string {
  const text = twoDecimals(cents);
  return text.endsWith('0') ? text.slice(0, -1) : text;
}

/** Who saves, as the partner's page is told. */
export interface Saver {
  id: number;
  fullName: string;
  email: string;
  identification: string;
  phoneNumber: string;
}

/** The partner's saving page: one fixed address of the partner, whatever the flavour. */
export const partnerPageBase = () => AppConfig.podsSavingPageUrl;

/** The partner's page of the app's progress, opened outside the app. */
export const partnerAppProgressAddress = () => `${podsBaseAddress()}app/progress`;

/** The partner page's address: the seven query keys in this order, each value encoded. */
export function partnerPageAddress(
  accessToken: string,
  saver: Saver,
  cents: number,
  base = partnerPageBase(),
) {
  const query: [string, string][] = [
    ['access_token', accessToken],
    ['partner_user_id', String(saver.id)],
    ['email', saver.email],
    ['name', saver.fullName],
    ['phone_no', saver.phoneNumber],
    ['ic_passport', saver.identification],
    ['saving_amount', savingAmount(cents)],
  ];
  return `${base}?${query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`;
}

/**
 * Whether a navigation of the partner's page is its way back into the app, as the partner
 * speaks it: on Android an address that starts with "intent" and contains "/pods"; elsewhere
 * one that contains the app's own link host followed by "/pods". It only closes the page.
 */
export function isPodsReturn(address: string, platformOS: string, linkHost: string = AppConfig.linkHost) {
  if (platformOS === 'android') return address.startsWith('intent') && address.includes('/pods');
  return linkHost !== '' && address.includes(`${linkHost}/pods`);
}
