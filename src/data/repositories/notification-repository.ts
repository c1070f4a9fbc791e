import { ApiResponse } from '@/data/api/api-response';
import { AuthenticatedApiClient } from '@/data/api/authenticated-api-client';
import { Repository } from '@/data/repositories/repository';
import { BoxStoreService } from '@/data/store/box-store-service';
import type { QSNotification } from '@/models/notification';

export interface NotificationsResult {
  /** Read back from the box: newest first by the `createdAt` text. */
  notificationList: QSNotification[];
  /** The server's update stamp; absent after a failed fetch. */
  updatedAt?: string | null;
}

type NotificationStore = Pick<
  BoxStoreService,
  'getNotifications' | 'replaceNotifications' | 'deleteNotifications' | 'workerRecordsMark'
>;

/** The worker's notifications; box "notificationBox" holds the last list fetched successfully. */
export class NotificationRepository {
  private static single: NotificationRepository | null = null;

  static get instance(): NotificationRepository {
    return (this.single ??= new NotificationRepository());
  }

  constructor(
    private client?: AuthenticatedApiClient,
    private readonly callActivityLog: () => Promise<unknown> = () =>
      Repository.instance.activityLogApiClient.callActivityLog(),
    private readonly store: NotificationStore = new BoxStoreService(),
  ) {}

  /** The client is made on first use: the app-wide holders make their repositories at start. */
  get apiClient(): AuthenticatedApiClient {
    return (this.client ??= new AuthenticatedApiClient());
  }

  /** Fetches the list into the box and answers with the box's list, the cached one after a failure. */
  async fetchNotifications(): Promise<ApiResponse<NotificationsResult>> {
    void Promise.resolve()
      .then(() => this.callActivityLog())
      .catch(() => undefined);
    const current = this.store.workerRecordsMark();
    const response = await this.apiClient.fetchNotifications();
    // A reply that lands after a sign-out is neither kept nor shown.
    if (response.success && !current())
      return new ApiResponse(true, { data: { notificationList: [], updatedAt: null } });
    if (response.success) {
      const { notificationList, updatedAt } = response.data;
      const stored = await this.store.replaceNotifications(notificationList).then(
        () => this.store.getNotifications(),
        // A store that cannot be written still shows what the server sent.
        () => null,
      );
      return new ApiResponse(true, { data: { notificationList: stored ?? notificationList, updatedAt } });
    }
    // A failed or unreadable reply still shows the last list, with the failure's message.
    const cached = await this.store.getNotifications().catch(() => []);
    return response.withData<NotificationsResult>({ notificationList: cached });
  }

  markAsRead(id: number) {
    return this.apiClient.markAsRead(id);
  }

  markAllAsRead() {
    return this.apiClient.markAllAsRead();
  }

  deleteNotification(id: number) {
    return this.apiClient.deleteNotification(id);
  }

  /** At logout: the next user must not see this one's list. */
  async deleteAllNotificationsFromDb(): Promise<void> {
    await this.store.deleteNotifications();
  }
}
