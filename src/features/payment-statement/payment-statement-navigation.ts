import { pushNamed } from '@/navigation/page-navigation';
import { openWebview } from '@/navigation/web-pages';

/** What the web payment page closes with once the payment has gone through. */
export const RELOAD_PAYMENT_PAGE = 'reload_payment_page';

export const PaymentRoutes = {
  statement: 'StatementPage',
} as const;

export const openStatementPage = (statementId: number, jobId: number | null = null) =>
  pushNamed(PaymentRoutes.statement, { statementId, jobId });

/** The web payment page; settles with what it closes with. */
export const openPaymentWebPage = (url: string) => openWebview('pay_statement', url);
