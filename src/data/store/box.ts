import type { ByteFiles } from '@/platform/byte-files';

import { type BoxKey, assertValidKey, decodeValue, encodeFrame, scanFrames } from './frames';
import type { TypeRegistry } from './type-registry';

export const BOX_FILE_EXTENSION = '.box';
export const LOCK_FILE_EXTENSION = '.lock';

// Rewrite the file once most of it is superseded frames, and not for a handful of them.
const COMPACT_MIN_DEAD_FRAMES = 50;

const UNDECODED: unique symbol = Symbol('undecoded');

/** The frames one after another, as one write. */
function joined(frames: readonly Uint8Array[]): Uint8Array {
  const bytes = new Uint8Array(frames.reduce((n, f) => n + f.length, 0));
  let at = 0;
  for (const frame of frames) {
    bytes.set(frame, at);
    at += frame.length;
  }
  return bytes;
}

interface Entry<T> {
  /** The record, or UNDECODED until it is first read. */
  value: T | typeof UNDECODED;
  /** Bytes that hold the live frame (the file as opened, or the frame alone), kept for compaction. */
  bytes: Uint8Array;
  /** A view over `bytes` for decoding; null once nothing is left to decode from them. */
  view: DataView | null;
  /** Where the frame and its value lie in `bytes`. */
  start: number;
  end: number;
  valueStart: number;
}

/**
 * A named box of records: one append-only file of frames, held in memory in full once open.
 * Writes reach the file one at a time in call order; reads come from memory. Opening checks
 * every frame but decodes a record only when it is first read: a record this build cannot
 * decode is dropped then, with a warning, as if its key had been deleted.
 */
export class Box<T> {
  private readonly entries = new Map<BoxKey, Entry<T>>();
  private deadFrames = 0;
  private tail: Promise<unknown> = Promise.resolve();
  private closed = false;
  private compactionQueued = false;

  private constructor(
    readonly name: string,
    private readonly files: ByteFiles,
    private readonly registry: TypeRegistry,
  ) {}

  get fileName(): string {
    return this.name.toLowerCase() + BOX_FILE_EXTENSION;
  }

  get lockFileName(): string {
    return this.name.toLowerCase() + LOCK_FILE_EXTENSION;
  }

  /**
   * Opens a box, checking all its frames. A damaged or cut tail is dropped: the frames before
   * it are kept and the file is cut back to them.
   */
  static async open<T>(name: string, files: ByteFiles, registry: TypeRegistry): Promise<Box<T>> {
    const box = new Box<T>(name, files, registry);
    await files.write(box.lockFileName, new Uint8Array(0));
    const bytes = (await files.read(box.fileName)) ?? new Uint8Array(0);
    const { frames, validLength } = scanFrames(bytes);
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    for (const { key, deleted, start, end, valueStart } of frames) {
      box.apply(key, deleted ? null : { value: UNDECODED, bytes, view, start, end, valueStart });
    }
    if (validLength < bytes.length) console.warn('Recovering corrupted box.');
    if (box.entries.size === 0 && bytes.length > 0) {
      // Every record in the file is followed by its deletion frame: none of their bytes stay
      // behind.
      await files.write(box.fileName, new Uint8Array(0));
      box.deadFrames = 0;
    } else if (validLength < bytes.length) {
      await files.write(box.fileName, bytes.slice(0, validLength));
    }
    return box;
  }

  private apply(key: BoxKey, entry: Entry<T> | null): void {
    if (this.entries.has(key)) this.deadFrames += 1;
    if (entry) this.entries.set(key, entry);
    else {
      this.entries.delete(key);
      this.deadFrames += 1;
    }
  }

  /** The entry's record, decoded on first use; undefined (and the entry gone) when it cannot be. */
  private valueOf(key: BoxKey, entry: Entry<T>): T | undefined {
    if (entry.value !== UNDECODED) return entry.value;
    try {
      const { bytes, valueStart, end, view } = entry;
      return (entry.value = decodeValue(this.registry, bytes, valueStart, end, view ?? undefined) as T);
    } catch (error) {
      // The frame itself is sound, so the others are kept; only this record is lost.
      console.warn(`Dropped an unreadable record from ${this.name}: ${String(error)}`);
      this.entries.delete(key);
      this.deadFrames += 1;
      return undefined;
    }
  }

  /** Decodes every record not read yet, so that the keys left are those that read. */
  private decodeAll(): void {
    for (const [key, entry] of this.entries) if (entry.value === UNDECODED) this.valueOf(key, entry);
  }

