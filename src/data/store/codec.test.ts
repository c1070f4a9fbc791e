/*
 * Pins the stored format byte by byte, from the checksum and text encoding up through tagged
 * values and records to whole frames. The lower layers are compared with zlib and the platform's
 * TextEncoder and TextDecoder; the upper ones with bytes written out by hand as hex. Fixed bytes
 * are used because a round trip alone would pass if writer and reader changed in the same wrong
 * way, while files already on disk would stop reading.
 */
import { crc32 as zlibCrc32 } from 'node:zlib';

import { DemeritSummary, DemeritSummaryExpiry, QuillsterDetails, Review, User } from '@/models/user';
import { userRecordAdapters } from '@/models/user-adapters';

import { crc32 } from './crc32';
import { encodeFrame, scanFrames } from './frames';
import { defineEnumAdapter, recordAdapter } from './record-adapter';
import { ValueReader, ValueWriter } from './tagged-values';
import { TypeRegistry } from './type-registry';
import { decodeUtf8, decodeUtf8Fallback, encodeUtf8Fallback } from './utf8';

/**
 * Puts a space after each pair but the last, so [0x21, 3] becomes '21 03' and can be compared with
 * the strings in the tests.
 */
const hex = (bytes: Uint8Array) =>
  Buffer.from(bytes)
    .toString('hex')
    .toUpperCase()
    .replace(/(..)(?!$)/g, '$1 ');
/**
 * Spaces are removed first because Buffer stops at the first character that is not hex and returns
 * what it has so far, without an error.
 */
const fromHex = (text: string) => Uint8Array.from(Buffer.from(text.replace(/\s+/g, ''), 'hex'));
/**
 * Uint32Array uses the machine's own byte order, which is little-endian on the usual hosts: 1
 * gives '01 00 00 00'.
 */
const le32 = (n: number) => hex(Uint8Array.from(Buffer.from(new Uint32Array([n]).buffer)));

/**
 * A new registry per call, so a test that registers more adapters does not affect the others.
 */
function userRegistry(): TypeRegistry {
  const registry = new TypeRegistry();
  for (const adapter of userRecordAdapters) registry.register(adapter);
  return registry;
}

function encode(registry: TypeRegistry, value: unknown): Uint8Array {
  const writer = new ValueWriter(registry);
  writer.writeValue(value);
  return writer.toBytes();
}

function decode(registry: TypeRegistry, bytes: Uint8Array): unknown {
  return new ValueReader(registry, bytes).readValue();
}

describe('CRC-32', () => {
  test('matches the standard check value and zlib', () => {
    // The expected value is above 2^31, so this also shows that the result is unsigned; a signed
    // one would come out negative.
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
    // 31 is odd, so 256 consecutive steps pass through all 256 byte values, and 1000 bytes cover
    // them several times.
    const sample = Uint8Array.from({ length: 1000 }, (_, i) => (i * 31 + 7) & 0xff);
    expect(crc32(sample)).toBe(zlibCrc32(sample));
    // Every length and offset around the eight-byte steps.
    for (let start = 0; start < 9; start++) {
      // Lengths run from 0 to 19 at starts 0 to 8: no full step of eight, one, or two, with
      // differing leftovers before and after.
      for (let end = start; end < start + 20; end++) {
        expect(crc32(sample, start, end)).toBe(zlibCrc32(sample.subarray(start, end)));
      }
    }
    expect(crc32(new Uint8Array(0))).toBe(0);
  });
});

