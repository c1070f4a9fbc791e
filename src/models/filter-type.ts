import { asInt, asObject, asText } from './json-fields';

/** One value of a hiring-post filter; `checked` is the worker's choice and starts false. */
export class FilterType {
  constructor(
    readonly value: string | null,
    readonly title: string | null,
    readonly count: number | null,
    public checked = false,
  ) {}

  static fromJson(json: unknown): FilterType {
    const j = asObject(json) ?? {};
    return new FilterType(asText(j.value), asText(j.title), asInt(j.count));
  }

  copyWith(checked: boolean): FilterType {
    return new FilterType(this.value, this.title, this.count, checked);
  }
}
