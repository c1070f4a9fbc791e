import { Bloc, sequential, type Emitter, type EventClass } from '@/bloc';
import type { ApiResponse } from '@/data/api/api-response';
import type { JobSearchResult, PosterJobsBody, SearchPlace } from '@/data/api/endpoints/jobs';
import type { AvailableJob } from '@/models/available-job';

import {
  JobDismissalStarted,
  JobDismissalUndone,
  JobDismissed,
  type JobListEvent,
  type JobListFetched,
} from './job-list-event';
import type { JobListLoadSuccess, JobListState } from './job-list-state';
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

/** The classes a list names its states and its fetch with. */
export interface JobListClasses<
  S extends JobListState,
  P extends S & JobListLoadSuccess,
  F extends JobListFetched,
> {
  inProgress: new () => S;
  loaded: new (
    availableJobs: readonly AvailableJob[],
    page: number,
    hasReachedMax: boolean,
    loadingMoreJobs: boolean,
  ) => P;
  error: new (message: string) => S;
  fetched: new (refresh: boolean, loadingMoreJobs: boolean) => F;
}

/**
 * The paging and swipe-to-dismiss of an offered-job list, shared by the delivery and helper
 * lists; each names its own states and fetch and says how it searches. Fetches and dismissal
 * reports run one after another; the edits of a swipe run beside them so the list follows the
 * finger at once.
 */
export abstract class JobListBloc<
  E extends JobListEvent,
  S extends JobListState,
  P extends S & JobListLoadSuccess,
  F extends E & JobListFetched,
  B extends SearchPlace,
> extends Bloc<E, S> {
  protected readonly options: Required<JobListOptions>;
  /** Fetches, dismissal reports and a list's own queued events, one after another. */
  protected readonly queue = sequential();
  private readonly dismissals: JobDismissals;

  protected constructor(
    initial: S,
    private readonly classes: JobListClasses<S, P, F>,
    readonly posterId: number | null,
    options: JobListOptions,
  ) {
    super(initial);
    this.options = resolveJobListOptions(options);
    this.dismissals = new JobDismissals({
      preferences: this.options.preferences,
      setTimer: (fn, ms) => this.setTimer(fn, ms),
      onExpired: (job) => this.addReport(job),
    });
    // Every list takes the shared events; its own type names them among its events.
    const shared = <T>(type: EventClass<T>) => type as unknown as EventClass<E & T>;
    const edits = sequential();
    this.on(classes.fetched, (event, emit) => this.fetch(event, emit), this.queue);
    this.on(shared(JobDismissed), (event) => this.reportDismissal(event.availableJob), this.queue);
    this.on(
      shared(JobDismissalStarted),
      (event, emit) => this.startDismissal(event.availableJob, emit),
      edits,
    );
    this.on(shared(JobDismissalUndone), (event, emit) => this.undoDismissal(event.availableJob, emit), edits);
  }

  /** A fetch that threw ends in the error a search that throws gives; the edits show no progress. */
  protected override failed(event: E, emit: Emitter<S>): void {
    if (event instanceof this.classes.fetched) emit(new this.classes.error(NEED_LOCATION_MESSAGE));
  }

  /** The search body from the stored filters, with the list's own keys. */
  protected abstract searchBody(fetch: F): Promise<B>;
  protected abstract search(request: B | PosterJobsBody): Promise<ApiResponse<JobSearchResult<AvailableJob>>>;
  protected abstract dismissJob(jobId: number): Promise<unknown>;

  override add(event: E): void {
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
    if (pending) void this.reportDismissal(pending).catch((error: unknown) => this.onError(error));
  }

  // Every list takes the shared events; its own type names them among its events.
  private addReport(job: AvailableJob): void {
    this.add(new JobDismissed(job) as unknown as E);
  }

  private listed(): P | null {
    return this.state instanceof this.classes.loaded ? this.state : null;
  }

  private async fetch(event: F, emit: Emitter<S>): Promise<void> {
    const { classes } = this;
    const start = this.listed();
    const { geoHelper, preferences } = this.options;
    const body = await this.searchBody(event);
    if (event.refresh) {
      emit(new classes.inProgress());
      body.page = 1;
    } else if (start) {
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
      emit(new classes.error(positionErrorMessage(error, NO_POSITION_MESSAGE)));
      return;
    }
    body.latitude = latitude;
    body.longitude = longitude;
    const request =
      this.posterId === null
        ? body
        : { latitude, longitude, poster_id: this.posterId, page: body.page ?? null };

    const response = await this.search(request);
    if (!response.success) {
      emit(new classes.error(response.message));
      return;
    }
    const reply = response.data;

    const dismissedIds = await preferences.getDismissedJobIds();
    // The list as shown now: a swipe or an UNDO during the search is kept.
    const shown = start ? (this.listed() ?? start).availableJobs : null;
    const merged = mergeReply(shown, start?.page ?? null, event.refresh, reply.page, reply.jobs_data);
    emit(
      new classes.loaded(
        filterDismissedJob(merged.jobs, dismissedIds),
        merged.nextPage,
        !reply.has_more_jobs,
        false,
      ),
    );
  }

  // The id stays stored, so the job stays hidden here whatever the server heard.
  private async reportDismissal(job: AvailableJob): Promise<void> {
    if (job.id !== null) await this.dismissJob(job.id);
  }

  private async startDismissal(job: AvailableJob, emit: Emitter<S>): Promise<void> {
    const listed = this.listed();
    const { jobs, replaced } = this.dismissals.begin(job, listed?.availableJobs ?? []);
    if (replaced) this.addReport(replaced);
    if (listed) emit(listed.copyWith({ loadingMoreJobs: listed.loadingMoreJobs, availableJobs: jobs }));
    await this.dismissals.remember(job);
    if (listed && jobs.length < FEW_JOBS_LEFT) this.add(new this.classes.fetched(false, false));
  }

  private async undoDismissal(job: AvailableJob, emit: Emitter<S>): Promise<void> {
    const listed = this.listed();
    const jobs = this.dismissals.restore(job, listed?.availableJobs ?? []);
    if (jobs === null) return;
    if (listed) emit(listed.copyWith({ loadingMoreJobs: listed.loadingMoreJobs, availableJobs: jobs }));
    await this.dismissals.forget(job);
  }
}
