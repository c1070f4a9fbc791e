/*
 * Defines the states of the personal details bloc. A load ends in the loaded details or an error;
 * a purchase passes through PurchasingInsurance to InsurancePurchased or an error.
 */
import { Equatable } from '@/bloc';

/** The details a policy carries, as the buy page shows them; "ic_attachments" is the photo's address. */
export interface PersonalDetails {
  /**
   * readPersonalDetails sets null in these fields when the server's value is not a text.
   */
  full_name: string | null;
  ic: string | null;
  home_address: string | null;
  email: string | null;
  ic_attachments: string | null;
}

export abstract class InsurancePersonalDetailsState extends Equatable {}

export class InsurancePersonalDetailsInitialState extends InsurancePersonalDetailsState {}

export class InsurancePersonalDetailsLoaded extends InsurancePersonalDetailsState {
  constructor(readonly data: PersonalDetails) {
    super();
  }
}

export class PurchasingInsurance extends InsurancePersonalDetailsState {}

export class InsurancePurchased extends InsurancePersonalDetailsState {
  readonly data = { success: true } as const;
}

export class InsurancePersonalDetailsError extends InsurancePersonalDetailsState {
  constructor(readonly error: string) {
    super();
  }
}
