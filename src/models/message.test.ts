/*
 * Checks how a Message is built from reply JSON and how it survives the binary store. The reading
 * tests pass plain objects to Message.fromJson; the storage test sends a record through write and
 * read, which share one registry so that what one encodes the other can decode. That registry is
 * filled while the module loads, before a test can use either helper.
 */
import { Tag, ValueReader, ValueWriter } from '@/data/store/tagged-values';
import { recordAdapters, registrationOrder } from '@/data/store/record-adapters';
import { TypeRegistry } from '@/data/store/type-registry';

import { Message } from './message';
import { Attachment } from './task';

const registry = new TypeRegistry();
for (const adapter of registrationOrder(recordAdapters)) registry.register(adapter);

const write = (value: unknown) => {
  const writer = new ValueWriter(registry);
  writer.writeValue(value);
  return writer.toBytes();
};
const read = (bytes: Uint8Array) => new ValueReader(registry, bytes).readValue();

const photo = {
  id: 7,
  attachment: { url: 'https://x/7.jpg', thumb: { url: 'https://x/7_thumb.jpg' } },
};

describe('Message', () => {
  test('reads a message of the reply with its photos, tagged with the job it was fetched for', () => {
    const message = Message.fromJson(
      {
        id: 3,
        auto: false,
        is_self_poster: true,
        is_current_quillster: false,
        files: [photo, 'not a file'],
        content: 'Hi',
        created_at: '2026-12-20T09:08:00.000Z',
        read_at: null,
        job_id: 99,
      },
      12,
    );
    // The string among the files is dropped, and job_id 99 loses to the argument 12, because jobId
    // has no JSON key and fromJson sets it after spreading the table's result.
    expect(message).toEqual(
      new Message({
        id: 3,
        auto: false,
        isSelfPoster: true,
        isCurrentQuillster: false,
        files: [new Attachment({ id: 7, url: 'https://x/7.jpg', thumbUrl: 'https://x/7_thumb.jpg' })],
        content: 'Hi',
        createdAt: '2026-12-20T09:08:00.000Z',
        jobId: 12,
      }),
    );
  });

  test.each([
    ['missing', {}, null],
    ['null', { content: null }, null],
    ['a number', { content: 42 }, '42'],
    ['a map', { content: { a: 1 } }, null],
  ])('a %s "content" is kept as %p, never the word "null"', (_, json, content) => {
    expect(Message.fromJson({ id: 1, ...json }, 1).content).toBe(content);
  });

  test('a missing or null "files" is an empty list', () => {
    expect(Message.fromJson({ id: 1 }, 1).files).toEqual([]);
    expect(Message.fromJson({ id: 1, files: null }, 1).files).toEqual([]);
  });

  test('is stored as type 21 with nine fields; the job id survives the round trip', () => {
    const message = Message.fromJson({ id: 3, files: [photo], content: 'Hi', read_at: 'r' }, 12);
    const bytes = write(message);
    // The first byte is the record base plus the type id, the second the field count: fields 0 to
    // 8 make nine.
    expect([bytes[0], bytes[1]]).toEqual([Tag.recordBase + 21, 9]);
    const back = read(bytes) as Message;
    expect(back).toBeInstanceOf(Message);
    expect(back).toEqual(message);
    // toEqual ignores classes, so the instance checks are what prove that real records came back.
    expect(back.files[0]).toBeInstanceOf(Attachment);
    expect(back.jobId).toBe(12);
  });
});
