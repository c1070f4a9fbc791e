/*
 * Draws the job lists of two home tabs and turns swipes and claims on their cards into bloc
 * events. Each list loads through useTabListLoading, then picks rows, an error or a spinner from
 * its bloc's state. A swipe goes through dismissJob, which talks to either bloc through a small
 * adapter and offers the undo. A claim's result is passed on as an event, and the list is fetched
 * again.
 */
import React, { useEffect, useEffectEvent } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import {
  ConnectivityBloc,
  ConnectivityConnected,
  ConnectivityNotConnected,
  type ConnectivityState,
} from '@/features/connectivity';
import {
  AvailableJobsBloc,
  AvailableJobsClaimed,
  DeliveryJobCard,
  DeliveryJobsListBloc,
  DeliveryJobsListFetched,
  DeliveryJobsListLoadError,
  DeliveryJobsListLoadSuccess,
  HelperJobCard,
  useSimilarJobsHolders,
  HelperJobsBloc,
  HelperJobsClaimed,
  HelperJobsFetched,
  JobDismissalStarted,
  JobDismissalUndone,
  JobDismissed,
  HelperJobsLoadError,
  HelperJobsLoadInProgress,
  HelperJobsLoadSuccess,
  JobClaimSuccess,
  trackScreenLoad,
  SwipeToDismiss,
  navigateToMyJobPage,
} from '@/features/job-lists';
import { Images } from '@/images';
import type { AvailableJob } from '@/models/available-job';
import { QSColors } from '@/utils/colors';
import { OPEN_SANS } from '@/utils/themes';
import { QSBottomLoadingIndicator } from '@/widgets/qs-bottom-loading-indicator';
import { QSErrorOrEmptyContainer, QSRetryButton } from '@/widgets/qs-error-or-empty-container';
import { QSSnackBar } from '@/widgets/qs-snackbar';

import { HomeListFrame, SpinnerBlock } from './home-list-frame';

const UNDO_MS = 5000;

/** The swipe edits a list holder takes, and what the swiped job is waiting for. */
interface DismissalHolder {
  /**
   * Compared by identity in dismissJob, so it has to be the very object given to started, not an
   * equal copy.
   */
  pendingDismissal: AvailableJob | null;
  started: (job: AvailableJob) => void;
  undone: (job: AvailableJob) => void;
  reportNow: (job: AvailableJob) => void;
}

/**
 * The job leaves the list at once; "Job dismissed." offers UNDO for 5 seconds. A snackbar
 * closed another way (timed out, swiped, replaced) lets the server know now.
 */
export function dismissJob(holder: DismissalHolder, job: AvailableJob): void {
  let undone = false;
  holder.started(job);
  const undo = () => {
    // Set before the snackbar is dismissed, because the closing callback tests it; otherwise an
    // undone job could still be reported as dismissed.
    undone = true;
    holder.undone(job);
    QSSnackBar.dismiss();
  };
  QSSnackBar.showGlobalSnackBar(QSColors.black, {
    duration: UNDO_MS,
    isRichText: true,
    styledMessage: (
      <View style={styles.snack}>
        <Text style={styles.snackText}>Job dismissed.</Text>
        <Pressable onPress={undo} accessibilityRole="button" accessibilityLabel="UNDO" testID="snackbar-undo">
          <Text style={styles.undo}>UNDO</Text>
        </Pressable>
      </View>
    ),
    // Reports only while this job is still the one waiting. If the holder has moved on to another
    // job, or has none waiting, nothing is sent, so a job is not reported a second time from here.
    callback: () => {
      // The holder reports it itself when the undo time runs out first.
      if (!undone && holder.pendingDismissal === job) holder.reportNow(job);
    },
  });
}

/**
 * Lets dismissJob serve both blocs without knowing their events.
 */
function dismissalHolder(bloc: DeliveryJobsListBloc | HelperJobsBloc): DismissalHolder {
  return {
    // A getter, because the snackbar's callback runs seconds after this object was built; a plain
    // property would still hold the value from the render.
    get pendingDismissal() {
      return bloc.pendingDismissal;
    },
    started: (job) => bloc.add(new JobDismissalStarted(job)),
    undone: (job) => bloc.add(new JobDismissalUndone(job)),
    reportNow: (job) => bloc.add(new JobDismissed(job)),
  };
}

/**
 * A job without an id takes its position as key, so that key changes when a row above it leaves
 * the list.
 */
const jobKey = (job: AvailableJob, index: number) => String(job.id ?? `index-${index}`);

