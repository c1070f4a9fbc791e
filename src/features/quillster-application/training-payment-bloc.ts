/*
 * Turns a payment page's address into a single request for the state of its bill, and the reply
 * into a state for the screen. An event carries the address; the handler emits the in-progress
 * state, sends the bill id to the repository, then emits success with the reply's message and
 * data, or failure with a text to show. A throw on the way ends in the same failure state with the
 * generic message.
 */
import { Bloc, type Emitter } from '@/bloc';
import { GENERIC_FAILURE_MESSAGE } from '@/data/api/api-response';
import { Repository } from '@/data/repositories/repository';
import { asObject } from '@/models/json-fields';

import { TrainingPaymentBackendPolled, type TrainingPaymentEvent } from './training-payment-event';
import {
  TrainingPaymentInitial,
  TrainingPaymentLoadFailure,
  TrainingPaymentPollInProgress,
  TrainingPaymentPollSuccess,
  type TrainingPaymentState,
} from './training-payment-state';

export * from './training-payment-event';
export * from './training-payment-state';

/** The bill id: the last path segment of the payment page's address. */
export function billIdOf(url: string): string {
  // The query and fragment go before the split, since a slash inside them would add segments:
  // `/bills/abc?next=/home` would otherwise give `home`.
  const path = url.replace(/[?#].*$/, '');
  return path.split('/').filter(Boolean).pop() ?? '';
}

export type TrainingPaymentRepository = Pick<Repository, 'checkQuillsterPayment'>;

/** The training fee: one check of its bill per event, no polling loop. */
export class TrainingPaymentBloc extends Bloc<TrainingPaymentEvent, TrainingPaymentState> {
  constructor(private readonly repository: TrainingPaymentRepository = Repository.instance) {
    super(new TrainingPaymentInitial());
    this.on(TrainingPaymentBackendPolled, (event, emit) => this.onPolled(event, emit));
  }

  /** A check that threw ends as a failed one. */
  protected override failed(_: TrainingPaymentEvent, emit: Emitter<TrainingPaymentState>): void {
    emit(new TrainingPaymentLoadFailure(GENERIC_FAILURE_MESSAGE));
  }

  private async onPolled(event: TrainingPaymentBackendPolled, emit: Emitter<TrainingPaymentState>) {
    emit(new TrainingPaymentPollInProgress());
    const response = await this.repository.checkQuillsterPayment(billIdOf(event.url));
    if (response.success) {
      const { message, data } = response.data;
      emit(new TrainingPaymentPollSuccess(message == null ? '' : String(message), asObject(data)));
    } else {
      // `||` and not `??`, so an empty message also falls back to the generic text.
      emit(new TrainingPaymentLoadFailure(response.message || GENERIC_FAILURE_MESSAGE));
    }
  }
}
