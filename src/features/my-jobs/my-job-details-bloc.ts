import { Bloc, type Emitter } from '@/bloc';
import { GENERIC_FAILURE_MESSAGE, type ApiResponse } from '@/data/api/api-response';
import type { ClockResult } from '@/data/api/endpoints/my-jobs';
import { JobsRepository } from '@/data/repositories/jobs-repository';
import { Repository, type PositionSource } from '@/data/repositories/repository';
import { BackgroundGeoHelper } from '@/features/location';
import { Task } from '@/models/job';
import { asObject } from '@/models/json-fields';

import type { InsuranceEligibility } from './insurance-eligibility';
import {
  EdoTaskCompleted,
  HelperTaskCompleted,
  MyJobDetailsFetched,
  MyJobStarted,
  PaymentSwitchedToCash,
  TaskAttachmentDeleted,
  TaskAttachmentUploaded,
  TaskCompleted,
  TaskCompletionFailed,
  TaskFailureReasonSubmitted,
  TaskStarted,
  type MyJobDetailsEvent,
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

/** A request that got its answer: its result says so; the page tells its own message. */
const done = (): RequestResult => ({ success: true, message: '' });

interface RequestOptions<T> {
  /** The result of an accepted request; `done` unless given. */
  succeeded?: (data: T) => RequestResult;
  /** What a time-out says instead of the generic text. */
  timeoutMessage?: string;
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
    this.positions = options.positions ?? BackgroundGeoHelper.instance;
    const requests = this.repository;
    const clocked = (data: ClockResult): RequestResult => ({ success: true, message: '', data });
    const told = (message: unknown): RequestResult => ({ success: true, message });

    // Each event runs as it arrives: a request may start while another one runs.
    this.on(MyJobDetailsFetched, (_, emit) => this.onFetched(emit));
    this.on(MyJobStarted, (e, emit) => this.onStarted(e, emit));
    this.on(TaskStarted, (e, emit) =>
      this.request(emit, () => requests.startTask(e.taskId, e.inputtedTime, e.isFinal), {
        succeeded: clocked,
      }),
    );
    this.on(HelperTaskCompleted, (e, emit) =>
      this.request(emit, () => requests.endHelperTask(e.taskId, e.inputtedTime, e.isFinal), {
        succeeded: clocked,
      }),
    );
    this.on(TaskCompleted, (e, emit) =>
      this.request(emit, () => requests.completeTask(e.taskId, e.taskMap, this.positions)),
    );
    this.on(EdoTaskCompleted, (e, emit) =>
      this.request(emit, () => requests.updateTask(e.taskId, e.taskMap, this.positions)),
    );
    this.on(TaskCompletionFailed, (e, emit) =>
      this.request(emit, () => requests.updateTask(e.taskId, e.taskMap, this.positions)),
    );
    this.on(TaskFailureReasonSubmitted, (e, emit) => {
      // A reason given while another request runs is dropped.
      if (this.state instanceof MyJobDetailsInProgress) return;
      return this.request(emit, () => requests.updateTask(e.taskId, e.taskMap, this.positions), {
        succeeded: failureReasonResult,
      });
    });
    this.on(TaskAttachmentUploaded, (e, emit) =>
      this.request(emit, () => requests.uploadTaskAttachment(e.taskId, e.data), {
        timeoutMessage: PHOTO_TIMEOUT_MESSAGE,
      }),
    );
    this.on(TaskAttachmentDeleted, (e, emit) =>
      this.request(emit, () => requests.deleteTaskAttachment(e.taskId, e.attachmentId), { succeeded: told }),
    );
    this.on(PaymentSwitchedToCash, (e, emit) =>
      this.request(emit, () => requests.payWithCash(e.jobId), { succeeded: told }),
    );
  }

  /**
   * A reload ends with the copy shown, not up to date (the load error without one); a request
   * as a refused one, the job shown again.
   */
  protected override failed(
    event: MyJobDetailsEvent,
    emit: Emitter<MyJobDetailsState>,
    before: MyJobDetailsState,
  ): void {
    if (!(event instanceof MyJobDetailsFetched)) {
      this.ended({ success: false, message: GENERIC_FAILURE_MESSAGE }, before, emit);
      return;
    }
    const shown = this.state instanceof MyJobDetailsLoadSuccess ? this.state : before;
    emit(
      shown instanceof MyJobDetailsLoadSuccess
        ? shown.copyWith({ isRefreshing: false, isUpdated: false })
        : new MyJobDetailsLoadError(),
    );
  }

  private async onFetched(emit: Emitter<MyJobDetailsState>): Promise<void> {
    const before = this.state;
    const stored = await this.jobsRepository.fetchMyJobFromDb(this.jobId);
    if (stored) emit(new MyJobDetailsLoadSuccess(stored, true, false));
    const response = await this.jobsRepository.fetchMyJobFromApi(this.jobId);
    const job = response.data;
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

  private async onStarted(event: MyJobStarted, emit: Emitter<MyJobDetailsState>): Promise<void> {
    const before = this.state;
    const started = await this.request(emit, () => this.repository.startJob(event.jobId, this.positions));
    if (started && before instanceof MyJobDetailsLoadSuccess && before.job.id !== null) {
      this.insuranceQsEligibilityBloc?.checkJob(before.job.id);
    }
  }

  /** Runs one request that changes the job: in progress, its result, then the job reloaded or shown again. */
  private async request<T>(
    emit: Emitter<MyJobDetailsState>,
    send: () => Promise<ApiResponse<T>>,
    { succeeded = done, timeoutMessage }: RequestOptions<T> = {},
  ): Promise<boolean> {
    const before = this.state;
    emit(new MyJobDetailsInProgress());
    const response = await send();
    if (!response.success) {
      this.ended({ success: false, message: failureMessage(response, timeoutMessage) }, before, emit);
      return false;
    }
    emit(new MyJobDetailsRequestSuccess(succeeded(response.data)));
    this.add(new MyJobDetailsFetched());
    return true;
  }

  /** The result, then the job shown before it, so the page stays usable. */
  private ended(result: RequestResult, before: MyJobDetailsState, emit: Emitter<MyJobDetailsState>): void {
    emit(new MyJobDetailsRequestSuccess(result));
    if (before instanceof MyJobDetailsLoadSuccess) emit(before.copyWith());
  }
}

function failureMessage(response: ApiResponse<unknown>, timeoutMessage?: string): string {
  if (response.failureKind === 'noPosition') return NEED_LOCATION_MESSAGE;
  if (response.failureKind === 'timeout' && timeoutMessage) return timeoutMessage;
  return response.message;
}

/** An accepted failure reason: the server's notice and the task that takes the failed one's place. */
function failureReasonResult(reply: unknown): RequestResult {
  const body = asObject(reply);
  const newTask = asObject(asObject(body?.data)?.new_task);
  return {
    success: true,
    snackbarMessage: body?.message ?? null,
    newTask: newTask ? Task.fromJson(newTask) : null,
  };
}
