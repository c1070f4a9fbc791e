import { Equatable } from '@/bloc';
import type { Bank } from '@/models/bank';

export abstract class BankDetailsState extends Equatable {}

export class BankDetailsInitialState extends BankDetailsState {}

/** "bank_list": the banks in the platform's order. */
export class BankDetailsLoaded extends BankDetailsState {
  constructor(readonly data: { bank_list: readonly Bank[] }) {
    super();
  }
  override toString(): string {
    return `BankDetailsLoaded { banks: ${this.data.bank_list.length} }`;
  }
}

export class BankDetailsError extends BankDetailsState {
  constructor(readonly error: string | null) {
    super();
  }
  override toString(): string {
    return `BankDetailsError { error: ${this.error} }`;
  }
}