export function EmptyJobs() {
  return (
    <View style={styles.block400}>
      <QSErrorOrEmptyContainer
        image={Images.placeholderNoOpenPosition}
        title="No jobs found."
        description="Check your Job Filter or come back later."
        isDescriptionCentered
      />
    </View>
  );
}

/**
 * The message is shown as the bloc gives it; the caller decides what a retry fetches.
 */
export function ErrorJobs({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.block400}>
      <QSErrorOrEmptyContainer
        description={message}
        isDescriptionCentered
        button={<QSRetryButton onPress={onRetry} testID="job-list-retry" />}
      />
    </View>
  );
}

/**
 * Only a direct step from not connected to connected counts. Another state turning into connected,
 * such as a first reading, causes no extra reload beside the one on showing the tab.
 */
const cameBack = (previous: ConnectivityState, next: ConnectivityState) =>
  previous instanceof ConnectivityNotConnected && next instanceof ConnectivityConnected;

/**
 * Loads a tab's list when the tab is shown, except offline over jobs already loaded, which
 * stay as they are; and loads it again when the connection comes back. Answers whether the
 * state in hand is the one from before the tab was shown with a reload on its way: the list
 * then shows its spinner at once rather than the old cards for the moment before the reload
 * replaces them with the spinner.
 */
export function useTabListLoading(refresh: () => void, hasLoaded: () => boolean, state?: unknown): boolean {
  const connectivity = useBloc(ConnectivityBloc);
  // Decided once, on the first render, and kept while the tab stays mounted. Offline with jobs
  // loaded gives false; offline with nothing loaded, or any other connectivity state, gives true.
  const [reloads] = React.useState(
    () => !(connectivity.state instanceof ConnectivityNotConnected && hasLoaded()),
  );
  // Keeps the state object of the first render, to be compared by identity below.
  const [before] = React.useState(() => state);
  const onShown = useEffectEvent(() => {
    if (reloads) refresh();
  });
  // Runs once per mount. The effect event lets it call the current refresh without listing it as a
  // dependency, which would send a fetch after each render, as callers pass a new function every
  // time.
  useEffect(() => onShown(), []);
  useBlocListener(connectivity, refresh, cameBack);
  // Turns false as soon as the bloc emits a different state object. For example, a tab reopened
  // online over an old success answers true until the reload's first new state. A caller that
  // passes no state gets false.
  return reloads && state !== undefined && state === before;
}

/**
 * The swipe wrapper is keyed by its job because FlashList reuses row views: without the key, a row
 * given another job could keep the swipe position of the one just dismissed.
 */
function DismissibleEntry({
  job,
  onDismissed,
  children,
}: {
  job: AvailableJob;
  onDismissed: () => void;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.entry}>
      <SwipeToDismiss
        key={jobKey(job, 0)}
        onDismissed={onDismissed}
        testID={`dismiss-swipe-${job.id}`}
        accessibilityLabel={`Swipe to dismiss job ${job.id}`}
      >
        {children}
      </SwipeToDismiss>
    </View>
  );
}

/** The "Delivery" tab's jobs. */
export function HomeDeliveryList() {
  const bloc = useBloc(DeliveryJobsListBloc);
  const availableJobsBloc = useBloc(AvailableJobsBloc);
  const current = useBlocState(bloc);

  const stale = useTabListLoading(
    () => bloc.add(new DeliveryJobsListFetched(true, false)),
    () => bloc.state instanceof DeliveryJobsListLoadSuccess,
    current,
  );
  // With null, neither the success nor the error test below matches, so a stale state falls
  // through to the spinner.
  const state = stale ? null : current;
  useEffect(() => {
    trackScreenLoad({ view_mode: 'find_jobs_list', product_line: 'delivery' });
  }, [bloc]);

  // Rebuilt on each render, which is harmless: it keeps no state of its own and reads the bloc
  // when asked.
  const holder = dismissalHolder(bloc);
  // The claim touches two blocs: this list is fetched anew, and the result itself goes to the
  // available-jobs bloc.
  const onClaimResult = (result: Record<string, unknown>) => {
    bloc.add(new DeliveryJobsListFetched(true, false));
    availableJobsBloc.add(new AvailableJobsClaimed(result));
  };

  if (state instanceof DeliveryJobsListLoadSuccess) {
    return (
      <HomeListFrame
        data={state.availableJobs}
        keyExtractor={jobKey}
        renderItem={({ item }) => (
          <DismissibleEntry job={item} onDismissed={() => dismissJob(holder, item)}>
            <DeliveryJobCard job={item} place="list" onClaimResult={onClaimResult} />
          </DismissibleEntry>
        )}
        placeholder={<EmptyJobs />}
        footer={state.availableJobs.length > 0 && !state.hasReachedMax ? <QSBottomLoadingIndicator /> : null}
        testID="home-delivery-list"
      />
    );
  }
  const placeholder =
    state instanceof DeliveryJobsListLoadError ? (
      <ErrorJobs message={state.error} onRetry={() => bloc.add(new DeliveryJobsListFetched(true, false))} />
    ) : (
      <SpinnerBlock height={250} />
    );
  return (
    <HomeListFrame data={[]} renderItem={() => null} placeholder={placeholder} testID="home-delivery-list" />
  );
}

