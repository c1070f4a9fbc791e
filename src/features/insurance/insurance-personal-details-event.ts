/*
 * Defines what can be asked of the personal details bloc: loading the details, or a purchase
 * carrying its request body.
 */
import { Equatable } from '@/bloc';
import type { CreateInsuranceBody } from '@/data/api/endpoints/insurance';

export abstract class InsurancePersonalDetailsEvent extends Equatable {}

export class FetchPersonalDetails extends InsurancePersonalDetailsEvent {}

export class PurchaseInsurance extends InsurancePersonalDetailsEvent {
  constructor(readonly formData: CreateInsuranceBody) {
    super();
  }
}
