import type { EpfDetails } from '@/models/epf';
import { pushForResult, pushNamed } from '@/navigation/page-navigation';
import { openWebview } from '@/navigation/web-pages';

/** The pages of this feature, by route name, and the claimed job's page that a statement row opens. */
export const EpfRoutes = {
  epf: '/epf',
  savings: 'EpfSavingsPage',
  changeContribution: 'EpfChangeContributionPage',
  statement: 'EpfContributionStatementPage',
  summary: 'EpfContributionSummaryPage',
  activity: 'EpfActivityPage',
  myJob: '/my_job_page',
} as const;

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

export const openStatementPage = (statementId: number) =>
  pushNamed(EpfRoutes.statement, { statementId, jobId: null });

export const openSummaryPage = () => pushNamed(EpfRoutes.summary);

export const openActivityPage = () => pushNamed(EpfRoutes.activity);

export const openMyJobPage = (jobId: number) => pushNamed(EpfRoutes.myJob, { jobId });

/** One of the provident fund's public pages, in the in-app web page. */
export const openEpfWebPage = (url: string) => void openWebview('webview', url).catch(() => undefined);
