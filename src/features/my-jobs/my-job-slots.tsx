// What the features built after this page plug into it. An entry whose feature is not built yet
// holds the least the page needs; the feature that builds the real thing fills it in here. Tests
// may swap an entry for a stand-in.
import type React from 'react';

import type { Job, Task } from '@/models/job';
import { lazyView } from '@/navigation/route-screens';

import type { InsuranceEligibility } from './insurance-eligibility';
import type { MyJobDetailsBloc } from './my-job-details-bloc';
import type { ShiftTimeQuestion } from './shifts/shift-time-picker';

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

export type ShiftTimeRequest = ShiftTimeQuestion;

export interface MyJobSlots {
  /** The insurance feature's eligibility check of the job; without one no insurance invitation shows. */
  createInsuranceEligibility: ((jobId: number) => InsuranceEligibility) | null;
  /** The Report and Cancel buttons of the app bar; nothing until the cancellation feature fills it. */
  ReportAndCancelActionsRow: React.ComponentType<ReportAndCancelActionsRowProps> | null;
  /** The Buy & Send payment card after task A. */
  CreateJobPaymentCard: React.ComponentType<{ job: Job; bloc: MyJobDetailsBloc }> | null;
  /** The notice above the tasks while the job's payment is on hold. */
  PaymentBlockedNotice: React.ComponentType;
  /** Opens the "Unable to complete task" page of a task with a type; nothing until the task-failure feature fills it. */
  openFailureReasonPage(request: FailureReasonRequest): void;
  /** Asks the worker for a shift's clock-in or clock-out time; null when dismissed. */
  pickShiftTime(request: ShiftTimeRequest): Promise<Date | null>;
}

const nothing = () => null;

// The payment card and notice and the shift picker (its date picker) load with their first use,
// not with the app's start (the app fills in these slots as it starts).
export const myJobSlots: MyJobSlots = {
  createInsuranceEligibility: null,
  ReportAndCancelActionsRow: null,
  CreateJobPaymentCard: lazyView(
    async () => (await import('./payment/create-job-payment-card')).CreateJobPaymentCard,
    nothing,
    nothing,
  ),
  PaymentBlockedNotice: lazyView(
    async () => (await import('./payment/payment-blocked-notice')).PaymentBlockedNotice,
    nothing,
    nothing,
  ),
  openFailureReasonPage: () => undefined,
  pickShiftTime: async (request) => (await import('./shifts/shift-time-picker')).askShiftTime(request),
};
