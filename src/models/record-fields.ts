// A record's fields, declared once: each entry of a record's table gives the field's type, its
// box number and kind, where its JSON form reads it (defensively: a missing or mistyped value
// gives null) and how toJson writes it. `defineRecord` turns a table into the record's base
// class; the class adds its own JSON entry points and computed helpers.
import { Equatable } from '@/bloc/equatable';
import type { StoredField } from '@/data/store/record-adapter';
import type { FieldKind } from '@/data/store/tagged-values';
import { formatTimeOfDay24, parseTimeOfDay, type TimeOfDay } from '@/utils/time-of-day';

import { asBool, asInt, asListOf, asObject, asReal, asText, type JsonObject } from './json-fields';

/** Reads a field from the whole JSON object of its record. */
export type JsonRead<T> = (json: JsonObject) => T | null | undefined;

/** What a record class offers the fields of other records that hold it. */
export interface RecordRef<T> {
  new (...args: never[]): T;
  readonly table: { readonly typeId: number | null };
  /** Absent for a record that has no JSON form: its fields then read as null. */
  fromJson?(json: unknown): T;
}

/** An enumeration: its stored type id, its members in stored-code order and its JSON texts. */
export interface Enumeration<T> {
  readonly typeId: number;
  readonly members: readonly T[];
  fromJson(value: unknown): T | null;
  toJson(value: T): unknown;
}

export function defineEnumeration<T>(
  typeId: number,
  members: readonly T[],
  json: { fromJson?: (value: unknown) => T | null; toJson?: (value: T) => unknown } = {},
): Enumeration<T> {
  return {
    typeId,
    members,
    fromJson: json.fromJson ?? (() => null),
    toJson: json.toJson ?? ((value) => value),
  };
}

interface FieldDef<T> {
  /** Box field number; null for a field the box does not hold. */
  readonly no: number | null;
  /** The box kind; a function where it names another record's type id. */
  readonly kind: FieldKind | (() => FieldKind);
  /** JSON key, dotted for a nested object ("edo.receiver_name"); null when not in the JSON form. */
  readonly key: string | null;
  /** The kind's reader of the JSON value under the key. */
  readValue(value: unknown): T | null;
  /** The kind's JSON form of a non-null value. */
  writeValue(value: T): unknown;
  readonly parse: JsonRead<T> | null;
  readonly fallback: unknown;
  readonly serialize: ((value: T) => unknown) | null;
  /** Lists start empty ([]) rather than null. */
  readonly list: boolean;
  readonly storedAsNull: boolean;
}

/** One entry of a record's table; made by `int`, `text`, `list`, … and refined by its methods. */
export class Field<T> {
  constructor(readonly def: FieldDef<T>) {}

  /** fromJson's value when the JSON lacks the field or holds another type; `[]` gives a fresh list. */
  or(fallback: NonNullable<T> | (() => NonNullable<T>)): Field<T> {
    return new Field({ ...this.def, fallback });
  }

  /** fromJson reads the field with `read` from the record's whole JSON object; toJson still writes the key. */
  parse(read: JsonRead<T>): Field<T> {
    return new Field({ ...this.def, parse: read });
  }

  /** toJson writes `write(value)` under the key (nulls included) instead of the value. */
  serialize(write: (value: T) => unknown): Field<T> {
    return new Field({ ...this.def, serialize: write });
  }

  /** A list that starts as null instead of empty. */
  nullable(): Field<T | null> {
    return new Field<T | null>({ ...(this.def as FieldDef<T | null>), list: false });
  }

  /** Kept in memory only: the box writes its number with a null. */
  storedAsNull(): Field<T> {
    return new Field({ ...this.def, storedAsNull: true });
  }
}

/** Where a field sits: `(no, key)`, `(no)` for a stored field without JSON, `(key)` for a JSON-only one. */
type Place = [no: number, key?: string] | [key?: string];

