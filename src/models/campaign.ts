import { Equatable } from '@/bloc';

import { asObject, asText } from './json-fields';

/** A platform campaign a job can belong to. */
export class Campaign extends Equatable {
  constructor(
    /** The id asked for; the reply does not repeat it. */
    readonly id: number,
    readonly title: string | null,
    readonly description: string | null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.title, this.description];
  }

  /** The reply's "data" map and the campaign id that was asked for. */
  static fromMap(data: unknown, id: number): Campaign {
    const m = asObject(data) ?? {};
    return new Campaign(id, asText(m.title), asText(m.description));
  }
}
