import { Cubit } from '@/bloc';
import { GENERIC_FAILURE_MESSAGE } from '@/data/api/api-response';
import type { ReadJobViolationDetails } from '@/data/api/endpoints/demerits';
import { JobViolationDetailsRepository } from '@/data/repositories/job-violation-details-repository';
import { JobViolationDetails } from '@/models/job-violation-details';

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

  /**
   * The platform took an appeal against the violation shown: it shows as lodged at once, and
   * the details are asked for again (on a slow line their answer comes seconds later).
   */
  async appealAccepted(violationId: number): Promise<void> {
    const shown = this.state;
    if (shown instanceof JobViolationDetailsLoadSuccess)
      this.emit(new JobViolationDetailsLoadSuccess(withAppealLodged(shown.jobViolationDetail)));
    await this.fetchJobViolationDetails(violationId);
  }
}

/** The details with their appeal lodged; the help-desk request is named once the platform answers. */
function withAppealLodged(details: ReadJobViolationDetails): ReadJobViolationDetails {
  const appeal = details.appeal.toJson() as Record<string, unknown>;
  const actions = details.appeal.actions?.toJson() as Record<string, unknown> | undefined;
  return JobViolationDetails.fromJson({
    ...(details.toJson() as Record<string, unknown>),
    appeal: { ...appeal, actions: { ...actions, applied: true } },
  }) as ReadJobViolationDetails;
}
