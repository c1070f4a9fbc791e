import { Equatable } from '@/bloc';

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
