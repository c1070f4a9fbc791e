import { Cubit } from '@/bloc';
import type { ApiResponse } from '@/data/api/api-response';
import { JobsRepository } from '@/data/repositories/jobs-repository';
import { JobBundle } from '@/models/job-bundle';

import {
  JobBundlesInitial,
  JobBundlesLoadError,
  JobBundlesLoadSuccess,
  type JobBundlesState,
} from './job-bundles-state';

export const BUNDLES_FAILED_MESSAGE = 'Failed to fetch job bundles.';

export type JobBundlesRepository = Pick<JobsRepository, 'fetchJobBundles'>;

const isObject = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The preset job searches shown as chips above the delivery and helper lists; loaded once per page. */
export class JobBundlesCubit extends Cubit<JobBundlesState> {
  constructor(readonly repository: JobBundlesRepository = JobsRepository.instance) {
    super(new JobBundlesInitial());
  }

  /** Emits one state when the request ends; a reply that is not a list of bundles is reported and leaves the state as it was. */
  async fetchJobBundles(): Promise<void> {
    let response: ApiResponse<unknown>;
    try {
      response = await this.repository.fetchJobBundles();
    } catch {
      this.emit(new JobBundlesLoadError(BUNDLES_FAILED_MESSAGE));
      return;
    }
    if (!response.success) {
      this.emit(new JobBundlesLoadError(response.message));
      return;
    }
    const data = response.data;
    if (!Array.isArray(data) || !data.every(isObject)) {
      this.onError(new TypeError('Job bundles reply is not a list of bundles'));
      return;
    }
    this.emit(new JobBundlesLoadSuccess(data.map((b) => JobBundle.fromJson(b))));
  }
}
