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
