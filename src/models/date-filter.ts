import { defineRecord, text } from './record-fields';

/** A date filter of the job lists: its type and the range it covers. */
export class DateFilter extends defineRecord(
  {
    type: text(0, 'type').serialize((type) => type ?? 'all'),
    startDate: text(1, 'start_date').serialize((date) => date ?? ''),
    endDate: text(2, 'end_date').serialize((date) => date ?? ''),
  },
  { typeId: 9, readonly: true },
) {
  static fromJson(json: unknown): DateFilter {
    return new DateFilter(DateFilter.table.readJson(json));
  }
}
