import { Cubit } from '@/bloc';
import type { JobsForYouBody } from '@/data/api/endpoints/jobs';
import { JobsRepository } from '@/data/repositories/jobs-repository';

import {
  ExclusiveJobsInitial,
  ExclusiveJobsLoadError,
  ExclusiveJobsLoadInProgress,
  ExclusiveJobsLoadSuccess,
  type ExclusiveJobsState,
} from './exclusive-jobs-state';
import {
  NEED_LOCATION_MESSAGE,
  positionErrorMessage,
  resolveJobListOptions,
  type PositionSource,
} from '@/features/job-lists';

/** Shown when the position error carries no text of its own. */
export const NO_POSITION_FOR_YOU_MESSAGE = 'Unable ot fetch jobs for you';

export type ExclusiveJobsRepository = Pick<JobsRepository, 'fetchJobsForYou'>;

/** The Jobs For You list: jobs posters assigned to the worker and exclusive jobs the worker trained for. */
export class ExclusiveJobsCubit extends Cubit<ExclusiveJobsState> {
  private readonly geoHelper: PositionSource;

  constructor(
    readonly repository: ExclusiveJobsRepository = JobsRepository.instance,
    options: { geoHelper?: PositionSource } = {},
  ) {
    super(new ExclusiveJobsInitial());
    this.geoHelper = resolveJobListOptions(options).geoHelper;
  }

  /** Searches at the device's position; completes when the last state is emitted. Never rejects. */
  async fetchJobsForYou(): Promise<void> {
    this.emit(new ExclusiveJobsLoadInProgress());
    let body: JobsForYouBody;
    try {
      const { latitude, longitude } = await this.geoHelper.getCurrentLocation();
      body = { latitude, longitude };
    } catch (error) {
      // Reported, and shown: the list must not wait for a position that will not come.
      this.onError(error);
      this.emit(new ExclusiveJobsLoadError(positionErrorMessage(error, NO_POSITION_FOR_YOU_MESSAGE)));
      return;
    }
    try {
      const response = await this.repository.fetchJobsForYou(body);
      if (response.success && 'jobs' in response.data) {
        this.emit(new ExclusiveJobsLoadSuccess(response.data.jobs));
      } else {
        this.emit(new ExclusiveJobsLoadError(response.message));
      }
    } catch {
      // A fault of the app: the list must not stay in progress.
      this.emit(new ExclusiveJobsLoadError(NEED_LOCATION_MESSAGE));
    }
  }
}
