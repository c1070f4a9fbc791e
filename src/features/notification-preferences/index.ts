// The job-alert preferences holder, for the home page's alert notice and the main page, and the
// opening of the settings page.
export { NotificationPreferencesBloc, type PreferencesSource } from './notification-preferences-bloc';
export { NotificationPreferencesFetched } from './notification-preferences-event';
export { NotificationPreferencesLoadSuccess } from './notification-preferences-state';
export { openPreferencesPage } from './preferences-navigation';
