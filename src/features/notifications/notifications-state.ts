import { Equatable } from '@/bloc';
import type { QSNotification } from '@/models/notification';

export abstract class NotificationsState extends Equatable {}

export class NotificationsInitial extends NotificationsState {}

export class NotificationsLoaded extends NotificationsState {
  /** In the order the repository gave them (newest first). */
  constructor(readonly notifications: readonly QSNotification[]) {
    super();
  }

  /** A notification whose read flag is absent does not count. */
  get hasUnread(): boolean {
    return this.notifications.some((n) => n.read === false);
  }

  get popupNotifications(): QSNotification[] {
    return this.notifications.filter((n) => n.group === 'popup');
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
