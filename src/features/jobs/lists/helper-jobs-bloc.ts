/*
 * Fits helper jobs into the shared list holder by supplying its events, states, search body and
 * repository calls. A fetch goes through `onEvent` to the base's `fetch`, which calls back
 * `searchBody` and then, once it has a position, `search`. A swipe goes through `onDismissalEdit`
 * to the base, which takes the job off the list; when the undo time runs out, the base queues the
 * event from `dismissalReport`, and that returns through `onEvent` to reach `dismissJob`.
 */
import { assertNever, sequential, type Emitter } from '@/bloc';
import type { JsonMap } from '@/data/api/endpoints/jobs';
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
} from '@/features/jobs/lists/helper-jobs-event';
import {
  HelperJobsInitial,
  HelperJobsLoadError,
  HelperJobsLoadInProgress,
  HelperJobsLoadSuccess,
  JobClaimSuccess,
  type HelperJobsState,
} from '@/features/jobs/lists/helper-jobs-state';
import { JobListBloc, type JobListStates } from '@/features/jobs/lists/job-list-bloc';
import type { JobListOptions } from '@/features/jobs/lists/job-list-support';

/** What the holder needs of the job repository. */
export type HelperJobsRepository = Pick<JobsRepository, 'fetchAvailableHelperJobs' | 'dismissJob'>;

/**
 * `loaded` sets `loadingMoreJobs` to false, so a finished fetch clears the mark the base set when
 * it began.
 */
const states: JobListStates<HelperJobsState, HelperJobsLoadSuccess> = {
  inProgress: () => new HelperJobsLoadInProgress(),
  error: (message) => new HelperJobsLoadError(message),
  loaded: (jobs, page, hasReachedMax) => new HelperJobsLoadSuccess(jobs, page, hasReachedMax, false),
  isLoaded: (state) => state instanceof HelperJobsLoadSuccess,
};

/**
 * The paged list of open helper jobs (home "Helper" tab; the similar jobs of one job; a
 * poster's profile with the poster's id). Fetches, dismissal reports and claim results run one
 * after another; the edits of a swipe run beside them so the list follows the finger at once.
 */
export class HelperJobsBloc extends JobListBloc<
  HelperJobsEvent,
  HelperJobsState,
  HelperJobsLoadSuccess,
  HelperJobsFetched
> {
  /**
   * A null `posterId` sends the whole search body; with an id the base sends just the position,
   * `poster_id` and page.
   */
  constructor(
    readonly repository: HelperJobsRepository = JobsRepository.instance,
    posterId: number | null = null,
    options: JobListOptions = {},
  ) {
    super(new HelperJobsInitial(), states, posterId, options);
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

  /**
   * Ids [4, 9] add `job_ids: [4, 9]`, copied so the body does not share the event's array; an
   * empty list leaves the key out.
   */
  protected async searchBody({ jobIds }: HelperJobsFetched): Promise<JsonMap> {
    const { globalInstance, preferences } = this.options;
    const body = await globalInstance.getHelperJobsRequestParameters({ preferences });
    if (jobIds.length > 0) body.job_ids = [...jobIds];
    return body;
  }

  protected search(request: JsonMap) {
    return this.repository.fetchAvailableHelperJobs(request);
  }

  protected dismissJob(jobId: number) {
    return this.repository.dismissJob(jobId);
  }

  protected dismissalReport(job: AvailableJob) {
    return new JobDismissed(job);
  }

  /**
   * The base asks this on every `add`; a job returned here ends its undo time before the event is
   * queued.
   */
  protected reportedJob(event: HelperJobsEvent) {
    return event instanceof JobDismissed ? event.availableJob : null;
  }

  /**
   * Continues at the loaded state's page without showing the loading mark; the base adds it when a
   * swipe leaves fewer than `FEW_JOBS_LEFT` jobs.
   */
  protected nextPage() {
    return new HelperJobsFetched(false, false);
  }

  private onEvent(event: HelperJobsQueuedEvent, emit: Emitter<HelperJobsState>): Promise<void> {
    if (event instanceof HelperJobsFetched) return this.fetch(event, emit);
    if (event instanceof JobDismissed) return this.reportDismissal(event.availableJob);
    if (event instanceof ClaimJobSuccessful) {
      emit(new JobClaimSuccess(event.data));
      return Promise.resolve();
    }
    // A type added to the union without a branch above fails type checking here.
    return assertNever(event);
  }

  private onDismissalEdit(event: HelperJobDismissalEdit, emit: Emitter<HelperJobsState>) {
    if (event instanceof JobDismissalStarted) return this.startDismissal(event.availableJob, emit);
    if (event instanceof JobDismissalUndone) return this.undoDismissal(event.availableJob, emit);
    return assertNever(event);
  }
}
