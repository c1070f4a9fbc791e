// The notifications holder and the pop-up's props, for the main page.
export type { AnnouncementPopupProps } from './announcement-popup';
export { NotificationsBloc } from './notifications-bloc';
export { FetchNotifications, MarkNotificationAsRead } from './notifications-event';
export { NotificationsLoaded } from './notifications-state';
