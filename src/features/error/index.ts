// The error pages: the error route's page and the generic error view.
export { ErrorRoutePage } from './error-route-page';
export { JobErrorPage } from './job-error-page';