describe('UTF-8', () => {
  // The fallback runs through the same cases as the main decoder, so the two cannot drift apart
  // unnoticed.
  const decoders = { decodeUtf8, decodeUtf8Fallback };
  test.each([
    '',
    'plain',
    'Kuala Lumpur – café',
    '日本語',
    'emoji 🛵 and 😀',
    'lone \ud800 surrogate',
    'é'.repeat(3000),
    'a'.repeat(9000),
    'short é',
    'exactly sixteen!',
  ])('matches TextEncoder/TextDecoder for %#', (text) => {
    const native = new TextEncoder().encode(text);
    expect(hex(encodeUtf8Fallback(text))).toBe(hex(native));
    // Compared with TextDecoder's output and not with text, because a lone surrogate is encoded as
    // U+FFFD and does not come back as it was.
    for (const decode of Object.values(decoders))
      expect(decode(native)).toBe(new TextDecoder().decode(native));
  });

  test.each(Object.entries(decoders))(
    '%s decodes a range of the bytes and keeps a byte-order mark',
    (_, decode) => {
      // An x, the byte-order mark (EF BB BF), A, é (C3 A9) and another x. The outer x bytes would
      // show up in the result if a decoder ignored its bounds. A default TextDecoder drops a
      // leading mark, so keeping it is a separate requirement.
      const bytes = Uint8Array.from([0x78, 0xef, 0xbb, 0xbf, 0x41, 0xc3, 0xa9, 0x78]);
      expect(decode(bytes, 1, 7)).toBe('\ufeffAé');
      expect(decode(bytes, 4, 5)).toBe('A');
      // A sequence cut by the end of the range is broken there.
      expect(decode(bytes, 4, 6)).toBe('A\ufffd');
    },
  );

  // What matters is how many replacement characters come out. E6 97 cut short by 42 gives one, and
  // so does F0 9F 98 at the end, but the encoded surrogate ED A0 80 gives three and C0 AF E0 80
  // gives four.
  test.each([
    [[0x41, 0xe6, 0x97, 0x42, 0xff]],
    [[0xed, 0xa0, 0x80, 0x43]],
    [[0xf0, 0x9f, 0x98]],
    [[0xc0, 0xaf, 0xe0, 0x80]],
  ])('decodes the broken sequence %j as TextDecoder does', (bytes) => {
    const data = Uint8Array.from(bytes);
    for (const decode of Object.values(decoders)) expect(decode(data)).toBe(new TextDecoder().decode(data));
  });
});

test('the writer keeps every byte when its buffer grows mid-value', () => {
  const writer = new ValueWriter(new TypeRegistry());
  for (let i = 0; i < 255; i++) writer.writeByte(i);
  // Starts at offset 255 and so crosses the 256-byte mark, unaligned. These calls write no tags,
  // so the reader below has to ask for the same kinds in the same order.
  writer.writeUint32(0xdeadbeef);
  writer.writeDouble(1.5);
  writer.writeText('x'.repeat(600));
  const reader = new ValueReader(new TypeRegistry(), writer.toBytes());
  expect(Array.from(reader.readBytes(255))).toEqual([...Array(255).keys()]);
  expect([reader.readUint32(), reader.readDouble(), reader.readText()]).toEqual([
    0xdeadbeef,
    1.5,
    'x'.repeat(600),
  ]);
});

