import { assertNever, Bloc, Equatable, sequential, type Emitter } from '@/bloc';
import { Repository, type PositionSource } from '@/data/repositories/repository';
import { BackgroundGeoHelper } from '@/features/location';
import type { CancellationReasonGroup } from '@/models/job-reasons';

import { guardedPositions, requestResult, type RequestResult } from './request-outcome';

// --- events ---

export abstract class CancelJobEvent extends Equatable {}

export class CancelReasonFetched extends CancelJobEvent {
  constructor(readonly jobId: number) {
    super();
  }

  override toString(): string {
    return `CancelReasonFetched: jobId ${this.jobId}`;
  }
}

export class CancelJobRequested extends CancelJobEvent {
  constructor(
    readonly jobId: number,
    /** {"cancel_type_id": the chosen reason's id}. */
    readonly data: Record<string, unknown>,
  ) {
    super();
  }

  override toString(): string {
    return `CancelJobRequested: jobId ${this.jobId}, data ${JSON.stringify(this.data)} `;
  }
}

type CancelJobEventKind = CancelReasonFetched | CancelJobRequested;

// --- states ---

export abstract class CancelJobState extends Equatable {
  override toString(): string {
    return this.constructor.name;
  }
}

export class CancelJobInitial extends CancelJobState {}

export class CancellationReasonLoadSuccess extends CancelJobState {
  constructor(readonly reasons: readonly CancellationReasonGroup[]) {
    super();
  }

  override toString(): string {
    return `CancellationReasonLoadSuccess { reasons: ${JSON.stringify(this.reasons)}}`;
  }
}

export class CancellationReasonLoadError extends CancelJobState {
  constructor(readonly error: string) {
    super();
  }

  override toString(): string {
    return `CancellationReasonLoadError { error: ${this.error} }`;
  }
}

export class CancelJobInProgress extends CancelJobState {}

/** The cancellation's outcome, accepted or not. */
export class CancelJobRequestSuccess extends CancelJobState {
  constructor(readonly result: RequestResult) {
    super();
  }

  override toString(): string {
    return `CancellationResponded { success: ${this.result.success}, message: ${this.result.message}}`;
  }
}

// --- holder ---

export type CancelRequests = Pick<Repository, 'fetchCancellationTypes' | 'cancelJob'>;

/** The cancellation page's reasons and the cancellation itself, one event at a time. */
export class CancelJobBloc extends Bloc<CancelJobEvent, CancelJobState> {
  private readonly positions: PositionSource;

  constructor(
    readonly repository: CancelRequests = Repository.instance,
    options: { positions?: PositionSource } = {},
  ) {
    super(new CancelJobInitial());
    this.positions = guardedPositions(options.positions ?? BackgroundGeoHelper.instance);
    this.on(CancelJobEvent, (event, emit) => this.onEvent(event as CancelJobEventKind, emit), sequential());
  }

  private async onEvent(event: CancelJobEventKind, emit: Emitter<CancelJobState>): Promise<void> {
    if (event instanceof CancelReasonFetched) return this.onReasonFetched(event, emit);
    if (event instanceof CancelJobRequested) return this.onRequested(event, emit);
    return assertNever(event);
  }

  private async onReasonFetched(event: CancelReasonFetched, emit: Emitter<CancelJobState>): Promise<void> {
    const response = await this.repository.fetchCancellationTypes(event.jobId);
    emit(
      response.success && response.data
        ? new CancellationReasonLoadSuccess(response.data)
        : new CancellationReasonLoadError(response.message),
    );
  }

  private async onRequested(event: CancelJobRequested, emit: Emitter<CancelJobState>): Promise<void> {
    const before = this.state;
    emit(new CancelJobInProgress());
    if (!(before instanceof CancellationReasonLoadSuccess)) {
      throw new Error(
        'CancellationReasonLoadSuccess must be loaded first before executing CancelJobRequested event',
      );
    }
    // The request's body gains the position; the event keeps its own map.
    const result = await requestResult(
      () => this.repository.cancelJob(event.jobId, { ...event.data }, this.positions),
      (data) => data?.message ?? null,
      (error) => this.onError(error),
    );
    emit(new CancelJobRequestSuccess(result));
    // The reasons come back with the worker's choice, which the page keeps.
    if (!result.success) emit(new CancellationReasonLoadSuccess(before.reasons));
  }
}
