// What the claimed job's page shows of the features above it: insurance, job actions and task
// failure each import my-jobs, so it cannot import them back; the app fills these in as it starts.
// Tests may swap an entry for a stand-in.
import type React from 'react';

import type { Job, Task } from '@/models/job';

import type { InsuranceEligibility } from './insurance-eligibility';
import type { MyJobDetailsBloc } from './my-job-details-bloc';

export interface ReportAndCancelActionsRowProps {
  jobId: number;
  job: Job;
  isUpdated: boolean;
  /** After a cancellation: the job page closes with this result for its opener. */
  onJobCancelled(result: { action: 'cancelled'; message: unknown }): void;
  /** Moves the page's task list (after a cancelled shift, to offset 125). */
  scrollTo(offset: number): void;
}

/** What the failure-reason page of one task is given by the job page. */
export interface FailureReasonRequest {
  /** The job page's own holder: the failure goes through it and the job page shows the result. */
  bloc: MyJobDetailsBloc;
  task: Task;
  jobType: string | null;
  /** The job's fee in ringgit, when the caller has it. */
  fee: number | null;
}

export interface MyJobSlots {
  /** The insurance feature's eligibility check of the job; without one no insurance invitation shows. */
  createInsuranceEligibility: ((jobId: number) => InsuranceEligibility) | null;
  /** The cancellation feature's Report and Cancel buttons of the app bar; without them it has none. */
  ReportAndCancelActionsRow: React.ComponentType<ReportAndCancelActionsRowProps> | null;
  /** Opens the "Unable to complete task" page of a task with a type. */
  openFailureReasonPage(request: FailureReasonRequest): void;
}

export const myJobSlots: MyJobSlots = {
  createInsuranceEligibility: null,
  ReportAndCancelActionsRow: null,
  openFailureReasonPage: () => undefined,
};
