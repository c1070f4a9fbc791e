import React from 'react';

import { usePageResult } from '@/navigation/page-navigation';
import { idParam, textParam, type RoutePageProps, type RouteTable } from '@/navigation/routes';

/** The routes of this feature and their params. */
export interface PaymentStatementRouteParams {
  /** Answers "in_app_review_check" on the back action. */
  PaymentPage: { resultKey?: string };
  /**
   * A statement's breakdown (null: an address whose id is not a whole number), opened at a
   * job when the claimed job's fee breakdown names one.
   */
  StatementPage: { statementId: number | null; jobId?: number | null };
}

declare module '@/navigation/routes' {
  interface RouteParams extends PaymentStatementRouteParams {}
}

/** The pages of this feature by route name, for the app's route table. */
export const paymentStatementRoutes: RouteTable<PaymentStatementRouteParams> = {
  PaymentPage: {
    params: (raw) => ({ resultKey: textParam(raw.resultKey) }),
    load: async () => {
      const { PaymentPage } = await import('./payment-page');
      return function PaymentRoute({ params: { resultKey } }: RoutePageProps<'PaymentPage'>) {
        usePageResult(resultKey);
        return <PaymentPage resultKey={resultKey} />;
      };
    },
  },
  StatementPage: {
    params: (raw) => ({ statementId: idParam(raw.statementId), jobId: idParam(raw.jobId) }),
    options: { animation: 'slide_from_right' },
    load: async () => {
      const { StatementPage } = await import('./statement-page');
      return function StatementRoute({ params }: RoutePageProps<'StatementPage'>) {
        return <StatementPage statementId={params.statementId} jobId={params.jobId ?? null} />;
      };
    },
  },
};
