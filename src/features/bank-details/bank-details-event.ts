export abstract class BankDetailsEvent {}

/** Loads the bank list alone (the application's bank step). */
export class FetchNewBankDetails extends BankDetailsEvent {
  override toString(): string {
    return 'FetchNewBankDetails';
  }
}
