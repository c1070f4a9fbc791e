// The purple notice of the cancellation, which the failed pick-up page shows, and the job
// report page, which a statement's REPORT opens.
export { openReportJobPage } from './job-actions-navigation';
export { PurpleCancelContainer } from './purple-cancel-container';
