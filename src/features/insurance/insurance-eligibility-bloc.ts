/*
 * Asks the repository whether the worker may buy insurance and turns the reply into one of two
 * outcomes. A successful reply or a refusal with an `errors` object becomes EligibilityState;
 * anything else, including a handler that throws, becomes EligibilityError. ResetState returns to
 * the initial state, so the same instance can serve repeated checks.
 */
import { Bloc, type Emitter } from '@/bloc';
import { Repository } from '@/data/repositories/repository';
import { asObject } from '@/models/json-fields';

import {
  CheckInsuranceEligibility,
  type InsuranceEligibilityEvent,
  ResetState,
} from './insurance-eligibility-event';
import {
  EligibilityError,
  EligibilityState,
  InsuranceEligibilityInitialState,
  type InsuranceEligibilityState,
} from './insurance-eligibility-state';
import { OOPS_MESSAGE } from './insurance-texts';

export type EligibilitySource = Pick<Repository, 'checkInsuranceEligibility'>;

/** The server's word on whether the worker may buy cover. */
export class InsuranceEligibilityBloc extends Bloc<InsuranceEligibilityEvent, InsuranceEligibilityState> {
  constructor(readonly repository: EligibilitySource = Repository.instance) {
    super(new InsuranceEligibilityInitialState());
    this.on(ResetState, (_, emit) => emit(new InsuranceEligibilityInitialState()));
    this.on(CheckInsuranceEligibility, async (_, emit) => {
      const response = await this.repository.checkInsuranceEligibility();
      if (response.success) {
        emit(new EligibilityState({ eligible: true }));
        return;
      }
      // Both lookups tolerate a missing or wrongly shaped value, so { errors: 'no' } ends as an
      // error rather than a refusal with blank fields. Note that the server's `error` key becomes
      // `error_message` in the state.
      const errors = asObject(asObject(response.data)?.errors);
      if (!errors) {
        emit(new EligibilityError(OOPS_MESSAGE));
        return;
      }
      emit(
        new EligibilityState({
          eligible: false,
          error_title: errors.error_title,
          error_message: errors.error,
          pay_to_unblock: errors.pay_to_unblock,
        }),
      );
    });
  }

  /** A check that broke ends as one without a usable reply; NEXT works again. */
  protected override failed(_: InsuranceEligibilityEvent, emit: Emitter<InsuranceEligibilityState>) {
    emit(new EligibilityError(OOPS_MESSAGE));
  }
}
