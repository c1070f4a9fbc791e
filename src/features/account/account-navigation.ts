/** What a page closes with when the worker goes back: the tab may then ask for a store review. */
export const IN_APP_REVIEW_CHECK = 'in_app_review_check';
