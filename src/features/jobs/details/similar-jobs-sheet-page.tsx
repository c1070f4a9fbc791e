/*
 * Shows the similar-jobs sheet as a route: the key in the route's params is exchanged for jobs
 * held in memory, which are listed under a header about the source job. Pressing a card opens its
 * job page, and that page's result travels back through the card to the sheet, which drops a
 * claimed job from its own list and passes the result on to whoever opened the sheet. A key serves
 * one opening: its entry is forgotten when the page goes away, and a key without an entry closes
 * the sheet at once.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';

import {
  HelperJobCardElements,
  helperJobCardLabel,
  openJobErrorPage,
  openJobPage,
  type JobPageResult,
  forgetSimilarJobs,
  seeAllText,
  similarJobsEntry,
  type SimilarJobsEntry,
  type SimilarJobsSheetParams,
} from '@/features/job-lists';
import type { PageProps } from '@/navigation/routes';
import type { AppTheme } from '@/utils/themes';
import type { AvailableJob } from '@/models/available-job';
import { QSColors, tealSwatch } from '@/utils/colors';
import { DateTimeHelper } from '@/services/date-time-helper';
import { MaterialIcons } from '@/widgets/icons';
import { QSOpenContainerWrapper } from '@/widgets/qs-open-container-wrapper';
import { UserAvatar } from '@/widgets/user-avatar';

const RADIUS = 20;
/**
 * The panel's largest share of the window height: in a window 800 high it stops at 720 and the
 * list scrolls inside it.
 */
const MAX_HEIGHT_SHARE = 0.9;

/**
 * A sheet that is the only route has nothing to go back to, so the stack is reset to the home
 * route instead.
 */
function closeSheet(navigation: NavigationProp<ParamListBase>): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.reset({ index: 0, routes: [{ name: '/' }] });
}

/** The similar-jobs sheet as a route: above the list, below the job pages it opens. */
export function SimilarJobsSheetPage({ params }: PageProps<SimilarJobsSheetParams>) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { key } = params;
  // Read once: the sheet keeps what it was opened with.
  const [entry] = useState(() => similarJobsEntry(key));

  useEffect(() => {
    // After a reload of the web page the jobs are gone: there is nothing to show.
    if (entry === null) closeSheet(navigation);
    // Frees the jobs kept under this key. The open sheet does not need them there any more, as it
    // holds the entry in its state.
    return () => forgetSimilarJobs(key);
  }, [entry, key, navigation]);

  // The backdrop has no press handler, so a tap beside the panel does not close the sheet. Without
  // an entry only the backdrop is drawn until the route closes.
  return (
    <View style={styles.backdrop} testID="similar-jobs-sheet-backdrop">
      {entry ? <SimilarJobSheetContent entry={entry} onClose={() => closeSheet(navigation)} /> : null}
    </View>
  );
}

export function SimilarJobSheetContent({ entry, onClose }: { entry: SimilarJobsEntry; onClose: () => void }) {
  const theme = useTheme<AppTheme>();
  const { height } = useWindowDimensions();
  // A list of the sheet's own: removing a job builds a new array and leaves the entry's list as it
  // was.
  const [jobs, setJobs] = useState(entry.jobs);
  // The outcome is told as after a claim from a card; a claimed job leaves the sheet.
  const onClaimResult = (job: AvailableJob, result: JobPageResult) => {
    // A refused claim, such as one for a full job, keeps its card but is still passed on below.
    if (result.success === true) {
      // Written into the result before it is passed on, so the receiver learns which job was
      // claimed: for job 51 it gets `jobId: 51` beside `success: true`.
      result.jobId = job.id;
      // Compares the objects and not their ids, so jobs that share an id, or have none, are not
      // removed together. The updater works on the latest list, even if another claim has changed
      // it meanwhile.
      setJobs((listed) => listed.filter((j) => j !== job));
    }
    entry.onClaimResult?.(result);
  };
  return (
    <View
      style={[
        styles.panel,
        {
          maxHeight: height * MAX_HEIGHT_SHARE,
          backgroundColor: theme.dark ? QSColors.nearBlack : QSColors.whiteSmoke,
        },
      ]}
      testID="similar-jobs-sheet"
    >
      <JobAggregatedCardHeader job={entry.job} onClose={onClose} />
      <FlatList
        // A FlatList, not a FlashList: the sheet takes the height of its cards (up to its largest),
        // and a FlatList sizes to its rows as a ScrollView does.
        data={jobs}
        keyExtractor={(job, index) => `${job.id ?? 'none'}-${index}`}
        renderItem={({ item }) => (
          <JobAggregatedCard job={item} onClaimResult={(result) => onClaimResult(item, result)} />
        )}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        alwaysBounceVertical
        testID="similar-jobs-list"
      />
    </View>
  );
}