  get length(): number {
    this.decodeAll();
    return this.entries.size;
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  get(key: BoxKey): T | undefined {
    const entry = this.entries.get(key);
    return entry === undefined ? undefined : this.valueOf(key, entry);
  }

  has(key: BoxKey): boolean {
    this.get(key);
    return this.entries.has(key);
  }

  keys(): BoxKey[] {
    this.decodeAll();
    return [...this.entries.keys()];
  }

  values(): T[] {
    this.decodeAll();
    return [...this.entries.values()].map((e) => e.value as T);
  }

  async put(key: BoxKey, value: T): Promise<void> {
    this.assertOpen();
    // Encode now so a bad key or a value without an adapter fails this call alone.
    const frame = encodeFrame(this.registry, key, value);
    await this.enqueue(async () => {
      await this.files.append(this.fileName, frame);
      this.apply(key, { value, bytes: frame, view: null, start: 0, end: frame.length, valueStart: 0 });
    });
    await this.compactIfWorthIt();
  }

  async delete(key: BoxKey): Promise<void> {
    this.assertOpen();
    assertValidKey(key);
    if (!this.entries.has(key)) return;
    const frame = encodeFrame(this.registry, key, null, true);
    await this.enqueue(async () => {
      if (this.leavesNothing([key])) return this.empty();
      await this.files.append(this.fileName, frame);
      this.apply(key, null);
    });
    await this.compactIfWorthIt();
  }

  /** Whether deleting `keys` leaves the box without a record. */
  private leavesNothing(keys: readonly BoxKey[]): boolean {
    const doomed = new Set(keys);
    return [...this.entries.keys()].every((key) => doomed.has(key));
  }

  // A box left without records holds none of their bytes: the file is emptied, not appended to.
  private async empty(): Promise<void> {
    await this.files.write(this.fileName, new Uint8Array(0));
    this.entries.clear();
    this.deadFrames = 0;
  }

  /**
   * Deletes and puts in one write (deletes first). Every put is encoded before anything is
   * written: one that cannot be stored (a bad key, a value without an adapter) is left out
   * and returned with its error, and the others are written together.
   */
  async writeBatch(
    puts: readonly (readonly [BoxKey, T])[],
    deletes: readonly BoxKey[] = [],
  ): Promise<{ key: BoxKey; error: unknown }[]> {
    this.assertOpen();
    const leftOut: { key: BoxKey; error: unknown }[] = [];
    const changes: [BoxKey, Entry<T> | null][] = [];
    for (const key of deletes) {
      assertValidKey(key);
      if (this.entries.has(key)) changes.push([key, null]);
    }
    const frames = changes.map(([key]) => encodeFrame(this.registry, key, null, true));
    for (const [key, value] of puts) {
      try {
        const frame = encodeFrame(this.registry, key, value);
        frames.push(frame);
        changes.push([key, { value, bytes: frame, view: null, start: 0, end: frame.length, valueStart: 0 }]);
      } catch (error) {
        leftOut.push({ key, error });
      }
    }
    if (frames.length === 0) return leftOut;
    const bytes = joined(frames);
    await this.enqueue(async () => {
      if (puts.length === leftOut.length && this.leavesNothing(deletes)) return this.empty();
      await this.files.append(this.fileName, bytes);
      for (const [key, entry] of changes) this.apply(key, entry);
    });
    await this.compactIfWorthIt();
    return leftOut;
  }

  /**
   * Makes the box hold exactly `puts` (a later put of a key wins) in one write of the whole
   * file, which the files make atomic: a cut leaves the old content or the new, never part of
   * each. A put that cannot be stored (a bad key, a value without an adapter) is left out and
   * returned with its error.
   */
  async replaceAll(puts: readonly (readonly [BoxKey, T])[]): Promise<{ key: BoxKey; error: unknown }[]> {
    this.assertOpen();
    const leftOut: { key: BoxKey; error: unknown }[] = [];
    const next = new Map<BoxKey, Entry<T>>();
    for (const [key, value] of puts) {
      try {
        const frame = encodeFrame(this.registry, key, value);
        next.delete(key);
        next.set(key, { value, bytes: frame, view: null, start: 0, end: frame.length, valueStart: 0 });
      } catch (error) {
        leftOut.push({ key, error });
      }
    }
    const frames = [...next.values()].map((entry) => entry.bytes);
    const bytes = joined(frames);
    await this.enqueue(async () => {
      await this.files.write(this.fileName, bytes);
      this.entries.clear();
      for (const [key, entry] of next) this.entries.set(key, entry);
      this.deadFrames = 0;
    });
    return leftOut;
  }

  async clear(): Promise<void> {
    this.assertOpen();
    await this.enqueue(() => this.empty());
  }

  /** Rewrites the file with the live frames only. */
  async compact(): Promise<void> {
    await this.enqueue(async () => {
      // Records that cannot be read are not carried into the new file.
      this.decodeAll();
      const entries = [...this.entries.values()];
      const bytes = new Uint8Array(entries.reduce((n, e) => n + e.end - e.start, 0));
      let at = 0;
      for (const entry of entries) {
        bytes.set(entry.bytes.subarray(entry.start, entry.end), at);
        at += entry.end - entry.start;
      }
      await this.files.write(this.fileName, bytes);
      // Point the entries at the new buffer so the old file's bytes can be freed.
      at = 0;
      for (const entry of entries) {
        const { start, end, valueStart } = entry;
        Object.assign(entry, {
          bytes,
          view: null,
          start: at,
          end: at + end - start,
          valueStart: at + valueStart - start,
        });
        at += end - start;
      }
      this.deadFrames = 0;
    });
  }

  private async compactIfWorthIt(): Promise<void> {
    if (this.compactionQueued) return;
    if (this.deadFrames < COMPACT_MIN_DEAD_FRAMES || this.deadFrames <= this.entries.size) return;
    this.compactionQueued = true;
    try {
      await this.compact();
    } finally {
      this.compactionQueued = false;
    }
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.tail;
    await this.files.remove(this.lockFileName);
  }

  private assertOpen(): void {
    if (this.closed) throw new Error(`Box ${this.name} is closed.`);
  }

  private enqueue<R>(op: () => Promise<R>): Promise<R> {
    const run = this.tail.then(op, op);
    this.tail = run.catch(() => undefined);
    return run;
  }
}
