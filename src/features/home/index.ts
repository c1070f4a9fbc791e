// The Find Jobs tab, for the main page.
export { FindJobsTab } from './find-jobs-tab';
