import { Equatable } from '@/bloc';
import type { QuillsterApplication } from '@/models/quillster-application';

export abstract class QuillsterApplicationState extends Equatable {}

export class QuillsterApplicationInitial extends QuillsterApplicationState {}

/** A request runs: the form index of an update (0 to 3), else -1, which belongs to no form. */
export class QuillsterApplicationInProgress extends QuillsterApplicationState {
  static readonly noForm = new QuillsterApplicationInProgress(-1);

  constructor(readonly currentInfoPage: number) {
    super();
  }
  override toString(): string {
    return `QuillsterApplicationInProgress { currentInfoPage: ${this.currentInfoPage}}`;
  }
}

/**
 * The record as the server holds it: `currentInfoPage` is the saving form's index after an
 * update, null after a fetch.
 */
export class QuillsterApplicationLoaded extends QuillsterApplicationState {
  constructor(
    readonly data: Record<string, unknown>,
    readonly qsApp: QuillsterApplication,
    readonly currentInfoPage: number | null,
  ) {
    super();
  }
  // The map's keys only: its values are the applicant's details.
  override toString(): string {
    return `QuillsterApplicationLoaded { data: {${Object.keys(this.data).join(', ')}},\nqsApp: ${String(this.qsApp)}, currentInfoPage: ${this.currentInfoPage}}`;
  }
}

/** The fetch failed. */
export class QuillsterApplicationError extends QuillsterApplicationState {
  constructor(readonly error: string) {
    super();
  }
  override toString(): string {
    return `QuillsterApplicationError { error: ${this.error} }`;
  }
}

export interface ApplicationRefusal {
  success: false;
  message: string;
  /** Set after a refused update: the other account of the same IC number, as the server sends it. */
  duplicated_account_email?: unknown;
}

/** A change was refused. */
export class QuillsterApplicationApiResponded extends QuillsterApplicationState {
  constructor(readonly response: ApplicationRefusal) {
    super();
  }
  override toString(): string {
    return `QuillsterApplicationApiResponded { response: ${JSON.stringify({ success: false, message: this.response.message })} }`;
  }
}

export class QuillsterApplicationGetLocationSuccess extends QuillsterApplicationState {
  constructor(readonly coordinates: { lat: number; long: number }) {
    super();
  }
  override toString(): string {
    return `QuillsterApplicationGetLocationSuccess { coordinates: ${JSON.stringify(this.coordinates)} }`;
  }
}

/** The location permission was not given. */
export class QuillsterApplicationGetLocationFailure extends QuillsterApplicationState {}

/** The permission was given but the device could not tell its position (location switched off). */
export class QuillsterApplicationPositionUnavailable extends QuillsterApplicationState {}

export class QuillsterApplicationCreated extends QuillsterApplicationState {}

export class QuillsterApplicationCreationFailed extends QuillsterApplicationState {}
