import type { FieldKind, ValueReader, ValueWriter } from './tagged-values';
import type { EnumAdapter, RecordAdapter } from './type-registry';

/** Field name → [field number, kind]; the compiler checks that every field of `F` is listed. */
export type FieldTable<F> = { readonly [K in keyof F]-?: readonly [number: number, kind: FieldKind] };

interface RecordAdapterDefinition<T, F> {
  typeId: number;
  type: abstract new (...args: never[]) => T;
  fields: FieldTable<F>;
  /** The record's fields by name, as they are written. */
  fieldsOf(record: T): F;
  /** Builds the record from the fields the data holds; the others are left out (null). */
  create(fields: Partial<F>): T;
  /** Where a field number goes in the write order (lower first); number order within a rank. */
  writeRank?: (fieldNumber: number) => number;
}

/**
 * An adapter over a table of numbered fields. It writes the field count, then each field
 * number and its tagged value in number order, or by `writeRank` first (nulls too); it reads
 * any subset of them and drops numbers it does not know, so records of older and newer builds
 * both read.
 */
export function defineRecordAdapter<T, F extends object>(
  def: RecordAdapterDefinition<T, F>,
): RecordAdapter<T> {
  const entries = (Object.entries(def.fields) as [keyof F & string, readonly [number, FieldKind]][])
    .map(([name, [no, kind]]) => ({ name, no, kind }))
    .sort((a, b) => (def.writeRank ? def.writeRank(a.no) - def.writeRank(b.no) : 0) || a.no - b.no);
  const byNumber = new Map(entries.map((e) => [e.no, e]));
  if (
    byNumber.size !== entries.length ||
    entries.some((e) => !Number.isInteger(e.no) || e.no < 0 || e.no > 255)
  ) {
    throw new Error(`Record ${def.typeId} has duplicate or invalid field numbers.`);
  }

  return {
    kind: 'record',
    typeId: def.typeId,
    type: def.type,
    write(writer: ValueWriter, record: T) {
      const values = def.fieldsOf(record) as Record<string, unknown>;
      writer.writeByte(entries.length);
      for (const { name, no, kind } of entries) {
        writer.writeByte(no);
        writer.writeField(kind, values[name], name);
      }
    },
    read(reader: ValueReader) {
      const values: Record<string, unknown> = {};
      const count = reader.readByte();
      for (let i = 0; i < count; i++) {
        const field = byNumber.get(reader.readByte());
        if (field) values[field.name] = reader.readField(field.kind, field.name);
        else reader.readValue();
      }
      // The kinds were checked while reading, so the values are of the declared types.
      return def.create(values as Partial<F>);
    },
  };
}

export function defineEnumAdapter<T>(typeId: number, members: readonly T[]): EnumAdapter<T> {
  return { kind: 'enum', typeId, members };
}
