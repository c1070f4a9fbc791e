import { asInt, asObject, asText, type JsonObject } from './json-fields';

/** One bank a worker may be paid into; its id is what is sent as "bank_id". */
export class Bank {
  readonly id: number | null;
  readonly name: string | null;
  readonly code: string | null;
  readonly country: string | null;

  constructor(f: Partial<Bank> = {}) {
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.code = f.code ?? null;
    this.country = f.country ?? null;
  }

  static fromJson(json: unknown): Bank {
    const m = asObject(json) ?? {};
    return new Bank({
      id: asInt(m.id),
      name: asText(m.name),
      code: asText(m.code),
      country: asText(m.country),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, code: this.code, country: this.country };
  }
}
