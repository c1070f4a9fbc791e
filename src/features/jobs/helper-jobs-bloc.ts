import { assertNever, Bloc, sequential, type Emitter } from '@/bloc';
import type { ApiResponse } from '@/data/api/api-response';
import type { JobSearchResult } from '@/data/api/endpoints/jobs';
import { JobsRepository } from '@/data/repositories/jobs-repository';
import type { AvailableJob } from '@/models/available-job';

import {
  ClaimJobSuccessful,
  HelperJobDismissalEvent,
  HelperJobsEvent,
  HelperJobsFetched,
  JobDismissalStarted,
  JobDismissalUndone,
  JobDismissed,
  type HelperJobDismissalEdit,
  type HelperJobsQueuedEvent,
} from './helper-jobs-event';
import {
  HelperJobsLoadError,
  HelperJobsLoadInProgress,
  HelperJobsLoadSuccess,
  type HelperJobsState,
  JobClaimSuccess,
  HelperJobsInitial,
} from './helper-jobs-state';
import {
  FEW_JOBS_LEFT,
  filterDismissedJob,
  JobDismissals,
  mergeReply,
  NEED_LOCATION_MESSAGE,
  NO_POSITION_MESSAGE,
  positionErrorMessage,
  resolveJobListOptions,
  type JobListOptions,
} from './job-list-support';

/** What the holder needs of the job repository. */
export type HelperJobsRepository = Pick<JobsRepository, 'fetchAvailableHelperJobs' | 'dismissJob'>;

const messageOf = (response: ApiResponse<unknown>): string => {
  const message = response.errorData.message;
  return message == null ? '' : String(message);
};

/**
 * The paged list of open helper jobs (home "Helper" tab; the similar jobs of one job; a
 * poster's profile with the poster's id). Fetches and dismissal reports run one after another; the edits of a swipe
 * run beside them so the list follows the finger at once.
 */
export class HelperJobsBloc extends Bloc<HelperJobsEvent, HelperJobsState> {
  private readonly options: Required<JobListOptions>;
  private readonly dismissals: JobDismissals;

  constructor(
    readonly repository: HelperJobsRepository = JobsRepository.instance,
    readonly posterId: number | null = null,
    options: JobListOptions = {},
  ) {
    super(new HelperJobsInitial());
    this.options = resolveJobListOptions(options);
    this.dismissals = new JobDismissals({
      preferences: this.options.preferences,
      setTimer: (fn, ms) => this.setTimer(fn, ms),
      onExpired: (job) => this.add(new JobDismissed(job)),
    });
    // Registered first: a swipe edit is routed here rather than to the base's queue.
    this.on(
      HelperJobDismissalEvent,
      (event, emit) => this.onDismissalEdit(event as HelperJobDismissalEdit, emit),
      sequential(),
    );
    this.on(
      HelperJobsEvent,
      (event, emit) => this.onEvent(event as HelperJobsQueuedEvent, emit),
      sequential(),
    );
  }

  override add(event: HelperJobsEvent): void {
    // A report on its way ends the undo time at once, so the timer cannot send it twice.
    if (event instanceof JobDismissed) this.dismissals.settle(event.availableJob);
    super.add(event);
  }

  /** The swiped-away job still waiting for its undo time, if any. */
  get pendingDismissal(): AvailableJob | null {
    return this.dismissals.pendingJob;
  }

  override async close(): Promise<void> {
    // Leaving the page is not an UNDO: the server still hears of the pending dismissal.
    const pending = this.dismissals.take();
    await super.close();
    if (pending) void this.reportDismissal(pending);
  }

  private onEvent(event: HelperJobsQueuedEvent, emit: Emitter<HelperJobsState>): Promise<void> {
    if (event instanceof HelperJobsFetched) return this.onFetched(event, emit);
    if (event instanceof JobDismissed) return this.reportDismissal(event.availableJob);
    if (event instanceof ClaimJobSuccessful) {
      emit(new JobClaimSuccess(event.data));
      return Promise.resolve();
    }
    return assertNever(event);
  }

