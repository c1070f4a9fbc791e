/*
 * The input of the eligibility bloc: a request to check one job.
 */
import { Equatable } from '@/bloc';

export abstract class InsuranceQsEligibilityEvent extends Equatable {}

export class InsuranceQsEligibilityChecked extends InsuranceQsEligibilityEvent {
  /** The claimed job's id. */
  constructor(readonly id: number) {
    super();
  }
}
