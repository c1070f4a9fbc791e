/*
 * Draws the checkboxes of the job page: one for a task, one for starting the job and one for a
 * shift's clock-in or clock-out. Each reads the page's job state and the online flag through hooks
 * and shows its box only when they allow it. All share Box for drawing, while the look functions
 * turn a status into colours and an icon. A tap on a task's box goes through taskCheckboxTap, and
 * the outcome picks the snack bar or dialog; the callbacks from the props run only after the user
 * confirms there.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '@/bloc';
import type { Job, Task } from '@/models/job';
import { JobHelper, TaskCheckboxStatus } from '@/services/job-helper';
import { QSColors } from '@/utils/colors';
import { MaterialIcons } from '@/widgets/icons';
import { QSSnackBar } from '@/widgets/qs-snackbar';

import { isFreshJob, useIsOnline, useMyJobDetails } from '../my-job-hooks';
import { MyJobDetailsLoadSuccess } from '../my-job-details-state';
import { ProofOfDeliveryCubit, ProofOfDeliveryMapLoaded, type ReceiverMap } from '../proof-of-delivery-cubit';
import { taskCheckboxTap } from './task-checkbox-rules';
import {
  showNoFailMarkAsCompleteDialog,
  showNoFailMarkAsCompleteDispatchDialog,
  showProofOfTaskCompletionDialog,
  showSelectionDialog,
  showStartJobDialog,
  showTaskAlert,
} from './task-dialogs';

/**
 * Everything that differs between the states of a box; its size and shape stay in the styles.
 */
interface BoxLook {
  border: string;
  /**
   * Null leaves the box transparent.
   */
  fill: string | null;
  icon: 'check' | 'close';
  iconColor: string;
}

/**
 * An open box still shows a check mark, in light grey, as a hint of what a tap is for.
 */
const OPEN_LOOK: BoxLook = {
  border: QSColors.teal,
  fill: null,
  icon: 'check',
  iconColor: QSColors.lightGrey,
};
const DONE_LOOK: BoxLook = {
  border: QSColors.green,
  fill: QSColors.green,
  icon: 'check',
  iconColor: QSColors.white,
};
const FAILED_LOOK: BoxLook = {
  border: QSColors.red,
  fill: QSColors.red,
  icon: 'close',
  iconColor: QSColors.white,
};

/** Fill and icon follow the task's status; the border follows the first rule that holds. */
export function taskBoxLook(task: Task, shouldUpdateTask: boolean): BoxLook {
  // Any status other than 'completed' or 'failed' gets the open look.
  const byStatus =
    task.status === 'completed' ? DONE_LOOK : task.status === 'failed' ? FAILED_LOOK : OPEN_LOOK;
  let border = byStatus.border;
  // Amber wins over everything, even a completed task's green. Next, an open task that needs proof
  // but has no attachment turns light grey; otherwise the border of the status stays. For example,
  // an open drop-off goes from grey to teal once its photo is attached.
  if (shouldUpdateTask) border = QSColors.amber;
  else if (JobHelper.taskNeedsProof(task) && task.status === 'open' && task.attachments.length === 0)
    border = QSColors.lightGrey;
  // Copies the look, since the constants are shared by all boxes and must not be changed.
  return { ...byStatus, border };
}

/**
 * Statuses other than checked and failed fall back to the open look.
 */
export function shiftBoxLook(status: TaskCheckboxStatus): BoxLook {
  if (status === TaskCheckboxStatus.checked) return DONE_LOOK;
  if (status === TaskCheckboxStatus.failed) return FAILED_LOOK;
  return OPEN_LOOK;
}

function Box({
  look,
  onPress,
  label,
  checked,
  testID,
}: {
  look: BoxLook;
  onPress: () => void;
  label: string;
  checked: boolean;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      testID={testID}
      style={[styles.box, { borderColor: look.border, backgroundColor: look.fill ?? 'transparent' }]}
    >
      <MaterialIcons name={look.icon} size={18} color={look.iconColor} />
    </Pressable>
  );
}

/** A task's mark as its badge shows it: numbered for a helper job's shifts, lettered otherwise. */
export function taskMark(job: Job, taskIndex: number): string {
  // For index 0 a helper job shows "1"; other types take their letter from JobHelper.
  return job.jobType === 'helper' ? String(taskIndex + 1) : JobHelper.getAlphabetFromIndex(taskIndex);
}

export interface TaskCheckboxProps {
  job: Job;
  task: Task;
  taskIndex: number;
  onComplete: () => void;
  /**
   * Runs instead of onComplete when the confirmed proof comes with receiver details.
   */
  onEdoComplete: (receiverMap: Record<string, unknown>) => void;
  onFail: () => void;
  shouldUpdateTask: boolean;
}

