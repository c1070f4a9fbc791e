import type { Referral } from '@/models/referral';
import { AppConfig } from '@/utils/app-config';

/** The reward's target: the bars are read against 20 admin-fee jobs. */
export const REFERRAL_TARGET = 20;

export const NO_REFERRAL_CODE = 'Unable to retrieve referral code. Please try again later';

/** The bar's fill from 0 to 1; full at the target or more. */
export function referralProgress(count: number | null): number {
  return Math.min(Math.max(count ?? 0, 0) / REFERRAL_TARGET, 1);
}

/** The text the share sheet is given. */
export function referralShareText(code: string): string {
  return (
    'Earn money while having fun being a Quillster. Key in my referral code \u2018' +
    code.toUpperCase() +
    '\u2019 when you sign up to be a Quillster to earn extra RM20! Click here: ' +
    AppConfig.signUpUrl
  );
}

/** What the own card's status line shows: a text, the statement link, or nothing. */
export type StatusLine = { text: string } | { statementId: number } | null;

export function referralStatusLine({ status, completedCount, expireAt, statementId }: Referral): StatusLine {
  switch (status) {
    case 'active':
      return completedCount === 0
        ? { text: 'Complete your 1st job to start earning!' }
        : { text: `Valid till: ${expireAt ?? ''}` };
    case 'completed':
      return statementId === null ? null : { statementId };
    case 'expired':
      return { text: 'EXPIRED' };
    default:
      return null;
  }
}
