/*
 * Turns a tap on a shift's clock box into a clock-in or clock-out event. shiftClockTap decides
 * from the job alone whether to refuse, ignore or ask; clockShift then shows the refusal or loads
 * the picker, asks for the time and adds the event to the bloc. Every way out before that last
 * step leaves the bloc untouched.
 */
import type { Job } from '@/models/job';
import { QSColors } from '@/utils/colors';
import { QSSnackBar } from '@/widgets/qs-snackbar';

import type { MyJobDetailsBloc } from '../my-job-details-bloc';
import { HelperTaskCompleted, TaskStarted } from '../my-job-details-event';
import type { ShiftField } from './shift-time-picker';

export const PREVIOUS_SHIFT_FIRST = 'Please complete the previous shift first';
export const START_TASK_FIRST = 'Please start the task first';
export const FUTURE_TIME_MESSAGE = 'You cannot select a time after the current time.';
export const NO_CONNECTION_MESSAGE = 'No Internet Connection';

export type ShiftClockAction = 'start' | 'complete';

export type ShiftClockTap =
  | { kind: 'nothing' }
  | { kind: 'refused'; message: string }
  | { kind: 'pick'; field: ShiftField; taskId: number };

/** What a tap on a shift's clock box leads to: shifts go in order, and clock-out follows clock-in. */
export function shiftClockTap(job: Job, taskIndex: number, action: ShiftClockAction): ShiftClockTap {
  const { tasks } = job;
  // Checked before the shift itself, so a second shift hears about the first one even when it has
  // no clock-in of its own. The upper bound keeps an index past the end out of this branch; it
  // falls through to "nothing".
  if (taskIndex > 0 && taskIndex < tasks.length && tasks[taskIndex - 1].endedAt === null)
    return { kind: 'refused', message: PREVIOUS_SHIFT_FIRST };
  const task = tasks[taskIndex];
  if (!task || task.id === null) return { kind: 'nothing' };
  if (action === 'start') return { kind: 'pick', field: 'startAt', taskId: task.id };
  if (task.startedAt === null) return { kind: 'refused', message: START_TASK_FIRST };
  return { kind: 'pick', field: 'endAt', taskId: task.id };
}

/** A tap on a clock box: the rules, the time, then the not-final clock-in or clock-out. */
export async function clockShift(
  bloc: MyJobDetailsBloc,
  job: Job,
  taskIndex: number,
  action: ShiftClockAction,
): Promise<void> {
  const tap = shiftClockTap(job, taskIndex, action);
  if (tap.kind === 'refused') {
    QSSnackBar.showGlobalSnackBar(QSColors.red, { message: tap.message });
    return;
  }
  if (tap.kind !== 'pick') return;
  // The picker (its date picker) loads with its first use, which needs the connection.
  let picker: typeof import('./shift-time-picker');
  try {
    picker = await import('./shift-time-picker');
  } catch {
    QSSnackBar.showGlobalSnackBar(QSColors.amber, { message: NO_CONNECTION_MESSAGE });
    return;
  }
  const { askShiftTime } = picker;
  const time = await askShiftTime({ field: tap.field, job, taskIndex });
  if (time === null) return;
  // Picked times are whole minutes: at 14:05:30 a pick of 14:05 passes and 14:06 is refused.
  if (time.getTime() > Date.now()) {
    QSSnackBar.showGlobalSnackBar(QSColors.red, { message: FUTURE_TIME_MESSAGE });
    return;
  }
  bloc.add(
    tap.field === 'startAt'
      ? new TaskStarted(tap.taskId, time, false)
      : new HelperTaskCompleted(tap.taskId, time, false),
  );
}
