/*
 * Carries the outcome of a referrals fetch to whoever shows it: nothing yet, the loaded referrals,
 * or a failure with one fixed text whatever went wrong.
 */
import { Equatable } from '@/bloc';
import type { Referrals } from '@/models/referral';

export const REFERRALS_FAILURE_MESSAGE = 'Oops! Something went wrong. Please try again later';

export abstract class ReferralsState extends Equatable {}

export class ReferralsInitialState extends ReferralsState {}

export class ReferralsLoaded extends ReferralsState {
  constructor(readonly referrals: Referrals) {
    super();
  }
}

export class ReferralsError extends ReferralsState {
  readonly error = REFERRALS_FAILURE_MESSAGE;
}
