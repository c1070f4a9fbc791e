// The worker's notification list: reading it, marking one or all read, dismissing one.
import { asJsonObject } from '@/data/api/api-response';
import { pathId, type RestClient } from '@/data/api/http';
import { QSNotification } from '@/models/notification';

export interface NotificationList {
  notificationList: QSNotification[];
  /** The server's update stamp as text; null when it sent none. */
  updatedAt: string | null;
}

/** A notification of the list; one that cannot be read (a "content" too deep to keep as text) is left out. */
function readable(element: unknown): QSNotification[] {
  try {
    return [QSNotification.fromJson(element)];
  } catch {
    return [];
  }
}

/** A reply without a "data"."notifications" list is an error of the caller's handler. */
export function readNotificationList(body: unknown): NotificationList {
  const data = asJsonObject(asJsonObject(body)?.data);
  const list = data?.notifications;
  if (!Array.isArray(list)) throw new TypeError('notifications reply has no notifications list');
  const stamp = data?.updatedAt;
  return {
    notificationList: list.flatMap(readable),
    updatedAt: stamp === undefined || stamp === null ? null : String(stamp),
  };
}

const readMessage = (body: unknown): unknown => asJsonObject(body)?.message ?? null;

/** GET private/v1/quillsters/notifications */
export const fetchNotifications = (client: RestClient) =>
  client.get('private/v1/quillsters/notifications', readNotificationList);

/** POST private/v1/quillsters/notifications/<id>/read */
export const markAsRead = (client: RestClient, id: number) =>
  client.post(`private/v1/quillsters/notifications/${pathId(id)}/read`, undefined, readMessage);

/** POST private/v1/quillsters/notifications/<id>/dismiss */
export const deleteNotification = (client: RestClient, id: number) =>
  client.post(`private/v1/quillsters/notifications/${pathId(id)}/dismiss`, undefined, readMessage);

/** POST private/v1/quillsters/notifications/read_all */
export const markAllAsRead = (client: RestClient) =>
  client.post('private/v1/quillsters/notifications/read_all', undefined, readMessage);
