// The notifications holder, the pop-up's props and its dialog, for the main page.
export type { AnnouncementPopupProps } from './announcement-popup';
export { showAnnouncementPopupDialog } from './announcement-popup-dialog';
export { NotificationsBloc } from './notifications-bloc';
export { FetchNotifications } from './notifications-event';
export { NotificationsLoaded } from './notifications-state';
