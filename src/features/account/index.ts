// What the Account tab's pages share with other features: their app bar and the connection notice
// (the help pages use them), and the help desk's entry, which tells the worker where there is none
// (the browser).
export { AccountAppBar, useNoInternetNotice } from './account-page-parts';
export { openHelpDesk } from './help-desk-notice';
