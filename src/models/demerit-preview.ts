import { asInt, asReal, asText } from './json-fields';
import { defineRecord, text } from './record-fields';

/** Points as the server sends them (a number or a text), as display text. */
function pointText(value: unknown): string | null {
  const number = asInt(value) ?? asReal(value);
  return number !== null ? String(number) : asText(value);
}

/** What a last-minute cancellation of a job type would cost the worker. */
export class DemeritPreview extends defineRecord(
  {
    /** Display text made by the server ("RM10.00"). */
    penalty: text('penalty'),
    point: text('point').parse((json) => pointText(json.point)),
  },
  { readonly: true, equatable: true },
) {
  static fromJson(json: unknown): DemeritPreview {
    return new DemeritPreview(DemeritPreview.table.readJson(json));
  }
}
