/*
 * Draws the head of a task card and turns taps on its boxes into actions. TaskTitleSection picks
 * one of two layouts: a title with a single completion box, or a shift title with separate
 * clock-in and clock-out rows. The completion box reports through events on the job details bloc,
 * while the clock rows go through clockShift, which is given the same bloc. Recorded times are
 * read from the job in the props, so a row changes when a new job comes in.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ParkingChip } from '@/features/jobs';
import type { Job } from '@/models/job';
import { DateTimeHelper } from '@/services/date-time-helper';
import { JobHelper } from '@/services/job-helper';
import { QSColors } from '@/utils/colors';
import { QSCircleDot } from '@/widgets/qs-circle-dot';
import { QSDivider } from '@/widgets/qs-divider';

import { useMyJobDetails } from '../my-job-hooks';
import { EdoTaskCompleted, TaskCompleted, TaskCompletionFailed } from '../my-job-details-event';
import { clockShift } from '../shifts/shift-clock';
import { TaskCheckbox, taskMark, TrackStartedTaskCheckbox } from './task-checkbox';
import { TaskCompletedTime, type TaskRowProps } from './task-sections';

const dates = new DateTimeHelper();

function TaskBadge({ job, taskIndex }: { job: Job; taskIndex: number }) {
  const text = taskMark(job, taskIndex);
  return (
    <View style={[styles.badge, { backgroundColor: JobHelper.getJobTypeColor(job.jobType, job.helperType) }]}>
      <Text variant="labelMedium" style={styles.badgeText}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The title takes the free width, which pushes the optional end element to the right edge. Null or
 * nothing there leaves the title alone in the row.
 */
function TitleRow({ job, taskIndex, end }: { job: Job; taskIndex: number; end?: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <TaskBadge job={job} taskIndex={taskIndex} />
      <Text variant="titleSmall" selectable style={styles.title} testID={`task-title-${taskIndex}`}>
        {JobHelper.displayTaskName(taskIndex, job)}
      </Text>
      {end}
    </View>
  );
}

/**
 * The chip appears when the requirements include "Parking" in exactly this spelling, and it is
 * given the whole list, not just that label.
 */
function Parking({ job }: { job: Job }) {
  const labels = JobHelper.getJobRequirements(job);
  return labels.includes('Parking') ? <ParkingChip requirements={labels} /> : null;
}

/** The lettered title row with the completion box of a task without clock-in. */
export function TaskTitleWithoutStartTask({ job, taskIndex, shouldUpdateTask }: TaskRowProps) {
  const { bloc } = useMyJobDetails();
  const task = job.tasks[taskIndex];
  // Null for a missing task as well as for one without an id. The three handlers below check it,
  // so no event is sent without an id.
  const id = task?.id ?? null;
  const onComplete = () => {
    if (id !== null) bloc.add(new TaskCompleted(id, { success: true }));
  };
  // success is written after the spread so that it wins: a receiver map that carried its own
  // success value would be overridden with true.
  const onEdoComplete = (receiverMap: Record<string, unknown>) => {
    if (id !== null) bloc.add(new EdoTaskCompleted(id, { ...receiverMap, success: true }));
  };
  const onFail = () => {
    if (id !== null) bloc.add(new TaskCompletionFailed(id, { success: false }));
  };
  // Null when the task is missing or the helper rules the box out; the title row then has no end
  // element.
  const box =
    task && JobHelper.showTaskCheckBox(job, taskIndex) ? (
      <TaskCheckbox
        job={job}
        task={task}
        taskIndex={taskIndex}
        onComplete={onComplete}
        onEdoComplete={onEdoComplete}
        onFail={onFail}
        shouldUpdateTask={shouldUpdateTask}
      />
    ) : null;
  // The finish line depends on endedAt, so an open task without an end time shows none. A null
  // status is passed on as an empty string, which leaves out the icon.
  return (
    <View>
      <TitleRow job={job} taskIndex={taskIndex} end={box} />
      {task ? <Parking job={job} /> : null}
      {task?.endedAt ? (
        <TaskCompletedTime
          time={task.endedAt}
          needsProof={JobHelper.taskNeedsProof(task)}
          status={task.status ?? ''}
          taskType={task.taskType}
        />
      ) : null}
      <QSDivider verticalMargin={8} />
    </View>
  );
}

