/*
 * Runs Box and DatabaseProvider mostly over in-memory byte files, where a test can damage, slow
 * down or fail the stored bytes. Since an open box answers from memory, what really reached the
 * file shows when a second box is opened on the same files, so many tests end with a reopen. The
 * recovery tests build a known file, change or cut its bytes, and then check three things
 * together: the records left, the warning and the file afterwards. console.warn is replaced around
 * each test, so a warning is something to assert on and not noise in the output.
 */
import { mkdtemp, readFile, rm, truncate } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { Review, User } from '@/models/user';
import { userRecordAdapters } from '@/models/user-adapters';
import { createNodeFsByteFiles } from '@/platform/adapters/byte-files.node-fs';
import { type ByteFiles, createMemoryByteFiles } from '@/platform/byte-files';

import { Box } from './box';
import { DatabaseProvider } from './database-provider';
import { crc32 } from './crc32';
import { encodeFrame, scanFrames } from './frames';
import { Tag } from './tagged-values';
import { TypeRegistry } from './type-registry';

const registry = new TypeRegistry();
for (const adapter of userRecordAdapters) registry.register(adapter);

const review = (comment: string) => new Review({ comment, writer: 'w', date: '2024-01-01' });
/**
 * keys() decodes the whole box, so a call here also drops records that cannot be read and warns
 * about them. A test about lazy decoding has to make its own get() checks before calling this.
 * Integer keys become strings in the object, which is why the expectations can be written as { 1:
 * 'a' }.
 */
const comments = (box: Box<Review>) =>
  Object.fromEntries(box.keys().map((k) => [k, box.get(k)?.comment ?? null]));

// Writes records of type 99, which the box's registry does not know.
const foreign = new TypeRegistry();
class Other {}
foreign.register({
  kind: 'record',
  typeId: 99,
  type: Other,
  // A single byte is body enough: reading is meant to fail at the type id, before the body
  // matters.
  write: (w) => w.writeByte(0),
  read: () => new Other(),
});

/** The frame with its check word made right again. */
function withCheck(frame: Uint8Array): Uint8Array {
  // The check word is the last four bytes, little-endian, taken over everything before it. The
  // DataView starts at offset 0 of the underlying buffer, so the frame must begin its own buffer;
  // a subarray from the middle of a file would get its word written in the wrong place.
  new DataView(frame.buffer).setUint32(frame.length - 4, crc32(frame, 0, frame.length - 4), true);
  return frame;
}

let warn: jest.SpyInstance;
// A new spy per test starts the call count at zero, which the toHaveBeenCalledTimes and
// not.toHaveBeenCalled checks depend on.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/**
 * Two calls with the same files give two Box objects that share nothing but the stored bytes. The
 * default name has a capital letter while the tests read 'testbox.box', because a box lower-cases
 * its name for the file.
 */
async function openBox(files: ByteFiles, name = 'testBox') {
  return Box.open<Review>(name, files, registry);
}

/** A box file of three frames: a, b, then one that overwrites a (or, with `lastDeletes`, deletes it). */
async function threeFrameFile(lastDeletes = false) {
  const files = createMemoryByteFiles();
  const box = await openBox(files);
  await box.put(1, review('a'));
  await box.put('two', review('b'));
  // Key 'two' is still live here, so the deletion is appended as a third frame. Were 1 the last
  // record, delete would empty the file and frames[2] below would not exist.
  if (lastDeletes) await box.delete(1);
  else await box.put(1, review('a2'));
  await box.close();
  const bytes = (await files.read('testbox.box'))!;
  const lastStart = scanFrames(bytes).frames[2].start;
  return { files, bytes, lastStart };
}

