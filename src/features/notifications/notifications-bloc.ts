import { assertNever, Bloc, type Emitter } from '@/bloc';
import type { ApiResponse } from '@/data/api/api-response';
import type { NotificationRepository } from '@/data/repositories/notification-repository';

import { FetchNotifications, MarkNotificationAsRead, NotificationsEvent } from './notifications-event';
import {
  NotificationsError,
  NotificationsInitial,
  NotificationsLoaded,
  type NotificationsState,
} from './notifications-state';

type NotificationsEventType = FetchNotifications | MarkNotificationAsRead;

export type NotificationsRepository = Pick<NotificationRepository, 'fetchNotifications' | 'markAsRead'>;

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
    } else if (event instanceof MarkNotificationAsRead) {
      const response = await this.repository.markAsRead(event.notificationId);
      if (response.success) this.add(new FetchNotifications());
      else emit(new NotificationsError(messageOf(response)));
    } else {
      assertNever(event);
    }
  }
}
