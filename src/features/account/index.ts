// What the pages the Account tab opens share with it: their app bar, the connection notice, the
// help desk's notice where there is none, and the result that asks for the store-review rule.
export { AccountAppBar, NO_INTERNET, useNoInternetNotice } from './account-page-parts';
export { IN_APP_REVIEW_CHECK } from './account-navigation';
export { openHelpDesk } from './help-desk-notice';
