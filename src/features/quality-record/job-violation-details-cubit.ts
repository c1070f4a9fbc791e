import { Cubit } from '@/bloc';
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

  async fetchJobViolationDetails(violationId: number): Promise<void> {
    const response = await this.repository.fetchJobViolationDetails(violationId);
    this.emit(
      response.success && response.data
        ? new JobViolationDetailsLoadSuccess(response.data)
        : new JobViolationDetailsLoadError(response.message),
    );
  }
}
