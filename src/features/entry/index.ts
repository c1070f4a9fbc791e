// The entry pages' form pieces and leave question the application pages reuse, and the entry routes.
export { CountryCodePicker } from './country-code-picker';
export { EntryRoutes } from './entry-navigation';
export { FormTextField, type FieldHandle } from './form-text-field';
export { useLeaveApplication } from './leave-application';
export { TealButton } from './teal-button';
