/*
 * Loads one offered job and claims it, turning events into states through the repository it is
 * given. A fetch checks the id, asks the repository, reports to analytics and then emits the
 * details or an error. A claim emits progress first, and its outcome goes through one shared
 * ending that reports it and emits success or failure. Exceptions that escape a handler are turned
 * into states by the failure hook, which relies on the current state to tell whether a claim had
 * begun.
 */
import { Bloc, type Emitter } from '@/bloc';
import { GENERIC_FAILURE_MESSAGE } from '@/data/api/api-response';
import { JobsRepository } from '@/data/repositories/jobs-repository';
import { BackgroundGeoHelper } from '@/features/location';
import { MyJobsStatus, type Job } from '@/models/job';
import { idParam } from '@/navigation/routes';
import { analytics } from '@/platform/analytics';
import { isConnectionFailure } from '@/services/connection-failure';
import { CLIENT_MARKER } from '@/utils/client-marker';

import {
  AvailableJobDetailsClaimed,
  AvailableJobDetailsFetched,
  type AvailableJobEvent,
} from './available-job-event';
import {
  AvailableJobDetailsLoadError,
  AvailableJobDetailsLoadSuccess,
  AvailableJobInitial,
  ClaimJobFailure,
  ClaimJobInProgress,
  ClaimJobSuccess,
  type AvailableJobState,
} from './available-job-state';
import { jobLabel, rideCategory, type PositionSource } from '@/features/job-lists';

export const NEED_LOCATION_TO_CLAIM_MESSAGE = 'Unable to claim job. Need your current location to proceed.';
/**
 * Matched as a substring of the failure message to set `jobClaimed`, so a change of this wording
 * alone would stop taken jobs from being recognised.
 */
export const TAKEN_BY_ANOTHER_MESSAGE = 'Job has already been claimed by another Quillster';

export type AvailableJobRepository = Pick<
  JobsRepository,
  'fetchAvailableJob' | 'claimJob' | 'fetchMyJobsFromApi'
>;

/** The properties both job events carry. */
function jobEventProperties(job: Job): Record<string, unknown> {
  // A job without posters gives `poster_id: null` instead of throwing.
  return {
    job_id: job.id,
    job_product_type: 'hourly',
    label: jobLabel(job),
    ride_category: rideCategory(job.rideId),
    job_region: job.region,
    poster_id: job.posters[0]?.id ?? null,
    platform: CLIENT_MARKER,
  };
}

/** Analytics never decides a claim's outcome. */
async function track(event: string, properties: Record<string, unknown>): Promise<void> {
  // The await has to stay inside the try: returning the bare promise would let a rejection reach
  // the caller.
  try {
    await analytics.track(event, properties);
  } catch {
    // best effort
  }
}

/** One offered job on its page: its details, and the claim. */
export class AvailableJobBloc extends Bloc<AvailableJobEvent, AvailableJobState> {
  constructor(
    readonly repository: AvailableJobRepository = JobsRepository.instance,
    private readonly positions: PositionSource = BackgroundGeoHelper.instance,
  ) {
    super(new AvailableJobInitial());
    // Each event runs as it arrives: a refresh may run while a claim does.
    this.on(AvailableJobDetailsFetched, (event, emit) => this.onFetched(event, emit));
    this.on(AvailableJobDetailsClaimed, (event, emit) => this.onClaimed(event, emit));
  }

  /** The details end in their error; a claim under way fails as one without a position does. */
  protected override failed(event: AvailableJobEvent, emit: Emitter<AvailableJobState>): void {
    if (event instanceof AvailableJobDetailsFetched) {
      emit(new AvailableJobDetailsLoadError({ success: false, message: GENERIC_FAILURE_MESSAGE }));
    } else if (event instanceof AvailableJobDetailsClaimed && this.state instanceof ClaimJobInProgress) {
      // Only a claim that got as far as ClaimJobInProgress is ended here; the throw for a missing
      // id comes earlier and so emits nothing from this branch.
      this.claimEnded(event, false, NEED_LOCATION_TO_CLAIM_MESSAGE, emit);
    }
  }

  private async onFetched(event: AvailableJobDetailsFetched, emit: Emitter<AvailableJobState>) {
    // An id no request can name (not a positive whole number) is a page that cannot be, not a crash.
    if (idParam(event.jobId) === null) {
      emit(new AvailableJobDetailsLoadError({ success: false, message: GENERIC_FAILURE_MESSAGE }));
      return;
    }
    const response = await this.repository.fetchAvailableJob(event.jobId);
    // Only this error carries the connection flag; the other two load errors keep its default of
    // false.
    if (!response.success) {
      emit(
        new AvailableJobDetailsLoadError(
          { success: false, message: response.message },
          isConnectionFailure(response),
        ),
      );
      return;
    }
    const { job, completions } = response.data;
    await track('job_details', jobEventProperties(job));
    emit(new AvailableJobDetailsLoadSuccess({ job, completions }, ''));
  }

  private async onClaimed(event: AvailableJobDetailsClaimed, emit: Emitter<AvailableJobState>) {
    const { job, startJob } = event;
    // A job without an id is not claimed, and nothing is shown.
    if (job.id === null) throw new Error("Job id can't be null");
    // Comes after the id check and before the request, because the failure hook reads this state
    // to know a claim is running.
    emit(new ClaimJobInProgress());
    const response = await this.repository.claimJob(job.id, startJob, this.positions);
    // A success without data gives an empty message, not the text "null".
    if (response.success)
      this.claimEnded(event, true, response.data == null ? '' : String(response.data), emit);
    else if (response.failureKind === 'noPosition')
      this.claimEnded(event, false, NEED_LOCATION_TO_CLAIM_MESSAGE, emit);
    else this.claimEnded(event, false, response.message, emit);
  }

  private claimEnded(
    { job, type }: AvailableJobDetailsClaimed,
    success: boolean,
    message: string,
    emit: Emitter<AvailableJobState>,
  ): void {
    // Not awaited, so the outcome is emitted without waiting for analytics.
    void track('claim_job', { ...jobEventProperties(job), category: type, response: message });
    if (success) {
      // Starts a fetch of the claimed jobs in the background; its failure is swallowed and cannot
      // undo a claim that succeeded.
      void this.repository.fetchMyJobsFromApi(MyJobsStatus.claimed, 1).catch(() => undefined);
      emit(new ClaimJobSuccess({ success: true, message }));
    } else {
      emit(
        new ClaimJobFailure({
          success: false,
          message,
          jobClaimed: message.includes(TAKEN_BY_ANOTHER_MESSAGE),
        }),
      );
    }
  }
}
