import { bracketed, Equatable } from '@/bloc';
import type { Job } from '@/models/job';

/** What a request came to: "success" and, by request, "message", "data", "snackbarMessage", "newTask". */
export type RequestResult = Record<string, unknown>;

export const LOAD_ERROR_MESSAGE = 'Error loading job. Please try again';

export abstract class MyJobDetailsState extends Equatable {
  override toString(): string {
    return this.constructor.name;
  }
}

export class MyJobDetailsInitial extends MyJobDetailsState {}

/** One of the holder's requests is running. */
export class MyJobDetailsInProgress extends MyJobDetailsState {}

export class MyJobDetailsLoadSuccess extends MyJobDetailsState {
  constructor(
    readonly job: Job,
    /** The shown copy is the stored one; the server's is awaited. */
    readonly isRefreshing: boolean,
    /** The last fetch from the server succeeded. */
    readonly isUpdated: boolean,
  ) {
    super();
  }

  copyWith(
    changes: { job?: Job; isRefreshing?: boolean; isUpdated?: boolean } = {},
  ): MyJobDetailsLoadSuccess {
    return new MyJobDetailsLoadSuccess(
      changes.job ?? this.job,
      changes.isRefreshing ?? this.isRefreshing,
      changes.isUpdated ?? this.isUpdated,
    );
  }

  override toString(): string {
    return `MyJobLoaded { job: ${this.job}, isRefreshing: ${this.isRefreshing}, isUpdated: ${this.isUpdated}}`;
  }
}

export class MyJobDetailsLoadError extends MyJobDetailsState {
  constructor(readonly error: string = LOAD_ERROR_MESSAGE) {
    super();
  }

  override toString(): string {
    return `MyJobError { error: ${this.error} }`;
  }
}

/** A request ended, well or not; the page shows its message. */
export class MyJobDetailsRequestSuccess extends MyJobDetailsState {
  constructor(readonly result: RequestResult) {
    super();
  }

  override toString(): string {
    return `MyJobResponded { success: ${bracketed(this.result.success)}, message: ${bracketed(this.result.message)}}`;
  }
}
