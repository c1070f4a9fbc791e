import { defineRecord, type FieldsOf, int, text } from './record-fields';

/** A platform campaign a job can belong to. */
export class Campaign extends defineRecord(
  {
    /** The id asked for; the reply does not repeat it. */
    id: int(),
    title: text('title'),
    description: text('description'),
  },
  { readonly: true, equatable: true },
) {
  /** The reply's "data" map and the campaign id that was asked for. */
  static fromMap(data: unknown, id: number): Campaign {
    return new Campaign({ ...Campaign.table.readJson(data), id });
  }
}

/** @public */
export type CampaignFields = FieldsOf<typeof Campaign>;
