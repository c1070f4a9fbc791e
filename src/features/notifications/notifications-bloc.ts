import { Bloc, type Emitter } from '@/bloc';
import { GENERIC_FAILURE_MESSAGE, type ApiResponse } from '@/data/api/api-response';
import type { NotificationRepository } from '@/data/repositories/notification-repository';

import {
  DeleteNotification,
  FetchNotifications,
  MarkAllNotificationsAsRead,
  MarkNotificationAsRead,
  type NotificationsEvent,
} from './notifications-event';
import {
  NotificationsError,
  NotificationsInitial,
  NotificationsLoaded,
  type NotificationsState,
} from './notifications-state';

export type NotificationsRepository = Pick<
  NotificationRepository,
  'fetchNotifications' | 'markAsRead' | 'markAllAsRead' | 'deleteNotification'
>;

const messageOf = (response: ApiResponse<unknown>): string | null => response.message || null;

/** The worker's notifications; no in-progress state, the last one stays until the outcome. */
export class NotificationsBloc extends Bloc<NotificationsEvent, NotificationsState> {
  constructor(readonly repository: NotificationsRepository) {
    super(new NotificationsInitial());
    // Each event runs as it arrives.
    this.on(FetchNotifications, (_, emit) => this.onFetch(emit));
    this.on(MarkAllNotificationsAsRead, (_, emit) =>
      this.change(emit, () => this.repository.markAllAsRead()),
    );
    // Every request names the notification: one without an id has nothing to send.
    this.on(MarkNotificationAsRead, ({ notificationId: id }, emit) =>
      id === null ? undefined : this.change(emit, () => this.repository.markAsRead(id)),
    );
    this.on(DeleteNotification, ({ notificationId: id }, emit) =>
      id === null ? undefined : this.change(emit, () => this.repository.deleteNotification(id)),
    );
  }

  /** A request that threw ends as a failed one does, in the error. */
  protected override failed(_: NotificationsEvent, emit: Emitter<NotificationsState>): void {
    emit(new NotificationsError(GENERIC_FAILURE_MESSAGE));
  }

  private async onFetch(emit: Emitter<NotificationsState>): Promise<void> {
    const response = await this.repository.fetchNotifications();
    if (response.success) emit(new NotificationsLoaded(response.data.notificationList));
    else emit(new NotificationsError(messageOf(response)));
  }

  // A change shows only through the list fetched after it.
  private async change(emit: Emitter<NotificationsState>, send: () => Promise<ApiResponse<unknown>>) {
    const response = await send();
    if (response.success) this.add(new FetchNotifications());
    else emit(new NotificationsError(messageOf(response)));
  }
}
