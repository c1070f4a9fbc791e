import type { BankDetails } from '@/models/bank';

export abstract class BankDetailsEvent {}

/** Loads the bank list and then the worker's current details (the bank-details page). */
export class FetchBankDetails extends BankDetailsEvent {
  override toString(): string {
    return 'FetchBankDetails';
  }
}

/** Loads the bank list alone (the application's bank step). */
export class FetchNewBankDetails extends BankDetailsEvent {
  override toString(): string {
    return 'FetchNewBankDetails';
  }
}

/** Sends the changed details. */
export class UpdateBankDetails extends BankDetailsEvent {
  constructor(readonly bankDetails: BankDetails) {
    super();
  }

  override toString(): string {
    return `UpdateBankDetails { bankDetails: ${this.bankDetails} }`;
  }
}