/**
 * Describes the source job, not the listed ones. The count is that job's own figure, so it does
 * not fall as claimed cards leave; a null count leaves the strip empty at its minimum height. A
 * poster without a name gets '?' in the avatar.
 */
function JobAggregatedCardHeader({ job, onClose }: { job: AvailableJob; onClose: () => void }) {
  const theme = useTheme<AppTheme>();
  return (
    <View>
      <View
        style={[styles.headerStrip, { backgroundColor: theme.dark ? theme.app.tealTint : tealSwatch[50] }]}
      >
        <Text variant="bodySmall" testID="similar-jobs-sheet-title">
          {seeAllText(job.similarJobCount)}
        </Text>
      </View>
      <View style={[styles.headerBar, { backgroundColor: theme.dark ? QSColors.graphite : QSColors.white }]}>
        <UserAvatar name={job.poster?.name || '?'} avatarUrl={job.poster?.avatarUrl} radius={20} />
        <View style={styles.fill}>
          <HelperJobCardElements job={job} section="HelperType" />
          <HelperJobCardElements job={job} section="Poster" />
        </View>
        <IconButton
          icon="close"
          size={22}
          onPress={onClose}
          accessibilityLabel="Close"
          testID="similar-jobs-close"
        />
      </View>
    </View>
  );
}

function JobAggregatedCard({
  job,
  onClaimResult,
}: {
  job: AvailableJob;
  onClaimResult: (result: JobPageResult) => void;
}) {
  // The wrapper awaits this function's promise, and what the job page returns reaches
  // onClaimResult through onClosed.
  const open = async (): Promise<unknown> => {
    // Without an id there is no job page to open, so the error page is shown and no claim result
    // exists to hand back.
    if (job.id === null) {
      openJobErrorPage();
      return undefined;
    }
    return openJobPage(job, { source: 'helper_jobs' });
  };
  // A null shift count is taken as 0, which leaves out the shift row; a count of 1 or more shows
  // it. The test id falls back to 'none' for a job without an id.
  return (
    <QSOpenContainerWrapper
      openPage={open}
      onClosed={onClaimResult}
      style={styles.card}
      closedShape={styles.cardShape}
      accessibilityLabel={helperJobCardLabel(job)}
      testID={`similar-job-card-${job.id ?? 'none'}`}
    >
      <View style={styles.cardRow}>
        <View style={styles.fill}>
          <Text style={styles.time}>
            {new DateTimeHelper().formatDateTime(job.firstShiftStartAt, job.firstShiftEndAt)}
          </Text>
          {(job.noOfShifts ?? 0) >= 1 ? (
            <View style={styles.shift}>
              <HelperJobCardElements job={job} section="Shift" />
            </View>
          ) : null}
          <View style={styles.location}>
            <HelperJobCardElements job={job} section="Location" />
          </View>
        </View>
        <HelperJobCardElements job={job} section="Price" />
        <MaterialIcons name="arrow-forward-ios" size={16} color={QSColors.lightGrey} style={styles.arrow} />
      </View>
    </QSOpenContainerWrapper>
  );
}

/**
 * The list does not grow but may shrink: a few cards give a low sheet, while many are squeezed
 * under the panel's maximum height and scroll. The panel clips its content to the rounded top
 * corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS, overflow: 'hidden' },
  headerStrip: {
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 32,
  },
  headerBar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingLeft: 16, paddingVertical: 4 },
  fill: { flex: 1 },
  list: { flexGrow: 0, flexShrink: 1 },
  listContent: { padding: 12, paddingBottom: 24, gap: 8 },
  card: { marginHorizontal: 0 },
  cardShape: { borderRadius: 8 },
  cardRow: { flexDirection: 'row', padding: 12, gap: 8 },
  time: { fontSize: 14, fontWeight: '600' },
  shift: { marginTop: 4 },
  location: { marginTop: 12 },
  arrow: { marginTop: 6 },
});