describe('tagged values and records', () => {
  const registry = userRegistry();

  test('a demerit expiry inside a summary is the worked 22 bytes', () => {
    const summary = new DemeritSummary({ expiry: new DemeritSummaryExpiry({ point: 3, days: 10 }) });
    const bytes = encode(registry, summary);
    // A record is its tag (32 plus the type id), a field count, then pairs of field number and
    // value. The summary takes the first 7 bytes: tag, count 3, two null fields and field number
    // 2. The expiry is the other 22: tag and count, then two fields of 10 bytes each, a number,
    // tag 1 and a little-endian double, 3.0 and 10.0.
    expect(hex(bytes)).toBe(
      '39 03 00 00 01 00 02 ' + '3A 02 00 01 00 00 00 00 00 00 08 40 01 01 00 00 00 00 00 00 24 40',
    );
  });

  test('a user with every field null is 32 pairs of number and null tag', () => {
    // 36 numbers less the four unused ones leaves 32 fields. With tag 0x20 and the count in front,
    // the record is 2 + 64 = 66 bytes.
    const numbers = [...Array(36).keys()].filter((n) => ![17, 23, 27, 29].includes(n));
    const expected = [0x20, 32, ...numbers.flatMap((n) => [n, 0])];
    const bytes = encode(registry, new User());
    expect(hex(bytes)).toBe(hex(Uint8Array.from(expected)));
    const read = decode(registry, bytes) as User;
    // toEqual does not compare classes, so the type is checked on its own.
    expect(read).toBeInstanceOf(User);
    expect(read.toFields()).toEqual(new User().toFields());
  });

  // Each expected string starts with the field number in hex, then the tag, then the value. In the
  // integer list, 0E is field 14, 06 the tag and 02 00 00 00 the count, followed by two doubles
  // that carry no tags of their own.
  test.each([
    ['integer 5 as tag 1 with the double 5.0', new User({ id: 5 }), '00 01 00 00 00 00 00 00 14 40'],
    ['a real as tag 2', new User({ rating: 4.5 }), '05 02 00 00 00 00 00 00 12 40'],
    ['a text as tag 4 with its byte count', new User({ fullName: 'Aé' }), '07 04 03 00 00 00 41 C3 A9'],
    ['a truth value as tag 3', new User({ malaysian: true }), '13 03 01'],
    [
      'an integer list as tag 6',
      new User({ rides: [1, 8] }),
      '0E 06 02 00 00 00 00 00 00 00 00 00 F0 3F 00 00 00 00 00 00 20 40',
    ],
    ['a text list as tag 9', new User({ roles: ['a'] }), '1F 09 01 00 00 00 01 00 00 00 61'],
    ['an empty review list as tag 10, count 0', new User({ reviews: [] }), '0F 0A 00 00 00 00'],
    [
      'worker details as tag 42',
      new User({ quillsterDetails: new QuillsterDetails({ acceptNonHalalJobs: false }) }),
      '1C 2A 01 00 03 00',
    ],
  ])('writes %s', (_, user, pair) => {
    // Searches for the pair inside the whole record, since the fields left null are written around
    // it.
    expect(hex(encode(registry, user))).toContain(pair);
  });

  test('a review list holds tag 33 records', () => {
    const user = new User({ reviews: [new Review({ comment: 'ok', writer: null, date: 'd' })] });
    // Field 15, tag 10 and count 1, then a complete record with its own tag: 0x21 is 33, type id
    // 1. The null writer still takes its pair, 01 00.
    expect(hex(encode(registry, user))).toContain(
      '0F 0A 01 00 00 00 21 03 00 04 02 00 00 00 6F 6B 01 00 02 04 01 00 00 00 64',
    );
  });

  test('lists holding a null are written as tag 10 and read back without it', () => {
    class Holder {
      static readonly table = {
        typeId: 200,
        storedFields: [{ name: 'list', no: 0, kind: 'intList', storedAsNull: false }] as const,
      };
      constructor(readonly list: (number | null)[] | null = null) {}
    }
    const adapter = recordAdapter(Holder);
    const writer = new ValueWriter(registry);
    adapter.write(writer, new Holder([1, null]));
    const bytes = writer.toBytes();
    // The adapter is called directly, so the bytes open with the field count and not a record tag.
    // Tag 6 stores bare doubles and has no way to mark a null; under tag 10 each element has its
    // own tag, here 01 for the number and 00 for the null.
    expect(hex(bytes)).toBe('01 00 0A 02 00 00 00 01 00 00 00 00 00 00 F0 3F 00');
    expect(adapter.read(new ValueReader(registry, bytes))).toEqual(new Holder([1]));
  });

  test('unknown field numbers are skipped and absent fields read as null', () => {
    // Review with field 7 (a text list the class never had) and without field 2.
    const bytes = fromHex('21 03 00 04 01 00 00 00 61 07 09 01 00 00 00 01 00 00 00 7A 01 04 01 00 00 00 62');
    // Field 7 sits between fields 0 and 1, so the reader has to use its tag to skip exactly its
    // length; one byte off and writer would not read as 'b'.
    const review = decode(registry, bytes) as Review;
    expect(review).toEqual(new Review({ comment: 'a', writer: 'b', date: null }));
  });

  test('a user written without fields 33 to 35 reads them as null', () => {
    // The last three fields are given values, so a null read later can come only from their
    // absence.
    const full = new User({
      id: 1,
      completionsCount: 4,
      completionsPercentage: 0.5,
      demeritSummary: new DemeritSummary(),
    });
    const bytes = encode(registry, full);
    // Drop the last three pairs (each from its field number to the end) and lower the count.
    const cut = bytes.indexOf(33, bytes.length - 40);
    const older = Uint8Array.from([...bytes.subarray(0, cut)]);
    // 32 fields less the three cut off. With the old count the reader would run past the end of
    // the data.
    older[1] = 29;
    const read = decode(registry, older) as User;
    expect(read.id).toBe(1);
    expect([read.completionsCount, read.completionsPercentage, read.demeritSummary]).toEqual([
      null,
      null,
      null,
    ]);
  });

  test.each([
    ['data ends inside a field', '21 03 00 04 05 00 00 00 61', 'Not enough bytes available.'],
    ['fewer pairs than declared', '21 03 00 00 01 00', 'Not enough bytes available.'],
    ['a tag that does not match the kind', '21 01 00 01 00 00 00 00 00 00 F0 3F', /comment/],
    ['an unknown type id', '50 00', /unknown type id: 48/],
  ])('fails to read when %s', (_, bytes, message) => {
    // In the rows above, the text claims 5 bytes where one is left, three pairs are declared where
    // two exist, and tag 0x50 is 80, less 32 gives type id 48.
    expect(() => decode(registry, fromHex(bytes))).toThrow(message);
  });

  test('an enumeration is one byte and an unknown position reads as the first member', () => {
    const reg = new TypeRegistry();
    reg.register(defineEnumAdapter(2, ['claimed', 'started', 'completed']));
    const writer = new ValueWriter(reg);
    writer.writeField({ enumOf: 2 }, 'completed', 'status');
    // Tag 34 is 32 plus type id 2, followed by the member's position, with no field count. Because
    // positions are stored, reordering the members would change what existing bytes mean.
    expect(hex(writer.toBytes())).toBe('22 02');
    expect(new ValueReader(reg, fromHex('22 09')).readField({ enumOf: 2 }, 'status')).toBe('claimed');
  });

  test('the registry refuses a second adapter for a type id and values without an adapter', () => {
    const reg = userRegistry();
    expect(() => reg.register(userRecordAdapters[0])).toThrow('There is already an adapter for type id 0.');
    // Deferred adapters are registered before any other.
    const deferred = new TypeRegistry(() => userRecordAdapters);
    // register has to load the deferred adapters itself first; otherwise the new adapter would
    // take type id 0 and the clash would surface later, at the first read or write.
    expect(() => deferred.register(userRecordAdapters[0])).toThrow(
      'There is already an adapter for type id 0.',
    );
    class Unknown {}
    expect(() => encode(reg, new Unknown())).toThrow(/unknown type: Unknown/);
  });
});

