// The chat of a claimed job: its messages, a text and a photo sent to the poster.
import { asJsonObject } from '@/data/api/api-response';
import { pathId, type RestClient } from '@/data/api/http';
import { withPhotos } from '@/data/api/task-photo';
import { Message } from '@/models/message';
import type { PickedImage } from '@/platform/image-picker';

export interface ChatData {
  /** In reply order, or, from the repository, the stored chat oldest first. */
  messageList: Message[];
  /** The server's update stamp as text; null when it sent none or the fetch failed. */
  updatedAt: string | null;
  /** When the poster was last seen (ISO-8601); null when unknown or the fetch failed. */
  posterLastSeen: string | null;
}

const messagesPath = (jobId: number) => `private/v1/quillsters/jobs/${pathId(jobId)}/messages`;

const stampText = (value: unknown): string | null =>
  value === undefined || value === null ? null : String(value);

/** A reply without a "data"."messages" list cannot be read. */
export function readChat(body: unknown, jobId: number): ChatData {
  const data = asJsonObject(asJsonObject(body)?.data);
  const list = data?.messages;
  if (!Array.isArray(list)) throw new TypeError('messages reply has no messages list');
  const lastSeen = data?.poster_last_seen;
  return {
    messageList: list.flatMap((element) =>
      asJsonObject(element) === null ? [] : [Message.fromJson(element, jobId)],
    ),
    updatedAt: stampText(data?.updated_at),
    posterLastSeen: typeof lastSeen === 'string' ? lastSeen : null,
  };
}

const replyMessage = (body: unknown): unknown => asJsonObject(body)?.message ?? null;

/** GET private/v1/quillsters/jobs/<id>/messages */
export const fetchMessages = (client: RestClient, jobId: number) =>
  client.get(messagesPath(jobId), (body) => readChat(body, jobId));

/** POST private/v1/quillsters/jobs/<id>/messages */
export const sendMessage = (client: RestClient, jobId: number, text: string) =>
  client.post(messagesPath(jobId), { content: text }, replyMessage);

/**
 * POST private/v1/quillsters/jobs/<id>/messages.
 * Sends one photo as a JPEG data text; a file that cannot be taken is answered
 * with its refusal before anything is sent.
 */
export function uploadMessageAttachment(client: RestClient, jobId: number, photo: PickedImage) {
  const path = messagesPath(jobId);
  return withPhotos([photo], (attachments) =>
    client.post(path, { attachments }, (body) => ({ message: replyMessage(body) })),
  );
}
