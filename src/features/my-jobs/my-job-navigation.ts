import { pushNamed, pushForResult } from '@/navigation/page-navigation';

/**
 * The claimed job's page and the pages it opens by route name: the chat, the review, insurance
 * and the payment statement all build on this feature, so it cannot import their openers.
 */
export const MyJobRoutes = {
  myJob: '/my_job_page',
  chat: 'ChatPage',
  review: 'ReviewPage',
  insurance: '/insurance',
  statement: 'StatementPage',
} as const;

export interface MyJobPageParams {
  jobId: number;
  /** Shown in a green snackbar once the page is up (the claim's message). */
  message?: string | null;
}

export const openChatPage = (jobId: number) => pushNamed(MyJobRoutes.chat, { jobId });

/** The review page answers with the review's result, or nothing. */
export const openReviewPage = (jobId: number) => pushForResult<unknown>(MyJobRoutes.review, { jobId });

/** Settles when the insurance page closes. */
export const openInsurancePage = () => pushForResult<unknown>(MyJobRoutes.insurance);

export const openStatementPage = (statementId: number, jobId: number | null) =>
  pushNamed(MyJobRoutes.statement, { statementId, jobId });
