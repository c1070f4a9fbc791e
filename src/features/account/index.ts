// What the help pages share with the Account tab's pages: their app bar, the connection notice
// and the help desk's opening.
export { AccountAppBar, useNoInternetNotice } from './account-page-parts';
export { openHelpDesk } from './help-desk-notice';
