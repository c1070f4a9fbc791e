import { bool, defineRecord, type FieldsOf, int, ints, text } from './record-fields';

// The text form of a present "content" whatever its JSON type; absent stays absent.
function contentText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** One notification of the worker's list (also announcements shown as pop-ups). */
export class QSNotification extends defineRecord(
  {
    id: int('id'),
    notifiableId: int('notifiable_id'),
    announcementId: int(),
    jobId: int(),
    read: bool('read'),
    active: bool('active'),
    content: text('content').parse((j) => contentText(j.content)),
    category: text('category'),
    group: text('group'),
    title: text('title'),
    action: text('action'),
    avatarLink: text('avatar_link'),
    learnMoreUrl: text('learn_more_url'),
    attachmentUrl: text('attachment_url'),
    /** ISO-8601 text; lists sort on it as text. */
    createdAt: text('created_at'),
    sessionId: int('session_id'),
    offenceId: int('offence_id'),
    jobIds: ints().nullable(),
    jobViolationId: int('job_violation_id'),
  },
  { readonly: true },
) {
  /** An element of the list reply; a missing or mistyped key gives an absent field. */
  static fromJson(json: unknown): QSNotification {
    return new QSNotification(QSNotification.table.readJson(json));
  }
}

export type QSNotificationFields = FieldsOf<typeof QSNotification>;
