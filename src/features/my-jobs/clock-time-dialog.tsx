/*
 * Picks out of a clock result the times that the worker must confirm, and asks about one of them
 * in a dialog. `clockChecks` turns untyped data into typed checks, and `showClockTimeDialog` shows
 * a single check per call. Either button adds the matching event to the bloc passed in and closes
 * the dialog, without waiting for the event's outcome.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { DateTimeHelper } from '@/services/date-time-helper';
import { QSColors } from '@/utils/colors';
import { MaterialIcons } from '@/widgets/icons';
import { useDialogClose } from '@/widgets/dialog-host';
import { showInfoDialog } from '@/widgets/info-dialog';

import type { MyJobDetailsBloc } from './my-job-details-bloc';
import { HelperTaskCompleted, TaskStarted } from './my-job-details-event';

export type ClockKind = 'start' | 'end';

export interface ClockCheck {
  kind: ClockKind;
  taskId: number;
  /** ISO texts: the time the worker gave and the time the system tracked. */
  inputtedAt: string;
  trackedAt: string;
}

/**
 * The field names for each kind, so that one loop in `clockChecks` can read both halves of the
 * same flat object.
 */
const KEYS = {
  start: {
    valid: 'isStartTimeValid',
    again: 'confirmStartTimeFromUserAgain',
    inputted: 'inputtedStartAt',
    tracked: 'togStartAt',
  },
  end: {
    valid: 'isEndTimeValid',
    again: 'confirmEndTimeFromUserAgain',
    inputted: 'inputtedEndAt',
    tracked: 'togEndAt',
  },
} as const;

/** The clock results that ask the worker to confirm a time far from the tracked one, clock-in first. */
export function clockChecks(data: unknown): ClockCheck[] {
  // `typeof null` is 'object', so null needs its own test before the `in` checks below, which
  // throw on anything that is not an object.
  if (typeof data !== 'object' || data === null) return [];
  const map = data as Record<string, unknown>;
  const checks: ClockCheck[] = [];
  for (const kind of ['start', 'end'] as const) {
    const keys = KEYS[kind];
    if (!(keys.valid in map) || !(keys.tracked in map)) continue;
    // Only a literal true in the "again" field asks for a dialog, and a time marked valid never
    // gets one. With `isStartTimeValid: false` and `confirmStartTimeFromUserAgain: true` a check
    // is made; with either value flipped it is not.
    if (map[keys.again] !== true || map[keys.valid] === true) continue;
    const taskId = map.taskId;
    const inputtedAt = map[keys.inputted];
    const trackedAt = map[keys.tracked];
    // A key can be present and still hold null, which `in` lets through. Such a kind is skipped
    // without affecting the other, though a bad `taskId` rules out both.
    if (typeof taskId !== 'number' || typeof inputtedAt !== 'string' || typeof trackedAt !== 'string')
      continue;
    checks.push({ kind, taskId, inputtedAt, trackedAt });
  }
  return checks;
}

const dates = new DateTimeHelper();

/** Whether `time` (an ISO text) lies after `now`: no clock time may be recorded there. */
const isAfter = (time: string, now: number) => Date.parse(time) > now;

function ClockTimeContent({ check, bloc }: { check: ClockCheck; bloc: MyJobDetailsBloc }) {
  const close = useDialogClose();
  const isStart = check.kind === 'start';
  const tracked = dates.getTimefromDatetime(check.trackedAt);
  const inputted = dates.getTimefromDatetime(check.inputtedAt);
  // A tracked time still to come (the shift's planned end) is not offered.
  const [openedAt] = useState(() => Date.now());
  // Judged against the time the dialog opened, so the button does not appear later under the
  // worker's finger when a re-render happens after the tracked time has passed.
  const canChangeToTracked = !isAfter(check.trackedAt, openedAt);
  const send = (time: string) => {
    // The clock is read again at the press, since the dialog may have been open for a while. A
    // time still ahead is cut back to now: 14:05 confirmed at 14:00 is sent as 14:00, but
    // confirmed at 14:06 it is sent as 14:05.
    const now = Date.now();
    const at = isAfter(time, now) ? new Date(now) : new Date(time);
    bloc.add(
      isStart ? new TaskStarted(check.taskId, at, true) : new HelperTaskCompleted(check.taskId, at, true),
    );
    close();
  };
  return (
    <View testID="clock-time-dialog">
      <Text variant="bodyMedium">
        {`Your clock-${isStart ? 'in' : 'out'} time is quite far from the time tracked in our system.`}
      </Text>
      <Card mode="contained" style={styles.card}>
        <View style={styles.row}>
          <MaterialIcons name="error" size={20} color={QSColors.amber} />
          <Text variant="bodyMedium" style={styles.fill}>
            {`System tracked you ${isStart ? 'arrived' : 'left'} at `}
            <Text style={styles.bold}>{tracked}</Text>
          </Text>
        </View>
      </Card>
      <View style={styles.actions}>
        {canChangeToTracked ? (
          <Button textColor={QSColors.teal} onPress={() => send(check.trackedAt)}>
            {`CHANGE TO ${tracked}`}
          </Button>
        ) : null}
        <Button textColor={QSColors.teal} onPress={() => send(check.inputtedAt)}>
          {`PROCEED WITH ${inputted}`}
        </Button>
      </View>
    </View>
  );
}

/** "Please confirm": send the tracked or the given time again as final; the cross sends nothing. */
export function showClockTimeDialog(check: ClockCheck, bloc: MyJobDetailsBloc): Promise<void | undefined> {
  // The promise settles when the dialog closes and does not tell which way it was left; the choice
  // travels only through the event added to `bloc`.
  return showInfoDialog({ title: 'Please confirm', content: <ClockTimeContent check={check} bloc={bloc} /> })
    .closed;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bold: { fontWeight: 'bold' },
  card: { marginVertical: 12, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  actions: { alignItems: 'flex-end' },
});
