import { assertNever, Bloc, Equatable, type Emitter } from '@/bloc';
import { GENERIC_FAILURE_MESSAGE } from '@/data/api/api-response';
import { Repository } from '@/data/repositories/repository';
import { asObject } from '@/models/json-fields';

export abstract class TrainingPaymentEvent {}

/** One check of the bill behind the payment page's address. */
export class TrainingPaymentBackendPolled extends TrainingPaymentEvent {
  constructor(readonly url: string) {
    super();
  }
  override toString(): string {
    return `TrainingPaymentBackendPolled {url: ${this.url}}`;
  }
}

export type TrainingPaymentEventKind = TrainingPaymentBackendPolled;

export abstract class TrainingPaymentState extends Equatable {}

export class TrainingPaymentInitial extends TrainingPaymentState {}

export class TrainingPaymentPollInProgress extends TrainingPaymentState {}

/** `data` holds the bool "paid" when the server sends it. */
export class TrainingPaymentPollSuccess extends TrainingPaymentState {
  constructor(
    readonly message: string,
    readonly data: Record<string, unknown> | null,
  ) {
    super();
  }
  override toString(): string {
    return `TrainingPaymentPollSuccess { message: ${this.message} , data: ${JSON.stringify(this.data)}}`;
  }
  get isPaid(): boolean {
    return this.data?.paid === true;
  }
}

export class TrainingPaymentLoadFailure extends TrainingPaymentState {
  constructor(readonly error: string) {
    super();
  }
  override toString(): string {
    return `TrainingPaymentLoadFailure { error: ${this.error} }`;
  }
}

/** The fee's page is being asked for. No event of this release leads here (the fee is waived). */
export class TrainingPaymentLoadInProgress extends TrainingPaymentState {}

/** The fee is due at the payment page's address, or already paid. Not produced while the fee is waived. */
export class TrainingPaymentDue extends TrainingPaymentState {
  constructor(
    readonly url: string,
    readonly isPaid: boolean,
  ) {
    super();
  }
}

/** The bill id: the last path segment of the payment page's address. */
export function billIdOf(url: string): string {
  const path = url.replace(/[?#].*$/, '');
  return path.split('/').filter(Boolean).pop() ?? '';
}

export type TrainingPaymentRepository = Pick<Repository, 'checkQuillsterPayment'>;

/** The training fee: one check of its bill per event, no polling loop. */
export class TrainingPaymentBloc extends Bloc<TrainingPaymentEvent, TrainingPaymentState> {
  constructor(private readonly repository: TrainingPaymentRepository = Repository.instance) {
    super(new TrainingPaymentInitial());
    this.on(TrainingPaymentEvent, (event, emit) => this.onEvent(event as TrainingPaymentEventKind, emit));
  }

  private onEvent(event: TrainingPaymentEventKind, emit: Emitter<TrainingPaymentState>) {
    if (event instanceof TrainingPaymentBackendPolled) return this.onPolled(event, emit);
    return assertNever(event);
  }

  private async onPolled(event: TrainingPaymentBackendPolled, emit: Emitter<TrainingPaymentState>) {
    emit(new TrainingPaymentPollInProgress());
    const response = await this.repository.checkQuillsterPayment(billIdOf(event.url));
    if (response.success) {
      const message = response.data?.message;
      emit(
        new TrainingPaymentPollSuccess(message == null ? '' : String(message), asObject(response.data?.data)),
      );
    } else {
      emit(new TrainingPaymentLoadFailure(response.message || GENERIC_FAILURE_MESSAGE));
    }
  }
}
