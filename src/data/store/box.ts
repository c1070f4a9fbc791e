import type { ByteFiles } from '@/platform/byte-files';

import { type BoxKey, assertValidKey, encodeFrame, scanFrames } from './frames';
import type { TypeRegistry } from './type-registry';

export const BOX_FILE_EXTENSION = '.box';
export const LOCK_FILE_EXTENSION = '.lock';

// Rewrite the file once most of it is superseded frames, and not for a handful of them.
const COMPACT_MIN_DEAD_FRAMES = 50;

interface Entry<T> {
  value: T;
  /** The live frame's bytes, kept for compaction. */
  frame: Uint8Array;
}

/**
 * A named box of records: one append-only file of frames, held in memory in full once open.
 * Writes reach the file one at a time in call order; reads come from memory.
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
   * Opens a box, reading all its frames. A damaged or cut tail is dropped: the frames before
   * it are kept and the file is cut back to them.
   */
  static async open<T>(name: string, files: ByteFiles, registry: TypeRegistry): Promise<Box<T>> {
    const box = new Box<T>(name, files, registry);
    await files.write(box.lockFileName, new Uint8Array(0));
    const bytes = (await files.read(box.fileName)) ?? new Uint8Array(0);
    const { frames, validLength } = scanFrames(registry, bytes);
    for (const frame of frames) {
      if (frame.unreadable)
        console.warn(`Dropped an unreadable record from ${name}: ${String(frame.unreadable)}`);
      box.apply(
        frame.key,
        frame.deleted ? null : { value: frame.value as T, frame: bytes.subarray(frame.start, frame.end) },
      );
    }
    if (validLength < bytes.length) {
      console.warn('Recovering corrupted box.');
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

  get length(): number {
    return this.entries.size;
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  get(key: BoxKey): T | undefined {
    return this.entries.get(key)?.value;
  }

  has(key: BoxKey): boolean {
    return this.entries.has(key);
  }

  keys(): BoxKey[] {
    return [...this.entries.keys()];
  }

  values(): T[] {
    return [...this.entries.values()].map((e) => e.value);
  }

  async put(key: BoxKey, value: T): Promise<void> {
    this.assertOpen();
    // Encode now so a bad key or a value without an adapter fails this call alone.
    const frame = encodeFrame(this.registry, key, value);
    await this.enqueue(async () => {
      await this.files.append(this.fileName, frame);
      this.apply(key, { value, frame });
    });
    await this.compactIfWorthIt();
  }

  async delete(key: BoxKey): Promise<void> {
    this.assertOpen();
    assertValidKey(key);
    if (!this.entries.has(key)) return;
    const frame = encodeFrame(this.registry, key, null, true);
    await this.enqueue(async () => {
      await this.files.append(this.fileName, frame);
      this.apply(key, null);
    });
    await this.compactIfWorthIt();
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
        changes.push([key, { value, frame }]);
      } catch (error) {
        leftOut.push({ key, error });
      }
    }
    if (frames.length === 0) return leftOut;
    const bytes = new Uint8Array(frames.reduce((n, f) => n + f.length, 0));
    let at = 0;
    for (const frame of frames) {
      bytes.set(frame, at);
      at += frame.length;
    }
    await this.enqueue(async () => {
      await this.files.append(this.fileName, bytes);
      for (const [key, entry] of changes) this.apply(key, entry);
    });
    await this.compactIfWorthIt();
    return leftOut;
  }

  async clear(): Promise<void> {
    this.assertOpen();
    await this.enqueue(async () => {
      await this.files.write(this.fileName, new Uint8Array(0));
      this.entries.clear();
      this.deadFrames = 0;
    });
  }

  /** Rewrites the file with the live frames only. */
  async compact(): Promise<void> {
    await this.enqueue(async () => {
      const frames = [...this.entries.values()].map((e) => e.frame);
      const bytes = new Uint8Array(frames.reduce((n, f) => n + f.length, 0));
      let at = 0;
      for (const frame of frames) {
        bytes.set(frame, at);
        at += frame.length;
      }
      await this.files.write(this.fileName, bytes);
      // Point the entries at the new buffer so the old file's bytes can be freed.
      at = 0;
      for (const entry of this.entries.values()) {
        entry.frame = bytes.subarray(at, at + entry.frame.length);
        at += entry.frame.length;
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
