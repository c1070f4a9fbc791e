import type { QuillsterApplication } from '@/models/quillster-application';

export abstract class QuillsterApplicationEvent {}

/** Loads the application as the server holds it; one constant instance. */
export class FetchQuillsterApplication extends QuillsterApplicationEvent {
  static readonly instance = new FetchQuillsterApplication();
  override toString(): string {
    return 'FetchQuillsterApplication';
  }
}

/** Creates the application at the device's position. */
export class CreateQuillsterApplication extends QuillsterApplicationEvent {
  constructor(readonly data: { lat: number; long: number }) {
    super();
  }
  override toString(): string {
    return `CreateQuillsterApplication {data: ${JSON.stringify(this.data)}}`;
  }
}

/** Saves the whole record; `currentInfoPage` names the form that saves (0 to 3). */
export class UpdateQuillsterApplication extends QuillsterApplicationEvent {
  constructor(
    readonly data: QuillsterApplication,
    readonly currentInfoPage: number,
  ) {
    super();
  }
  override toString(): string {
    return `UpdateQuillsterApplication {data: ${String(this.data)}, currentInfoPage: ${this.currentInfoPage}}`;
  }
}

export class NotifyTrainingAvailabilityToggled extends QuillsterApplicationEvent {
  constructor(readonly isNotify: boolean) {
    super();
  }
  override toString(): string {
    return `NotifyTrainingAvailabilityToggled {isNotify: ${this.isNotify}}`;
  }
}

/** Asks for the location permission and, once given, the position. */
export class TurnOnLocationButtonPressed extends QuillsterApplicationEvent {
  override toString(): string {
    return 'TurnOnLocationButtonPressed';
  }
}
