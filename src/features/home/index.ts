// The Find Jobs tab and the job-alert showcase's holder, for the main page.
export { FindJobsTab } from './find-jobs-tab';
export { JobAlertShowcaseCubit } from './job-alert-showcase-cubit';