/** The "Helper" tab's jobs; opens the claimed job after a claim from one of its cards. */
export function HomeHelperList() {
  const bloc = useBloc(HelperJobsBloc);
  const similarJobs = useSimilarJobsHolders();
  const state = useBlocState(bloc);
  // The last list shown stays on screen while the holder reports a claim.
  const [listed, setListed] = React.useState<HelperJobsLoadSuccess | null>(null);
  const stale = useTabListLoading(
    () => bloc.add(new HelperJobsFetched(true, false)),
    () => bloc.state instanceof HelperJobsLoadSuccess,
    state,
  );
  // The bloc holds one state at a time, so a claim success replaces the list. With list A loaded,
  // the rows come from A; after JobClaimSuccess they come from listed, which is still A; a load in
  // progress or an error gives null, and the rows make way for the placeholder.
  const shown = stale
    ? null
    : state instanceof HelperJobsLoadSuccess
      ? state
      : state instanceof JobClaimSuccess
        ? listed
        : null;
  useEffect(() => {
    trackScreenLoad({ view_mode: 'find_jobs_list', product_line: 'helper' });
  }, [bloc]);

  useBlocListener(bloc, (next) => {
    // A list loaded afresh asks again for the similar jobs of the jobs it shows.
    if (next instanceof HelperJobsLoadInProgress) similarJobs?.clear();
    // Keeps the latest emitted list for the claim case above, where the bloc's own state no longer
    // carries the jobs.
    if (next instanceof HelperJobsLoadSuccess) setListed(next);
    // The claim data is loosely typed, so success must be exactly true and the id a number before
    // the job page opens; any other result leaves the worker on the list.
    if (
      next instanceof JobClaimSuccess &&
      next.data.success === true &&
      typeof next.data.jobId === 'number'
    ) {
      void navigateToMyJobPage(next.data.jobId, next.data.message);
    }
  });

  const holder = dismissalHolder(bloc);
  // Here both events go to the same bloc, the claim ahead of the reload, so the result is queued
  // before the fetch that renews the list.
  const onClaimResult = (result: Record<string, unknown>) => {
    bloc.add(new HelperJobsClaimed(result));
    bloc.add(new HelperJobsFetched(true, false));
  };

  if (shown) {
    return (
      <HomeListFrame
        data={shown.availableJobs}
        keyExtractor={jobKey}
        renderItem={({ item }) => (
          <DismissibleEntry job={item} onDismissed={() => dismissJob(holder, item)}>
            <HelperJobCard job={item} onClaimResult={onClaimResult} />
          </DismissibleEntry>
        )}
        placeholder={<EmptyJobs />}
        footer={shown.availableJobs.length > 0 && !shown.hasReachedMax ? <QSBottomLoadingIndicator /> : null}
        onViewableItemsChanged={similarJobs?.onViewableItemsChanged}
        testID="home-helper-list"
      />
    );
  }
  // This list keeps the stale state in hand instead of nulling it, so stale is tested again;
  // without that, an error from before the tab was shown would appear until the reload replaced
  // it.
  const placeholder =
    !stale && state instanceof HelperJobsLoadError ? (
      <ErrorJobs message={state.error} onRetry={() => bloc.add(new HelperJobsFetched(true, false))} />
    ) : (
      <SpinnerBlock height={250} />
    );
  // Uses the same test id as the filled list, so the list is found under one name whether it holds
  // jobs, an error or the spinner.
  return (
    <HomeListFrame data={[]} renderItem={() => null} placeholder={placeholder} testID="home-helper-list" />
  );
}

const styles = StyleSheet.create({
  entry: { paddingTop: 4, paddingHorizontal: 8 },
  block400: { height: 400 },
  snack: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  snackText: { color: QSColors.white, flex: 1 },
  undo: { color: QSColors.teal, fontFamily: OPEN_SANS.semiBold, paddingHorizontal: 8 },
});
