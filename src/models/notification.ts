import { asInt, asListOf } from './json-fields';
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
    id: int(0, 'id'),
    notifiableId: int(1, 'notifiable_id'),
    announcementId: int(2),
    jobId: int(3),
    read: bool(4, 'read'),
    active: bool(5, 'active'),
    content: text(6, 'content').parse((j) => contentText(j.content)),
    category: text(7, 'category'),
    group: text(8, 'group'),
    title: text(9, 'title'),
    action: text(10, 'action'),
    avatarLink: text(11, 'avatar_link'),
    learnMoreUrl: text(12, 'learn_more_url'),
    attachmentUrl: text(13, 'attachment_url'),
    /** ISO-8601 text; lists sort on it as text. */
    createdAt: text(14, 'created_at'),
    sessionId: int(15, 'session_id'),
    offenceId: int(16, 'offence_id'),
    /** Only a push carries it; absent unless the push had the key. */
    jobIds: ints(17).nullable(),
    jobViolationId: int(18, 'job_violation_id'),
  },
  { typeId: 20, readonly: true },
) {
  /** An element of the list reply; a missing or mistyped key gives an absent field. */
  static fromJson(json: unknown): QSNotification {
    return new QSNotification(QSNotification.table.readJson(json));
  }

  /** A push message's additional data; a missing or mistyped key gives an absent field. */
  static fromPush(data: unknown): QSNotification {
    return new QSNotification(PUSH_FORM.read(data));
  }
}

const PUSH_FORM = QSNotification.table.form({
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
  // A new list only when the key is there: an empty one stays empty, a missing one absent.
  jobIds: (j) => (Object.hasOwn(j, 'job_ids') ? (asListOf(j.job_ids, asInt) as number[] | null) : null),
  jobViolationId: 'job_violation_id',
});

/** @public */
export type QSNotificationFields = FieldsOf<typeof QSNotification>;
