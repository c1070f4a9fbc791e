import { type JsonObject, asObject, asText } from './json-fields';

/** A date filter of the job lists: its type and the range it covers. */
export class DateFilter {
  readonly type: string | null;
  readonly startDate: string | null;
  readonly endDate: string | null;

  constructor(fields: { type?: string | null; startDate?: string | null; endDate?: string | null } = {}) {
    this.type = fields.type ?? null;
    this.startDate = fields.startDate ?? null;
    this.endDate = fields.endDate ?? null;
  }

  static fromJson(json: unknown): DateFilter {
    const m = asObject(json) ?? {};
    return new DateFilter({
      type: asText(m.type),
      startDate: asText(m.start_date),
      endDate: asText(m.end_date),
    });
  }

  toJson(): JsonObject {
    return { type: this.type ?? 'all', start_date: this.startDate ?? '', end_date: this.endDate ?? '' };
  }
}
