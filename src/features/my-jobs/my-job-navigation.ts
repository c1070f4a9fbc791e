import { pushNamed, pushForResult } from '@/navigation/page-navigation';

/** The pages the claimed job's page opens, its own and other features', by route name. */
export const MyJobRoutes = {
  myJob: '/my_job_page',
  chat: 'ChatPage',
  posterProfile: 'PosterProfilePage',
  review: 'ReviewPage',
  insurance: '/insurance',
  epfSavings: 'EpfSavingsPage',
  epfContributionStatement: 'EpfContributionStatementPage',
  statement: 'StatementPage',
} as const;

export interface MyJobPageParams {
  jobId: number;
  /** Shown in a green snackbar once the page is up (the claim's message). */
  message?: string | null;
}

export const openChatPage = (jobId: number) => pushNamed(MyJobRoutes.chat, { jobId });

export const openPosterProfilePage = (posterId: number) => pushNamed(MyJobRoutes.posterProfile, { posterId });

/** The review page answers with the review's result, or nothing. */
export const openReviewPage = (jobId: number) => pushForResult<unknown>(MyJobRoutes.review, { jobId });

/** Settles when the insurance page closes. */
export const openInsurancePage = () => pushForResult<unknown>(MyJobRoutes.insurance);

export const openEpfSavingsPage = () => pushNamed(MyJobRoutes.epfSavings, { showAccountDetails: false });

export const openEpfContributionStatementPage = (statementId: number, jobId: number | null) =>
  pushNamed(MyJobRoutes.epfContributionStatement, { statementId, jobId });

export const openStatementPage = (statementId: number, jobId: number | null) =>
  pushNamed(MyJobRoutes.statement, { statementId, jobId });
