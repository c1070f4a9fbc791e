import { assertNever, Bloc, type Emitter } from '@/bloc';
import type { ApiResponse } from '@/data/api/api-response';
import type { NotificationRepository } from '@/data/repositories/notification-repository';

import {
  DeleteNotification,
  FetchNotifications,
  MarkAllNotificationsAsRead,
  MarkNotificationAsRead,
  NotificationsEvent,
} from './notifications-event';
import {
  NotificationsError,
  NotificationsInitial,
  NotificationsLoaded,
  type NotificationsState,
} from './notifications-state';

type NotificationsEventType =
  FetchNotifications | MarkAllNotificationsAsRead | MarkNotificationAsRead | DeleteNotification;

export type NotificationsRepository = Pick<
  NotificationRepository,
  'fetchNotifications' | 'markAsRead' | 'markAllAsRead' | 'deleteNotification'
>;

const messageOf = (response: ApiResponse<unknown>): string | null => {
  const message = response.errorData.message;
  return message === undefined || message === null ? null : String(message);
};

/** The worker's notifications; no in-progress state, the last one stays until the outcome. */
export class NotificationsBloc extends Bloc<NotificationsEvent, NotificationsState> {
  constructor(readonly repository: NotificationsRepository) {
    super(new NotificationsInitial());
    // One handler for every event; each runs as it arrives.
    this.on(NotificationsEvent, (event, emit) => this.handle(event as NotificationsEventType, emit));
  }

  private async handle(event: NotificationsEventType, emit: Emitter<NotificationsState>) {
    if (event instanceof FetchNotifications) {
      const response = await this.repository.fetchNotifications();
      if (response.success && response.data) emit(new NotificationsLoaded(response.data.notificationList));
      else emit(new NotificationsError(messageOf(response)));
      return;
    }
    let response: ApiResponse<unknown>;
    if (event instanceof MarkAllNotificationsAsRead) {
      response = await this.repository.markAllAsRead();
    } else if (event instanceof MarkNotificationAsRead || event instanceof DeleteNotification) {
      // Every request names the notification: one without an id has nothing to send.
      if (event.notificationId === null) return;
      response =
        event instanceof MarkNotificationAsRead
          ? await this.repository.markAsRead(event.notificationId)
          : await this.repository.deleteNotification(event.notificationId);
    } else {
      return assertNever(event);
    }
    // A change shows only through the list fetched after it.
    if (response.success) this.add(new FetchNotifications());
    else emit(new NotificationsError(messageOf(response)));
  }
}
