import { bool, defineRecord, type FieldsOf, int, record, text } from './record-fields';

/** The demerit points of one violation. */
export class ViolationSummaryDemerit extends defineRecord(
  {
    point: int('point'),
    /** Still counting towards the total (also while an appeal runs); false once expired or appealed away. */
    active: bool('active'),
  },
  { readonly: true, equatable: true },
) {
  static fromJson(json: unknown): ViolationSummaryDemerit {
    return new ViolationSummaryDemerit(ViolationSummaryDemerit.table.readJson(json));
  }
}

/** One violation of the worker's quality record, as the list shows it. */
export class ViolationSummary extends defineRecord(
  {
    id: int('id'),
    /** The kind of violation in the server's words. */
    category: text('category'),
    /** Display text made by the server; null when there is no penalty. */
    penalty: text('penalty'),
    /** Null when the violation carries no points. */
    demerit: record(ViolationSummaryDemerit, 'demerit'),
    /** When it was issued, as display text ("2023 Mar 7, 02:30PM"). */
    createdAt: text('created_at'),
  },
  { readonly: true, equatable: true },
) {
  static fromJson(json: unknown): ViolationSummary {
    return new ViolationSummary(ViolationSummary.table.readJson(json));
  }
}

/** @public */
export type ViolationSummaryFields = FieldsOf<typeof ViolationSummary>;
