import { ApiResponse } from '@/data/api/api-response';
import { AuthenticatedApiClient } from '@/data/api/authenticated-api-client';
import { Repository } from '@/data/repositories/repository';
import type { QSNotification } from '@/models/notification';

export interface NotificationsResult {
  /** Newest first by the `createdAt` text. */
  notificationList: QSNotification[];
  /** Absent after a failed fetch. */
  updatedAt?: string | null;
}

// Sorted as the stored list is read back: newest `createdAt` text first, a missing one
// counting as now.
function newestFirst(list: readonly QSNotification[]): QSNotification[] {
  const now = new Date().toISOString();
  const key = (n: QSNotification) => n.createdAt ?? now;
  return [...list].sort((a, b) => (key(a) < key(b) ? 1 : key(a) > key(b) ? -1 : 0));
}

// One record per id, the later one winning, as storing them under their ids does.
function byId(list: readonly QSNotification[]): QSNotification[] {
  const kept = new Map<unknown, QSNotification>();
  list.forEach((n, i) => kept.set(n.id ?? `no-id-${i}`, n));
  return [...kept.values()];
}

/**
 * The worker's notifications. Until the notification records have their stored form, the
 * last successfully fetched list is kept in memory, so a failed fetch still shows it.
 */
export class NotificationRepository {
  private static single: NotificationRepository | null = null;

  static get instance(): NotificationRepository {
    return (this.single ??= new NotificationRepository());
  }

  private cached: QSNotification[] = [];

  constructor(
    readonly apiClient: AuthenticatedApiClient = new AuthenticatedApiClient(),
    private readonly callActivityLog: () => Promise<unknown> = () =>
      Repository.instance.activityLogApiClient.callActivityLog(),
  ) {}

  async fetchNotifications(): Promise<ApiResponse<NotificationsResult>> {
    void Promise.resolve()
      .then(() => this.callActivityLog())
      .catch(() => undefined);
    const response = await this.apiClient.fetchNotifications();
    if (response.success && response.data) {
      this.cached = byId(response.data.notificationList);
      return new ApiResponse(true, {
        data: { notificationList: newestFirst(this.cached), updatedAt: response.data.updatedAt },
      });
    }
    // A failed or unreadable reply still shows the last list.
    return response.withData<NotificationsResult>({ notificationList: newestFirst(this.cached) });
  }

  markAsRead(id: unknown) {
    return this.apiClient.markAsRead(id);
  }
}
