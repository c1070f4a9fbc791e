// The application's blocked page, opened from the home page's notice.
export { openQSApplicationBlockedPage } from './application-navigation';
// The outlined text and picker fields, which the account's forms share.
export { DropdownField, OutlinedField, type FieldHandle } from './form-fields';
