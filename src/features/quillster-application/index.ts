// The application's blocked page, opened from the home page's notice.
export { openQSApplicationBlockedPage } from './application-navigation';
// The forms' drop-down, which other forms reuse.
export { DropdownField, type DropdownItem } from './form-fields';
