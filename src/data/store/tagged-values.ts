import { decodeUtf8, encodeUtf8 } from './utf8';

/** Writes and reads one stored class; its type id is part of the file format and never changes. */
export interface RecordAdapter<T = unknown> {
  readonly kind: 'record';
  readonly typeId: number;
  /** The class whose instances this adapter writes. */
  readonly type: abstract new (...args: never[]) => T;
  write(writer: ValueWriter, record: T): void;
  read(reader: ValueReader): T;
}

/** An enumeration stored as one byte: the member's position in `members`. */
export interface EnumAdapter<T = unknown> {
  readonly kind: 'enum';
  readonly typeId: number;
  readonly members: readonly T[];
}

export type StoreAdapter = RecordAdapter | EnumAdapter;

/** Where the readers and writers find the adapter of a stored class (`TypeRegistry`). */
export interface AdapterRegistry {
  adapterFor(typeId: number): StoreAdapter | undefined;
  adapterOf(record: object): RecordAdapter | undefined;
}

export class NotEnoughBytesError extends Error {
  constructor() {
    super('Not enough bytes available.');
    this.name = 'NotEnoughBytesError';
  }
}

export const Tag = {
  null: 0,
  int: 1,
  real: 2,
  bool: 3,
  text: 4,
  byteList: 5,
  intList: 6,
  realList: 7,
  boolList: 8,
  textList: 9,
  list: 10,
  map: 11,
  /** Records are 32 + their type id. */
  recordBase: 32,
} as const;

/**
 * What a stored field holds. JavaScript numbers do not say whether they are integers or reals,
 * so every adapter declares each field's kind.
 */
export type FieldKind =
  | 'int'
  | 'real'
  | 'bool'
  | 'text'
  | 'intList'
  | 'textList'
  | { readonly record: number }
  | { readonly recordList: number }
  | { readonly enumOf: number };

function mismatchError(kind: FieldKind, field: string, tag: number): TypeError {
  return new TypeError(`Field ${field} (${describe(kind)}) cannot be read from tag ${tag}.`);
}

function describe(kind: FieldKind): string {
  if (typeof kind === 'string') return kind;
  if ('record' in kind) return `record ${kind.record}`;
  if ('recordList' in kind) return `list of record ${kind.recordList}`;
  return `enum ${kind.enumOf}`;
}

// The writer and reader carry their byte primitives themselves: the app's class transform makes
// every `super()` call costly, and one of each is made per frame.

/** Little-endian writer of tagged values into a growing buffer. */
export class ValueWriter {
  constructor(readonly registry: AdapterRegistry) {}

  private buffer = new Uint8Array(256);
  private view = new DataView(this.buffer.buffer);
  private length = 0;

  get offset(): number {
    return this.length;
  }

  private reserve(count: number): number {
    const at = this.length;
    const needed = at + count;
    if (needed > this.buffer.length) {
      let size = this.buffer.length * 2;
      while (size < needed) size *= 2;
      const next = new Uint8Array(size);
      next.set(this.buffer.subarray(0, at));
      this.buffer = next;
      this.view = new DataView(next.buffer);
    }
    this.length = needed;
    return at;
  }

  // reserve() may swap the buffer, so it runs before the buffer is read.
  writeByte(value: number): void {
    const at = this.reserve(1);
    this.buffer[at] = value;
  }

  writeUint32(value: number): void {
    const at = this.reserve(4);
    this.view.setUint32(at, value, true);
  }

  setUint32At(offset: number, value: number): void {
    this.view.setUint32(offset, value, true);
  }

  writeDouble(value: number): void {
    const at = this.reserve(8);
    this.view.setFloat64(at, value, true);
  }

  writeBytes(bytes: Uint8Array): void {
    const at = this.reserve(bytes.length);
    this.buffer.set(bytes, at);
  }

  /** A text as its UTF-8 byte count (4 bytes) and bytes. */
  writeText(text: string): void {
    const bytes = encodeUtf8(text);
    this.writeUint32(bytes.length);
    this.writeBytes(bytes);
  }

