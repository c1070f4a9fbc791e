// The notifications holder, the Notification tab, and the pop-up with its props and dialog, for
// the main page.
export type { AnnouncementPopupProps } from './announcement-popup';
export { showAnnouncementPopupDialog } from './announcement-popup-dialog';
export { NotificationsBloc } from './notifications-bloc';
export { FetchNotifications } from './notifications-event';
export { NotificationsLoaded } from './notifications-state';
export { AnnouncementPopupView, NotificationsTab } from './notifications-tab';
