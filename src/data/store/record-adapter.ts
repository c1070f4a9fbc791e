import type { EnumAdapter, FieldKind, RecordAdapter, ValueReader, ValueWriter } from './tagged-values';

/** One numbered field of a stored record. */
export interface StoredField {
  readonly name: string;
  readonly no: number;
  readonly kind: FieldKind;
  /** Held in memory only: written as null. */
  readonly storedAsNull: boolean;
}

/** A class the box can store: a type id and its numbered fields in write order. */
export interface StoredRecordClass<T> {
  /** A record whose fields are all empty (null, or [] for lists). */
  new (): T;
  readonly table: { readonly typeId: number | null; readonly storedFields: readonly StoredField[] };
}

/**
 * The adapter of a record class. It writes the field count, then each field number and its
 * tagged value in the class's write order (nulls too); it reads any subset of them and drops
 * numbers it does not know, so records of older and newer builds both read.
 */
export function recordAdapter<T extends object>(type: StoredRecordClass<T>): RecordAdapter<T> {
  const { typeId, storedFields: fields } = type.table;
  if (typeId === null) throw new Error(`${type.name} has no type id.`);
  const byNumber: (StoredField | undefined)[] = new Array(256);
  for (const field of fields) {
    if (!Number.isInteger(field.no) || field.no < 0 || field.no > 255 || byNumber[field.no]) {
      throw new Error(`Record ${typeId} has duplicate or invalid field numbers.`);
    }
    byNumber[field.no] = field;
  }

  return {
    kind: 'record',
    typeId,
    type,
    write(writer: ValueWriter, record: T) {
      const values = record as Record<string, unknown>;
      writer.writeByte(fields.length);
      for (const { name, no, kind, storedAsNull } of fields) {
        writer.writeByte(no);
        writer.writeField(kind, storedAsNull ? null : values[name], name);
      }
    },
    read(reader: ValueReader) {
      // Fields the data does not hold (or holds as null) keep the empty record's value.
      const record = new type();
      const values = record as Record<string, unknown>;
      const count = reader.readByte();
      for (let i = 0; i < count; i++) {
        const field = byNumber[reader.readByte()];
        if (field === undefined) {
          reader.readValue();
          continue;
        }
        const value = reader.readField(field.kind, field.name);
        if (value !== null) values[field.name] = value;
      }
      return record;
    },
  };
}

export function defineEnumAdapter<T>(typeId: number, members: readonly T[]): EnumAdapter<T> {
  return { kind: 'enum', typeId, members };
}
