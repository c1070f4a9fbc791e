import { idParam, textParam, type RouteTable } from '@/navigation/routes';

import type { CreateJobPaymentParams } from './payment/payment-navigation';

/** The claimed job's page: the job by its id (null: an address whose id is not a whole number). */
export interface MyJobRouteParams {
  jobId: number | null;
  /** Shown in a green snackbar once the page is up (the claim's message). */
  message?: string;
  resultKey?: string;
}

/** The routes of the claimed jobs and their params. */
export interface MyJobsRouteParams {
  '/my_job_page': MyJobRouteParams;
  /** A Buy & Send job's payment request; it answers with the request's result. */
  CreateJobPaymentPage: CreateJobPaymentParams & { resultKey?: string };
}

declare module '@/navigation/routes' {
  interface RouteParams extends MyJobsRouteParams {}
}

/** A job id, its message and result key, also as read back from a web address. */
export const myJobParams = (raw: Readonly<Record<string, unknown>>): MyJobRouteParams => ({
  jobId: idParam(raw.jobId),
  message: textParam(raw.message),
  resultKey: textParam(raw.resultKey),
});

/** A whole number of 0 or more (a number, or its text from a web address); null for anything else. */
function wholeParam(value: unknown): number | null {
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) && number >= 0 ? number : null;
}

/** The pages of the claimed jobs pushed by name, for the app's route table. */
export const myJobsRoutes: RouteTable<MyJobsRouteParams> = {
  '/my_job_page': {
    params: myJobParams,
    options: { animation: 'slide_from_right' },
    load: async () => (await import('./my-job-page')).MyJobRoute,
  },
  CreateJobPaymentPage: {
    // A tip is a whole number of ringgit and may be 0, which no id may be.
    params: (raw) => ({
      jobId: idParam(raw.jobId),
      posterTip: wholeParam(raw.posterTip),
      adminTip: wholeParam(raw.adminTip),
      resultKey: textParam(raw.resultKey),
    }),
    load: async () => (await import('./payment/create-job-payment-page')).CreateJobPaymentRoute,
  },
};
