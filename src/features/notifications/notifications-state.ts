import { Equatable } from '@/bloc';
import type { QSNotification } from '@/models/notification';

export abstract class NotificationsState extends Equatable {}

export class NotificationsInitial extends NotificationsState {}

const isUnread = (n: QSNotification) => n.read === false;

/** The list, split by group and counted; a notification whose read flag is absent is not unread. */
export class NotificationsLoaded extends NotificationsState {
  /** In the order the repository gave them (newest first). */
  constructor(readonly notifications: readonly QSNotification[]) {
    super();
  }

  get hasUnread(): boolean {
    return this.notifications.some(isUnread);
  }

  get popupNotifications(): QSNotification[] {
    return this.notifications.filter((n) => n.group === 'popup');
  }

  get generalNotifications(): QSNotification[] {
    return this.notifications.filter((n) => n.group === 'general');
  }

  get activityNotifications(): QSNotification[] {
    return this.notifications.filter((n) => n.group === 'activity');
  }

  get generalUnreadCount(): number {
    return this.generalNotifications.filter(isUnread).length;
  }

  get activityUnreadCount(): number {
    return this.activityNotifications.filter(isUnread).length;
  }

  /** Every group's, pop-ups and unknown groups included. */
  get allUnreadCount(): number {
    return this.notifications.filter(isUnread).length;
  }

  override toString(): string {
    return `NotificationsLoaded { notifications: ${this.notifications.length} }`;
  }
}

export class NotificationsError extends NotificationsState {
  constructor(readonly error: string | null) {
    super();
  }

  override toString(): string {
    return `NotificationsError { error: ${this.error} }`;
  }
}
