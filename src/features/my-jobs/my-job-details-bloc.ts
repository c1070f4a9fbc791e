import { assertNever, Bloc, type Emitter } from '@/bloc';
import { ApiResponse, GENERIC_FAILURE_MESSAGE } from '@/data/api/api-response';
import { PhotoRefused } from '@/data/api/task-photo';
import { JobsRepository } from '@/data/repositories/jobs-repository';
import { Repository, type PositionSource } from '@/data/repositories/repository';
import { BackgroundGeoHelper } from '@/features/location';
import { Task } from '@/models/job';
import { asObject } from '@/models/json-fields';

import type { InsuranceEligibility } from './insurance-eligibility';
import {
  EdoTaskCompleted,
  HelperTaskCompleted,
  MyJobDetailsEvent,
  MyJobDetailsFetched,
  MyJobStarted,
  PaymentSwitchedToCash,
  TaskAttachmentDeleted,
  TaskAttachmentUploaded,
  TaskCompleted,
  TaskCompletionFailed,
  TaskFailureReasonSubmitted,
  TaskStarted,
  type MyJobDetailsEventKind,
  type MyJobRequestEvent,
} from './my-job-details-event';
import {
  MyJobDetailsInitial,
  MyJobDetailsInProgress,
  MyJobDetailsLoadError,
  MyJobDetailsLoadSuccess,
  MyJobDetailsRequestSuccess,
  type MyJobDetailsState,
  type RequestResult,
} from './my-job-details-state';
import type { ProofOfDeliveryCubit } from './proof-of-delivery-cubit';

export const PHOTO_TIMEOUT_MESSAGE =
  'Unable to attach photo. Ensure network connection is stable before trying again.';
export const NEED_LOCATION_MESSAGE = 'Unable to update the job. Need your current location to proceed.';

export type MyJobsStore = Pick<JobsRepository, 'fetchMyJobFromDb' | 'fetchMyJobFromApi'>;
export type JobRequests = Pick<
  Repository,
  | 'startJob'
  | 'startTask'
  | 'endHelperTask'
  | 'updateTask'
  | 'completeTask'
  | 'uploadTaskAttachment'
  | 'deleteTaskAttachment'
  | 'payWithCash'
>;

export interface MyJobDetailsOptions {
  insuranceQsEligibilityBloc?: InsuranceEligibility | null;
  proofOfDeliveryCubit?: ProofOfDeliveryCubit | null;
  /** Where the requests take the position from; the background-location helper by default. */
  positions?: PositionSource;
}

/** A failed position lookup, told apart from the request's other errors. */
class NoPosition extends Error {}

/** The outcome of a request that never got a reply it could read. */
function thrownResult(error: unknown): RequestResult {
  if (error instanceof PhotoRefused) return { success: false, message: error.message };
  if (error instanceof NoPosition) return { success: false, message: NEED_LOCATION_MESSAGE };
  return { success: false, message: GENERIC_FAILURE_MESSAGE };
}

/** One claimed job on screen: its copy from the store and the server, and every request that changes it. */
export class MyJobDetailsBloc extends Bloc<MyJobDetailsEvent, MyJobDetailsState> {
  readonly insuranceQsEligibilityBloc: InsuranceEligibility | null;
  readonly proofOfDeliveryCubit: ProofOfDeliveryCubit | null;
  private readonly positions: PositionSource;

  constructor(
    readonly jobId: number,
    readonly jobsRepository: MyJobsStore = JobsRepository.instance,
    readonly repository: JobRequests = Repository.instance,
    options: MyJobDetailsOptions = {},
  ) {
    super(new MyJobDetailsInitial());
    this.insuranceQsEligibilityBloc = options.insuranceQsEligibilityBloc ?? null;
    this.proofOfDeliveryCubit = options.proofOfDeliveryCubit ?? null;
    const source = options.positions ?? BackgroundGeoHelper.instance;
    this.positions = {
      getCurrentLocation: () =>
        source.getCurrentLocation().catch((error: unknown) => {
          throw new NoPosition(error instanceof Error ? error.message : String(error));
        }),
    };
    // Each event runs as it arrives: a request may start while another one runs.
    this.on(MyJobDetailsEvent, (event, emit) => this.onEvent(event as MyJobDetailsEventKind, emit));
  }

  private async onEvent(event: MyJobDetailsEventKind, emit: Emitter<MyJobDetailsState>): Promise<void> {
    const before = this.state;
    if (event instanceof MyJobDetailsFetched) return this.onFetched(before, emit);
    if (event instanceof TaskFailureReasonSubmitted && before instanceof MyJobDetailsInProgress) return;
    return this.onRequest(event, before, emit);
  }