describe('Box', () => {
  test('records survive a reopen; the latest frame of a key wins and deletions stick', async () => {
    const files = createMemoryByteFiles();
    const box = await openBox(files);
    await box.put(1, review('one'));
    await box.put('k', review('kay'));
    await box.put(1, review('uno'));
    await box.put(2, review('two'));
    await box.delete(2);
    expect(comments(box)).toEqual({ 1: 'uno', k: 'kay' });
    await box.close();

    const again = await openBox(files);
    // The file holds five frames, replayed in order: 1, k, 1 again, 2, and the deletion of 2. The
    // check before the close saw memory; this one proves the same result from the bytes.
    expect(comments(again)).toEqual({ 1: 'uno', k: 'kay' });
    expect(warn).not.toHaveBeenCalled();
  });

  test('holds its lock file while open, named after the box in lower case', async () => {
    const files = createMemoryByteFiles();
    const box = await openBox(files, 'userBox');
    await box.put(1, review('x'));
    // The lock file has no content, so its presence is the signal: an empty file reads as an empty
    // array, a missing one as null.
    expect(await files.read('userbox.lock')).not.toBeNull();
    expect(await files.read('userbox.box')).not.toBeNull();
    await box.close();
    expect(await files.read('userbox.lock')).toBeNull();
  });

  test.each([false, true])(
    'recovers from a cut at every offset of the last frame (deletion: %s)',
    async (lastDeletes) => {
      const { bytes, lastStart } = await threeFrameFile(lastDeletes);
      // Starts at the cut that removes the last frame whole and ends one byte short of the full
      // file, so the remainder of that frame runs from 0 bytes to all but one.
      for (let cut = lastStart; cut < bytes.length; cut++) {
        const files = createMemoryByteFiles();
        await files.write('testbox.box', bytes.slice(0, cut));
        // The spy is set up once per test, not per pass of the loop, so the warnings of the
        // previous cut must be forgotten first.
        warn.mockClear();
        const box = await openBox(files);
        // Losing the last frame undoes its effect, whether it was an overwrite or a deletion: key
        // 1 is back at 'a' in both variants.
        expect(comments(box)).toEqual({ 1: 'a', two: 'b' });
        expect((await files.read('testbox.box'))!.length).toBe(lastStart);
        // A cut exactly at lastStart leaves two whole frames, which cannot be told from a file
        // that ended there, so no warning is due. Any later cut leaves a partial frame.
        expect(warn.mock.calls).toEqual(cut === lastStart ? [] : [['Recovering corrupted box.']]);
        // The file was cut back cleanly: new frames after it read again.
        await box.put(3, review('c'));
        await box.close();
        expect(comments(await openBox(files))).toEqual({ 1: 'a', two: 'b', 3: 'c' });
      }
    },
  );

  // All four damages hit the second frame. Its value starts at offset 9 (length 4, key type 1,
  // text length 1, 'two' 3), so offset 10 is the field count, turned from 3 into 252. third - 1 is
  // the last byte of its check word. The lengths are little-endian: 5 is too small for a frame,
  // and 65535 runs past this file.
  test.each([
    ['a changed byte in the middle frame', (b: Uint8Array, second: number) => (b[second + 10] ^= 0xff)],
    ['a changed check word', (b: Uint8Array, second: number, third: number) => (b[third - 1] ^= 0x01)],
    ['a length below 8', (b: Uint8Array, second: number) => b.set([5, 0, 0, 0], second)],
    ['a length past the end', (b: Uint8Array, second: number) => b.set([0xff, 0xff, 0, 0], second)],
  ])('keeps the frames before %s and cuts the file there', async (_, damage) => {
    const { files, bytes } = await threeFrameFile();
    const [, second, third] = scanFrames(bytes).frames.map((f) => f.start);
    // A copy is damaged so that bytes stays intact for the comparison at the end.
    const broken = bytes.slice();
    damage(broken, second, third);
    await files.write('testbox.box', broken);
    const box = await openBox(files);
    // The third frame is undamaged but goes too, since scanning stops at the first bad one. Key 1
    // therefore reads 'a', not the later 'a2'.
    expect(comments(box)).toEqual({ 1: 'a' });
    expect(warn).toHaveBeenCalledWith('Recovering corrupted box.');
    expect(await files.read('testbox.box')).toEqual(bytes.slice(0, second));
  });

  test.each([
    ['of a type this build does not know', () => encodeFrame(foreign, 2, new Other())],
    [
      'whose field holds another kind',
      () => {
        // Length, key (type and 4 bytes), record tag, field count, field 0: the comment's tag.
        const frame = encodeFrame(registry, 2, review('b2'));
        // Offset 12 is 4 + 1 + 4 + 1 + 1 + 1: the parts listed above, with the field number before
        // the tag. The check word must then be redone, or opening would take the frame for damage
        // and cut the file there instead of reaching the decoder.
        frame[12] = Tag.int;
        return withCheck(frame);
      },
    ],
  ])('a checked frame holding a record %s drops that record only, when it is read', async (_, bad) => {
    const files = createMemoryByteFiles();
    const box = await openBox(files);
    await box.put(1, review('a'));
    await box.put(2, review('b'));
    await box.close();
    // The unreadable record replaces key 2; one more good frame follows it.
    await files.append('testbox.box', bad());
    await files.append('testbox.box', encodeFrame(registry, 3, review('c')));
    const before = await files.read('testbox.box');

    const again = await openBox(files);
    // Opening checks frames without decoding values, so the bad record goes unnoticed until
    // get(2).
    expect(warn).not.toHaveBeenCalled();
    expect(again.get(1)?.comment).toBe('a');
    // The order matters: get drops the entry and warns, then has finds no entry and adds no second
    // warning. The older 'b' under key 2 does not come back, because the later frame had already
    // replaced it.
    expect([again.get(2), again.has(2)]).toEqual([undefined, false]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toMatch(/^Dropped an unreadable record from testBox: /);
    expect(comments(again)).toEqual({ 1: 'a', 3: 'c' });
    // Dropping a record changes memory alone; the file keeps the bad frame until the compaction
    // below.
    expect(await files.read('testbox.box')).toEqual(before);
    // Compaction keeps the readable records only.
    await again.compact();
    await again.close();
    expect(comments(await openBox(files))).toEqual({ 1: 'a', 3: 'c' });
  });

  test('writes reach the file one at a time, in call order', async () => {
    const memory = createMemoryByteFiles();
    let delay = 30;
    const slow: ByteFiles = {
      ...memory,
      read: (n) => memory.read(n),
      write: (n, b) => memory.write(n, b),
      remove: (n) => memory.remove(n),
      append: async (n, b) => {
        // The waits are 20, 10 and 0 ms, so appends started together would finish in reverse and
        // leave 'first' as the last frame. The queue in Box starts an append after the one before
        // has settled.
        await new Promise((r) => setTimeout(r, (delay = Math.max(0, delay - 10))));
        return memory.append(n, b);
      },
    };
    const box = await openBox(slow);
    // The three puts are called without waiting in between; put encodes and joins the queue before
    // its first await, which fixes the order.
    await Promise.all([
      box.put(1, review('first')),
      box.put(1, review('second')),
      box.put(1, review('third')),
    ]);
    await box.close();
    expect(comments(await openBox(memory))).toEqual({ 1: 'third' });
  });

  test('a failed write leaves memory unchanged and later writes go on', async () => {
    const memory = createMemoryByteFiles();
    let fail = true;
    const flaky: ByteFiles = {
      read: (n) => memory.read(n),
      write: (n, b) => memory.write(n, b),
      remove: (n) => memory.remove(n),
      append: async (n, b) => {
        if (fail) throw new Error('disk full');
        return memory.append(n, b);
      },
    };
    const box = await openBox(flaky);
    // The entry is set after the append succeeds, so a rejected append leaves the key absent. The
    // queue swallows the failure for those behind it, while this caller still gets the error.
    await expect(box.put(1, review('lost'))).rejects.toThrow('disk full');
    expect(box.has(1)).toBe(false);
    fail = false;
    await box.put(2, review('kept'));
    await box.close();
    expect(comments(await openBox(memory))).toEqual({ 2: 'kept' });
  });

  test('a value without an adapter fails its own put', async () => {
    const box = await openBox(createMemoryByteFiles());
    // Both puts here fail while encoding, before they join the write queue. The cast is needed to
    // get a plain object past the type checker.
    await expect(box.put(1, { comment: 'plain object' } as unknown as Review)).rejects.toThrow(
      /unknown type/,
    );
    await expect(box.put(-1, review('x'))).rejects.toThrow(RangeError);
  });

  test('compacts a file of mostly superseded frames and keeps the latest values', async () => {
    const files = createMemoryByteFiles();
    const box = await openBox(files);
    for (let i = 0; i < 300; i++) await box.put(i % 3, review(`v${i}`));
    const size = (await files.read('testbox.box'))!.length;
    // With three live keys, the 53rd put brings the superseded frames to 50 and triggers a rewrite
    // to 3 frames. That repeats after every 50 further puts, the last time at put 253, so the end
    // state is 3 + 47 = 50 frames. The bound of 60 leaves some room, and 300 uncompacted frames
    // would far exceed it.
    expect(size).toBeLessThan(60 * encodeFrame(registry, 0, review('v299')).length);
    await box.close();
    expect(comments(await openBox(files))).toEqual({ 0: 'v297', 1: 'v298', 2: 'v299' });
  });

  // In the first case the delete of 1 appends a frame and the delete of 'two' empties the file. In
  // the last, key -1 is refused and left out, so the batch comes down to its deletes and takes the
  // same emptying path.
  test.each([
    ['one delete after another', (box: Box<Review>) => box.delete(1).then(() => box.delete('two'))],
    ['a batch of deletes', (box: Box<Review>) => box.writeBatch([], [1, 'two'])],
    [
      'a batch whose one put cannot be stored',
      (box: Box<Review>) => box.writeBatch([[-1, review('x')]], [1, 'two']),
    ],
  ])('%s that leaves no record empties the file', async (_, deleteAll) => {
    const files = createMemoryByteFiles();
    const box = await openBox(files);
    await box.put(1, review('a'));
    await box.put('two', review('b'));
    await deleteAll(box);
    expect(box.length).toBe(0);
    // The file stays in place with zero bytes: neither the old records nor their deletion frames
    // remain in it.
    expect(await files.read('testbox.box')).toEqual(new Uint8Array(0));
    // The emptied file takes new records as before.
    await box.put(3, review('c'));
    await box.close();
    expect(comments(await openBox(files))).toEqual({ 3: 'c' });
  });

  test('clear empties the box and its file', async () => {
    const files = createMemoryByteFiles();
    const box = await openBox(files);
    await box.put(1, review('a'));
    await box.clear();
    expect(box.length).toBe(0);
    expect((await files.read('testbox.box'))!.length).toBe(0);
  });

  test('works over node:fs, recovering a file cut on disk', async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'box-'));
    try {
      const files = createNodeFsByteFiles(dir);
      const box = await openBox(files);
      await box.put(1, review('a'));
      await box.put(2, review('b'));
      await box.close();
      const file = path.join(dir, 'testbox.box');
      // Three bytes off the end leaves one byte of the second frame's four-byte check word, so
      // that frame is dropped and key 1 survives.
      await truncate(file, (await readFile(file)).length - 3);
      expect(comments(await openBox(files))).toEqual({ 1: 'a' });
      expect(warn).toHaveBeenCalledWith('Recovering corrupted box.');
      await expect(files.read('../escape')).rejects.toThrow('Invalid file name');
    } finally {
      // In finally, so that the temporary directory goes even when an expectation fails.
      await rm(dir, { recursive: true, force: true });
    }
  });
});

