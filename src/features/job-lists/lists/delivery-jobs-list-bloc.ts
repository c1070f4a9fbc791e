/*
 * Adapts the shared paged list to delivery jobs. The class hands JobListBloc its state and event
 * classes and fills in three hooks: the filter body, the search and the dismissal call. Paging,
 * positions and the undo time are inherited. With a poster id the search carries the short poster
 * body instead of the stored filters.
 */
import type { DeliverySearchBody, PosterJobsBody } from '@/data/api/endpoints/jobs';
import { Repository } from '@/data/repositories/repository';

import { DeliveryJobsListFetched, type DeliveryJobsListEvent } from './delivery-jobs-list-event';
import {
  DeliveryJobsListInitial,
  DeliveryJobsListLoadError,
  DeliveryJobsListLoadInProgress,
  DeliveryJobsListLoadSuccess,
  type DeliveryJobsListState,
} from './delivery-jobs-list-state';
import { JobListBloc } from './job-list-bloc';
import type { JobListOptions } from './job-list-support';

/** What the holder needs of the general repository. */
export type DeliveryJobsListRepository = Pick<Repository, 'fetchAvailableDeliveryJobs' | 'dismissJob'>;

/** The paged list of offered delivery jobs (home "Delivery" tab; a poster's profile with the poster's id). */
export class DeliveryJobsListBloc extends JobListBloc<
  DeliveryJobsListEvent,
  DeliveryJobsListState,
  DeliveryJobsListLoadSuccess,
  DeliveryJobsListFetched,
  DeliverySearchBody
> {
  constructor(
    readonly repository: DeliveryJobsListRepository = Repository.instance,
    posterId: number | null = null,
    options: JobListOptions = {},
  ) {
    // The base class creates states through these constructors, so each must keep the parameters
    // of its shared parent.
    super(
      new DeliveryJobsListInitial(),
      {
        inProgress: DeliveryJobsListLoadInProgress,
        loaded: DeliveryJobsListLoadSuccess,
        error: DeliveryJobsListLoadError,
        fetched: DeliveryJobsListFetched,
      },
      posterId,
      options,
    );
  }

  protected async searchBody(): Promise<DeliverySearchBody> {
    const { globalInstance, preferences } = this.options;
    const body = await globalInstance.getDeliveryJobsRequestParameters({ preferences });
    // Set after the other filters, so the stored distance decides the radius whatever the body
    // held before.
    body.radius = await preferences.getDistanceFilter();
    return body;
  }

  protected search(request: DeliverySearchBody | PosterJobsBody) {
    return this.repository.fetchAvailableDeliveryJobs(request);
  }

  protected dismissJob(jobId: number) {
    return this.repository.dismissJob(jobId);
  }
}
