/*
 * Draws a claimed job as one pressable row and formats the task times it shows. Each time string
 * passes through the shared date helper and then the range formatter, once for the first task and
 * once for the last. A press opens the job's page and waits for its result; only a cancellation
 * leads to a message, shown in the global snack bar. The card keeps no state of its own, so what
 * it shows follows from the job passed in.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { openMyJobPage } from '@/features/job-lists';
import type { Job, Task } from '@/models/job';
import { DateTimeHelper } from '@/services/date-time-helper';
import { JobHelper } from '@/services/job-helper';
import { QSColors } from '@/utils/colors';
import { OPEN_SANS } from '@/utils/themes';
import { QSSnackBar } from '@/widgets/qs-snackbar';

const times = new DateTimeHelper();
const CANCELLED_MESSAGE = 'You have successfully cancelled a job';

/** "9:05am"; "" for a time that cannot be read. */
export function timeDisplay(time: string | null): string {
  // The helper's upper-case suffix is lowered, so "9:05AM" becomes "9:05am"; text without a suffix
  // passes through unchanged.
  return times.getTimefromDatetime(time).replace('AM', 'am').replace('PM', 'pm');
}

/** A task's start and end in Kuala Lumpur time ("9:00am - 11:30am"); the start alone without an end; "-" without a start. */
export function formatDateTime(task: Task): string {
  // An empty string counts as no start, just like null, and an end without a start is not shown.
  if (!task.startAt) return '-';
  return task.endAt ? `${timeDisplay(task.startAt)} - ${timeDisplay(task.endAt)}` : timeDisplay(task.startAt);
}

function Letter({ letter }: { letter: string }) {
  return (
    <View style={styles.circle}>
      <Text style={styles.letter}>{letter}</Text>
    </View>
  );
}

/** One claimed job in the map's strip: its first and last stops with their times; a tap opens the job. */
export function MyJobCard({ job }: { job: Job }) {
  const first = job.tasks[0];
  // With a single task this is the same task as the first, so the row shows "A" and its times
  // twice. With no tasks both are undefined and the row falls back to "???".
  const last = job.tasks.at(-1);
  const open = async () => {
    // Without an id there is no page to open, so the press does nothing.
    if (job.id === null) return;
    const result = await openMyJobPage(job.id);
    if (result?.action !== 'cancelled') return;
    // The result's message is used only when it is a non-empty string; anything else gives the
    // standard text.
    const message = typeof result.message === 'string' && result.message ? result.message : CANCELLED_MESSAGE;
    QSSnackBar.showGlobalSnackBar(QSColors.green, { message });
  };
  return (
    <Pressable
      onPress={() => void open()}
      style={styles.card}
      accessibilityRole="button"
      accessibilityLabel={`Claimed job ${job.id ?? ''}`.trim()}
      testID={`map-my-job-card-${job.id ?? 'none'}`}
    >
      <Letter letter="A" />
      <Text style={styles.time} numberOfLines={1}>
        {first ? formatDateTime(first) : '???'}
      </Text>
      <Text style={styles.time}>-</Text>
      <Letter letter={last ? JobHelper.getAlphabetFromIndex(job.tasks.length - 1) : '???'} />
      <Text style={styles.time} numberOfLines={1}>
        {last ? formatDateTime(last) : '???'}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginHorizontal: 4,
    paddingHorizontal: 8,
    backgroundColor: QSColors.white,
    borderColor: QSColors.darkSurface,
    borderWidth: 1,
    borderRadius: 4,
  },
  circle: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    backgroundColor: QSColors.darkSurface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { color: QSColors.white, fontSize: 11, fontFamily: OPEN_SANS.semiBold },
  time: { color: QSColors.darkSurface, fontSize: 12, flexShrink: 1 },
});
