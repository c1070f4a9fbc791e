import React from 'react';
import { Button } from 'react-native-paper';

import type { Task } from '@/models/job';
import { crashReporter } from '@/platform/crash-reporter';
import { QSColors } from '@/utils/colors';

import { useMyJobDetails } from '../my-job-hooks';
import { TaskCompletionFailed } from '../my-job-details-event';
import { myJobSlots } from '../my-job-slots';
import { showMarkAsFailedDialog, showPickUpIssueDialog } from './task-dialogs';

const UNABLE_RED = QSColors.coral;

function reportMissingId(): void {
  void Promise.resolve(
    crashReporter.recordError(new Error("task.id can't be null at this stage"), { fatal: false }),
  ).catch(() => undefined);
}

export function taskIssueLabel(task: Task): string {
  if (task.taskType !== null && task.failureButtonText) return task.failureButtonText;
  return task.order === 0 ? 'Unable to pick up' : 'Unable to deliver';
}

/**
 * The "unable to" button under an open task: a typed task goes to the failure-reason page with
 * this page's holder; an untyped pick-up only explains; another untyped task is failed on "YES".
 */
export function TaskIssueCTAButton({
  task,
  jobType,
  fee,
}: {
  task: Task;
  jobType: string | null;
  fee: number | null;
}) {
  const { bloc } = useMyJobDetails();
  const onPress = () => {
    const id = task.id;
    if (task.taskType === null && task.order === 0) return void showPickUpIssueDialog();
    // The button is only placed under tasks with ids: one without is a fault to report, not to show.
    if (id === null) return void reportMissingId();
    if (task.taskType !== null) return myJobSlots.openFailureReasonPage({ bloc, task, jobType, fee });
    showMarkAsFailedDialog(() => bloc.add(new TaskCompletionFailed(id, { success: false })));
  };
  return (
    <Button mode="text" textColor={UNABLE_RED} onPress={onPress} testID={`task-issue-${task.id ?? 'none'}`}>
      {taskIssueLabel(task)}
    </Button>
  );
}
