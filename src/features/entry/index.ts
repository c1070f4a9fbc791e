// The entry pages' form pieces and leave question the application pages reuse, and the opening
// of the entry pages that the application and the account open.
export { CountryCodePicker } from './country-code-picker';
export { openChangePasswordPage, openPhoneVerificationPage, openSignUpFormPage } from './entry-navigation';
export { FormTextField, type FieldHandle } from './form-text-field';
export { useLeaveApplication } from './leave-application';
export { TealButton } from './teal-button';
