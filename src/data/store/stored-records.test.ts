import { readFileSync } from 'node:fs';
import path from 'node:path';

import { createMemoryByteFiles } from '@/platform/byte-files';

import { describeStored, storedWrites } from './__fixtures__/stored-records';
import { Box } from './box';
import { recordAdapters, registrationOrder } from './record-adapters';
import { TypeRegistry } from './type-registry';

// records-v1.box is a box file as installed devices hold it: every build reads it back record for
// record and writes the same bytes.
const fixture = (name: string) => readFileSync(path.join(__dirname, '__fixtures__', name));
const writtenBefore = new Uint8Array(fixture('records-v1.box'));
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
    expect(await files.read('records.box')).toEqual(writtenBefore);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  test('the same writes give the same bytes', async () => {
    const files = createMemoryByteFiles();
    const box = await Box.open('records', files, registry);
    for (const write of storedWrites()) {
      if ('deleted' in write) await box.delete(write.key);
      else await box.put(write.key, write.value);
    }
    await box.close();
    expect(Buffer.from((await files.read('records.box'))!).equals(Buffer.from(writtenBefore))).toBe(true);
  });
});
