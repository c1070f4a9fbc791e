import { crc32 } from './crc32';
import { ValueReader, ValueWriter } from './tagged-values';
import type { TypeRegistry } from './type-registry';
import { encodeUtf8 } from './utf8';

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
  value: unknown;
  /** Where the frame's bytes start and end in the file. */
  start: number;
  end: number;
  /** Set when a checked frame holds a value this build cannot decode; the key then reads as absent. */
  unreadable?: unknown;
}

export interface FrameScan {
  frames: Frame[];
  /** Bytes up to here hold whole, checked frames; anything after is a cut or damaged tail. */
  validLength: number;
}

/**
 * Reads frames from the start of a box file and stops at the first that is shorter than
 * 8 bytes, runs past the end or fails its check.
 */
export function scanFrames(registry: TypeRegistry, bytes: Uint8Array): FrameScan {
  const frames: Frame[] = [];
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let offset = 0;
  while (offset < bytes.length) {
    const frame = bytes.length - offset >= 4 ? readFrame(registry, bytes, view, offset) : null;
    if (!frame) break;
    frames.push(frame);
    offset = frame.end;
  }
  return { frames, validLength: offset };
}

function readFrame(registry: TypeRegistry, bytes: Uint8Array, view: DataView, start: number): Frame | null {
  const length = view.getUint32(start, true);
  if (length < FRAME_OVERHEAD || length > bytes.length - start) return null;
  const end = start + length;
  if (view.getUint32(end - 4, true) !== crc32(bytes, start, end - 4)) return null;
  const reader = new ValueReader(registry, bytes, start + 4, end - 4, view);
  let key: BoxKey;
  try {
    const keyType = reader.readByte();
    if (keyType === KEY_INT) key = reader.readUint32();
    else if (keyType === KEY_TEXT) key = reader.readUtf8(reader.readByte());
    else return null;
  } catch {
    return null;
  }
  if (reader.remaining === 0) return { key, deleted: true, value: null, start, end };
  try {
    return { key, deleted: false, value: reader.readValue(), start, end };
  } catch (error) {
    // The frame itself is sound, so the frames after it are kept; only this record is lost.
    return { key, deleted: true, value: null, start, end, unreadable: error };
  }
}
