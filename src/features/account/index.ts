// What the Account tab's pages share with other features: the help desk's entry, which tells the
// worker where there is none (the browser).
export { openHelpDesk } from './help-desk-notice';
