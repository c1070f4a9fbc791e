import type { EpfDetails } from '@/models/epf';
import { pushForResult, pushNamed } from '@/navigation/page-navigation';
import { openWebview } from '@/navigation/web-pages';

/** The pages of this feature, by route name. */
export const EpfRoutes = {
  epf: '/epf',
  savings: 'EpfSavingsPage',
  changeContribution: 'EpfChangeContributionPage',
  statement: 'EpfContributionStatementPage',
  summary: 'EpfContributionSummaryPage',
  activity: 'EpfActivityPage',
} as const;

/** The savings page, as the worker left it. */
export const openEpfSavingsPage = () => pushNamed(EpfRoutes.savings, { showAccountDetails: false });

/** Settles when the savings page closes; `shouldCheckAccount` re-checks the worker's EPF account first. */
export const openEpfSavingsPageForResult = (shouldCheckAccount: boolean) =>
  pushForResult<unknown>(EpfRoutes.savings, { showAccountDetails: shouldCheckAccount });

/** The rate page, for the settings the worker has now. */
export const openChangeContributionPage = (details: EpfDetails) =>
  pushNamed(EpfRoutes.changeContribution, {
    isOptIn: details.isOptIn === true,
    contributionPercent: details.contributionPercent,
    isConsentApproved: details.isConsentApproved === true,
  });

/** A contribution statement; with `jobId` that job's row is picked out. */
export const openEpfContributionStatementPage = (statementId: number, jobId: number | null = null) =>
  pushNamed(EpfRoutes.statement, { statementId, jobId });

export const openSummaryPage = () => pushNamed(EpfRoutes.summary);

export const openActivityPage = () => pushNamed(EpfRoutes.activity);

/** One of the provident fund's public pages, in the in-app web page. */
export const openEpfWebPage = (url: string) => void openWebview('webview', url).catch(() => undefined);
