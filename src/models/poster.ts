import { asInt, asObject, asText } from './json-fields';

export interface PosterFields {
  id: number | null;
  name: string | null;
  /** The picture's address; empty when the poster has none. */
  avatar: string;
}

/**
 * A poster as other records carry it (a hiring post's "poster"). Compared by identity: two
 * readings of the same poster are two records.
 */
export class Poster implements PosterFields {
  readonly id: number | null;
  readonly name: string | null;
  readonly avatar: string;

  constructor(f: Partial<PosterFields> = {}) {
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.avatar = f.avatar ?? '';
  }

  /** Anything but an object reads as an empty one. */
  static fromJson(json: unknown): Poster {
    const j = asObject(json) ?? {};
    return new Poster({ id: asInt(j.id), name: asText(j.name), avatar: asText(j.avatar) ?? '' });
  }
}
