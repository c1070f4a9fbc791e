import { idParam, textParam, type RouteTable } from '@/navigation/routes';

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
}

/** A job id, its message and result key, also as read back from a web address. */
export const myJobParams = (raw: Readonly<Record<string, unknown>>): MyJobRouteParams => ({
  jobId: idParam(raw.jobId),
  message: textParam(raw.message),
  resultKey: textParam(raw.resultKey),
});

/** The pages of the claimed jobs pushed by name, for the app's route table. */
export const myJobsRoutes: RouteTable<MyJobsRouteParams> = {
  '/my_job_page': {
    params: myJobParams,
    options: { animation: 'slide_from_right' },
    load: async () => (await import('./my-job-page')).MyJobRoute,
  },
};
