/*
 * Tests how the stored notification and message lists hold up when their files are cut short or
 * contain badly formed records. One group replaces a list while recording each content its file
 * could be left with, then opens a fresh store over every one of them. The other builds frames
 * whose check word is right but whose value is not, places them between two sound records and
 * expects just the bad one to be left out. Both groups run on the same small table of lists, which
 * says how to make, store and read each kind.
 */
import { MyJobsStatusAdapter } from '@/models/job-adapters';
import { Message } from '@/models/message';
import { QSNotification } from '@/models/notification';
import { type ByteFiles, createMemoryByteFiles } from '@/platform/byte-files';
import { createMemorySecureStorage } from '@/platform/secure-storage';

import { BoxStoreService } from './box-store-service';
import { crc32 } from './crc32';
import { encodeFrame } from './frames';
import { DatabaseProvider } from './database-provider';
import { recordAdapters, registrationOrder } from './record-adapters';
import { Tag } from './tagged-values';
import { TypeRegistry } from './type-registry';

/**
 * Encodes the frames the tests place in the files by hand; the store reads them through its own
 * provider.
 */
const registry = new TypeRegistry();
for (const adapter of registrationOrder(recordAdapters)) registry.register(adapter);

/**
 * Each call makes a new provider, so a store sees what the files hold and nothing remembered by an
 * earlier store.
 */
const storeOver = (files: ByteFiles) =>
  new BoxStoreService(new DatabaseProvider({ files }), createMemorySecureStorage());

/** The ids each list's reader gives back from a store over `files`. */
const LISTS = {
  notifications: {
    file: 'notificationbox.box',
    record: (id: number) => new QSNotification({ id, title: `n${id}` }),
    store: (service: BoxStoreService, ids: number[]) =>
      service.replaceNotifications(ids.map((id) => LISTS.notifications.record(id))),
    // These records have no `createdAt` and so tie in the reader's order; the tests sort the ids
    // before comparing them.
    read: async (service: BoxStoreService) => (await service.getNotifications()).map((n) => n.id),
  },
  messages: {
    file: 'messagebox.box',
    // The job id must match the 2001 that `read` asks for, since `getMessages` filters by job. The
    // id also serves as the day of the month, so it has to stay a single digit from 1 to 9.
    record: (id: number) => new Message({ id, jobId: 2001, content: `m${id}`, createdAt: `2024-01-0${id}` }),
    store: (service: BoxStoreService, ids: number[]) =>
      service.storeChatMessages(ids.map((id) => LISTS.messages.record(id))),
    read: async (service: BoxStoreService) => (await service.getMessages(2001)).map((m) => m.id),
  },
};

/**
 * Memory files that remember every content a file passed through on the way, as a cut could
 * leave it: an append stopped after any of its bytes; a write, atomic as the port promises,
 * before or after.
 */
function cutPoints(name: string) {
  const files = createMemoryByteFiles();
  const states: Uint8Array[] = [];
  const cutting: ByteFiles = {
    ...files,
    read: (n) => files.read(n),
    remove: (n) => files.remove(n),
    async append(n, bytes) {
      // Read before the real append, because each state is the old content plus a first part of
      // the new bytes.
      const before = (await files.read(n)) ?? new Uint8Array(0);
      if (n === name) {
        // Both ends count: an append of 3 bytes gives 4 states, from none of them written to all
        // of them.
        for (let cut = 0; cut <= bytes.length; cut++) {
          states.push(Uint8Array.from([...before, ...bytes.subarray(0, cut)]));
        }
      }
      await files.append(n, bytes);
    },
    async write(n, bytes) {
      await files.write(n, bytes);
      // A write is all or nothing, so it adds a single state. The copy keeps that state fixed if
      // the caller reuses its array.
      if (n === name) states.push(bytes.slice());
    },
  };
  return { cutting, states };
}

describe.each(Object.entries(LISTS))('replacing the stored %s', (_, list) => {
  test('a cut at any point leaves either the old list or the new', async () => {
    const { cutting, states } = cutPoints(list.file);
    const service = storeOver(cutting);
    await list.store(service, [1, 2, 3]);
    // Empties the same array that `cutPoints` goes on filling. The cuts of the first store must
    // go, since a file cut during it may hold neither of the two lists.
    states.length = 0;
    await list.store(service, [2, 4]);
    // With no states recorded, the `every` below would be true without having checked anything.
    expect(states.length).toBeGreaterThan(0);

    const seen = new Set<string>();
    for (const state of states) {
      const files = createMemoryByteFiles();
      await files.write(list.file, state);
      seen.add(JSON.stringify((await list.read(storeOver(files))).sort()));
    }
    expect([...seen].every((ids) => ids === '[1,2,3]' || ids === '[2,4]')).toBe(true);
    // The new list must turn up as well; otherwise a replacement that never took effect would
    // pass.
    expect(seen).toContain('[2,4]');
  });
});

