// What the Account tab's pages share with other features: the app bar, the connection notice and
// the help desk's entry, which tells the worker where there is none (the browser).
export { AccountAppBar, useNoInternetNotice } from './account-page-parts';
export { openHelpDesk } from './help-desk-notice';