/** A task's completion box: shown only for the server's copy of the job, online, once the receiver maps exist. */
export function TaskCheckbox({
  job,
  task,
  taskIndex,
  onComplete,
  onEdoComplete,
  onFail,
  shouldUpdateTask,
}: TaskCheckboxProps) {
  // All hooks run before the early return below, as React needs the same hooks in the same order
  // on each render.
  const proof = useBlocState(useBloc(ProofOfDeliveryCubit));
  const { state } = useMyJobDetails();
  const isOnline = useIsOnline();
  if (!(proof instanceof ProofOfDeliveryMapLoaded)) return null;
  // Hides only the box; the slot around it is still rendered and keeps its width, so the row does
  // not shift when the connection drops.
  const shown = isOnline && isFreshJob(state);

  const onTap = () => {
    // Read at the time of the tap from the maps of the latest render. A task without an id is
    // looked up under 0; if no map is found, the rules use a fresh one.
    const receiverMap: ReceiverMap | undefined = proof.edoMaps.get(task.id ?? 0);
    const outcome = taskCheckboxTap(job, task, taskIndex, receiverMap);
    switch (outcome.kind) {
      case 'nothing':
        return;
      case 'refused':
        return QSSnackBar.showGlobalSnackBar(QSColors.red, { message: outcome.message });
      case 'alert':
        return void showTaskAlert(outcome.message);
      case 'proofCompletion':
        // The dialog passes a receiver only for a later task with a map, so a pickup ends in
        // onComplete and a drop-off in onEdoComplete.
        return void showProofOfTaskCompletionDialog(
          taskIndex,
          (receiver) => (receiver ? onEdoComplete(receiver) : onComplete()),
          outcome.receiverMap,
        );
      case 'selection':
        // The one outcome that can also end in onFail.
        return void showSelectionDialog(onComplete, onFail);
      case 'haveTheItem':
        return void showNoFailMarkAsCompleteDispatchDialog(job.id ?? 0, onComplete);
      case 'markAsComplete':
        return void showNoFailMarkAsCompleteDialog(job.id ?? 0, onComplete);
    }
  };

  return (
    <View testID={`task_checkbox_${taskIndex}`} style={styles.slot}>
      {shown ? (
        <Box
          look={taskBoxLook(task, shouldUpdateTask)}
          onPress={onTap}
          label={`Task ${taskMark(job, taskIndex)}`}
          checked={task.status === 'completed'}
          testID={`task_checkbox_box_${taskIndex}`}
        />
      ) : null}
    </View>
  );
}

/** The start-job box: shown for the server's copy or an already started job, online. */
export function StartJobCheckbox({
  isJobStarted,
  onStartJob,
}: {
  isJobStarted: boolean;
  onStartJob: () => void;
}) {
  const { state } = useMyJobDetails();
  const isOnline = useIsOnline();
  // A loaded state is required even for a started job; after that, either flag is enough.
  if (!isOnline || !(state instanceof MyJobDetailsLoadSuccess) || !(state.isUpdated || isJobStarted))
    return null;
  return (
    <Box
      look={isJobStarted ? DONE_LOOK : OPEN_LOOK}
      onPress={() => {
        // A started box can still be pressed, but the tap does nothing, so the job can't be
        // started twice from here.
        if (!isJobStarted) showStartJobDialog(onStartJob);
      }}
      label="Start Job"
      checked={isJobStarted}
      testID="start_job_checkbox"
    />
  );
}

/** A shift's clock-in or clock-out box; its owner decides what a tap does. */
export function TrackStartedTaskCheckbox({
  status,
  onTap,
  label,
  testID,
}: {
  status: TaskCheckboxStatus;
  onTap: () => void;
  label: string;
  testID: string;
}) {
  const { state } = useMyJobDetails();
  const isOnline = useIsOnline();
  // A started shift gets no exception here, unlike a started job above: without a fresh job the
  // box is gone.
  if (!isOnline || !isFreshJob(state)) return null;
  return (
    <Box
      look={shiftBoxLook(status)}
      onPress={onTap}
      label={label}
      checked={status === TaskCheckboxStatus.checked}
      testID={testID}
    />
  );
}

/**
 * The slot may grow beyond its minimum width, and its content stays at the right edge.
 */
const styles = StyleSheet.create({
  slot: { minWidth: 28, alignItems: 'flex-end' },
  box: {
    width: 26,
    height: 26,
    borderRadius: 4,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