function field<T>(
  kind: FieldDef<T>['kind'],
  place: Place,
  readValue: (value: unknown) => T | null,
  writeValue: (value: T) => unknown = (value) => value,
  list = false,
): Field<T> {
  const [no, key] = typeof place[0] === 'number' ? [place[0], place[1]] : [null, place[0]];
  return new Field<T>({
    no,
    kind,
    key: key ?? null,
    readValue,
    writeValue,
    parse: null,
    fallback: null,
    serialize: null,
    list,
    storedAsNull: false,
  });
}

export const int = (...at: Place) => field<number | null>('int', at, asInt);
export const real = (...at: Place) => field<number | null>('real', at, asReal);
export const text = (...at: Place) => field<string | null>('text', at, asText);
export const bool = (...at: Place) => field<boolean | null>('bool', at, asBool);

/** A list of integers; an entry that is not one is skipped. */
export const ints = <E extends number | null = number>(...at: Place) =>
  field<E[]>('intList', at, (v) => asListOf(v, asInt) as E[] | null, undefined, true);

/** A list of texts; an entry that is not one is skipped. */
export const texts = (...at: Place) =>
  field<string[]>('textList', at, (v) => asListOf(v, asText), undefined, true);

/** A time of day, "HH:mm" in the JSON form (empty or unreadable text reads as null); not stored. */
export const timeOfDay = (key: string) =>
  field<TimeOfDay | null>(
    'text',
    [key],
    (v) => parseTimeOfDay(asText(v)),
    (v) => (v === null ? null : formatTimeOfDay24(v)),
  );

function readRecord<T>(type: RecordRef<T>, value: unknown): T | null {
  const object = asObject(value);
  return object === null || !type.fromJson ? null : type.fromJson(object);
}

const storedTypeId = (type: RecordRef<unknown>): number => {
  const { typeId } = type.table;
  if (typeId === null) throw new Error('A stored field holds a record that has no type id.');
  return typeId;
};

/** A nested record: a JSON object read by the record's fromJson; anything else is null. */
export const record = <T extends { toJson(): unknown }>(type: RecordRef<T>, ...at: Place) =>
  field<T | null>(
    () => ({ record: storedTypeId(type) }),
    at,
    (v) => readRecord(type, v),
    (v) => v?.toJson() ?? null,
  );

/** A list of records; elements that are not JSON objects are skipped. */
export const list = <T extends { toJson(): unknown }>(type: RecordRef<T>, ...at: Place) =>
  field<T[]>(
    () => ({ recordList: storedTypeId(type) }),
    at,
    (v) => asListOf(v, (element) => readRecord(type, element)),
    (v) => v.map((element) => element?.toJson() ?? null),
    true,
  );

export const enumeration = <T>(type: Enumeration<T>, ...at: Place) =>
  field<T | null>(
    { enumOf: type.typeId },
    at,
    (v) => type.fromJson(v),
    (v) => type.toJson(v as T),
  );

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any field type; methods keep Field<T> usable here
export type FieldTable = { readonly [name: string]: Field<any> };

/** A record class as far as its table goes. */
interface TableHolder {
  readonly table: { readonly fields: FieldTable };
}

type TableOfClass<B> = B extends { readonly table: { readonly fields: infer F extends FieldTable } }
  ? F
  : never;

/** The fields of a record class by name, as a plain object type. */
export type FieldsOf<C extends TableHolder> = ValuesOf<TableOfClass<C>>;

/** What the constructor of a record class takes. */
export type InitFor<C extends TableHolder> = InitOf<TableOfClass<C>>;

export type ValuesOf<F extends FieldTable> = {
  -readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never;
};

/** What a record's constructor takes: any of its fields; the others start empty. */
export type InitOf<F extends FieldTable> = { [K in keyof F]?: ValuesOf<F>[K] | undefined };

/** Another JSON form of a record: per field, a key read with the field's kind, or a reader. */
export type JsonForm<F extends FieldTable> = { [K in keyof F]?: string | JsonRead<ValuesOf<F>[K]> };

interface Reader {
  readonly name: string;
  read(json: JsonObject): unknown;
}

interface Writer {
  readonly path: readonly string[];
  readonly name: string;
  write(value: unknown): unknown;
}

