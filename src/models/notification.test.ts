/*
 * Covers the two ways a QSNotification is read, its stored form, and the reading and comparing of
 * an Announcement. The list reply goes through fromJson and a push through fromPush, which use
 * different keys and treat content differently, so each has its own cases. The storage tests share
 * one registry between write and read; it is filled as the module loads, before any test runs.
 */
import { recordAdapters, registrationOrder } from '@/data/store/record-adapters';
import { NotEnoughBytesError, Tag, ValueReader, ValueWriter } from '@/data/store/tagged-values';
import { TypeRegistry } from '@/data/store/type-registry';

import { Announcement } from './announcement';
import { QSNotification } from './notification';

const registry = new TypeRegistry();
for (const adapter of registrationOrder(recordAdapters)) registry.register(adapter);
const write = (value: unknown) => {
  const writer = new ValueWriter(registry);
  writer.writeValue(value);
  return writer.toBytes();
};
const read = (bytes: Uint8Array) => new ValueReader(registry, bytes).readValue();

describe('QSNotification from the list reply', () => {
  // The list form turns a present content into text, so 42 gives "42", while the other fields are
  // strict: an id of "7" is not converted but reads as null. The fields jobId, announcementId and
  // jobIds have no list key, so values sent under the push names are ignored.
  test.each([
    ['content as a number becomes its digits', { content: 42 }, { content: '42' }],
    ['content absent stays absent', {}, { content: null }],
    ['mistyped fields are absent', { id: '7', read: 'no', title: 3 }, { id: null, read: null, title: null }],
    [
      'job and announcement ids and job ids are not read from the list',
      { job_id: 1, announcement_id: 2, job_ids: [3] },
      { jobId: null, announcementId: null, jobIds: null },
    ],
  ])('%s', (_, json, expected) => {
    expect(QSNotification.fromJson(json)).toMatchObject(expected);
  });

  test('anything but an object gives an empty record', () => {
    expect(QSNotification.fromJson('nope')).toEqual(new QSNotification());
  });
});

describe('QSNotification from a push', () => {
  const push = {
    notification_id: 9,
    job_id: 1001,
    announcement_id: 71,
    notifiable_id: 5,
    content: 'Claim it',
    group: 'activity',
    action: 'quillster_find_job',
    session_id: 3,
    avatar_link: 'https://img/a.png',
    learn_more_url: 'https://quillo.test/more',
  };

  // A push names its id notification_id. The two links are in the input on purpose: the push form
  // has no entry for them, so they stay null even when sent.
  test('reads its own keys; avatar and learn-more addresses are not part of a push', () => {
    expect(QSNotification.fromPush(push)).toMatchObject({
      id: 9,
      jobId: 1001,
      announcementId: 71,
      notifiableId: 5,
      content: 'Claim it',
      group: 'activity',
      action: 'quillster_find_job',
      sessionId: 3,
      avatarLink: null,
      learnMoreUrl: null,
    });
  });

  // Absent and empty must stay distinct: the reader checks for the key itself before it builds a
  // list. In the mixed list "5" is text and 9.5 is not whole, so only 4 and 9 remain.
  test.each([
    ['absent "job_ids" gives none', {}, null],
    ['an empty list stays empty', { job_ids: [] }, []],
    ['whole numbers only', { job_ids: [4, '5', 9.5, 9] }, [4, 9]],
    ['a list of something else is none', { job_ids: 'x' }, null],
  ])('%s', (_, data, jobIds) => {
    expect(QSNotification.fromPush(data).jobIds).toEqual(jobIds);
  });

  // Unlike the list reply, a push does not convert content: 42 gives null here, not "42".
  test('a present content that is not a text is absent', () => {
    expect(QSNotification.fromPush({ content: 42 }).content).toBeNull();
  });
});

describe('QSNotification stored form', () => {
  test('type 20 with 19 fields; every field reads back, the job ids as a list', () => {
    // The push supplies the ids and the job list, which the list reply cannot; the fields spread
    // after it include the two links that a push never fills. The false in read shows that a
    // stored false does not come back as null.
    const full = new QSNotification({
      ...QSNotification.fromPush({
        notification_id: 1,
        job_id: 2,
        announcement_id: 3,
        job_ids: [4, 5],
      }).toFields(),
      avatarLink: 'a',
      learnMoreUrl: 'l',
      read: false,
      createdAt: '2024-06-01T10:00:00Z',
      offenceId: 6,
      jobViolationId: 7,
    });
    const bytes = write(full);
    expect([bytes[0], bytes[1]]).toEqual([Tag.recordBase + 20, 19]);
    const back = read(bytes);
    expect(back).toBeInstanceOf(QSNotification);
    expect(back).toEqual(full);
  });

  // Builds an older record by hand: type tag, a field count of 1, field number 0, then the value
  // 8. The reader must go by the count in the bytes, not by today's 19 fields, and leave the rest
  // null.
  test('a record written before a field existed reads that field as absent', () => {
    const body = new ValueWriter(registry);
    body.writeByte(Tag.recordBase + 20);
    body.writeByte(1);
    body.writeByte(0);
    body.writeField('int', 8, 'id');
    expect(read(body.toBytes())).toEqual(new QSNotification({ id: 8 }));
  });

  test('a record cut short is the store error', () => {
    const bytes = write(new QSNotification({ id: 1, title: 'Cut' }));
    // The header survives the cut and still promises 19 fields, more than the remaining six bytes
    // can hold, so the reader runs out of input and must throw instead of returning a partial
    // record.
    expect(() => read(bytes.slice(0, 8))).toThrow(NotEnoughBytesError);
  });
});

describe('Announcement', () => {
  const reply = {
    content: '<p>Hi</p>',
    title: 'Raya',
    avatar: { url: 'u', big_thumb: { url: 'b' }, medium_thumb: null, thumb: { url: 's' } },
    external_link_title: 'Go',
    external_link_path: 'https://quillo.test/epf',
  };

  // Input and output differ in shape: the nested avatar.thumb.url comes out as small_thumb_url,
  // and a null thumbnail stays in the map as null.
  test('reads the nested picture addresses and writes the flat form', () => {
    const announcement = Announcement.fromMap(reply);
    expect(announcement.toMap()).toEqual({
      content: '<p>Hi</p>',
      title: 'Raya',
      url: 'u',
      big_thumb_url: 'b',
      medium_thumb_url: null,
      small_thumb_url: 's',
      external_link_title: 'Go',
      external_link_path: 'https://quillo.test/epf',
    });
    // The second reading comes from a separate map, so equality has to rest on the members, not on
    // identity.
    expect(announcement.equals(Announcement.fromMap({ ...reply }))).toBe(true);
    expect(announcement.equals(Announcement.fromMap({ ...reply, title: 'Other' }))).toBe(false);
  });

  test.each([
    ['the full picture first', reply.avatar, 'u'],
    ['else the first thumbnail there is', { thumb: { url: 's' } }, 's'],
    ['none without an avatar', null, null],
  ])('picture: %s', (_, avatar, expected) => {
    expect(Announcement.fromMap({ ...reply, avatar }).pictureUrl).toBe(expected);
  });
});
