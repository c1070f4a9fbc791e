export abstract class NotificationsEvent {}

/** Refetches the list. */
export class FetchNotifications extends NotificationsEvent {}

/** Marks every notification read on the server and refetches on success. */
export class MarkAllNotificationsAsRead extends NotificationsEvent {}

/** Marks one notification read on the server and refetches on success. */
export class MarkNotificationAsRead extends NotificationsEvent {
  constructor(readonly notificationId: number | null) {
    super();
  }

  override toString(): string {
    return `MarkNotificationAsRead: notificationId ${this.notificationId}`;
  }
}

/** Dismisses one notification on the server and refetches on success. */
export class DeleteNotification extends NotificationsEvent {
  constructor(readonly notificationId: number | null) {
    super();
  }

  override toString(): string {
    return `DeleteNotification: notificationId ${this.notificationId}`;
  }
}
