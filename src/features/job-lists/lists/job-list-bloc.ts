import { Bloc, sequential, type Emitter, type EventClass } from '@/bloc';
import type { ApiResponse } from '@/data/api/api-response';
import type { JobSearchResult, JsonMap } from '@/data/api/endpoints/jobs';
import type { AvailableJob } from '@/models/available-job';

import {
  JobDismissalEdit,
  JobDismissalStarted,
  JobDismissed,
  JobListEvent,
  JobListFetched,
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

const messageOf = (response: ApiResponse<unknown>): string => {
  const message = response.errorData.message;
  return message == null ? '' : String(message);
};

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
> extends Bloc<E, S> {
  protected readonly options: Required<JobListOptions>;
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
    // Registered first: a swipe edit is routed here rather than to the queue below.
    this.on(
      JobDismissalEdit as unknown as EventClass<E>,
      (event, emit) => {
        const { availableJob } = event as unknown as JobDismissalEdit;
        return event instanceof JobDismissalStarted
          ? this.startDismissal(availableJob, emit)
          : this.undoDismissal(availableJob, emit);
      },
      sequential(),
    );
    this.on(
      JobListEvent as unknown as EventClass<E>,
      (event, emit) => this.onQueued(event, emit),
      sequential(),
    );
  }

  /** The search body from the stored filters, with the list's own keys. */
  protected abstract searchBody(fetch: F): Promise<JsonMap>;
  protected abstract search(request: JsonMap): Promise<ApiResponse<JobSearchResult<AvailableJob>>>;
  protected abstract dismissJob(jobId: number): Promise<unknown>;

  /** A queued event of the list's own (the helper list's claim results). */
  protected onOwnEvent(event: E, _emit: Emitter<S>): void | Promise<void> {
    throw new Error(`unhandled: ${event.constructor.name}`);
  }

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
    if (pending) void this.reportDismissal(pending);
  }

  // Every list takes the shared events; its own type names them among its events.
  private addReport(job: AvailableJob): void {
    this.add(new JobDismissed(job) as unknown as E);
  }

  private onQueued(event: E, emit: Emitter<S>): void | Promise<void> {
    if (event instanceof this.classes.fetched) return this.fetch(event, emit);
    if (event instanceof JobDismissed) return this.reportDismissal(event.availableJob);
    return this.onOwnEvent(event, emit);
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

    let response: ApiResponse<JobSearchResult<AvailableJob>>;
    try {
      response = await this.search(request);
    } catch {
      emit(new classes.error(NEED_LOCATION_MESSAGE));
      return;
    }
    const reply = response.data;
    if (!response.success || reply === null) {
      emit(new classes.error(messageOf(response)));
      return;
    }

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

  private async reportDismissal(job: AvailableJob): Promise<void> {
    if (job.id === null) return;
    try {
      await this.dismissJob(job.id);
    } catch {
      // The id stays stored, so the job stays hidden here whatever the server heard.
    }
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
