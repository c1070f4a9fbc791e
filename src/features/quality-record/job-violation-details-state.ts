/*
 * The states a violation's details pass through: initial until the first fetch ends, then success
 * carrying the details or error carrying the text to show, with the page choosing its view by
 * `instanceof` and every later fetch putting a new state in place.
 */
import { Equatable } from '@/bloc';
import type { ReadJobViolationDetails } from '@/data/api/endpoints/demerits';

export abstract class JobViolationDetailsState extends Equatable {}

export class JobViolationDetailsInitial extends JobViolationDetailsState {}

export class JobViolationDetailsLoadSuccess extends JobViolationDetailsState {
  constructor(readonly jobViolationDetail: ReadJobViolationDetails) {
    super();
  }

  override toString(): string {
    return `JobViolationDetailsLoadSuccess { job violation detail: ${JSON.stringify(this.jobViolationDetail)} }`;
  }
}

export class JobViolationDetailsLoadError extends JobViolationDetailsState {
  constructor(readonly error: string) {
    super();
  }

  override toString(): string {
    return `JobViolationDetailsLoadError { error: ${this.error} }`;
  }
}
