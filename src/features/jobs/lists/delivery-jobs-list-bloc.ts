/*
 * Adapts the shared `JobListBloc` to delivery jobs. Events enter through two handlers, one for
 * fetches and reports and one for swipe edits, and both pass the work on to inherited methods. The
 * protected methods and the `states` table supply the delivery side: the request body, the
 * repository calls, and the events and states of this list.
 */
import { assertNever, sequential, type Emitter } from '@/bloc';
import type { JsonMap } from '@/data/api/endpoints/jobs';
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
} from '@/features/jobs/lists/delivery-jobs-list-event';
import {
  DeliveryJobsListInitial,
  DeliveryJobsListLoadError,
  DeliveryJobsListLoadInProgress,
  DeliveryJobsListLoadSuccess,
  type DeliveryJobsListState,
} from '@/features/jobs/lists/delivery-jobs-list-state';
import { JobListBloc, type JobListStates } from '@/features/jobs/lists/job-list-bloc';
import type { JobListOptions } from '@/features/jobs/lists/job-list-support';

/** What the holder needs of the general repository. */
export type DeliveryJobsListRepository = Pick<Repository, 'fetchAvailableDeliveryJobs' | 'dismissJob'>;

/**
 * A module constant because it is passed to `super`, before `this` can be used; it holds no data,
 * so all instances can share it.
 */
const states: JobListStates<DeliveryJobsListState, DeliveryJobsListLoadSuccess> = {
  inProgress: () => new DeliveryJobsListLoadInProgress(),
  error: (message) => new DeliveryJobsListLoadError(message),
  loaded: (jobs, page, hasReachedMax) => new DeliveryJobsListLoadSuccess(jobs, page, hasReachedMax, false),
  isLoaded: (state) => state instanceof DeliveryJobsListLoadSuccess,
};

/**
 * The paged list of offered delivery jobs (home "Delivery" tab; a poster's profile with the
 * poster's id). Fetches and dismissal reports run one after another; the edits of a swipe
 * run beside them so the list follows the finger at once.
 */
export class DeliveryJobsListBloc extends JobListBloc<
  DeliveryJobsListEvent,
  DeliveryJobsListState,
  DeliveryJobsListLoadSuccess
> {
  constructor(
    readonly repository: DeliveryJobsListRepository = Repository.instance,
    posterId: number | null = null,
    options: JobListOptions = {},
  ) {
    // `repository` is assigned only once `super` returns, so the base constructor must not reach
    // `search` or `dismissJob`.
    super(new DeliveryJobsListInitial(), states, posterId, options);
    // Registered first: a swipe edit is routed here rather than to the base's queue.
    this.on(
      DeliveryJobDismissalEvent,
      (event, emit) => this.onDismissalEdit(event as DeliveryJobDismissalEdit, emit),
      sequential(),
    );
    // Swipe edits extend this base class too, so the cast holds only while the registration above
    // takes them first; one landing here would fall through to `assertNever`.
    this.on(
      DeliveryJobsListEvent,
      (event, emit) => this.onEvent(event as DeliveryJobsListQueuedEvent, emit),
      sequential(),
    );
  }

  protected async searchBody(): Promise<JsonMap> {
    const { globalInstance, preferences } = this.options;
    const body = await globalInstance.getDeliveryJobsRequestParameters({ preferences });
    // Set after the body is built, so the stored distance replaces any radius already in it. It is
    // read anew for each search, so a changed filter counts from the next one.
    body.radius = await preferences.getDistanceFilter();
    return body;
  }

  protected search(request: JsonMap) {
    return this.repository.fetchAvailableDeliveryJobs(request);
  }

  protected dismissJob(jobId: number) {
    return this.repository.dismissJob(jobId);
  }

  /**
   * Builds an event instead of calling the server: once added, it takes its turn behind the
   * fetches in `onEvent`.
   */
  protected dismissalReport(job: AvailableJob) {
    return new JobDismissed(job);
  }

  /**
   * The reverse of `dismissalReport`: gives back the job of a report, and null for every other
   * event.
   */
  protected reportedJob(event: DeliveryJobsListEvent) {
    return event instanceof JobDismissed ? event.availableJob : null;
  }

  /**
   * With both flags false it asks for neither a reload from page 1 nor a fetch marked as a scroll
   * to the end.
   */
  protected nextPage() {
    return new DeliveryJobsListFetched(false, false);
  }

  private onEvent(event: DeliveryJobsListQueuedEvent, emit: Emitter<DeliveryJobsListState>): Promise<void> {
    if (event instanceof DeliveryJobsListFetched) return this.fetch(event, emit);
    if (event instanceof JobDismissed) return this.reportDismissal(event.availableJob);
    // A class added to the queued union without a branch above stops compiling here.
    return assertNever(event);
  }

  private onDismissalEdit(event: DeliveryJobDismissalEdit, emit: Emitter<DeliveryJobsListState>) {
    if (event instanceof JobDismissalStarted) return this.startDismissal(event.availableJob, emit);
    if (event instanceof JobDismissalUndone) return this.undoDismissal(event.availableJob, emit);
    return assertNever(event);
  }
}
