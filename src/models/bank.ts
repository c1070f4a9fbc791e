import { defineRecord, type FieldsOf, int, text } from './record-fields';

/** One bank a worker may be paid into; its id is what is sent as "bank_id". */
export class Bank extends defineRecord(
  {
    id: int('id'),
    name: text('name'),
    code: text('code'),
    country: text('country'),
  },
  { readonly: true },
) {
  static fromJson(json: unknown): Bank {
    return new Bank(Bank.table.readJson(json));
  }
}

export type BankFields = FieldsOf<typeof Bank>;
