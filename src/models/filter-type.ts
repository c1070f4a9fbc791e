import { bool, defineRecord, type FieldsOf, int, text } from './record-fields';

/** One value of a hiring-post filter; `checked` is the worker's choice and starts false. */
export class FilterType extends defineRecord(
  {
    /** Sent in the list's query. */
    value: text('value'),
    /** Shown to the worker. */
    title: text('title'),
    /** How many posts carry it. */
    count: int('count'),
    checked: bool().parse(() => false),
  },
  { readonly: true, equatable: true },
) {
  static fromJson(json: unknown): FilterType {
    return new FilterType(FilterType.table.readJson(json));
  }

  copyWith(checked: boolean = this.checked === true): FilterType {
    return new FilterType({ ...this.toFields(), checked });
  }

  override toString(): string {
    return `\nFilterType: value ${this.value}, title ${this.title}, count ${this.count}, checked ${this.checked} \n`;
  }
}

/** @public */
export type FilterTypeFields = FieldsOf<typeof FilterType>;
