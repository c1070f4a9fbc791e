import { asBool, asInt, asListOf, asObject, asText } from './json-fields';

export interface QSNotificationFields {
  id: number | null;
  notifiableId: number | null;
  announcementId: number | null;
  jobId: number | null;
  read: boolean | null;
  active: boolean | null;
  content: string | null;
  category: string | null;
  group: string | null;
  title: string | null;
  action: string | null;
  avatarLink: string | null;
  learnMoreUrl: string | null;
  attachmentUrl: string | null;
  /** ISO-8601 text; lists sort on it as text. */
  createdAt: string | null;
  sessionId: number | null;
  offenceId: number | null;
  jobIds: number[] | null;
  jobViolationId: number | null;
}

// The text form of a present "content" whatever its JSON type; absent stays absent.
function contentText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** One notification of the worker's list (also announcements shown as pop-ups). */
export class QSNotification {
  readonly id: number | null;
  readonly notifiableId: number | null;
  readonly announcementId: number | null;
  readonly jobId: number | null;
  readonly read: boolean | null;
  readonly active: boolean | null;
  readonly content: string | null;
  readonly category: string | null;
  readonly group: string | null;
  readonly title: string | null;
  readonly action: string | null;
  readonly avatarLink: string | null;
  readonly learnMoreUrl: string | null;
  readonly attachmentUrl: string | null;
  readonly createdAt: string | null;
  readonly sessionId: number | null;
  readonly offenceId: number | null;
  readonly jobIds: number[] | null;
  readonly jobViolationId: number | null;

  constructor(f: Partial<QSNotificationFields> = {}) {
    this.id = f.id ?? null;
    this.notifiableId = f.notifiableId ?? null;
    this.announcementId = f.announcementId ?? null;
    this.jobId = f.jobId ?? null;
    this.read = f.read ?? null;
    this.active = f.active ?? null;
    this.content = f.content ?? null;
    this.category = f.category ?? null;
    this.group = f.group ?? null;
    this.title = f.title ?? null;
    this.action = f.action ?? null;
    this.avatarLink = f.avatarLink ?? null;
    this.learnMoreUrl = f.learnMoreUrl ?? null;
    this.attachmentUrl = f.attachmentUrl ?? null;
    this.createdAt = f.createdAt ?? null;
    this.sessionId = f.sessionId ?? null;
    this.offenceId = f.offenceId ?? null;
    this.jobIds = f.jobIds ? [...f.jobIds] : null;
    this.jobViolationId = f.jobViolationId ?? null;
  }

  /** An element of the list reply; a missing or mistyped key gives an absent field. */
  static fromJson(json: unknown): QSNotification {
    const m = asObject(json) ?? {};
    return new QSNotification({
      id: asInt(m.id),
      notifiableId: asInt(m.notifiable_id),
      read: asBool(m.read),
      active: asBool(m.active),
      content: contentText(m.content),
      category: asText(m.category),
      group: asText(m.group),
      title: asText(m.title),
      action: asText(m.action),
      avatarLink: asText(m.avatar_link),
      learnMoreUrl: asText(m.learn_more_url),
      attachmentUrl: asText(m.attachment_url),
      createdAt: asText(m.created_at),
      sessionId: asInt(m.session_id),
      offenceId: asInt(m.offence_id),
      jobViolationId: asInt(m.job_violation_id),
    });
  }

  /** A push message's additional data; a missing or mistyped key gives an absent field. */
  static fromPush(data: unknown): QSNotification {
    const m = asObject(data) ?? {};
    return new QSNotification({
      id: asInt(m.notification_id),
      notifiableId: asInt(m.notifiable_id),
      announcementId: asInt(m.announcement_id),
      jobId: asInt(m.job_id),
      read: asBool(m.read),
      active: asBool(m.active),
      content: asText(m.content),
      category: asText(m.category),
      group: asText(m.group),
      title: asText(m.title),
      action: asText(m.action),
      attachmentUrl: asText(m.attachment_url),
      createdAt: asText(m.created_at),
      sessionId: asInt(m.session_id),
      offenceId: asInt(m.offence_id),
      jobIds: asListOf(m.job_ids, asInt),
      jobViolationId: asInt(m.job_violation_id),
    });
  }
}