  /** The bytes written so far (a copy, so later writes cannot change it). */
  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }

  /** A view of the bytes written so far, for reading before the next write. */
  peek(): Uint8Array {
    return this.buffer.subarray(0, this.length);
  }

  writeField(kind: FieldKind, value: unknown, field: string): void {
    if (value === null || value === undefined) {
      this.writeByte(Tag.null);
      return;
    }
    const mismatch = () => new TypeError(`Field ${field} (${describe(kind)}) cannot hold ${typeof value}.`);
    if (kind === 'int' || kind === 'real') {
      // The reader refuses an int that is not whole, so none is written.
      if (typeof value !== 'number' || (kind === 'int' && !Number.isInteger(value))) throw mismatch();
      this.writeByte(kind === 'int' ? Tag.int : Tag.real);
      this.writeDouble(value);
    } else if (kind === 'bool') {
      if (typeof value !== 'boolean') throw mismatch();
      this.writeByte(Tag.bool);
      this.writeByte(value ? 1 : 0);
    } else if (kind === 'text') {
      if (typeof value !== 'string') throw mismatch();
      this.writeByte(Tag.text);
      this.writeText(value);
    } else if (kind === 'intList' || kind === 'textList') {
      if (!Array.isArray(value)) throw mismatch();
      const fits = kind === 'intList' ? Number.isInteger : (v: unknown) => typeof v === 'string';
      if (!value.every((v) => v === null || fits(v))) throw mismatch();
      if (value.includes(null)) {
        // A typed list cannot carry a null: fall back to the general list.
        this.writeByte(Tag.list);
        this.writeUint32(value.length);
        for (const v of value) this.writeField(kind === 'intList' ? 'int' : 'text', v, field);
      } else if (kind === 'intList') {
        this.writeByte(Tag.intList);
        this.writeUint32(value.length);
        for (const v of value as number[]) this.writeDouble(v);
      } else {
        this.writeByte(Tag.textList);
        this.writeUint32(value.length);
        for (const v of value as string[]) this.writeText(v);
      }
    } else if ('record' in kind) {
      this.writeRecordOf(kind.record, value, field);
    } else if ('recordList' in kind) {
      if (!Array.isArray(value)) throw mismatch();
      this.writeByte(Tag.list);
      this.writeUint32(value.length);
      for (const v of value) {
        if (v === null || v === undefined) this.writeByte(Tag.null);
        else this.writeRecordOf(kind.recordList, v, field);
      }
    } else {
      const adapter = this.registry.adapterFor(kind.enumOf);
      if (adapter?.kind !== 'enum') throw new Error(`No enumeration adapter for type id ${kind.enumOf}.`);
      const position = adapter.members.indexOf(value);
      if (position < 0) throw mismatch();
      this.writeByte(Tag.recordBase + kind.enumOf);
      this.writeByte(position);
    }
  }

  private writeRecordOf(typeId: number, value: unknown, field: string): void {
    if (typeof value !== 'object' || value === null) {
      throw new TypeError(`Field ${field} (record ${typeId}) cannot hold ${typeof value}.`);
    }
    const adapter = this.registry.adapterOf(value);
    if (!adapter || adapter.typeId !== typeId) {
      throw new TypeError(`Field ${field} expects record ${typeId}, got ${value.constructor.name}.`);
    }
    this.writeByte(Tag.recordBase + typeId);
    adapter.write(this, value);
  }

  /** A box value: null or a record of a registered class. */
  writeValue(value: unknown): void {
    if (value === null || value === undefined) {
      this.writeByte(Tag.null);
      return;
    }
    if (typeof value !== 'object') throw new TypeError(`A box holds records, not ${typeof value}.`);
    const adapter = this.registry.adapterOf(value);
    if (!adapter)
      throw new Error(`Cannot write, unknown type: ${value.constructor.name}. Register an adapter first.`);
    this.writeByte(Tag.recordBase + adapter.typeId);
    adapter.write(this, value);
  }
}

/** Little-endian reader of tagged values over a byte range; running out is a `NotEnoughBytesError`. */
export class ValueReader {
  private readonly view: DataView;
  private position: number;

  constructor(
    readonly registry: AdapterRegistry,
    readonly bytes: Uint8Array,
    start = 0,
    private readonly end = bytes.length,
    /** A view over `bytes`, when the caller already has one. */
    view?: DataView,
  ) {
    this.view = view ?? new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.position = start;
  }

  get offset(): number {
    return this.position;
  }

  get remaining(): number {
    return this.end - this.position;
  }

  private take(count: number): number {
    if (count > this.end - this.position) throw new NotEnoughBytesError();
    const at = this.position;
    this.position += count;
    return at;
  }

  readByte(): number {
    return this.bytes[this.take(1)];
  }

  readUint32(): number {
    return this.view.getUint32(this.take(4), true);
  }

  readDouble(): number {
    return this.view.getFloat64(this.take(8), true);
  }

  readBytes(count: number): Uint8Array {
    const at = this.take(count);
    return this.bytes.subarray(at, at + count);
  }

  readUtf8(byteCount: number): string {
    const at = this.take(byteCount);
    return decodeUtf8(this.bytes, at, at + byteCount);
  }

  readText(): string {
    return this.readUtf8(this.readUint32());
  }

  /** Any tagged value, as far as the store knows its tag. */
  readValue(): unknown {
    return this.readPayload(this.readByte());
  }

