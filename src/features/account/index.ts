// What the Account tab's pages share with other features: their app bar, the connection notice and
// the result that asks for the store-review rule.
export { AccountAppBar, NO_INTERNET, useNoInternetNotice } from './account-page-parts';
export { IN_APP_REVIEW_CHECK } from './account-navigation';
