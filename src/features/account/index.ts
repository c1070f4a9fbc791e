// The Account tab, for the main page, and what its pages share with other features: the
// connection notice, the result that asks for the store-review rule, the opening of My Account,
// the rating stars and the incentive slot's props.
export { useNoInternetNotice } from './account-page-parts';
export { AccountTab } from './account-tab';
export { IN_APP_REVIEW_CHECK, openMyAccountPage } from './account-navigation';
export { RatingStars, ratingText } from './rating-stars';
export type { IncentiveSectionProps } from './account-slots';