  private readPayload(tag: number): unknown {
    switch (tag) {
      case Tag.null:
        return null;
      case Tag.int:
      case Tag.real:
        return this.readDouble();
      case Tag.bool:
        return this.readByte() !== 0;
      case Tag.text:
        return this.readText();
      case Tag.byteList:
        return this.readBytes(this.readUint32()).slice();
      case Tag.intList:
      case Tag.realList: {
        const out = this.newList();
        for (let i = 0; i < out.length; i++) out[i] = this.readDouble();
        return out;
      }
      case Tag.boolList: {
        const out = this.newList();
        for (let i = 0; i < out.length; i++) out[i] = this.readByte() !== 0;
        return out;
      }
      case Tag.textList: {
        const out = this.newList();
        for (let i = 0; i < out.length; i++) out[i] = this.readText();
        return out;
      }
      case Tag.list: {
        const out = this.newList();
        for (let i = 0; i < out.length; i++) out[i] = this.readValue();
        return out;
      }
      case Tag.map: {
        const map = new Map<unknown, unknown>();
        const count = this.readUint32();
        for (let i = 0; i < count; i++) map.set(this.readValue(), this.readValue());
        return map;
      }
      default:
        if (tag >= Tag.recordBase) return this.readRecord(tag - Tag.recordBase);
        throw new Error(`Cannot read value tag ${tag}.`);
    }
  }

  /** A list of the count that comes next, to be filled. */
  private newList(): unknown[] {
    const count = this.readUint32();
    // Each element takes at least one byte: a count beyond the data is a cut record.
    if (count > this.remaining) throw new NotEnoughBytesError();
    return new Array(count);
  }

  private readRecord(typeId: number): unknown {
    const adapter = this.registry.adapterFor(typeId);
    if (!adapter) throw new Error(`Cannot read, unknown type id: ${typeId}.`);
    if (adapter.kind === 'enum') return adapter.members[this.readByte()] ?? adapter.members[0];
    return adapter.read(this);
  }

  /** What a box holds under a key: a record, or null; a bare value or an enumeration member is refused. */
  readBoxValue(): unknown {
    const tag = this.readByte();
    if (tag === Tag.null) return null;
    if (tag < Tag.recordBase || this.registry.adapterFor(tag - Tag.recordBase)?.kind === 'enum') {
      throw new TypeError(`A box holds records, not tag ${tag}.`);
    }
    return this.readRecord(tag - Tag.recordBase);
  }

  /** A tagged value checked against the field's declared kind. */
  readField(kind: FieldKind, field: string): unknown {
    const tag = this.readByte();
    if (tag === Tag.null) return null;
    switch (kind) {
      case 'int': {
        if (tag !== Tag.int) throw mismatchError(kind, field, tag);
        const value = this.readDouble();
        if (!Number.isInteger(value)) throw new TypeError(`Field ${field} (int) holds ${value}.`);
        return value;
      }
      case 'real':
        if (tag !== Tag.real) throw mismatchError(kind, field, tag);
        return this.readDouble();
      case 'bool': {
        if (tag !== Tag.bool) throw mismatchError(kind, field, tag);
        const byte = this.readByte();
        if (byte > 1) throw new TypeError(`Field ${field} (bool) holds ${byte}.`);
        return byte === 1;
      }
      case 'text':
        if (tag !== Tag.text) throw mismatchError(kind, field, tag);
        return this.readText();
      case 'intList':
      case 'textList': {
        const typedTag = kind === 'intList' ? Tag.intList : Tag.textList;
        if (tag !== typedTag && tag !== Tag.list) throw mismatchError(kind, field, tag);
        const list = this.readPayload(tag) as unknown[];
        const fits = kind === 'intList' ? Number.isInteger : (v: unknown) => typeof v === 'string';
        let nulls = 0;
        for (const v of list) {
          if (v === null) nulls++;
          else if (!fits(v)) throw mismatchError(kind, field, tag);
        }
        // Our lists never hold nulls; older data may.
        return nulls === 0 ? list : list.filter((v) => v !== null);
      }
    }
    if ('enumOf' in kind || 'record' in kind) {
      const typeId = 'enumOf' in kind ? kind.enumOf : kind.record;
      if (tag !== Tag.recordBase + typeId) throw mismatchError(kind, field, tag);
      return this.readRecord(typeId);
    }
    if (tag !== Tag.list) throw mismatchError(kind, field, tag);
    const adapter = this.registry.adapterFor(kind.recordList);
    const list = this.readPayload(tag) as unknown[];
    if (adapter?.kind !== 'record') throw mismatchError(kind, field, tag);
    let nulls = 0;
    for (const v of list) {
      if (v === null) nulls++;
      else if (!(v instanceof adapter.type)) throw mismatchError(kind, field, tag);
    }
    return nulls === 0 ? list : list.filter((v) => v !== null);
  }
}