  private async onFetched(before: MyJobDetailsState, emit: Emitter<MyJobDetailsState>): Promise<void> {
    const stored = await this.jobsRepository.fetchMyJobFromDb(this.jobId);
    if (stored) emit(new MyJobDetailsLoadSuccess(stored, true, false));
    let response: ApiResponse<unknown>;
    try {
      response = await this.jobsRepository.fetchMyJobFromApi(this.jobId);
    } catch (error) {
      // A reply that could not be read: the stored copy stays, marked as not up to date.
      this.onError(error);
      response = new ApiResponse(false, { data: await this.jobsRepository.fetchMyJobFromDb(this.jobId) });
    }
    const job = response.data as Awaited<ReturnType<MyJobsStore['fetchMyJobFromDb']>>;
    if (!job) {
      emit(new MyJobDetailsLoadError());
      return;
    }
    if (response.success) this.proofOfDeliveryCubit?.mapTasksToEdoMaps(job);
    const values = { job, isRefreshing: false, isUpdated: response.success };
    emit(
      before instanceof MyJobDetailsLoadSuccess
        ? before.copyWith(values)
        : new MyJobDetailsLoadSuccess(job, false, response.success),
    );
  }

  private async onRequest(
    event: MyJobRequestEvent,
    before: MyJobDetailsState,
    emit: Emitter<MyJobDetailsState>,
  ): Promise<void> {
    emit(new MyJobDetailsInProgress());
    let response: ApiResponse<unknown>;
    try {
      response = await this.send(event);
    } catch (error) {
      // Failed before a reply could be read (no position, a refused photo, a reply of the wrong shape).
      if (!(error instanceof PhotoRefused || error instanceof NoPosition)) this.onError(error);
      return this.failed(thrownResult(error), before, emit);
    }
    if (!response.success) return this.failed(failureResult(event, response), before, emit);

    emit(new MyJobDetailsRequestSuccess(successResult(event, response)));
    this.add(new MyJobDetailsFetched());
    if (
      event instanceof MyJobStarted &&
      before instanceof MyJobDetailsLoadSuccess &&
      before.job.id !== null
    ) {
      this.insuranceQsEligibilityBloc?.checkJob(before.job.id);
    }
  }

  /** The result, then the job shown before it, so the page stays usable. */
  private failed(result: RequestResult, before: MyJobDetailsState, emit: Emitter<MyJobDetailsState>): void {
    emit(new MyJobDetailsRequestSuccess(result));
    if (before instanceof MyJobDetailsLoadSuccess) emit(before.copyWith());
  }

  private send(event: MyJobRequestEvent): Promise<ApiResponse<unknown>> {
    const { repository, positions } = this;
    if (event instanceof MyJobStarted) return repository.startJob(event.jobId, positions);
    if (event instanceof TaskStarted)
      return repository.startTask(event.taskId, event.inputtedTime, event.isFinal);
    if (event instanceof HelperTaskCompleted)
      return repository.endHelperTask(event.taskId, event.inputtedTime, event.isFinal);
    if (event instanceof TaskCompleted)
      return repository.completeTask(event.taskId, event.taskMap, positions);
    if (event instanceof EdoTaskCompleted || event instanceof TaskCompletionFailed)
      return repository.updateTask(event.taskId, event.taskMap, positions);
    if (event instanceof TaskFailureReasonSubmitted)
      return repository.updateTask(event.taskId, event.taskMap, positions);
    if (event instanceof TaskAttachmentUploaded)
      return repository.uploadTaskAttachment(event.taskId, event.data);
    if (event instanceof TaskAttachmentDeleted)
      return repository.deleteTaskAttachment(event.taskId, event.attachmentId);
    if (event instanceof PaymentSwitchedToCash) return repository.payWithCash(event.jobId);
    return assertNever(event);
  }
}

function successResult(event: MyJobRequestEvent, response: ApiResponse<unknown>): RequestResult {
  if (event instanceof TaskStarted || event instanceof HelperTaskCompleted)
    return { success: true, message: '', data: response.data };
  if (event instanceof TaskAttachmentDeleted || event instanceof PaymentSwitchedToCash)
    return { success: true, message: response.data };
  if (event instanceof TaskFailureReasonSubmitted) {
    const body = asObject(response.data);
    const newTask = asObject(asObject(body?.data)?.new_task);
    return {
      success: true,
      snackbarMessage: body?.message ?? null,
      newTask: newTask ? Task.fromJson(newTask) : null,
    };
  }
  return { success: true, message: '' };
}

function failureResult(event: MyJobRequestEvent, response: ApiResponse<unknown>): RequestResult {
  if (event instanceof TaskAttachmentUploaded && response.failureKind === 'timeout')
    return { success: false, message: PHOTO_TIMEOUT_MESSAGE };
  return { success: false, message: response.errorData.message ?? null };
}
