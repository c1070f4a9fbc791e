/*
 * Defines the event that asks for an earnings summary, carrying the period in `data` and printing
 * it in its text form.
 */
import { bracketed, Equatable } from '@/bloc';
import type { EarningSummaryBody } from '@/data/api/endpoints/statements';

export abstract class EarningSummaryEvent extends Equatable {}

export class RequestEarningSummary extends EarningSummaryEvent {
  constructor(readonly data: EarningSummaryBody) {
    super();
  }

  override toString(): string {
    return `RequestEarningSummary data: ${bracketed(this.data)}`;
  }
}
