import { Equatable } from '@/bloc';

export abstract class InsuranceQsEligibilityState extends Equatable {}

export class InsuranceQsEligibilityInitial extends InsuranceQsEligibilityState {}

export class InsuranceQsEligibilityCheckInProgress extends InsuranceQsEligibilityState {}

/** The job can be covered; the message is the server's and no page shows it. */
export class InsuranceQsEligibilityCheckSuccess extends InsuranceQsEligibilityState {
  constructor(readonly message: string) {
    super();
  }
}

/** Not eligible, or the check failed. */
export class InsuranceQsEligibilityCheckFailure extends InsuranceQsEligibilityState {
  constructor(readonly error: string) {
    super();
  }
}
