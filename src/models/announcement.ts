import { defineRecord, type FieldsOf, text } from './record-fields';

/** What an announcement page shows: its picture, title, HTML content and action button. */
export class Announcement extends defineRecord(
  {
    /** HTML body. */
    content: text('content'),
    title: text('title'),
    url: text('url'),
    bigThumbUrl: text('big_thumb_url'),
    mediumThumbUrl: text('medium_thumb_url'),
    smallThumbUrl: text('small_thumb_url'),
    externalLinkTitle: text('external_link_title'),
    externalLinkPath: text('external_link_path'),
  },
  { readonly: true, equatable: true },
) {
  /** The reply's "data": the picture addresses sit in the nested "avatar" object. */
  static fromMap(json: unknown): Announcement {
    return new Announcement(REPLY_FORM.read(json));
  }

  /** The flat form ("big_thumb_url", …), not the nested one the reply has. */
  toMap(): Record<string, unknown> {
    return this.toJson();
  }

  /** The first picture address there is: the full picture, then the big, medium and small thumbnails. */
  get pictureUrl(): string | null {
    return [this.url, this.bigThumbUrl, this.mediumThumbUrl, this.smallThumbUrl].find((u) => !!u) ?? null;
  }
}

const REPLY_FORM = Announcement.table.form({
  content: 'content',
  title: 'title',
  url: 'avatar.url',
  bigThumbUrl: 'avatar.big_thumb.url',
  mediumThumbUrl: 'avatar.medium_thumb.url',
  smallThumbUrl: 'avatar.thumb.url',
  externalLinkTitle: 'external_link_title',
  externalLinkPath: 'external_link_path',
});

/** @public */
export type AnnouncementFields = FieldsOf<typeof Announcement>;
