// What the features built after this page plug into it. Each entry starts as the least the page
// needs and is replaced by the feature that builds the real thing (an assignment at its start-up,
// e.g. `myJobSlots.CreateJobPaymentCard = CreateJobPaymentCard`).
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Job, Task } from '@/models/job';
import { openErrorPage, pushNamed } from '@/navigation/navigate';
import { QSColors } from '@/utils/colors';

import type { InsuranceEligibility } from './insurance-eligibility';
import type { MyJobDetailsBloc } from './my-job-details-bloc';
import { MyJobRoutes } from './my-job-navigation';

export interface ReportAndCancelActionsRowProps {
  jobId: number;
  job: Job;
  isUpdated: boolean;
  /** After a cancellation: the job page closes with this result for its opener. */
  onJobCancelled(result: { action: 'cancelled'; message: unknown }): void;
  /** Moves the page's task list (after a cancelled shift, to offset 125). */
  scrollTo(offset: number): void;
}

export interface FailureReasonRequest {
  /** The job page's own holder: the failure goes through it and the page shows the result. */
  bloc: MyJobDetailsBloc;
  task: Task;
  jobType: string | null;
  /** The job's fee in ringgit, when the caller has it. */
  fee: number | null;
}

export interface ShiftTimeRequest {
  field: 'startAt' | 'endAt';
  job: Job;
  taskIndex: number;
}

export interface MyJobSlots {
  /** The insurance feature's eligibility check of the job; without one no insurance invitation shows. */
  createInsuranceEligibility: ((jobId: number) => InsuranceEligibility) | null;
  /** The Report and Cancel buttons of the app bar; nothing until the cancellation feature fills it. */
  ReportAndCancelActionsRow: React.ComponentType<ReportAndCancelActionsRowProps> | null;
  /** The Buy & Send payment card after task A; nothing until the payment feature fills it. */
  CreateJobPaymentCard: React.ComponentType<{ job: Job; bloc: MyJobDetailsBloc }> | null;
  /** The notice above the tasks while the job's payment is on hold. */
  PaymentBlockedNotice: React.ComponentType;
  /** Opens the "Unable to complete task" page of a task with a type. */
  openFailureReasonPage(request: FailureReasonRequest): void;
  /** Asks the worker for a shift's clock-in or clock-out time; null when dismissed. */
  pickShiftTime(request: ShiftTimeRequest): Promise<Date | null>;
}

function WaitingForPosterNotice() {
  return (
    <View style={styles.notice} testID="payment-blocked-notice">
      <Text variant="bodyMedium" style={styles.noticeText}>
        Waiting for Poster confirmation
      </Text>
    </View>
  );
}

export const myJobSlots: MyJobSlots = {
  createInsuranceEligibility: null,
  ReportAndCancelActionsRow: null,
  CreateJobPaymentCard: null,
  PaymentBlockedNotice: WaitingForPosterNotice,
  openFailureReasonPage: ({ task }) => pushNamed(MyJobRoutes.failedPickupDelivery, { taskId: task.id }),
  // The shift clock's picker is not built yet: its page opens as the error page.
  pickShiftTime: async () => {
    openErrorPage();
    return null;
  },
};

const styles = StyleSheet.create({
  notice: { backgroundColor: QSColors.amber, borderRadius: 4, padding: 12, marginVertical: 4 },
  noticeText: { color: QSColors.white, fontWeight: '600' },
});
