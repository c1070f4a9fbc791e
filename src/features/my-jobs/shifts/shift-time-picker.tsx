import React from 'react';
import { Button, Dialog, Text, useTheme } from 'react-native-paper';

import type { Job } from '@/models/job';
import { DateTimeHelper } from '@/services/date-time-helper';
import { QSColors } from '@/utils/colors';
import { klWallClock } from '@/utils/kl-time';
import type { AppTheme } from '@/utils/themes';
import { showAppDialog, useDialogClose } from '@/widgets/dialog-host';
import { showTimePicker, type TimePickerOptions, type TimeOfDay } from '@/widgets/time-picker-dialog';

import { getShiftInputDateTime } from './shift-input-date-time';

export type ShiftField = 'startAt' | 'endAt';

/** How far before the scheduled start a clock-in is questioned. */
const EARLY_CLOCK_IN_MS = 60 * 60 * 1000;

const dates = new DateTimeHelper();

/** "Enter clock-in time so the Poster knows when you started your work." and its clock-out form. */
export function shiftHelpText(field: ShiftField): string {
  const isStart = field === 'startAt';
  return `Enter clock-${isStart ? 'in' : 'out'} time so the Poster knows when you ${isStart ? 'started' : 'ended'} your work.`;
}

function parsedTime(text: string | null): Date | null {
  if (!text) return null;
  const time = new Date(text);
  return Number.isNaN(time.getTime()) ? null : time;
}

type EarlyAnswer = 'edit' | 'sure';

function EarlyClockInContent({ picked, startAt }: { picked: Date; startAt: string | null }) {
  const close = useDialogClose();
  const theme = useTheme<AppTheme>();
  const color = theme.dark ? QSColors.white : QSColors.black;
  const bold = { fontWeight: 'bold' as const };
  return (
    <>
      <Dialog.Title>Are you sure?</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium" style={{ color }}>
          {'Just making sure this is right because your submitted time of '}
          <Text style={bold}>{dates.formatDateTimeToTime(picked)}</Text>
          {' is far from the job’s Start time of '}
          <Text style={bold}>{dates.getTimefromDatetime(startAt)}</Text>.
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button textColor={QSColors.teal} onPress={() => close('edit')}>
          EDIT TIME
        </Button>
        <Button textColor={QSColors.teal} onPress={() => close('sure')}>
          YES, I&apos;M SURE
        </Button>
      </Dialog.Actions>
    </>
  );
}

function askEarlyClockIn(picked: Date, startAt: string | null): Promise<EarlyAnswer | undefined> {
  return showAppDialog<EarlyAnswer>(() => <EarlyClockInContent picked={picked} startAt={startAt} />).closed;
}

export type AskTime = (options: TimePickerOptions) => Promise<TimeOfDay | null>;

export interface ShiftTimeQuestion {
  field: ShiftField;
  job: Job;
  taskIndex: number;
}

/**
 * Asks for a shift's clock-in or clock-out time, starting from the time now, and places it
 * within 12 hours of the scheduled time (now, for a shift without one). A clock-in more than an
 * hour before the start is questioned: "EDIT TIME" asks again. Null when the worker gives up.
 */
export async function askShiftTime(
  { field, job, taskIndex }: ShiftTimeQuestion,
  askTime: AskTime = showTimePicker,
): Promise<Date | null> {
  const task = job.tasks[taskIndex];
  if (!task) return null;
  const start = parsedTime(task.startAt);
  const scheduled = field === 'startAt' ? start : parsedTime(task.endAt);
  for (;;) {
    const now = klWallClock(new Date());
    const picked = await askTime({
      initial: { hours: now.getHours(), minutes: now.getMinutes() },
      helpText: shiftHelpText(field),
      confirmLabel: 'SUBMIT',
    });
    if (!picked) return null;
    const time = getShiftInputDateTime(picked.hours, picked.minutes, scheduled ?? new Date());
    if (field === 'startAt' && start && time.getTime() < start.getTime() - EARLY_CLOCK_IN_MS) {
      const answer = await askEarlyClockIn(time, task.startAt);
      if (answer === 'edit') continue;
      if (answer !== 'sure') return null;
    }
    return time;
  }
}
