import { asObject, asText } from './json-fields';

/** One badge the platform gave the worker. */
export class Badges {
  constructor(
    readonly content: string | null = null,
    /** An ISO 8601 date or date-time. */
    readonly createdAt: string | null = null,
  ) {}

  static fromJson(json: unknown): Badges {
    const j = asObject(json) ?? {};
    return new Badges(asText(j.content), asText(j.created_at));
  }

  toString(): string {
    return `content: ${this.content}, createdAt: ${this.createdAt}`;
  }
}
