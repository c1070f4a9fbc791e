// The bodies of the worker's EPF choice, as each screen sends them.
import type { EpfOptRequest } from '@/data/repositories/epf-repository';

/** The rate page's SAVE, to start or to change: the consent is given or was given before. */
export const optInBody = (rate: number): EpfOptRequest => ({
  opt_in: true,
  contribution_percentage: rate,
  consent_approved: true,
  opt_out_reason: null,
});

/** The introduction's SKIP, and its AGREE & SUBMIT without the data-sharing consent. */
export const skipBody = (): EpfOptRequest => ({
  opt_in: false,
  contribution_percentage: 0,
  consent_approved: false,
  opt_out_reason: 'skip',
});

/** The introduction's AGREE & SUBMIT: the default 5 % with the consent, else the skip. */
export const introductionBody = (consent: boolean): EpfOptRequest => (consent ? optInBody(5) : skipBody());

/** The opt-out survey: the chosen reason, "skip" without one; the consent stays as it was. */
export const optOutBody = (isConsentApproved: boolean | null, reason: string | null): EpfOptRequest => ({
  opt_in: false,
  contribution_percentage: 0,
  consent_approved: isConsentApproved === true,
  opt_out_reason: reason ?? 'skip',
});
