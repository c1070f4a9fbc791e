import { Bloc, droppable, type Emitter } from '@/bloc';
import { Repository } from '@/data/repositories/repository';
import { Insurance } from '@/models/insurance';
import { asObject } from '@/models/json-fields';

import { CancelInsurance, FetchInsurance, type InsuranceEvent } from './insurance-event';
import {
  InsuranceCancelled,
  InsuranceEmpty,
  InsuranceError,
  InsuranceInitialState,
  InsuranceLoaded,
  type InsuranceState,
} from './insurance-state';
import { OOPS_MESSAGE } from './insurance-texts';

export type InsuranceSource = Pick<Repository, 'fetchInsurance' | 'cancelInsurance'>;

/** The insurance page's coverage: read it, cancel it. No in-progress state: the start state stands for loading. */
export class InsuranceBloc extends Bloc<InsuranceEvent, InsuranceState> {
  constructor(readonly repository: InsuranceSource = Repository.instance) {
    super(new InsuranceInitialState());
    this.on(FetchInsurance, async (_, emit) => {
      const response = await this.repository.fetchInsurance();
      if (!response.success) emit(new InsuranceError(OOPS_MESSAGE));
      else if (response.data === null) emit(new InsuranceEmpty());
      else emit(new InsuranceLoaded(Insurance.fromJson(response.data)));
    });
    // One cancellation at a time: a second before the reply sends nothing more.
    this.on(
      CancelInsurance,
      async (event, emit) => {
        const response = await this.repository.cancelInsurance(event.id);
        if (response.success) emit(new InsuranceCancelled(response.data?.message ?? ''));
        else emit(new InsuranceError(messageOf(response.data) ?? OOPS_MESSAGE));
      },
      droppable(),
    );
  }

  /** A fetch or a cancellation that broke ends in the error view with the generic text. */
  protected override failed(_: InsuranceEvent, emit: Emitter<InsuranceState>) {
    emit(new InsuranceError(OOPS_MESSAGE));
  }
}

/** The failure's "message" when it is a text. */
export function messageOf(data: unknown): string | null {
  const message = asObject(data)?.message;
  return typeof message === 'string' ? message : null;
}
