// The claimed job's page holder, its events and states, its routes and slots, for the pages that
// work on a claimed job (chat, cancel and report, failed tasks), and the insurance check it shows.
export { InsuranceEligibility } from './insurance-eligibility';
export { MyJobDetailsBloc, NEED_LOCATION_MESSAGE } from './my-job-details-bloc';
export { MyJobDetailsFetched, TaskFailureReasonSubmitted } from './my-job-details-event';
export {
  MyJobDetailsLoadSuccess,
  MyJobDetailsRequestSuccess,
  type RequestResult,
} from './my-job-details-state';
export { MyJobRoutes } from './my-job-navigation';
export { MyJobsTab } from './my-jobs-tab';
export type { FailureReasonRequest, ReportAndCancelActionsRowProps } from './my-job-slots';
export { NoSuchJobPage } from './no-such-job-page';
