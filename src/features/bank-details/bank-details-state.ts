import { Equatable } from '@/bloc';
import type { Bank, BankDetails } from '@/models/bank';

export abstract class BankDetailsState extends Equatable {}

export class BankDetailsInitialState extends BankDetailsState {
  override toString(): string {
    return 'BankDetailsInitialState';
  }
}

/** "bank_list": the banks in the platform's order; "bank_details": the worker's, when asked for. */
export interface LoadedBankDetails {
  bank_list: readonly Bank[];
  bank_details?: BankDetails;
}

export class BankDetailsLoaded extends BankDetailsState {
  constructor(readonly data: LoadedBankDetails) {
    super();
  }
  override toString(): string {
    const details = this.data.bank_details ? `, bank_details: ${this.data.bank_details}` : '';
    return `BankDetailsLoaded { data: {bank_list: [${this.data.bank_list.join(', ')}]${details}} }`;
  }
}

/** The outcome of an update: "success" and the text to show. */
export class BankDetailsSubmitted extends BankDetailsState {
  constructor(readonly data: { success: boolean; message: string }) {
    super();
  }
  override toString(): string {
    return `BankDetailsSubmitted { data: {success: ${this.data.success}, message: ${this.data.message}} }`;
  }
}

export class BankDetailsError extends BankDetailsState {
  constructor(
    readonly error: string | null,
    /** The load got no reply at all: trying again may well work. */
    readonly isConnectionFailure = false,
  ) {
    super();
  }
  override toString(): string {
    return `BankDetailsError { error: ${this.error} }`;
  }
}
