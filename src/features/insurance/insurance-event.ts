/*
 * Requests to load the worker's coverage or cancel one by id.
 */
import { Equatable } from '@/bloc';

export abstract class InsuranceEvent extends Equatable {}

export class FetchInsurance extends InsuranceEvent {}

export class CancelInsurance extends InsuranceEvent {
  /** The coverage's public id. */
  constructor(readonly id: string) {
    super();
  }
}
