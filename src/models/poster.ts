import { defineRecord, type FieldsOf, int, text } from './record-fields';

/**
 * A poster as other records carry it (a hiring post's "poster"). Compared by identity: two
 * readings of the same poster are two records.
 */
export class Poster extends defineRecord(
  {
    id: int('id'),
    name: text('name'),
    /** The picture's address; empty when the poster has none. */
    avatar: text('avatar').or(''),
  },
  { readonly: true },
) {
  /** Anything but an object reads as an empty one. */
  static fromJson(json: unknown): Poster {
    return new Poster(Poster.table.readJson(json));
  }

  /** A poster of whom nothing is known. */
  static empty(): Poster {
    return Poster.fromJson({});
  }
}

export type PosterFields = FieldsOf<typeof Poster>;
