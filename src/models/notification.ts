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

  /** A push message's additional data; a missing or mistyped key gives an absent field. */
  static fromPush(data: unknown): QSNotification {
    return new QSNotification(pushForm().read(data));
  }
}

let push: ReturnType<typeof QSNotification.table.form> | null = null;

// The keys of a push message's additional data; it carries no avatar or learn-more address.
function pushForm() {
  return (push ??= QSNotification.table.form({
    id: 'notification_id',
    notifiableId: 'notifiable_id',
    announcementId: 'announcement_id',
    jobId: 'job_id',
    read: 'read',
    active: 'active',
    content: 'content',
    category: 'category',
    group: 'group',
    title: 'title',
    action: 'action',
    attachmentUrl: 'attachment_url',
    createdAt: 'created_at',
    sessionId: 'session_id',
    offenceId: 'offence_id',
    jobIds: 'job_ids',
    jobViolationId: 'job_violation_id',
  }));
}

export type QSNotificationFields = FieldsOf<typeof QSNotification>;
