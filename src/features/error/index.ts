// The error pages: the error route's page, the view of a page whose code could not be fetched
// and the generic error view.
export { ErrorRoutePage, PageLoadFailed } from './error-route-page';
export { JobErrorPage } from './job-error-page';
