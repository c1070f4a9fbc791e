// The pages the payment and statement pages open, their own and other features', by route name.
import { pushForResult, pushNamed } from '@/navigation/page-navigation';
import { openWebview } from '@/navigation/web-pages';

/** What the web payment page closes with once the payment has gone through. */
export const RELOAD_PAYMENT_PAGE = 'reload_payment_page';

export const PaymentRoutes = {
  statement: 'StatementPage',
  myJob: '/my_job_page',
  receipt: 'ReceiptPage',
  reportJob: 'ReportJobPage',
  pods: '/pods',
} as const;

export const openStatementPage = (statementId: number, jobId: number | null = null) =>
  pushNamed(PaymentRoutes.statement, { statementId, jobId });

export const openMyJobPage = (jobId: number) => pushNamed(PaymentRoutes.myJob, { jobId });

/** An insurance purchase's receipt, by its public id. */
export const openReceiptPage = (publicId: string) => pushNamed(PaymentRoutes.receipt, { publicId });

export const openPodsPage = () => pushNamed(PaymentRoutes.pods);

/** The job report page answers only once its report was sent. */
export const openReportJobPage = (jobId: number) =>
  pushForResult<unknown>(PaymentRoutes.reportJob, { jobId });

/** The web payment page; settles with what it closes with. */
export const openPaymentWebPage = (url: string) => openWebview('pay_statement', url);
