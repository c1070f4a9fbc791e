// What the Account tab's pages share with other features: their app bar, the connection notice,
// the help desk's entry, which tells the worker where there is none (the browser), and the result
// that asks for the store-review rule.
export { AccountAppBar, NO_INTERNET, useNoInternetNotice } from './account-page-parts';
export { IN_APP_REVIEW_CHECK } from './account-navigation';
export { openHelpDesk } from './help-desk-notice';
export { RatingStars, ratingText } from './rating-stars';
export type { IncentiveSectionProps } from './account-slots';
