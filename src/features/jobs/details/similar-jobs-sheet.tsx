import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { BlocProvider, useBloc, useBlocState } from '@/bloc';
import { JobsRepository } from '@/data/repositories/jobs-repository';
import { HelperJobsBloc } from '@/features/jobs/lists/helper-jobs-bloc';
import { HelperJobsFetched } from '@/features/jobs/lists/helper-jobs-event';
import { HelperJobsLoadSuccess } from '@/features/jobs/lists/helper-jobs-state';
import type { AppTheme } from '@/utils/themes';
import type { AvailableJob } from '@/models/available-job';
import { pushPage } from '@/navigation/page-navigation';
import { QSColors, tealSwatch } from '@/utils/colors';

export const SimilarJobsRoutes = { sheet: 'SimilarJobsSheet' } as const;

/** The sheet's route carries only the key of its jobs (they stay in memory). */
export interface SimilarJobsSheetParams {
  key?: string;
}

/** What an open sheet lists: the job it was opened from and the similar jobs loaded then. */
export interface SimilarJobsEntry {
  job: AvailableJob;
  jobs: readonly AvailableJob[];
}

// Route params stay plain text for the web address; the jobs themselves wait here.
const openSheets = new Map<string, SimilarJobsEntry>();
const sessionTag = Date.now().toString(36);
let nextSheet = 1;

/** The text of the strip and of the sheet's header; empty without a count. */
export function seeAllText(similarJobCount: number | null): string {
  return similarJobCount === null ? '' : `See all ${similarJobCount} similar jobs`;
}

/** Opens the sheet over the current page with the jobs the strip had loaded. */
export function openSimilarJobsSheet(job: AvailableJob, jobs: readonly AvailableJob[]): void {
  const key = `${sessionTag}-${nextSheet++}`;
  openSheets.set(key, { job, jobs: [...jobs] });
  pushPage(SimilarJobsRoutes.sheet, { key });
}

/** The sheet's jobs by its route key; null when they are gone (a reload of the web page). */
export function similarJobsEntry(key: unknown): SimilarJobsEntry | null {
  return typeof key === 'string' ? (openSheets.get(key) ?? null) : null;
}

export function forgetSimilarJobs(key: unknown): void {
  if (typeof key === 'string') openSheets.delete(key);
}

function similarJobIds(job: AvailableJob): number[] {
  return job.jobIds.filter((id): id is number => id !== null);
}

export interface SimilarJobsSheetProps {
  job: AvailableJob;
  /** Makes the strip's own holder; over the app's job repository by default. */
  createBloc?: () => HelperJobsBloc;
}

/** The "See all <n> similar jobs" strip; it loads the similar jobs as soon as it is shown. */
export function SimilarJobsSheet({ job, createBloc }: SimilarJobsSheetProps) {
  return (
    <BlocProvider
      type={HelperJobsBloc}
      lazy={false}
      create={() => {
        const bloc = createBloc ? createBloc() : new HelperJobsBloc(JobsRepository.instance);
        bloc.add(new HelperJobsFetched(true, false, similarJobIds(job)));
        return bloc;
      }}
    >
      <SimilarJobsContent job={job} />
    </BlocProvider>
  );
}

function SimilarJobsContent({ job }: { job: AvailableJob }) {
  const theme = useTheme<AppTheme>();
  const state = useBlocState(useBloc(HelperJobsBloc));
  const loaded = state instanceof HelperJobsLoadSuccess ? state.availableJobs : null;
  const text = seeAllText(job.similarJobCount);
  return (
    <Pressable
      onPress={loaded ? () => openSimilarJobsSheet(job, loaded) : undefined}
      disabled={loaded === null}
      style={[styles.band, { backgroundColor: theme.dark ? QSColors.darkSurface : tealSwatch[50] }]}
      accessibilityRole="button"
      accessibilityLabel={text || 'Similar jobs'}
      accessibilityState={{ disabled: loaded === null, busy: loaded === null }}
      testID={`similar-jobs-${job.id}`}
    >
      {text ? (
        <Text variant="bodySmall" style={styles.text}>
          {text}
        </Text>
      ) : null}
      <View style={styles.fill} />
      {loaded ? (
        <MaterialIcons name="arrow-forward" size={20} color={QSColors.teal} testID="similar-jobs-arrow" />
      ) : (
        <ActivityIndicator
          size={20}
          color={QSColors.teal}
          style={styles.spinner}
          testID="similar-jobs-spinner"
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginTop: 4,
  },
  text: { color: QSColors.teal, fontWeight: '600' },
  fill: { flex: 1 },
  spinner: { width: 20, height: 20 },
});
