/*
 * Asks the server whether insurance can be offered for one job and reduces the answer to a
 * boolean. A job id enters through checkJob, which adds an event to the bloc; the handler reports
 * progress, calls the repository and emits success or failure. The second class listens to those
 * states and passes on true for success alone.
 */
import { Bloc, type Emitter } from '@/bloc';
import { SOMETHING_WENT_WRONG } from '@/data/api/endpoints/insurance';
import { Repository } from '@/data/repositories/repository';
import { InsuranceEligibility } from '@/features/my-jobs';
import { asObject } from '@/models/json-fields';

import {
  InsuranceQsEligibilityChecked,
  type InsuranceQsEligibilityEvent,
} from './insurance-qs-eligibility-event';
import {
  InsuranceQsEligibilityCheckFailure,
  InsuranceQsEligibilityCheckInProgress,
  InsuranceQsEligibilityCheckSuccess,
  InsuranceQsEligibilityInitial,
  type InsuranceQsEligibilityState,
} from './insurance-qs-eligibility-state';

/**
 * Narrowed to the one method the bloc calls, so any object with that method will do.
 */
export type QsEligibilitySource = Pick<Repository, 'checkInsuranceEligibilityWithJobId'>;

/**
 * The reply's fields are untyped, so a value that is not a string, such as an object of errors,
 * gives the fallback.
 */
const textOf = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

/** Whether cover can be offered for one claimed job; lives with the job's page. */
export class InsuranceQsEligibilityBloc extends Bloc<
  InsuranceQsEligibilityEvent,
  InsuranceQsEligibilityState
> {
  constructor(readonly repository: QsEligibilitySource = Repository.instance) {
    super(new InsuranceQsEligibilityInitial());
    this.on(InsuranceQsEligibilityChecked, async (event, emit) => {
      emit(new InsuranceQsEligibilityCheckInProgress());
      const response = await this.repository.checkInsuranceEligibilityWithJobId(event.id);
      const data = asObject(response.data);
      // The text sits under "message" on success and under "errors" on refusal; either one missing
      // becomes an empty string, never undefined.
      if (response.success) emit(new InsuranceQsEligibilityCheckSuccess(textOf(data?.message, '')));
      else emit(new InsuranceQsEligibilityCheckFailure(textOf(data?.errors, '')));
    });
  }

  /** A check that broke ends as a failed one: the card stays hidden. */
  protected override failed(_: InsuranceQsEligibilityEvent, emit: Emitter<InsuranceQsEligibilityState>) {
    // Replaces the in-progress state, which would otherwise stay the last one reported.
    emit(new InsuranceQsEligibilityCheckFailure(SOMETHING_WENT_WRONG));
  }
}

/** The job page's view of the check: true exactly while the holder reports success. */
export class JobInsuranceEligibility extends InsuranceEligibility {
  constructor(readonly bloc: InsuranceQsEligibilityBloc = new InsuranceQsEligibilityBloc()) {
    super(false);
    // In-progress maps to false as well, so a repeated check takes back an earlier true until the
    // new reply arrives.
    this.own(bloc.subscribe((state) => this.emit(state instanceof InsuranceQsEligibilityCheckSuccess)));
  }

  /**
   * Gives no answer itself: the result comes later as this object's own state.
   */
  checkJob(jobId: number): void {
    this.bloc.add(new InsuranceQsEligibilityChecked(jobId));
  }

  /**
   * The listener closes before the bloc it listens to. A bloc passed to the constructor is closed
   * too, so it must not be shared with another holder.
   */
  override async close(): Promise<void> {
    await super.close();
    await this.bloc.close();
  }
}
