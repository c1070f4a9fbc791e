import { Cubit } from '@/bloc';
import { JobsRepository } from '@/data/repositories/jobs-repository';

import {
  ExclusiveJobsInitial,
  ExclusiveJobsLoadError,
  ExclusiveJobsLoadInProgress,
  ExclusiveJobsLoadSuccess,
  type ExclusiveJobsState,
} from '@/features/jobs/lists/exclusive-jobs-state';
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
    let body: Record<string, unknown>;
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
      const data = response.data;
      if (response.success && data !== null && 'jobs' in data) {
        this.emit(new ExclusiveJobsLoadSuccess(data.jobs));
      } else {
        const message = response.errorData.message;
        this.emit(new ExclusiveJobsLoadError(message == null ? '' : String(message)));
      }
    } catch {
      this.emit(new ExclusiveJobsLoadError(NEED_LOCATION_MESSAGE));
    }
  }
}
