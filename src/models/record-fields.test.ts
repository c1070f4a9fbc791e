/*
 * These tests exercise field tables through three small records: a plain one, one that holds a
 * list of it, and an extension of the second. They follow each record from JSON or constructor to
 * its JSON form and its stored bytes, and check that instances share no state.
 */
import { recordAdapter } from '@/data/store/record-adapter';
import { ValueReader, ValueWriter } from '@/data/store/tagged-values';
import { TypeRegistry } from '@/data/store/type-registry';

import { defineRecord, extendRecord, int, ints, list, text } from './record-fields';

/**
 * The dotted key places the label inside a nested object: `{ info: { label: 'x' } }`.
 */
class Part extends defineRecord({ id: int(0, 'id'), label: text(1, 'info.label') }, { typeId: 201 }) {
  static fromJson(json: unknown): Part {
    return new Part(Part.table.readJson(json));
  }
}

/**
 * Each later field tries one refinement. `tags` starts null in the constructor but falls back to
 * [] in `fromJson`, `note` writes '' for null, and `shown` has no JSON key and is stored as null.
 */
class Kit extends defineRecord(
  {
    id: int(0, 'id'),
    parts: list(Part, 1, 'parts'),
    tags: ints(2, 'tags').nullable().or([]),
    note: text(3, 'note').serialize((note) => note ?? ''),
    shown: text(4).storedAsNull(),
  },
  { typeId: 200 },
) {
  static fromJson(json: unknown): Kit {
    return new Kit(Kit.table.readJson(json));
  }
}

/**
 * Field numbers must not collide with the base's 0 to 4, since both sets are written into one
 * stored record.
 */
class BigKit extends extendRecord(Kit, { size: int(10, 'size') }, { typeId: 202, json: { id: 'kit_id' } }) {}

const registry = new TypeRegistry();
for (const adapter of [recordAdapter(Part), recordAdapter(Kit), recordAdapter(BigKit)])
  registry.register(adapter);
const stored = (value: unknown) => {
  const writer = new ValueWriter(registry);
  writer.writeValue(value);
  return writer.toBytes();
};

describe('records on a field table', () => {
  test('each record gets lists of its own, from the constructor and from fromJson', () => {
    const [a, b] = [new Kit(), new Kit()];
    a.parts.push(new Part({ id: 1 }));
    expect(b.parts).toEqual([]);
    const [c, d] = [Kit.fromJson({}), Kit.fromJson({})];
    // Had the `[]` fallback been shared instead of copied for each read, this push would show up
    // in `d.tags`.
    c.tags!.push(3);
    expect([d.tags, new Kit().tags]).toEqual([[], null]);
  });

  test('fromJson reads defensively and toJson writes what it read, nested keys included', () => {
    const json = {
      id: 7,
      parts: [{ id: 1, info: { label: 'x' } }, 'junk', { id: 'two' }],
      tags: [1, 'b', 2],
    };
    const kit = Kit.fromJson(json);
    expect(kit).toBeInstanceOf(Kit);
    // 'junk' is not an object and is dropped, while `{ id: 'two' }` is one, so it stays as a part
    // with null fields.
    expect(kit.parts.map((p) => [p.id, p.label])).toEqual([
      [1, 'x'],
      [null, null],
    ]);
    expect(kit.toJson()).toEqual({
      id: 7,
      parts: [
        { id: 1, info: { label: 'x' } },
        { id: null, info: { label: null } },
      ],
      tags: [1, 2],
      note: '',
    });
    expect(Kit.fromJson(null)).toEqual(new Kit({ tags: [] }));
  });

  test('records read from the same JSON are separate objects', () => {
    const json = { id: 1, parts: [{ id: 2 }] };
    const [a, b] = [Kit.fromJson(json), Kit.fromJson(json)];
    a.id = 9;
    expect(b.id).toBe(1);
    const body = Kit.table.readJson(json);
    // The first constructor takes `body` over as the record itself; the second finds it already
    // claimed and copies it. The copy must happen before `c` changes.
    const [c, d] = [new Kit(body), new Kit(body)];
    c.id = 5;
    expect(d.id).toBe(1);
  });

  test('the box writes fields in number order, held-in-memory ones as null, an extension its own first', () => {
    const kit = new Kit({ id: 1, shown: 'marker', note: 'n' });
    // tag 232, five fields: 0 int, 1 empty list, 2 null, 3 text, 4 null
    expect(Array.from(stored(kit).subarray(0, 3))).toEqual([232, 5, 0]);
    const back = new ValueReader(registry, stored(kit)).readValue() as Kit;
    expect([back.id, back.note, back.shown, back.parts]).toEqual([1, 'n', null, []]);
    const big = new BigKit({ id: 2, size: 3 });
    // Type id 202 gives tag 234, just as 200 gives 232. Then come six fields, starting with number
    // 10, the extension's own.
    expect(Array.from(stored(big).subarray(0, 3))).toEqual([234, 6, 10]);
    // Equality holds because `shown` was left null; a set value would be lost in storage.
    expect(new ValueReader(registry, stored(big)).readValue()).toEqual(big);
    // Its JSON form reads the named base field under its own key, and no other base field.
    expect(BigKit.table.readJson({ kit_id: 4, id: 5, note: 'x', size: 6 })).toMatchObject({
      id: 4,
      note: null,
      size: 6,
    });
  });
});
