import { Equatable } from '@/bloc';

export abstract class InsuranceEligibilityState extends Equatable {}

export class InsuranceEligibilityInitialState extends InsuranceEligibilityState {}

/** {"eligible": true}, or a refusal with its title, reason and whether paying unblocks it. */
export type EligibilityData =
  | { eligible: true }
  | { eligible: false; error_title: unknown; error_message: unknown; pay_to_unblock: unknown };

export class EligibilityState extends InsuranceEligibilityState {
  constructor(readonly data: EligibilityData) {
    super();
  }
}

export class EligibilityError extends InsuranceEligibilityState {
  constructor(readonly error: string) {
    super();
  }
}
