import type { HelperSearchBody, PosterJobsBody } from '@/data/api/endpoints/jobs';
import { JobsRepository } from '@/data/repositories/jobs-repository';

import { ClaimJobSuccessful, HelperJobsFetched, type HelperJobsEvent } from './helper-jobs-event';
import {
  HelperJobsInitial,
  HelperJobsLoadError,
  HelperJobsLoadInProgress,
  HelperJobsLoadSuccess,
  JobClaimSuccess,
  type HelperJobsState,
} from './helper-jobs-state';
import { JobListBloc } from './job-list-bloc';
import type { JobListOptions } from './job-list-support';

/** What the holder needs of the job repository. */
export type HelperJobsRepository = Pick<JobsRepository, 'fetchAvailableHelperJobs' | 'dismissJob'>;

/**
 * The paged list of open helper jobs (home "Helper" tab; the similar jobs of one job; a
 * poster's profile with the poster's id). Claim results wait in the queue behind a fetch.
 */
export class HelperJobsBloc extends JobListBloc<
  HelperJobsEvent,
  HelperJobsState,
  HelperJobsLoadSuccess,
  HelperJobsFetched,
  HelperSearchBody
> {
  constructor(
    readonly repository: HelperJobsRepository = JobsRepository.instance,
    posterId: number | null = null,
    options: JobListOptions = {},
  ) {
    super(
      new HelperJobsInitial(),
      {
        inProgress: HelperJobsLoadInProgress,
        loaded: HelperJobsLoadSuccess,
        error: HelperJobsLoadError,
        fetched: HelperJobsFetched,
      },
      posterId,
      options,
    );
    // A claim result waits behind a fetch.
    this.on(ClaimJobSuccessful, (event, emit) => emit(new JobClaimSuccess(event.data)), this.queue);
  }

  protected async searchBody({ jobIds }: HelperJobsFetched): Promise<HelperSearchBody> {
    const { globalInstance, preferences } = this.options;
    const body = await globalInstance.getHelperJobsRequestParameters({ preferences });
    if (jobIds.length > 0) body.job_ids = [...jobIds];
    return body;
  }

  protected search(request: HelperSearchBody | PosterJobsBody) {
    return this.repository.fetchAvailableHelperJobs(request);
  }

  protected dismissJob(jobId: number) {
    return this.repository.dismissJob(jobId);
  }
}
