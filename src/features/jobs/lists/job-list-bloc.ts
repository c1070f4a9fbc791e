import { Bloc, type Emitter } from '@/bloc';
import type { ApiResponse } from '@/data/api/api-response';
import type { JobSearchResult, JsonMap } from '@/data/api/endpoints/jobs';
import type { AvailableJob } from '@/models/available-job';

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
} from '@/features/jobs/lists/job-list-support';

/** The loaded state of a paged job list. */
export interface JobListPage<P> {
  readonly availableJobs: readonly AvailableJob[];
  readonly page: number;
  readonly hasReachedMax: boolean;
  readonly loadingMoreJobs: boolean;
  copyWith(changes: { loadingMoreJobs: boolean; availableJobs?: readonly AvailableJob[] }): P;
}

/** How a list holder makes its own states. */
export interface JobListStates<S, P extends S & JobListPage<P>> {
  inProgress(): S;
  error(message: string): S;
  loaded(jobs: AvailableJob[], page: number, hasReachedMax: boolean): P;
  isLoaded(state: S): state is P;
}

/** What a fetch asks for: `refresh` reloads from page 1; `loadingMoreJobs` marks a scroll to the end. */
export interface JobListFetch {
  refresh: boolean;
  loadingMoreJobs: boolean;
}

const messageOf = (response: ApiResponse<unknown>): string => {
  const message = response.errorData.message;
  return message == null ? '' : String(message);
};

/**
 * The paging and swipe-to-dismiss of an offered-job list, shared by the delivery and helper
 * lists; each names its own events and states and says how it searches.
 */
export abstract class JobListBloc<
  E extends object,
  S,
  P extends S & JobListPage<P>,
  F extends JobListFetch = JobListFetch,
> extends Bloc<E, S> {
  protected readonly options: Required<JobListOptions>;
  private readonly dismissals: JobDismissals;

  protected constructor(
    initial: S,
    private readonly states: JobListStates<S, P>,
    readonly posterId: number | null,
    options: JobListOptions,
  ) {
    super(initial);
    this.options = resolveJobListOptions(options);
    this.dismissals = new JobDismissals({
      preferences: this.options.preferences,
      setTimer: (fn, ms) => this.setTimer(fn, ms),
      onExpired: (job) => this.add(this.dismissalReport(job)),
    });
  }

  /** The search body from the stored filters, with the list's own keys. */
  protected abstract searchBody(fetch: F): Promise<JsonMap>;
  protected abstract search(request: JsonMap): Promise<ApiResponse<JobSearchResult<AvailableJob>>>;
  protected abstract dismissJob(jobId: number): Promise<unknown>;
  /** The event that reports a dismissal to the server. */
  protected abstract dismissalReport(job: AvailableJob): E;
  /** The job an event reports as dismissed, if it is such a report. */
  protected abstract reportedJob(event: E): AvailableJob | null;
  /** The event that asks for the next page. */
  protected abstract nextPage(): E;

  override add(event: E): void {
    // A report on its way ends the undo time at once, so the timer cannot send it twice.
    const reported = this.reportedJob(event);
    if (reported) this.dismissals.settle(reported);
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

  private listed(): P | null {
    return this.states.isLoaded(this.state) ? this.state : null;
  }

  protected async fetch(event: F, emit: Emitter<S>): Promise<void> {
    const { states } = this;
    const start = this.state;
    const { geoHelper, preferences } = this.options;
    const body = await this.searchBody(event);
    if (event.refresh) {
      emit(states.inProgress());
      body.page = 1;
    } else if (states.isLoaded(start)) {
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
      emit(states.error(positionErrorMessage(error, NO_POSITION_MESSAGE)));
      return;
    }
    body.latitude = latitude;
    body.longitude = longitude;
    const request =
      this.posterId === null
        ? body
        : { latitude, longitude, poster_id: this.posterId, page: body.page ?? null };

    let response: ApiResponse<JobSearchResult<AvailableJob>>;
    try {
      response = await this.search(request);
    } catch {
      emit(states.error(NEED_LOCATION_MESSAGE));
      return;
    }
    const reply = response.data;
    if (!response.success || reply === null) {
      emit(states.error(messageOf(response)));
      return;
    }

    const dismissedIds = await preferences.getDismissedJobIds();
    const fromSuccess = states.isLoaded(start);
    // The list as shown now: a swipe or an UNDO during the search is kept.
    const shown = (this.listed() ?? (fromSuccess ? start : null))?.availableJobs ?? null;
    const merged = mergeReply(
      fromSuccess ? shown : null,
      fromSuccess ? start.page : null,
      event.refresh,
      reply.page,
      reply.jobs_data,
    );
    emit(states.loaded(filterDismissedJob(merged.jobs, dismissedIds), merged.nextPage, !reply.has_more_jobs));
  }

  protected async reportDismissal(job: AvailableJob): Promise<void> {
    if (job.id === null) return;
    try {
      await this.dismissJob(job.id);
    } catch {
      // The id stays stored, so the job stays hidden here whatever the server heard.
    }
  }

  protected async startDismissal(job: AvailableJob, emit: Emitter<S>): Promise<void> {
    const listed = this.listed();
    const { jobs, replaced } = this.dismissals.begin(job, listed?.availableJobs ?? []);
    if (replaced) this.add(this.dismissalReport(replaced));
    if (listed) emit(listed.copyWith({ loadingMoreJobs: listed.loadingMoreJobs, availableJobs: jobs }));
    await this.dismissals.remember(job);
    if (listed && jobs.length < FEW_JOBS_LEFT) this.add(this.nextPage());
  }

  protected async undoDismissal(job: AvailableJob, emit: Emitter<S>): Promise<void> {
    const listed = this.listed();
    const jobs = this.dismissals.restore(job, listed?.availableJobs ?? []);
    if (jobs === null) return;
    if (listed) emit(listed.copyWith({ loadingMoreJobs: listed.loadingMoreJobs, availableJobs: jobs }));
    await this.dismissals.forget(job);
  }
}
