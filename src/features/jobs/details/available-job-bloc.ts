import { assertNever, Bloc, type Emitter } from '@/bloc';
import { GENERIC_FAILURE_MESSAGE, type ApiResponse } from '@/data/api/api-response';
import type { JobDetails } from '@/data/api/endpoints/jobs';
import { JobsRepository } from '@/data/repositories/jobs-repository';
import { BackgroundGeoHelper } from '@/features/location/location-reporter';
import { MyJobsStatus, type Job } from '@/models/job';
import { idParam } from '@/navigation/routes';
import { analytics } from '@/platform/analytics';
import { isConnectionFailure } from '@/services/connection-failure';
import { CLIENT_MARKER } from '@/utils/client-marker';

import {
  AvailableJobDetailsClaimed,
  AvailableJobDetailsFetched,
  AvailableJobEvent,
  type AvailableJobEventKind,
} from '@/features/jobs/details/available-job-event';
import {
  AvailableJobDetailsLoadError,
  AvailableJobDetailsLoadSuccess,
  AvailableJobInitial,
  ClaimJobFailure,
  ClaimJobInProgress,
  ClaimJobSuccess,
  type AvailableJobState,
} from '@/features/jobs/details/available-job-state';
import { jobLabel, rideCategory } from '@/features/jobs/job-analytics';
import type { PositionSource } from '@/features/jobs/lists/job-list-support';

export const NEED_LOCATION_TO_CLAIM_MESSAGE = 'Unable to claim job. Need your current location to proceed.';
export const TAKEN_BY_ANOTHER_MESSAGE = 'Job has already been claimed by another Quillster';

export type AvailableJobRepository = Pick<
  JobsRepository,
  'fetchAvailableJob' | 'claimJob' | 'fetchMyJobsFromApi'
>;

const messageOf = (response: ApiResponse<unknown>): string => response.message;

/** The properties both job events carry. */
function jobEventProperties(job: Job): Record<string, unknown> {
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
    this.on(AvailableJobEvent, (event, emit) => this.onEvent(event as AvailableJobEventKind, emit));
  }

  private async onEvent(event: AvailableJobEventKind, emit: Emitter<AvailableJobState>): Promise<void> {
    if (event instanceof AvailableJobDetailsFetched) return this.onFetched(event, emit);
    if (event instanceof AvailableJobDetailsClaimed) return this.onClaimed(event, emit);
    assertNever(event);
  }

  private async onFetched(event: AvailableJobDetailsFetched, emit: Emitter<AvailableJobState>) {
    // An id no request can name (not a positive whole number) is a page that cannot be, not a crash.
    if (idParam(event.jobId) === null) {
      emit(new AvailableJobDetailsLoadError({ success: false, message: GENERIC_FAILURE_MESSAGE }));
      return;
    }
    let response: ApiResponse<JobDetails>;
    try {
      response = await this.repository.fetchAvailableJob(event.jobId);
    } catch (error) {
      // A failing store: the page must not wait.
      this.onError(error);
      emit(new AvailableJobDetailsLoadError({ success: false, message: GENERIC_FAILURE_MESSAGE }));
      return;
    }
    if (response.success && response.data) {
      const data = response.data as JobDetails;
      await track('job_details', jobEventProperties(data.job));
      emit(new AvailableJobDetailsLoadSuccess({ job: data.job, completions: data.completions }, ''));
    } else {
      emit(
        new AvailableJobDetailsLoadError(
          { success: false, message: messageOf(response) },
          isConnectionFailure(response),
        ),
      );
    }
  }

  private async onClaimed(event: AvailableJobDetailsClaimed, emit: Emitter<AvailableJobState>) {
    const { job, startJob, type } = event;
    if (job.id === null) throw new Error("Job id can't be null");
    emit(new ClaimJobInProgress());

    let success = false;
    let message: string;
    try {
      const response = await this.repository.claimJob(job.id, startJob, this.positions);
      success = response.success;
      message = success ? (response.data == null ? '' : String(response.data)) : messageOf(response);
    } catch {
      message = NEED_LOCATION_TO_CLAIM_MESSAGE;
    }

    void track('claim_job', { ...jobEventProperties(job), category: type, response: message });
    if (success) {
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