export interface RecordTable<F extends FieldTable> {
  readonly typeId: number | null;
  readonly fields: F;
  /** Field names in declaration order. */
  readonly names: readonly (keyof F & string)[];
  /** The box's numbered fields in write order. */
  readonly storedFields: readonly StoredField[];
  /**
   * What the record's JSON form holds, for its constructor: hand it over at once (`new X(X.table
   * .readJson(json))`), since the record then takes that object over as its own.
   */
  readJson(json: unknown): InitOf<F>;
  /** A reader of another JSON form: the given fields of the table's own form, or keys and readers. */
  form(shape: readonly (keyof F & string)[] | JsonForm<F>): { read(json: unknown): InitOf<F> };
  /** @internal How toJson writes each field with a JSON key. */
  readonly writers: readonly Writer[];
  /** @internal Every field null, in table order: each record starts as a copy. */
  readonly blank: Readonly<Record<string, unknown>>;
  /** @internal The fields that start as an empty list. */
  readonly lists: readonly string[];
}

function pathOf(key: string): readonly string[] {
  return key.split('.');
}

function valueAt(json: JsonObject, path: readonly string[]): unknown {
  let value: unknown = json;
  for (let i = 0; i < path.length; i++) {
    const object = i === 0 ? json : asObject(value);
    if (object === null) return undefined;
    value = object[path[i]];
  }
  return value;
}

function setAt(out: JsonObject, path: readonly string[], value: unknown): void {
  let target = out;
  for (let i = 0; i < path.length - 1; i++) {
    const next = asObject(target[path[i]]) ?? {};
    target[path[i]] = next;
    target = next;
  }
  target[path[path.length - 1]] = value;
}

const freshFallback = (fallback: unknown) =>
  typeof fallback === 'function' ? fallback() : Array.isArray(fallback) ? [...fallback] : fallback;

/** Reads the value under `path` with `read`; a one-part key reads its property directly. */
function keyReader(
  path: readonly string[],
  read: (value: unknown) => unknown,
): (json: JsonObject) => unknown {
  if (path.length === 1) {
    const [key] = path;
    return (json) => read(json[key]);
  }
  return (json) => read(valueAt(json, path));
}

function readerOf(name: string, def: FieldDef<unknown>): Reader | null {
  const { parse, key, fallback } = def;
  if (!parse && key === null) return null;
  const readOnce = parse ?? keyReader(pathOf(key!), def.readValue);
  if (fallback === null) return { name, read: readOnce };
  return { name, read: (json) => readOnce(json) ?? freshFallback(fallback) };
}

function formReader(name: string, def: FieldDef<unknown>, source: string | JsonRead<unknown>): Reader {
  return {
    name,
    read: typeof source === 'function' ? source : keyReader(pathOf(source), def.readValue),
  };
}

/**
 * An object holding each name with a null, made so that copies of it keep V8's fast form: one
 * built property by property under computed names turns into a slow dictionary past a dozen.
 */
function blankOf(names: readonly string[]): Record<string, unknown> {
  return JSON.parse(JSON.stringify(Object.fromEntries(names.map((name) => [name, null]))));
}

// What a JSON form read last: its reader builds the whole record body (a copy of the table's
// blank), and the constructor that is handed that very object takes it as the record instead
// of copying it field by field. Anything else handed to a constructor is copied.
let lastBody: object | null = null;
let lastBlank: object | null = null;

/** A JSON form's reader: every field of the record, those it does not read null or empty. */
function jsonReader(
  readers: readonly Reader[],
  blank: Readonly<Record<string, unknown>>,
  lists: readonly string[],
): (json: unknown) => Record<string, unknown> {
  return (json) => {
    const object = asObject(json) ?? {};
    const body: Record<string, unknown> = { ...blank };
    for (let i = 0; i < readers.length; i++) {
      const value = readers[i].read(object);
      if (value !== undefined && value !== null) body[readers[i].name] = value;
    }
    for (let i = 0; i < lists.length; i++) if (body[lists[i]] === null) body[lists[i]] = [];
    lastBody = body;
    lastBlank = blank;
    return body;
  };
}

