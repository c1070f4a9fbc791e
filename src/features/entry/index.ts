// The entry pages' form pieces the application forms reuse, and the entry routes.
export { CountryCodePicker } from './country-code-picker';
export { EntryRoutes } from './entry-navigation';
export { FormTextField, type FieldHandle } from './form-text-field';
export { TealButton } from './teal-button';
