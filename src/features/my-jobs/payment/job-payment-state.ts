/*
 * Defines the states a payment request passes through: initial, in progress, then one final state
 * holding the result.
 */
import { Equatable } from '@/bloc';

/** A payment request's outcome, for success and failure alike. */
export interface JobPaymentResult {
  success: boolean;
  /**
   * Whatever the response held, so check that it is a string before showing it.
   */
  message: unknown;
}

export abstract class JobPaymentState extends Equatable {
  override toString(): string {
    return this.constructor.name;
  }
}

export class JobPaymentRequestInitial extends JobPaymentState {}

export class JobPaymentRequestInProgress extends JobPaymentState {}

/**
 * Reached after refusals too; read result.success to tell them apart.
 */
export class JobPaymentRequestSuccess extends JobPaymentState {
  constructor(readonly result: JobPaymentResult) {
    super();
  }

  override toString(): string {
    return `JobPaymentRequestSuccess { success: ${this.result.success}, message: ${this.result.message}}`;
  }
}
