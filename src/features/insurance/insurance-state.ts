/*
 * The states a worker's coverage can be in, each its own class so that instanceof tells them
 * apart. The loaded state carries the coverage; the cancelled and error states carry a text.
 */
import { Equatable } from '@/bloc';
import type { Insurance } from '@/models/insurance';

export abstract class InsuranceState extends Equatable {}

export class InsuranceInitialState extends InsuranceState {}

export class InsuranceLoaded extends InsuranceState {
  constructor(readonly insurance: Insurance) {
    super();
  }
}

/** The worker has no coverage. */
export class InsuranceEmpty extends InsuranceState {}

export class InsuranceCancelled extends InsuranceState {
  constructor(readonly message: string) {
    super();
  }
}

export class InsuranceError extends InsuranceState {
  constructor(readonly message: string) {
    super();
  }
}