/** The frame with the first run of `find` after its key replaced by `replace`, its check word made right. */
function patched(frame: Uint8Array, find: Uint8Array, replace: Uint8Array): Uint8Array {
  // The copy has a buffer of its own, so positions in `out` and in `out.buffer` agree for the
  // check word below.
  const out = frame.slice();
  // The search starts after the 4 length bytes and the 5 key bytes, so a match can't fall in the
  // header.
  const at = Buffer.from(out).indexOf(Buffer.from(find), 9);
  if (at < 0) throw new Error('marker not found');
  out.set(replace, at);
  // The check word covers everything before it. Left stale, it would get the frame dropped as
  // corrupt, and the field itself would never be tested.
  new DataView(out.buffer).setUint32(out.length - 4, crc32(out, 0, out.length - 4), true);
  return out;
}

const double = (value: number) => new Uint8Array(new Float64Array([value]).buffer);
/**
 * No other field of these frames has this value, so the first match is the field under test.
 */
const MARK = 777_777;

/** A frame of key 2 holding `value`'s tagged bytes alone. */
function bareFrame(value: number[]): Uint8Array {
  // The key takes five bytes, the last four being 2 with its low byte first. With a value of two
  // bytes the body is 7 long and the frame 15, and the check word starts at byte 11.
  const body = [0, 2, 0, 0, 0, ...value];
  const frame = new Uint8Array(4 + body.length + 4);
  const view = new DataView(frame.buffer);
  view.setUint32(0, frame.length, true);
  frame.set(body, 4);
  view.setUint32(frame.length - 4, crc32(frame, 0, frame.length - 4), true);
  return frame;
}

/**
 * The frame's key stays 2 even when `fields` gives the record another id.
 */
const notification = (fields: ConstructorParameters<typeof QSNotification>[0]) =>
  encodeFrame(registry, 2, new QSNotification({ id: 2, ...fields }));
const message = (fields: ConstructorParameters<typeof Message>[0]) =>
  encodeFrame(registry, 2, new Message({ id: 2, jobId: 2001, createdAt: '2024-01-02', ...fields }));

describe('a stored frame whose fields do not fit their kinds is skipped like a corrupt one', () => {
  test.each([
    ['a notification whose id is 1.5', 'notifications', notification({ id: MARK }), MARK, 1.5],
    ['a notification whose id is NaN', 'notifications', notification({ id: MARK }), MARK, NaN],
    [
      'a notification whose job id is Infinity',
      'notifications',
      notification({ jobId: MARK }),
      MARK,
      Infinity,
    ],
    ['a notification whose job ids hold 2.5', 'notifications', notification({ jobIds: [MARK] }), MARK, 2.5],
    ['a message whose id is 0.5', 'messages', message({ id: MARK }), MARK, 0.5],
    ['a message whose job id is 2001.25', 'messages', message({ jobId: MARK }), MARK, 2001.25],
  ] as const)('%s', async (_, kind, sound, mark, bad) => {
    // The record is encoded with the marker and the bad number swapped in afterwards, so the case
    // does not depend on how the encoder treats such a number.
    await expectSkipped(LISTS[kind], patched(sound, double(mark), double(bad)));
  });

  test.each([
    [
      'a notification whose "read" byte is 2',
      'notifications',
      patched(
        notification({ read: true }),
        Uint8Array.from([4, Tag.bool, 1]),
        Uint8Array.from([4, Tag.bool, 2]),
      ),
    ],
    ['a message that is `true`', 'messages', bareFrame([Tag.bool, 1])],
    ['a message that is the number 2', 'messages', bareFrame([Tag.int, ...double(2)])],
    [
      'a message that is a my-jobs status',
      'messages',
      bareFrame([Tag.recordBase + MyJobsStatusAdapter.typeId, 0]),
    ],
  ] as const)('%s', async (_, kind, frame) => {
    // Apart from the "read" byte, these frames hold values that are well formed in themselves but
    // are not messages, so the list must also check what kind of value it gets.
    await expectSkipped(LISTS[kind], frame);
  });
});

/** Between sound records 1 and 3, the frame of key 2 is left out, and the file stays as it was. */
async function expectSkipped(list: (typeof LISTS)[keyof typeof LISTS], frame: Uint8Array) {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const files = createMemoryByteFiles();
  // Appended straight to the file, so the store meets the frames only when it opens the box.
  await files.append(list.file, encodeFrame(registry, 1, list.record(1)));
  await files.append(list.file, frame);
  await files.append(list.file, encodeFrame(registry, 3, list.record(3)));
  const before = await files.read(list.file);
  expect((await list.read(storeOver(files))).sort()).toEqual([1, 3]);
  // Leaving the record out must not rewrite the file: the unreadable bytes stay where they are.
  expect(await files.read(list.file)).toEqual(before);
  // Exactly one warning is expected. For the message with job id 2001.25 this is the telling
  // check, because the job filter would hide that message even if it had been read.
  expect(warn.mock.calls).toEqual([[expect.stringMatching(/^Dropped an unreadable record from /)]]);
  warn.mockRestore();
}
