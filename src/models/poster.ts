import { defineRecord, type FieldsOf, int, real, text } from './record-fields';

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
    /** A favourite poster's: the average rating, the poster's user id, the worker's jobs done for
     * them, and the link's "pending" or "approved". */
    rating: real('rating'),
    posterId: int('poster_id'),
    completedJobs: int('completed_jobs'),
    status: text('status'),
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

/** @public */
export type PosterFields = FieldsOf<typeof Poster>;