describe('frames', () => {
  const registry = userRegistry();

  test('a put frame under an integer key', () => {
    const frame = encodeFrame(registry, 7, new QuillsterDetails({ acceptNonHalalJobs: true }));
    // The length 0x12 is 18 and counts itself and the check word: 4 + key type 1 + key 4 + value 5
    // + check 4. The checksum covers the length bytes too.
    const body = fromHex('12 00 00 00 00 07 00 00 00 2A 01 00 03 01');
    expect(hex(frame)).toBe(`${hex(body)} ${le32(zlibCrc32(body))}`);
  });

  test('a deletion frame under a text key', () => {
    const frame = encodeFrame(registry, 'currentUser', null, true);
    const body = Uint8Array.from([0x15, 0, 0, 0, 1, 11, ...Buffer.from('currentUser')]);
    expect(hex(frame)).toBe(`${hex(body)} ${le32(zlibCrc32(body))}`);
    // A deletion has no value, so valueStart falls right on the check word: 4 + 1 + 1 + 11 = 17 of
    // 21 bytes.
    expect(scanFrames(frame).frames).toEqual([
      { key: 'currentUser', deleted: true, start: 0, end: frame.length, valueStart: frame.length - 4 },
    ]);
  });

  // 2 ** 32 is one more than four bytes can hold. The text has 128 characters but 256 bytes, one
  // too many for its single length byte, so the limit has to be checked after encoding.
  test.each([
    ['a negative key', -1],
    ['a key above 4294967295', 2 ** 32],
    ['a fractional key', 1.5],
    ['a text key over 255 bytes', 'é'.repeat(128)],
  ])('refuses %s', (_, key) => {
    expect(() => encodeFrame(registry, key, null)).toThrow(RangeError);
  });
});