describe('DatabaseProvider', () => {
  test('opens each box once, for concurrent callers, and only the boxes asked for', async () => {
    const memory = createMemoryByteFiles();
    const reads: string[] = [];
    // Notes the name of each file read, then hands the call on. Box.open reads its box file once,
    // so the list shows how often and in what order boxes were opened.
    const files: ByteFiles = { ...memory, read: (n) => (reads.push(n), memory.read(n)) };
    const provider = new DatabaseProvider({ files });
    expect(provider.isInitialized).toBe(false);
    // Both getters run before the first open has finished, so the provider must share the open in
    // progress; two opens would give two boxes, each with its own memory and write queue.
    const [userBox, again] = await Promise.all([provider.userBox, provider.userBox]);
    expect(userBox).toBe(again);
    expect(provider.isInitialized).toBe(true);
    expect(reads).toEqual(['userbox.box']);
    await userBox.put('currentUser', new User({ id: 1 }));
    const jobBox = await provider.jobBox;
    expect(await provider.jobBox).toBe(jobBox);
    expect(reads).toEqual(['userbox.box', 'jobbox.box']);
    await provider.close();
    // reopened after a close, with what was written
    expect((await provider.userBox).get('currentUser')).toEqual(new User({ id: 1 }));
    await provider.close();
  });

  test('opening a box loads no record adapter: the first record read or written does', async () => {
    const files = createMemoryByteFiles();
    // Seeded with the other registry, so that writing the record does not touch the provider's
    // adapters and disturb the count.
    const seed = await Box.open<User>('userBox', files, registry);
    await seed.put('currentUser', new User({ id: 7 }));
    await seed.close();
    let asked = 0;
    const provider = new DatabaseProvider({
      files,
      // A getter counts the moments when the list is asked for. Reading the property while
      // building the provider or opening the box would already show at the first check of asked.
      get adapters() {
        asked += 1;
        return userRecordAdapters;
      },
    });
    const userBox = await provider.userBox;
    expect(asked).toBe(0);
    expect(userBox.get('currentUser')).toEqual(new User({ id: 7 }));
    // The second read returns the record kept by the first, so nothing is decoded again and the
    // count stays at 1.
    expect(userBox.get('currentUser')).toEqual(new User({ id: 7 }));
    expect(asked).toBe(1);
    await provider.close();
  });

  test('a box that failed to open is tried again by the next caller, the others unharmed', async () => {
    const memory = createMemoryByteFiles();
    let broken = true;
    const files: ByteFiles = {
      ...memory,
      read: async (n) => {
        if (broken && n === 'jobbox.box') throw new Error('io');
        return memory.read(n);
      },
    };
    const provider = new DatabaseProvider({ files });
    await expect(provider.jobBox).rejects.toThrow('io');
    await expect(provider.userBox).resolves.toBeInstanceOf(Box);
    broken = false;
    // Passes only if the provider forgets the failed open; a kept rejected promise would give 'io'
    // again.
    await expect(provider.jobBox).resolves.toBeInstanceOf(Box);
  });
});
