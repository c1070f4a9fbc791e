// The account pages' pieces the pages of other account features reuse: the app bar, the
// connection notice and the help-desk call that tells the browser it has none.
export { AccountAppBar, useNoInternetNotice } from './account-page-parts';
export { openHelpDesk } from './help-desk-notice';
