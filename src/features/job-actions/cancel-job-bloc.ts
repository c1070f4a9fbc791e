/*
 * Loads the reasons a job may be cancelled for, sends the cancellation, and turns both into states
 * for the page. A CancelReasonFetched event leads to the reasons or an error; a CancelJobRequested
 * event leads to in progress, then an outcome, and after a refusal to the earlier reasons again.
 * The reasons must be the current state when a cancellation is requested, because the handler
 * takes them from there to give them back.
 */
import { Bloc, sequential, type Emitter } from '@/bloc';
import { GENERIC_FAILURE_MESSAGE } from '@/data/api/api-response';
import { Repository, type PositionSource } from '@/data/repositories/repository';
import { BackgroundGeoHelper } from '@/features/location';

import { CancelJobRequested, CancelReasonFetched, type CancelJobEvent } from './cancel-job-event';
import {
  CancelJobInitial,
  CancelJobInProgress,
  CancelJobRequestSuccess,
  CancellationReasonLoadError,
  CancellationReasonLoadSuccess,
  type CancelJobState,
} from './cancel-job-state';
import { FAILED_OUTCOME, requestOutcome, type RequestOutcome } from './request-outcome';

export * from './cancel-job-event';
export * from './cancel-job-state';

/**
 * Names just the two calls used here, so a caller may pass any object that has them.
 */
export type CancelRequests = Pick<Repository, 'fetchCancellationTypes' | 'cancelJob'>;

/** The cancellation page's reasons and the cancellation itself, one event at a time. */
export class CancelJobBloc extends Bloc<CancelJobEvent, CancelJobState> {
  private readonly positions: PositionSource;

  constructor(
    readonly repository: CancelRequests = Repository.instance,
    options: { positions?: PositionSource } = {},
  ) {
    super(new CancelJobInitial());
    this.positions = options.positions ?? BackgroundGeoHelper.instance;
    // Both handlers share one queue, so a cancellation added while the reasons load waits for them
    // and finds them in this.state.
    const queue = sequential();
    this.on(CancelReasonFetched, (event, emit) => this.onReasonFetched(event, emit), queue);
    this.on(CancelJobRequested, (event, emit) => this.onRequested(event, emit), queue);
  }

  /** A cancellation ends as a refused one; reasons that could not be had, in their error. */
  protected override failed(event: CancelJobEvent, emit: Emitter<CancelJobState>, before: CancelJobState) {
    if (event instanceof CancelJobRequested) this.ended(FAILED_OUTCOME, before, emit);
    else emit(new CancellationReasonLoadError(GENERIC_FAILURE_MESSAGE));
  }

  private async onReasonFetched(event: CancelReasonFetched, emit: Emitter<CancelJobState>): Promise<void> {
    const response = await this.repository.fetchCancellationTypes(event.jobId);
    emit(
      response.success
        ? new CancellationReasonLoadSuccess(response.data)
        : new CancellationReasonLoadError(response.message),
    );
  }

  private async onRequested(event: CancelJobRequested, emit: Emitter<CancelJobState>): Promise<void> {
    // Read before the next emit, which replaces this.state with CancelJobInProgress; read after
    // it, the check below would fail every time.
    const before = this.state;
    emit(new CancelJobInProgress());
    if (!(before instanceof CancellationReasonLoadSuccess)) {
      throw new Error(
        'CancellationReasonLoadSuccess must be loaded first before executing CancelJobRequested event',
      );
    }
    // The request's body gains the position; the event keeps its own map.
    const result = await requestOutcome(
      () => this.repository.cancelJob(event.jobId, { ...event.data }, this.positions),
      (data) => data?.message ?? null,
    );
    this.ended(result, before, emit);
  }

  /**
   * A refusal emits twice, the outcome and then a new state with the same reasons; a success emits
   * the outcome alone.
   */
  private ended(result: RequestOutcome, before: CancelJobState, emit: Emitter<CancelJobState>): void {
    emit(new CancelJobRequestSuccess(result));
    // The reasons come back with the worker's choice, which the page keeps.
    if (!result.success && before instanceof CancellationReasonLoadSuccess)
      emit(new CancellationReasonLoadSuccess(before.reasons));
  }
}
