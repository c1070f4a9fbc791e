import { assertNever, Bloc, sequential, type Emitter } from '@/bloc';
import type { ApiResponse } from '@/data/api/api-response';
import type { JobSearchResult } from '@/data/api/endpoints/jobs';
import { Repository } from '@/data/repositories/repository';
import type { AvailableJob } from '@/models/available-job';

import {
  DeliveryJobDismissalEvent,
  DeliveryJobsListEvent,
  DeliveryJobsListFetched,
  JobDismissalStarted,
  JobDismissalUndone,
  JobDismissed,
  type DeliveryJobDismissalEdit,
  type DeliveryJobsListQueuedEvent,
} from './delivery-jobs-list-event';
import {
  DeliveryJobsListLoadError,
  DeliveryJobsListLoadInProgress,
  DeliveryJobsListLoadSuccess,
  type DeliveryJobsListState,
  DeliveryJobsListInitial,
} from './delivery-jobs-list-state';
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

/** What the holder needs of the general repository. */
export type DeliveryJobsListRepository = Pick<Repository, 'fetchAvailableDeliveryJobs' | 'dismissJob'>;

const messageOf = (response: ApiResponse<unknown>): string => {
  const message = response.errorData.message;
  return message == null ? '' : String(message);
};

/**
 * The paged list of offered delivery jobs (home "Delivery" tab; a poster's profile with the
 * poster's id). Fetches and dismissal reports run one after another; the edits of a swipe
 * run beside them so the list follows the finger at once.
 */
export class DeliveryJobsListBloc extends Bloc<DeliveryJobsListEvent, DeliveryJobsListState> {
  private readonly options: Required<JobListOptions>;
  private readonly dismissals: JobDismissals;

  constructor(
    readonly repository: DeliveryJobsListRepository = Repository.instance,
    readonly posterId: number | null = null,
    options: JobListOptions = {},
  ) {
    super(new DeliveryJobsListInitial());
    this.options = resolveJobListOptions(options);
    this.dismissals = new JobDismissals({
      preferences: this.options.preferences,
      setTimer: (fn, ms) => this.setTimer(fn, ms),
      onExpired: (job) => this.add(new JobDismissed(job)),
    });
    // Registered first: a swipe edit is routed here rather than to the base's queue.
    this.on(
      DeliveryJobDismissalEvent,
      (event, emit) => this.onDismissalEdit(event as DeliveryJobDismissalEdit, emit),
      sequential(),
    );
    this.on(
      DeliveryJobsListEvent,
      (event, emit) => this.onEvent(event as DeliveryJobsListQueuedEvent, emit),
      sequential(),
    );
  }

  override add(event: DeliveryJobsListEvent): void {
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

  private onEvent(event: DeliveryJobsListQueuedEvent, emit: Emitter<DeliveryJobsListState>): Promise<void> {
    if (event instanceof DeliveryJobsListFetched) return this.onFetched(event, emit);
    if (event instanceof JobDismissed) return this.reportDismissal(event.availableJob);
    return assertNever(event);
  }

  private listed(): DeliveryJobsListLoadSuccess | null {
    return this.state instanceof DeliveryJobsListLoadSuccess ? this.state : null;
  }

  private async onFetched(
    event: DeliveryJobsListFetched,
    emit: Emitter<DeliveryJobsListState>,
  ): Promise<void> {
    const start = this.state;
    const { globalInstance, geoHelper, preferences } = this.options;
    const body = await globalInstance.getDeliveryJobsRequestParameters({ preferences });
    if (event.refresh) {
      emit(new DeliveryJobsListLoadInProgress());
      body.page = 1;
    } else if (start instanceof DeliveryJobsListLoadSuccess) {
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
      emit(new DeliveryJobsListLoadError(positionErrorMessage(error, NO_POSITION_MESSAGE)));
      return;
    }
    body.latitude = latitude;
    body.longitude = longitude;
    body.radius = await preferences.getDistanceFilter();
    const request =
      this.posterId === null
        ? body
        : { latitude, longitude, poster_id: this.posterId, page: body.page ?? null };

    let response: ApiResponse<JobSearchResult<AvailableJob>>;
    try {
      response = await this.repository.fetchAvailableDeliveryJobs(request);
    } catch {
      emit(new DeliveryJobsListLoadError(NEED_LOCATION_MESSAGE));
      return;
    }
    const reply = response.data;
    if (!response.success || reply === null) {
      emit(new DeliveryJobsListLoadError(messageOf(response)));
      return;
    }

    const dismissedIds = await preferences.getDismissedJobIds();
    const fromSuccess = start instanceof DeliveryJobsListLoadSuccess;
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
      new DeliveryJobsListLoadSuccess(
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
    event: DeliveryJobDismissalEdit,
    emit: Emitter<DeliveryJobsListState>,
  ): Promise<void> {
    const listed = this.listed();
    if (event instanceof JobDismissalStarted) {
      const { jobs, replaced } = this.dismissals.begin(event.availableJob, listed?.availableJobs ?? []);
      if (replaced) this.add(new JobDismissed(replaced));
      if (listed) emit(listed.copyWith({ loadingMoreJobs: listed.loadingMoreJobs, availableJobs: jobs }));
      await this.dismissals.remember(event.availableJob);
      if (listed && jobs.length < FEW_JOBS_LEFT) this.add(new DeliveryJobsListFetched(false, false));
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
