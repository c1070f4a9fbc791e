import { flagParam, idParam, textParam, type RouteTable } from '@/navigation/routes';

/** A rate as pushed, or its text from a web address; null for anything but a whole number from 0. */
function rateParam(value: unknown): number | null {
  const rate = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof rate === 'number' && Number.isSafeInteger(rate) && rate >= 0 ? rate : null;
}

/** The routes of this feature and their params. */
export interface EpfRouteParams {
  /** The savings page as links and the route table open it: without the account check. */
  '/epf': undefined;
  /** `showAccountDetails`: re-check the worker's EPF account first (after the introduction). */
  EpfSavingsPage: { showAccountDetails: boolean; resultKey?: string };
  /** The worker's settings as the savings page showed them. */
  EpfChangeContributionPage: {
    isOptIn: boolean;
    contributionPercent: number | null;
    isConsentApproved: boolean;
  };
  /** `jobId`: the job whose row is pointed at (from a claimed job's fee breakdown). */
  EpfContributionStatementPage: { statementId: number; jobId: number | null };
  EpfContributionSummaryPage: undefined;
  EpfActivityPage: undefined;
}

declare module '@/navigation/routes' {
  interface RouteParams extends EpfRouteParams {}
}

const slideIn = { animation: 'slide_from_right' } as const;

export const epfRoutes: RouteTable<EpfRouteParams> = {
  '/epf': {
    load: async () => (await import('./epf-savings-page')).EpfLinkRoute,
  },
  EpfSavingsPage: {
    params: (raw) => ({
      showAccountDetails: flagParam(raw.showAccountDetails),
      resultKey: textParam(raw.resultKey),
    }),
    load: async () => (await import('./epf-savings-page')).EpfSavingsRoute,
  },
  EpfChangeContributionPage: {
    params: (raw) => ({
      isOptIn: flagParam(raw.isOptIn),
      contributionPercent: rateParam(raw.contributionPercent),
      isConsentApproved: flagParam(raw.isConsentApproved),
    }),
    load: async () => (await import('./epf-change-contribution-page')).EpfChangeContributionRoute,
  },
  EpfContributionStatementPage: {
    // A web address without a usable id shows the page's error view.
    params: (raw) => ({ statementId: idParam(raw.statementId) ?? 0, jobId: idParam(raw.jobId) }),
    options: slideIn,
    load: async () => (await import('./epf-contribution-statement-page')).EpfContributionStatementRoute,
  },
  EpfContributionSummaryPage: {
    load: async () => (await import('./epf-contribution-summary-page')).EpfContributionSummaryPage,
  },
  EpfActivityPage: {
    options: slideIn,
    load: async () => (await import('./epf-activity-page')).EpfActivityPage,
  },
};
