/*
 * Pins the box file format from both sides: fixture bytes must open and read back as the recorded
 * values, and replaying the same writes must give those bytes again. The second group covers
 * deletion frames: what opening, compacting and deleting the last record leave in the file. The
 * fixture bytes and the registry are loaded once and shared, while each test fills its own
 * in-memory files.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { createMemoryByteFiles } from '@/platform/byte-files';

import { describeStored, storedWrites } from './__fixtures__/stored-records';
import { Box } from './box';
import { encodeFrame, scanFrames } from './frames';
import { recordAdapters, registrationOrder } from './record-adapters';
import { TypeRegistry } from './type-registry';

// records-v1.box is a box file as installed devices hold it: every build reads it back record for
// record and writes the same bytes.
const fixture = (name: string) => readFileSync(path.join(__dirname, '__fixtures__', name));
/**
 * A plain Uint8Array copy, so the slice taken from it below copies its bytes; slice on a Buffer
 * would share memory.
 */
const writtenBefore = new Uint8Array(fixture('records-v1.box'));
/**
 * Pairs rather than an object, so integer keys stay numbers and the order of the keys is compared
 * too.
 */
const readBefore: [string | number, unknown][] = JSON.parse(fixture('records-v1.json').toString('utf8'));

const registry = new TypeRegistry();
for (const adapter of registrationOrder(recordAdapters)) registry.register(adapter);

describe('a box file as devices hold it', () => {
  test('opens unchanged and reads back every record it holds', async () => {
    const warn = jest.spyOn(console, 'warn');
    const files = createMemoryByteFiles();
    await files.write('records.box', writtenBefore);
    const box = await Box.open('records', files, registry);
    const read = box.keys().map((key) => [key, describeStored(box.get(key))]);
    await box.close();
    expect(read).toEqual(readBefore);
    // Compared after the close, so neither opening, reading nor closing may change the file.
    expect(await files.read('records.box')).toEqual(writtenBefore);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  test('the same writes give the same bytes', async () => {
    const files = createMemoryByteFiles();
    const box = await Box.open('records', files, registry);
    // Deletions are replayed in their place among the puts, since the comparison covers the whole
    // file, frame order included.
    for (const write of storedWrites()) {
      if ('deleted' in write) await box.delete(write.key);
      else await box.put(write.key, write.value);
    }
    await box.close();
    expect(Buffer.from((await files.read('records.box'))!).equals(Buffer.from(writtenBefore))).toBe(true);
  });
});

describe('a stored file whose records are followed by their deletions', () => {
  // "currentUser" is the fixture's first frame: a full user, e-mail and IC number included.
  const userFrame = writtenBefore.slice(0, scanFrames(writtenBefore).frames[0].end);
  // With the deleted flag set, the null is not written. This frame is 21 bytes: 4 of length, 1 of
  // key type, 1 of key length, 11 of text and 4 of check.
  const signedOutFile = Buffer.concat([userFrame, encodeFrame(registry, 'currentUser', null, true)]);

  test('a user box left by a sign-out (the record, then its deletion) opens empty and keeps none of its bytes', async () => {
    const files = createMemoryByteFiles();
    await files.write('userbox.box', new Uint8Array(signedOutFile));
    const box = await Box.open('userBox', files, registry);
    expect(box.keys()).toEqual([]);
    // Read before any put or close, so the opening itself must have emptied the file.
    expect(await files.read('userbox.box')).toEqual(new Uint8Array(0));
    await box.put('currentUser', fixtureUser());
    await box.close();
    expect((await Box.open('userBox', files, registry)).keys()).toEqual(['currentUser']);
  });

  test('a file with deletions compacts to its live frames and reads back the same', async () => {
    const files = createMemoryByteFiles();
    await files.write('records.box', writtenBefore);
    const box = await Box.open('records', files, registry);
    await box.compact();
    await box.close();
    const compacted = (await files.read('records.box'))!;
    const { frames } = scanFrames(compacted);
    expect(frames.some((frame) => frame.deleted)).toBe(false);
    // One frame for each live key, so overwritten puts must go as well as deletion frames.
    expect(frames).toHaveLength(readBefore.length);
    const again = await Box.open('records', files, registry);
    expect(again.keys().map((key) => [key, describeStored(again.get(key))])).toEqual(readBefore);
  });

  test('deleting every record of a file with deletions, tombstones and all, leaves an empty file', async () => {
    const files = createMemoryByteFiles();
    await files.write('records.box', writtenBefore);
    const box = await Box.open('records', files, registry);
    const keys = box.keys();
    for (const key of keys.slice(0, -1)) await box.delete(key);
    // While one record is left, deletions make the file longer; removing the last one must empty
    // it.
    expect((await files.read('records.box'))!.length).toBeGreaterThan(writtenBefore.length);
    await box.delete(keys.at(-1)!);
    expect(await files.read('records.box')).toEqual(new Uint8Array(0));
    await box.close();
    expect((await Box.open('records', files, registry)).keys()).toEqual([]);
  });
});

function fixtureUser(): unknown {
  const write = storedWrites().find((w) => w.key === 'currentUser');
  if (!write || !('value' in write)) throw new Error('the fixture has no user');
  return write.value;
}
