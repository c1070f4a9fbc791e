import type { ValueReader, ValueWriter } from './tagged-values';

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

/** Type ids become the tag 32 + id, so they must fit in one byte. */
export const MAX_TYPE_ID = 223;

export class TypeRegistry {
  private readonly byId = new Map<number, StoreAdapter>();
  private readonly byType = new Map<unknown, RecordAdapter>();

  register(adapter: StoreAdapter): void {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > MAX_TYPE_ID) {
      throw new RangeError(`Type id ${typeId} is outside 0 to ${MAX_TYPE_ID}.`);
    }
    if (this.byId.has(typeId)) throw new Error(`There is already an adapter for type id ${typeId}.`);
    this.byId.set(typeId, adapter);
    if (adapter.kind === 'record') this.byType.set(adapter.type, adapter);
  }

  isRegistered(typeId: number): boolean {
    return this.byId.has(typeId);
  }

  adapterFor(typeId: number): StoreAdapter | undefined {
    return this.byId.get(typeId);
  }

  /** The adapter of the record's own class (not of a base class). */
  adapterOf(record: object): RecordAdapter | undefined {
    return this.byType.get(record.constructor);
  }
}
