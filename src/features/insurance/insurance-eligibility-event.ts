/*
 * Payload-free requests that start an eligibility check or clear its outcome.
 */
import { Equatable } from '@/bloc';

export abstract class InsuranceEligibilityEvent extends Equatable {}

export class CheckInsuranceEligibility extends InsuranceEligibilityEvent {}

export class ResetState extends InsuranceEligibilityEvent {}
