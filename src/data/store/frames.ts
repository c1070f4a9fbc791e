import { crc32 } from './crc32';
import { ValueReader, ValueWriter } from './tagged-values';
import type { TypeRegistry } from './type-registry';
import { decodeUtf8, encodeUtf8 } from './utf8';

/** A box key: an integer 0 to 4294967295, or a text of at most 255 UTF-8 bytes. */
export type BoxKey = number | string;

const KEY_INT = 0;
const KEY_TEXT = 1;
const MAX_INT_KEY = 0xffffffff;
const MAX_TEXT_KEY_BYTES = 255;
/** The length and check words of a frame. */
export const FRAME_OVERHEAD = 8;

export function assertValidKey(key: BoxKey): void {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > MAX_INT_KEY) {
      throw new RangeError(`Integer keys must be 0 to ${MAX_INT_KEY}, got ${key}.`);
    }
  } else if (typeof key !== 'string' || encodeUtf8(key).length > MAX_TEXT_KEY_BYTES) {
    throw new RangeError(`Text keys must be at most ${MAX_TEXT_KEY_BYTES} bytes.`);
  }
}

function writeKey(writer: ValueWriter, key: BoxKey): void {
  assertValidKey(key);
  if (typeof key === 'number') {
    writer.writeByte(KEY_INT);
    writer.writeUint32(key);
  } else {
    const bytes = encodeUtf8(key);
    writer.writeByte(KEY_TEXT);
    writer.writeByte(bytes.length);
    writer.writeBytes(bytes);
  }
}

/** A put frame (key and value) or, with `deleted`, a deletion frame (key alone). */
export function encodeFrame(
  registry: TypeRegistry,
  key: BoxKey,
  value: unknown,
  deleted = false,
): Uint8Array {
  const writer = new ValueWriter(registry);
  writer.writeUint32(0);
  writeKey(writer, key);
  if (!deleted) writer.writeValue(value);
  writer.setUint32At(0, writer.offset + 4);
  writer.writeUint32(crc32(writer.peek()));
  return writer.toBytes();
}

export interface Frame {
  key: BoxKey;
  deleted: boolean;
  /** Where the frame's bytes start and end in the file. */
  start: number;
  end: number;
  /** Where its value starts; the value runs to the check word. */
  valueStart: number;
}

export interface FrameScan {
  frames: Frame[];
  /** Bytes up to here hold whole, checked frames; anything after is a cut or damaged tail. */
  validLength: number;
}

/**
 * Reads the frames' lengths, checks and keys from the start of a box file and stops at the
 * first that is shorter than 8 bytes, runs past the end or fails its check. Values are left
 * undecoded (`decodeValue`).
 */
export function scanFrames(bytes: Uint8Array): FrameScan {
  const frames: Frame[] = [];
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let offset = 0;
  while (offset < bytes.length) {
    const frame = bytes.length - offset >= 4 ? readFrame(bytes, view, offset) : null;
    if (!frame) break;
    frames.push(frame);
    offset = frame.end;
  }
  return { frames, validLength: offset };
}

function readFrame(bytes: Uint8Array, view: DataView, start: number): Frame | null {
  const length = view.getUint32(start, true);
  if (length < FRAME_OVERHEAD || length > bytes.length - start) return null;
  const end = start + length;
  if (view.getUint32(end - 4, true) !== crc32(bytes, start, end - 4)) return null;
  // The key: a type byte, then 4 bytes of integer or a length byte and that much text.
  let at = start + 4;
  const keyEnd = end - 4;
  let key: BoxKey;
  if (at < keyEnd && bytes[at] === KEY_INT && at + 5 <= keyEnd) {
    key = view.getUint32(at + 1, true);
    at += 5;
  } else if (at + 1 < keyEnd && bytes[at] === KEY_TEXT && at + 2 + bytes[at + 1] <= keyEnd) {
    key = decodeUtf8(bytes, at + 2, at + 2 + bytes[at + 1]);
    at += 2 + bytes[at + 1];
  } else {
    return null;
  }
  return { key, deleted: at === keyEnd, start, end, valueStart: at };
}

/**
 * The record of the frame that ends at `end`; throws when this build cannot decode it, or when
 * the frame holds no record or a field that does not fit its kind.
 */
export function decodeValue(
  registry: TypeRegistry,
  bytes: Uint8Array,
  valueStart: number,
  end: number,
  view?: DataView,
): unknown {
  return new ValueReader(registry, bytes, valueStart, end - 4, view).readBoxValue();
}