function writerOf(name: string, def: FieldDef<unknown>, key: string | null = def.key): Writer | null {
  if (key === null) return null;
  const { serialize, writeValue } = def;
  const write =
    serialize ?? ((value: unknown) => (value === null || value === undefined ? null : writeValue(value)));
  return { path: pathOf(key), name, write };
}

function storedFieldsOf(fields: FieldTable): StoredField[] {
  return Object.entries(fields)
    .filter(([, f]) => f.def.no !== null)
    .map(([name, f]) => {
      const { no, kind, storedAsNull } = f.def as FieldDef<unknown> & { no: number };
      return { name, no, kind: typeof kind === 'function' ? kind() : kind, storedAsNull };
    })
    .sort((a, b) => a.no - b.no);
}

interface TableParts {
  typeId: number | null;
  fields: FieldTable;
  readers: Reader[];
  writers: Writer[];
  /** The box's numbered fields in write order. */
  storedFields: () => StoredField[];
}

function makeTable<F extends FieldTable>(parts: TableParts): RecordTable<F> {
  const { typeId, fields, readers, writers } = parts;
  let stored: StoredField[] | null = null;
  const names = Object.keys(fields) as (keyof F & string)[];
  const blank = blankOf(names);
  const lists = names.filter((name) => fields[name].def.list);
  return {
    typeId,
    fields: fields as F,
    names,
    // Kinds name the type ids of nested records, so they are worked out when the box needs them.
    get storedFields() {
      return (stored ??= parts.storedFields());
    },
    readJson: jsonReader(readers, blank, lists) as (json: unknown) => InitOf<F>,
    form(shape) {
      const formReaders = Array.isArray(shape)
        ? readers.filter((r) => shape.includes(r.name))
        : Object.entries(shape as Record<string, string | JsonRead<unknown>>).map(([name, s]) =>
            formReader(name, fields[name].def, s),
          );
      return { read: jsonReader(formReaders, blank, lists) as (json: unknown) => InitOf<F> };
    },
    writers,
    blank,
    lists,
  };
}

interface AnyRecordClass {
  readonly table: RecordTable<FieldTable>;
}

function tableOf(record: object): RecordTable<FieldTable> {
  return (record.constructor as unknown as AnyRecordClass).table;
}

/** A record of class `type`: the given fields, the others null or an empty list. */
function create(type: abstract new (...args: never[]) => object, init?: Record<string, unknown>): object {
  const table = (type as unknown as AnyRecordClass).table;
  if (init !== undefined && init === lastBody && lastBlank === table.blank) {
    lastBody = null;
    return Object.setPrototypeOf(init, type.prototype);
  }
  const { blank, lists, names } = table;
  const record: Record<string, unknown> = { ...blank };
  for (let i = 0; i < lists.length; i++) record[lists[i]] = [];
  if (init !== undefined) {
    for (let i = 0; i < names.length; i++) {
      const value = init[names[i]];
      if (value !== undefined && value !== null) record[names[i]] = value;
    }
  }
  return Object.setPrototypeOf(record, type.prototype);
}

function fieldsOf(record: object): Record<string, unknown> {
  const source = record as Record<string, unknown>;
  return Object.fromEntries(tableOf(record).names.map((name) => [name, source[name]]));
}

function jsonOf(record: object): JsonObject {
  const source = record as Record<string, unknown>;
  const out: JsonObject = {};
  for (const { path, name, write } of tableOf(record).writers) {
    const value = write(source[name]);
    if (path.length === 1) out[path[0]] = value;
    else setAt(out, path, value);
  }
  return out;
}

// The constructors return the record `create` makes rather than filling `this`, whose fields
// would be added under computed names (see `blankOf`).
class PlainRecord {
  constructor(init?: Record<string, unknown>) {
    return create(new.target, init) as PlainRecord;
  }

  toJson(): JsonObject {
    return jsonOf(this);
  }

  toFields(): Record<string, unknown> {
    return fieldsOf(this);
  }
}

class EquatableRecord extends Equatable {
  constructor(init?: Record<string, unknown>) {
    super();
    return create(new.target, init) as EquatableRecord;
  }

  /** Every field, in table order. */
  override get props(): readonly unknown[] {
    const source = this as unknown as Record<string, unknown>;
    return tableOf(this).names.map((name) => source[name]);
  }

