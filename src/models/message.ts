import { bool, defineRecord, type FieldsOf, int, list, text } from './record-fields';
import { Attachment } from './task';

/** A "content" as text: numbers and truth values as written; anything else (null) is no text. */
function contentText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** One chat message between the worker and the poster of a claimed job. */
export class Message extends defineRecord(
  {
    id: int(0, 'id'),
    /** Written by the platform itself; shown like any other. */
    auto: bool(1, 'auto'),
    isSelfPoster: bool(2, 'is_self_poster'),
    isCurrentQuillster: bool(3, 'is_current_quillster'),
    files: list(Attachment, 4, 'files'),
    content: text(5, 'content').parse((j) => contentText(j.content)),
    createdAt: text(6, 'created_at'),
    /** When the poster read it; null while unread. */
    readAt: text(7, 'read_at'),
    /** The job whose chat the message was fetched from; not part of the message's JSON. */
    jobId: int(8),
  },
  { typeId: 21 },
) {
  static fromJson(json: unknown, jobId: number | null = null): Message {
    return new Message({ ...Message.table.readJson(json), jobId });
  }

  override toString(): string {
    return `Message { id: ${this.id} }`;
  }
}

/** @public */
export type MessageFields = FieldsOf<typeof Message>;
