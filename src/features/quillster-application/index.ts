// The application's blocked page, opened from the home page's notice.
export { openQSApplicationBlockedPage } from './application-navigation';