/** The title of a shift with its clock-in and clock-out rows. */
export function TaskTitleWithStartTask({ job, taskIndex }: { job: Job; taskIndex: number }) {
  const { bloc } = useMyJobDetails();
  const task = job.tasks[taskIndex];
  if (!task) return null;
  // Governs the two boxes and not the rows: when false, the planned and recorded times are still
  // shown.
  const showBoxes = JobHelper.showHelperTaskCheckBox(job, taskIndex);
  const dotColor = JobHelper.getJobTypeColor(job.jobType, job.helperType);

  // A box whose time is recorded does nothing.
  const clock = (field: 'startAt' | 'endAt') => {
    // The field names the planned time, but the check reads the recorded one: startAt goes with
    // startedAt, endAt with endedAt.
    if ((field === 'startAt' ? task.startedAt : task.endedAt) !== null) return;
    void clockShift(bloc, job, taskIndex, field === 'startAt' ? 'start' : 'complete');
  };

  // Called as a plain function, not used as a component. A component defined in here would be a
  // new type on each render, and React would remount its row every time.
  const clockRow = (field: 'startAt' | 'endAt') => {
    const isStart = field === 'startAt';
    // With a start planned for 09:00 and recorded at 09:04, the row shows the plan after "Start"
    // and the record after "Clock-in:". Without a record the second line is absent.
    const recorded = isStart ? task.startedAt : task.endedAt;
    return (
      <View style={styles.row}>
        <QSCircleDot color={dotColor} size={8} />
        <View style={styles.title}>
          <Text variant="bodyMedium">
            {isStart ? 'Start ' : 'End '}
            {dates.formatDateTime(isStart ? task.startAt : task.endAt)}
          </Text>
          {recorded ? (
            <Text variant="bodySmall">
              {isStart ? 'Clock-in: ' : 'Clock-out: '}
              {dates.formatDateTime(recorded)}
            </Text>
          ) : null}
        </View>
        {showBoxes ? (
          <TrackStartedTaskCheckbox
            status={JobHelper.getCheckboxStatus(task.status, recorded)}
            onTap={() => clock(field)}
            label={isStart ? 'Clock in' : 'Clock out'}
            testID={`${isStart ? 'clock_in' : 'clock_out'}_checkbox_${taskIndex}`}
          />
        ) : null}
      </View>
    );
  };

  // The finish line is kept for failed shifts; a completed one shows its end as "Clock-out" in the
  // second row.
  return (
    <View>
      <TitleRow job={job} taskIndex={taskIndex} />
      <Parking job={job} />
      {task.status === 'failed' ? (
        <TaskCompletedTime
          time={task.endedAt}
          needsProof={JobHelper.taskNeedsProof(task)}
          status={task.status}
          taskType={task.taskType}
        />
      ) : null}
      <QSDivider verticalMargin={8} />
      {clockRow('startAt')}
      <QSDivider verticalMargin={8} />
      {clockRow('endAt')}
      <QSDivider verticalMargin={8} />
    </View>
  );
}

/**
 * The update-due flag reaches just the layout without clock-in, as the shift layout takes no such
 * prop. The two are different components, so a changed answer from the helper mounts the other one
 * afresh.
 */
export function TaskTitleSection({ job, taskIndex, shouldUpdateTask }: TaskRowProps) {
  return JobHelper.shouldShowStartTask(job, taskIndex) ? (
    <TaskTitleWithStartTask job={job} taskIndex={taskIndex} />
  ) : (
    <TaskTitleWithoutStartTask job={job} taskIndex={taskIndex} shouldUpdateTask={shouldUpdateTask} />
  );
}

/**
 * The badge radius is half its side of 28, which makes it a circle; change the two together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  badge: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: QSColors.white, fontWeight: 'bold' },
  title: { flex: 1 },
});