  private listed(): HelperJobsLoadSuccess | null {
    return this.state instanceof HelperJobsLoadSuccess ? this.state : null;
  }

  private async onFetched(event: HelperJobsFetched, emit: Emitter<HelperJobsState>): Promise<void> {
    const start = this.state;
    const { globalInstance, geoHelper, preferences } = this.options;
    const body = await globalInstance.getHelperJobsRequestParameters({ preferences });
    if (event.refresh) {
      emit(new HelperJobsLoadInProgress());
      body.page = 1;
    } else if (start instanceof HelperJobsLoadSuccess) {
      if (event.loadingMoreJobs) emit((this.listed() ?? start).copyWith({ loadingMoreJobs: true }));
      if (start.hasReachedMax) return;
      body.page = start.page;
    }

    let latitude: number;
    let longitude: number;
    try {
      ({ latitude, longitude } = await geoHelper.getCurrentLocation());
    } catch (error) {
      // Reported, and shown: a list must not wait for a position that will not come.
      this.onError(error);
      emit(new HelperJobsLoadError(positionErrorMessage(error, NO_POSITION_MESSAGE)));
      return;
    }
    if (event.jobIds.length > 0) body.job_ids = [...event.jobIds];
    body.latitude = latitude;
    body.longitude = longitude;
    const request =
      this.posterId === null
        ? body
        : { latitude, longitude, poster_id: this.posterId, page: body.page ?? null };

    let response: ApiResponse<JobSearchResult<AvailableJob>>;
    try {
      response = await this.repository.fetchAvailableHelperJobs(request);
    } catch {
      emit(new HelperJobsLoadError(NEED_LOCATION_MESSAGE));
      return;
    }
    const reply = response.data;
    if (!response.success || reply === null) {
      emit(new HelperJobsLoadError(messageOf(response)));
      return;
    }

    const dismissedIds = await preferences.getDismissedJobIds();
    const fromSuccess = start instanceof HelperJobsLoadSuccess;
    // The list as shown now: a swipe or an UNDO during the search is kept.
    const shown = (this.listed() ?? (fromSuccess ? start : null))?.availableJobs ?? null;
    const merged = mergeReply(
      fromSuccess ? shown : null,
      fromSuccess ? start.page : null,
      event.refresh,
      reply.page,
      reply.jobs_data,
    );
    emit(
      new HelperJobsLoadSuccess(
        filterDismissedJob(merged.jobs, dismissedIds),
        merged.nextPage,
        !reply.has_more_jobs,
        false,
      ),
    );
  }

  private async reportDismissal(job: AvailableJob): Promise<void> {
    if (job.id === null) return;
    try {
      await this.repository.dismissJob(job.id);
    } catch {
      // The id stays stored, so the job stays hidden here whatever the server heard.
    }
  }

  private async onDismissalEdit(
    event: HelperJobDismissalEdit,
    emit: Emitter<HelperJobsState>,
  ): Promise<void> {
    const listed = this.listed();
    if (event instanceof JobDismissalStarted) {
      const { jobs, replaced } = this.dismissals.begin(event.availableJob, listed?.availableJobs ?? []);
      if (replaced) this.add(new JobDismissed(replaced));
      if (listed) emit(listed.copyWith({ loadingMoreJobs: listed.loadingMoreJobs, availableJobs: jobs }));
      await this.dismissals.remember(event.availableJob);
      if (listed && jobs.length < FEW_JOBS_LEFT) this.add(new HelperJobsFetched(false, false));
      return;
    }
    if (event instanceof JobDismissalUndone) {
      const jobs = this.dismissals.restore(event.availableJob, listed?.availableJobs ?? []);
      if (jobs === null) return;
      if (listed) emit(listed.copyWith({ loadingMoreJobs: listed.loadingMoreJobs, availableJobs: jobs }));
      await this.dismissals.forget(event.availableJob);
      return;
    }
    assertNever(event);
  }
}
