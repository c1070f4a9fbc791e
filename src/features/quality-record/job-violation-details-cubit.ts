import { Cubit } from '@/bloc';
import { GENERIC_FAILURE_MESSAGE } from '@/data/api/api-response';
import { JobViolationDetailsRepository } from '@/data/repositories/job-violation-details-repository';

import {
  JobViolationDetailsInitial,
  JobViolationDetailsLoadError,
  JobViolationDetailsLoadSuccess,
  type JobViolationDetailsState,
} from './job-violation-details-state';

/** One violation's details; a fetch again replaces what is shown only once it answers. */
export class JobViolationDetailsCubit extends Cubit<JobViolationDetailsState> {
  constructor(
    private readonly repository: Pick<
      JobViolationDetailsRepository,
      'fetchJobViolationDetails'
    > = JobViolationDetailsRepository.instance,
  ) {
    super(new JobViolationDetailsInitial());
  }

  /** Ends in `JobViolationDetailsLoadError`, with the generic text when the fetch throws. */
  async fetchJobViolationDetails(violationId: number): Promise<void> {
    let state: JobViolationDetailsState;
    try {
      const response = await this.repository.fetchJobViolationDetails(violationId);
      state = response.success
        ? new JobViolationDetailsLoadSuccess(response.data)
        : new JobViolationDetailsLoadError(response.message);
    } catch (error) {
      this.onError(error);
      state = new JobViolationDetailsLoadError(GENERIC_FAILURE_MESSAGE);
    }
    this.emit(state);
  }
}
