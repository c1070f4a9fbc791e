/*
 * Chooses between two banners for one slot by the due job id held in DueTaskBloc. With an id, the
 * amber banner opens that job's page; with null, the about-me banner takes its place and its tap
 * goes through ActiveTabCubit to the account tab. Both blocs must be provided above the slot.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useBloc, useBlocState } from '@/bloc';
import { openMyJobPage } from '@/features/job-lists';
import { ActiveTabCubit, PageMenu } from '@/navigation/active-tab-cubit';
import { QSColors } from '@/utils/colors';

import { DueTaskBloc } from '@/features/due-task';
import { MaterialIcons } from '@/widgets/icons';
import { AboutMeBannerBuilder } from './about-me-banner';

/** The amber banner of a claimed job whose task is due for an update; a tap opens that job. */
export function DueTaskBanner({ jobId }: { jobId: number }) {
  return (
    <Pressable
      onPress={() => void openMyJobPage(jobId)}
      style={styles.banner}
      accessibilityRole="button"
      accessibilityLabel="Update task now"
      testID="due-task-banner"
    >
      <MaterialIcons name="warning" size={22} color={QSColors.white} />
      <Text style={styles.text}>Update task now</Text>
      <View style={styles.goTo}>
        <Text style={styles.goToText}>Go to Task</Text>
      </View>
    </Pressable>
  );
}

/** The account's banner slot: the due-task banner while a job is due, else the about-me banner. */
export function QsSecondaryBanner() {
  // Read before the branch although only the about-me banner uses it: hooks have to run in the
  // same order on every render.
  const activeTab = useBloc(ActiveTabCubit);
  // Selects just the id, the one part of the state the slot depends on.
  const dueJobId = useBlocState(useBloc(DueTaskBloc), (state) => state.dueJobId);
  // A strict comparison with null, so the number 0 would still count as a due job.
  if (dueJobId === null) {
    return (
      <AboutMeBannerBuilder
        onOpenEditProfile={() => activeTab.updateActiveTab(PageMenu.account, { openEditProfile: true })}
      />
    );
  }
  return (
    <View style={styles.slot}>
      <DueTaskBanner jobId={dueJobId} />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { marginTop: 16, marginHorizontal: 16 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: QSColors.amber,
    borderRadius: 8,
    padding: 12,
    gap: 8,
  },
  text: { flex: 1, color: QSColors.white, fontWeight: '700' },
  goTo: { backgroundColor: QSColors.white, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4 },
  goToText: { color: QSColors.teal, fontWeight: '700', fontSize: 12 },
});
