// What the Account tab's pages share with other features: their app bar, the connection notice,
// the result that asks for the store-review rule, the rating stars and the incentive slot's props.
export { AccountAppBar, useNoInternetNotice } from './account-page-parts';
export { IN_APP_REVIEW_CHECK } from './account-navigation';
export { RatingStars, ratingText } from './rating-stars';
export type { IncentiveSectionProps } from './account-slots';
