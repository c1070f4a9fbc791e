import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { BlocProvider, useBloc, useBlocState } from '@/bloc';
import { HelperJobsBloc } from '../lists/helper-jobs-bloc';
import { HelperJobsLoadSuccess } from '../lists/helper-jobs-state';
import type { AppTheme } from '@/utils/themes';
import { showSimilarJobsSheet, type JobPageResult } from '../job-navigation';
import type { AvailableJob } from '@/models/available-job';
import { QSColors, tealSwatch } from '@/utils/colors';
import { MaterialIcons } from '@/widgets/icons';

import { SimilarJobsHolders, useSimilarJobsHolders } from './similar-jobs-holders';

/** The sheet's route carries only the key of its jobs (they stay in memory). */
export interface SimilarJobsSheetParams {
  key?: string;
}

/** What an open sheet lists: the job it was opened from and the similar jobs loaded then. */
export interface SimilarJobsEntry {
  job: AvailableJob;
  jobs: readonly AvailableJob[];
  /** Receives what a job page opened from the sheet closes with, "jobId" added on success. */
  onClaimResult?: (result: JobPageResult) => void;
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
export function openSimilarJobsSheet(
  job: AvailableJob,
  jobs: readonly AvailableJob[],
  onClaimResult?: (result: JobPageResult) => void,
): void {
  const key = `${sessionTag}-${nextSheet++}`;
  openSheets.set(key, { job, jobs: [...jobs], onClaimResult });
  showSimilarJobsSheet(key);
}

/** The sheet's jobs by its route key; null when they are gone (a reload of the web page). */
export function similarJobsEntry(key: unknown): SimilarJobsEntry | null {
  return typeof key === 'string' ? (openSheets.get(key) ?? null) : null;
}

export function forgetSimilarJobs(key: unknown): void {
  if (typeof key === 'string') openSheets.delete(key);
}

export interface SimilarJobsSheetProps {
  job: AvailableJob;
  /** Makes the strip's own holder outside a list; over the app's job repository by default. */
  createBloc?: () => HelperJobsBloc;
  /** Hears of the claims made from the sheet, as the card's own claims are heard of. */
  onClaimResult?: (result: JobPageResult) => void;
}

/**
 * The "See all <n> similar jobs" strip. In a list it shows the list's holder for its job, which
 * the list starts when the job comes into view; on its own it keeps one and starts it at once.
 */
export function SimilarJobsSheet({ job, createBloc, onClaimResult }: SimilarJobsSheetProps) {
  const listed = useSimilarJobsHolders();
  const [own] = useState(() => (listed ? null : new SimilarJobsHolders(createBloc)));
  useEffect(() => () => own?.close(), [own]);
  const holders = listed ?? own!;
  useEffect(() => {
    if (!listed) holders.shown(job);
  }, [listed, holders, job]);
  return (
    <BlocProvider type={HelperJobsBloc} value={holders.holderFor(job)}>
      <SimilarJobsContent job={job} onClaimResult={onClaimResult} />
    </BlocProvider>
  );
}

function SimilarJobsContent({ job, onClaimResult }: Pick<SimilarJobsSheetProps, 'job' | 'onClaimResult'>) {
  const theme = useTheme<AppTheme>();
  const state = useBlocState(useBloc(HelperJobsBloc));
  // A job claimed from the sheet is not offered again when the sheet is opened again.
  const [claimedIds, setClaimedIds] = useState<readonly unknown[]>([]);
  const loaded =
    state instanceof HelperJobsLoadSuccess
      ? state.availableJobs.filter((j) => !claimedIds.includes(j.id))
      : null;
  const text = seeAllText(job.similarJobCount);
  const onSheetClaimResult = (result: JobPageResult) => {
    if (result.success === true) setClaimedIds((ids) => [...ids, result.jobId]);
    onClaimResult?.(result);
  };
  return (
    <Pressable
      onPress={loaded ? () => openSimilarJobsSheet(job, loaded, onSheetClaimResult) : undefined}
      disabled={loaded === null}
      style={[styles.band, { backgroundColor: theme.dark ? theme.app.tealTint : tealSwatch[50] }]}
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
