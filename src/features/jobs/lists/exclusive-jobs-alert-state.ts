import { Equatable } from '@/bloc';

export abstract class ExclusiveJobsAlertState extends Equatable {}

/** The stored flag is not read yet. */
export class ExclusiveJobsAlertInitial extends ExclusiveJobsAlertState {}

/** Carries whether the Jobs For You notice is shown (it is, until the worker closes it once). */
export class ExclusiveJobsAlertLoaded extends ExclusiveJobsAlertState {
  constructor(readonly isShowingAlert: boolean) {
    super();
  }

  override toString(): string {
    return `ExclusiveJobsAlertLoaded { isShowingAlert: ${this.isShowingAlert} }`;
  }
}
