/*
 * Draws a job's status as a coloured pill and, under a divider, its first and last stop with an
 * arrow between them. The card picks the two tasks and hands each to the spot with its index in
 * the full list, from which the spot takes its letter and circle colour. Nothing is kept between
 * renders. An empty task list leaves only the status row and divider.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import type { Task } from '@/models/job';
import { JobHelper } from '@/services/job-helper';
import { QSColors } from '@/utils/colors';
import { MaterialIcons } from '@/widgets/icons';

import { stopTimeText } from './chat-times';

/**
 * Looked up with the raw status, before underscores become spaces for display; a status without an
 * entry gets the charcoal below.
 */
const STATUS_COLORS: Readonly<Record<string, string>> = {
  approved: QSColors.amber,
  completed: QSColors.green,
};
const OTHER_STATUS_COLOR = QSColors.charcoal;

/** From the top of the screen, so the card sits under the app bar. */
export const JOB_INFO_TOP = 95;

/** One stop: its letter in a circle, its place up to the first comma, its day and time span. */
function Spot({ task, index }: { task: Task; index: number }) {
  // The letter also ends the testID, so the first stop is found as job-info-spot-A.
  const letter = index === 0 ? 'A' : JobHelper.getAlphabetFromIndex(index);
  // 'Jalan Ampang, Kuala Lumpur' shows 'Jalan Ampang'; a text without a comma stays whole.
  const place = task.location === null ? 'Error' : task.location.split(',')[0];
  return (
    <View style={styles.spot} testID={`job-info-spot-${letter}`}>
      <View style={[styles.circle, { backgroundColor: index === 0 ? QSColors.teal : QSColors.deepPurple }]}>
        <Text variant="labelSmall" style={styles.letter}>
          {letter}
        </Text>
      </View>
      <View style={styles.spotText}>
        <Text variant="bodySmall" numberOfLines={3} style={styles.place}>
          {place}
        </Text>
        <Text variant="labelSmall" style={styles.when}>
          {stopTimeText(task.startAt, task.endAt)}
        </Text>
      </View>
    </View>
  );
}

/** The job's status and route (first and last stop) over the chat. */
export function JobInfoCard({ status, tasks }: { status: string; tasks: readonly Task[] }) {
  // With 4 tasks this is 3, so the second spot carries the fourth stop's letter and the two
  // between are not drawn. With 1 task it is 0 and with none -1; neither passes the last > 0 test,
  // so no arrow appears.
  const last = tasks.length - 1;
  return (
    <Card style={styles.card} testID="job-info-card">
      <View style={styles.statusRow}>
        <Text variant="bodyMedium">Status</Text>
        <View style={[styles.pill, { backgroundColor: STATUS_COLORS[status] ?? OTHER_STATUS_COLOR }]}>
          <Text variant="labelSmall" style={styles.pillText}>
            {status.replaceAll('_', ' ')}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
      {tasks.length > 0 ? (
        <View style={styles.route}>
          <Spot task={tasks[0]} index={0} />
          {last > 0 ? (
            <>
              <MaterialIcons name="arrow-forward" size={18} color={QSColors.grey} style={styles.arrow} />
              <Spot task={tasks[last]} index={last} />
            </>
          ) : null}
        </View>
      ) : null}
    </Card>
  );
}

/**
 * A circle's radius of 11 is half its width of 22; flex 1 on both spots shares the row evenly.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 8, padding: 12 },
  statusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { color: QSColors.white },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: QSColors.lightGrey, marginVertical: 10 },
  route: { flexDirection: 'row', alignItems: 'flex-start' },
  arrow: { marginHorizontal: 6, marginTop: 2 },
  spot: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  circle: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  letter: { color: QSColors.white },
  spotText: { flex: 1 },
  place: { fontWeight: '600' },
  when: { color: QSColors.grey, marginTop: 2 },
});
