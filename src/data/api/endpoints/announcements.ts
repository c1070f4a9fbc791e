// One announcement, as the in-app announcement page shows it.
import { asJsonObject } from '@/data/api/api-response';
import { pathId, type RestClient } from '@/data/api/http';
import { Announcement } from '@/models/announcement';

/** A reply without a "data" object is an error of the caller's handler. */
export function readAnnouncement(body: unknown): Announcement {
  const data = asJsonObject(asJsonObject(body)?.data);
  if (!data) throw new TypeError('announcement reply has no data');
  return Announcement.fromMap(data);
}

/** GET private/v1/quillsters/announcements/<id> */
export const fetchAnnouncement = (client: RestClient, id: number) =>
  client.get(`private/v1/quillsters/announcements/${pathId(id)}`, readAnnouncement);
