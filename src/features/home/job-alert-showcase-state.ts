import { Equatable } from '@/bloc';

export abstract class JobAlertShowcaseState extends Equatable {}

/** No check has run yet. */
export class JobAlertShowcaseInitial extends JobAlertShowcaseState {}

/** Whether the job-alert bell is to be introduced with its showcase. */
export class JobAlertShowcaseUpdated extends JobAlertShowcaseState {
  constructor(readonly showJobAlertShowcase: boolean) {
    super();
  }

  override toString(): string {
    return `JobAlertShowcaseUpdated { showJobAlertShowcase: ${this.showJobAlertShowcase} }`;
  }
}
