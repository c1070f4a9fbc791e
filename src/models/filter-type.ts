import { asInt, asObject, asText } from './json-fields';

/** One value of a hiring-post filter; `checked` is the worker's choice and starts false. */
export class FilterType {
  constructor(
    /** Sent in the list's query. */
    readonly value: string | null,
    /** Shown to the worker. */
    readonly title: string | null,
    /** How many posts carry it. */
    readonly count: number | null,
    readonly checked = false,
  ) {}

  static fromJson(json: unknown): FilterType {
    const j = asObject(json) ?? {};
    return new FilterType(asText(j.value), asText(j.title), asInt(j.count));
  }

  copyWith(checked: boolean = this.checked): FilterType {
    return new FilterType(this.value, this.title, this.count, checked);
  }

  toString(): string {
    return `\nFilterType: value ${this.value}, title ${this.title}, count ${this.count}, checked ${this.checked} \n`;
  }
}
