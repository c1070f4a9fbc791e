import { asText } from './json-fields';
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

  override toString(): string {
    return `Bank { id: ${this.id}, name: ${this.name}, code: ${this.code}, country: ${this.country} }`;
  }
}

/** @public */
export type BankFields = FieldsOf<typeof Bank>;

/** The last four characters of an account number or identity number, the rest hidden. */
export function lastFour(value: string | null): string {
  if (value === null) return 'null';
  return `${'*'.repeat(Math.max(value.length - 4, 0))}${value.slice(-4)}`;
}

/**
 * The worker's payout account. The table's order is the update's key order; the bank's name
 * is read but has no key of its own, so it is never sent.
 */
export class BankDetails extends defineRecord(
  {
    bankId: int('bank_id'),
    accountNumber: text('account_number'),
    identificationDetail: text('identification_detail'),
    accountHolderName: text('account_holder_name'),
    bankName: text().parse((json) => asText(json.bank_name)),
  },
  { readonly: true },
) {
  static fromJson(json: unknown): BankDetails {
    return new BankDetails(BankDetails.table.readJson(json));
  }

  // Debug texts reach logs and crash reports: the account and identity numbers show their
  // last four characters only.
  override toString(): string {
    return (
      `BankDetails { bankId: ${this.bankId}, accountNumber: ${lastFour(this.accountNumber)}, ` +
      `accountHolderName: ${this.accountHolderName}, bankName: ${this.bankName}, ` +
      `identificationDetail: ${lastFour(this.identificationDetail)} }`
    );
  }
}

/** @public */
export type BankDetailsFields = FieldsOf<typeof BankDetails>;