  toJson(): JsonObject {
    return jsonOf(this);
  }

  toFields(): Record<string, unknown> {
    return fieldsOf(this);
  }
}

export interface RecordOptions {
  /** The box's type id; records without one are not stored on their own or inside others. */
  typeId?: number;
  /** Fields cannot be assigned after construction (compile-time only). */
  readonly?: boolean;
  /** Compares by value over every field (`equals`, `props`). */
  equatable?: boolean;
}

export interface RecordMethods<F extends FieldTable> {
  /** The record's JSON form: every field with a JSON key, nested objects for dotted keys. */
  toJson(): JsonObject;
  /** The fields as a plain object (the same nested values). */
  toFields(): ValuesOf<F>;
}

type FieldsPart<F extends FieldTable, O> = O extends { readonly: true } ? Readonly<ValuesOf<F>> : ValuesOf<F>;
/** `Equatable` as its instances look (its `props` is abstract on the class). */
interface EquatableFields {
  readonly props: readonly unknown[];
  equals(other: unknown): boolean;
}

type EquatablePart<O> = O extends { equatable: true } ? EquatableFields : unknown;

export interface RecordClass<F extends FieldTable, I> {
  new (init?: InitOf<F>): I;
  readonly table: RecordTable<F>;
}

function tableFrom(fields: FieldTable, typeId: number | null): TableParts {
  const entries = Object.entries(fields);
  return {
    typeId,
    fields,
    readers: entries.flatMap(([name, f]) => readerOf(name, f.def) ?? []),
    writers: entries.flatMap(([name, f]) => writerOf(name, f.def) ?? []),
    storedFields: () => storedFieldsOf(fields),
  };
}

/** The base class of a record whose fields are `fields`. */
export function defineRecord<F extends FieldTable, const O extends RecordOptions = object>(
  fields: F,
  options?: O,
): RecordClass<F, FieldsPart<F, O> & RecordMethods<F> & EquatablePart<O>> {
  const Base = options?.equatable ? EquatableRecord : PlainRecord;
  const Defined = class extends Base {};
  Object.defineProperty(Defined, 'table', { value: makeTable(tableFrom(fields, options?.typeId ?? null)) });
  return Defined as unknown as RecordClass<F, FieldsPart<F, O> & RecordMethods<F> & EquatablePart<O>>;
}

type ExtendedRecordClass<
  B extends abstract new (...args: never[]) => object,
  F extends FieldTable,
> = RecordClass<TableOfClass<B> & F, InstanceType<B> & ValuesOf<F>> & Omit<B, 'prototype' | 'table'>;

/**
 * The base class of a record that is `base` plus `fields`. Its JSON form holds its own fields and
 * the base fields that `json` names (with their keys here, not the base's); its box form writes
 * its own fields first, then the base's.
 */
export function extendRecord<
  B extends (abstract new (...args: never[]) => object) & TableHolder,
  F extends FieldTable,
>(
  base: B,
  fields: F,
  options: { typeId: number; json?: JsonForm<TableOfClass<B>> },
): ExtendedRecordClass<B, F> {
  const baseTable = (base as unknown as AnyRecordClass).table;
  const own = tableFrom(fields, options.typeId);
  const all = { ...baseTable.fields, ...fields };
  const inherited = Object.entries((options.json ?? {}) as Record<string, string | JsonRead<unknown>>);
  const parts: TableParts = {
    typeId: options.typeId,
    fields: all,
    readers: [...inherited.map(([name, s]) => formReader(name, all[name].def, s)), ...own.readers],
    writers: [
      ...inherited.flatMap(([name, s]) =>
        typeof s === 'string' ? (writerOf(name, all[name].def, s) ?? []) : [],
      ),
      ...own.writers,
    ],
    storedFields: () => [...own.storedFields(), ...baseTable.storedFields],
  };
  const Extended = class extends (base as unknown as new (init?: object) => object) {};
  Object.defineProperty(Extended, 'table', { value: makeTable(parts) });
  return Extended as unknown as ExtendedRecordClass<B, F>;
}
