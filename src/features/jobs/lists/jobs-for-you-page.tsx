/*
 * Shows the jobs offered to this worker in one pull-to-refresh list, with a closable notice above
 * it and a connection indicator laid over the top. The outer component only supplies the
 * similar-jobs context; the inner one turns the state of ExclusiveJobsCubit into rows and into the
 * placeholder used when there are none. A pull calls the cubit, whose new state redraws the list
 * and, when a load begins, clears the similar jobs held for the previous rows. The notice has a
 * cubit of its own, so closing it does not touch the list.
 */
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { Linking, ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import { ConnectivityBloc, ConnectivityNotConnected } from '@/features/connectivity';
import type { AvailableJob } from '@/models/available-job';
import { AppConfig } from '@/utils/app-config';
import { QSColors } from '@/utils/colors';
import { InternetConnectionIndicator } from '@/widgets/internet-connection-indicator';
import { MaterialCommunityIcons, MaterialIcons } from '@/widgets/icons';
import { QSErrorOrEmptyContainer } from '@/widgets/qs-error-or-empty-container';

import {
  DeliveryJobCard,
  HelperJobCard,
  SimilarJobsProvider,
  useSimilarJobsHolders,
} from '@/features/job-lists';
import { ExclusiveJobsAlertCubit, ExclusiveJobsAlertLoaded } from './exclusive-jobs-alert-cubit';
import { ExclusiveJobsCubit } from './exclusive-jobs-cubit';
import {
  ExclusiveJobsLoadError,
  ExclusiveJobsLoadInProgress,
  ExclusiveJobsLoadSuccess,
} from './exclusive-jobs-state';
import { CentredSpinner } from '@/widgets/centred-spinner';

/** The help-centre article on favourite Quillsters. */
const FAVOURITE_QUILLSTER_ARTICLE = '360007300814';

/**
 * The path is appended without a separator, so zendeskUrl has to end in a slash.
 */
export function favouriteQuillsterArticleUrl(): string {
  return `${AppConfig.helpDeskSettings.zendeskUrl}hc/articles/${FAVOURITE_QUILLSTER_ARTICLE}`;
}

/** The notice above the list, until the worker closes it for good. */
function DismissibleExclusiveJobsAlert() {
  const cubit = useBloc(ExclusiveJobsAlertCubit);
  const state = useBlocState(cubit);
  // Nothing is drawn before the loaded state arrives, so a notice that was closed earlier does not
  // flash up while its flag is still unknown.
  if (!(state instanceof ExclusiveJobsAlertLoaded) || !state.isShowingAlert) return null;
  return (
    <View style={styles.alert} testID="jobs-for-you-notice">
      <View style={styles.heart}>
        <MaterialIcons name="favorite" size={18} color={QSColors.white} />
      </View>
      <Text style={styles.alertText}>
        These are Favourite Quillster jobs and Exclusive Jobs you trained for.
      </Text>
      <IconButton
        icon="close"
        iconColor={QSColors.white}
        size={20}
        onPress={() => void cubit.dismissAlert()}
        accessibilityLabel="Close notice"
        testID="jobs-for-you-notice-close"
      />
    </View>
  );
}

/** What an empty Jobs For You list shows; it scrolls so that pulling still refreshes. */
function NoJobsContainer() {
  // A link that cannot be opened is ignored: the rejection is caught and the page stays as it is.
  return (
    <ScrollView contentContainerStyle={styles.empty} testID="jobs-for-you-empty">
      <MaterialCommunityIcons name="heart-search" size={96} color={QSColors.lightGrey} />
      <Text style={styles.emptyText}>
        {
          'Job For You are Favourite Quillster \njobs assigned to you by Posters \nand Exclusive Jobs you trained for.'
        }
      </Text>
      <Text style={styles.emptyText}>
        {'If a poster enjoyed your service, they might \nrequest you to be their Favourite Quillster!'}
      </Text>
      <Button
        mode="text"
        textColor={QSColors.teal}
        onPress={() => void Linking.openURL(favouriteQuillsterArticleUrl()).catch(() => undefined)}
        accessibilityLabel="LEARN MORE"
        testID="jobs-for-you-learn-more"
      >
        LEARN MORE
      </Button>
    </ScrollView>
  );
}

function JobForYouEntry({ job }: { job: AvailableJob }) {
  // Only the exact value 'helper' picks the helper card; any other job type, or none, is drawn as
  // a delivery.
  return (
    <View style={styles.entry}>
      {job.jobType === 'helper' ? <HelperJobCard job={job} /> : <DeliveryJobCard job={job} place="list" />}
    </View>
  );
}

/** The Jobs For You list under its notice, with pull-to-refresh. */
export function JobsForYouPage() {
  // The provider sits in a component above the content because a hook reads context from its
  // ancestors; JobsForYouContent could not read a provider that it rendered itself.
  return (
    <SimilarJobsProvider>
      <JobsForYouContent />
    </SimilarJobsProvider>
  );
}

function JobsForYouContent() {
  const similarJobs = useSimilarJobsHolders();
  const cubit = useBloc(ExclusiveJobsCubit);
  const state = useBlocState(cubit);
  // A list loaded afresh asks again for the similar jobs of the helper jobs it shows.
  useBlocListener(cubit, (next) => {
    // Clearing at the start of the load, not at its end, means the old entries are gone before the
    // new rows appear and report themselves as viewable. Without holders the call is skipped.
    if (next instanceof ExclusiveJobsLoadInProgress) similarJobs?.clear();
  });
  // Only an explicit not-connected state counts as offline below; every other connectivity state
  // is shown as connected.
  const connectivity = useBlocState(useBloc(ConnectivityBloc));
  // In any state but success the list is empty, so a reload takes the old rows away and lets the
  // placeholder show instead.
  const jobs = state instanceof ExclusiveJobsLoadSuccess ? state.jobs : [];

  // Chosen for each state but visible only while jobs is empty. Success with 0 jobs shows the
  // explanation, an error shows its own text, and whatever remains, such as a load in progress,
  // shows the spinner. Success with 3 jobs also builds the explanation, but FlashList leaves it
  // out.
  let placeholder: React.ReactElement;
  if (state instanceof ExclusiveJobsLoadSuccess) placeholder = <NoJobsContainer />;
  else if (state instanceof ExclusiveJobsLoadError)
    placeholder = (
      <View style={styles.fill}>
        <QSErrorOrEmptyContainer isScrollable description={state.error} isDescriptionCentered />
      </View>
    );
  else placeholder = <CentredSpinner style={styles.spinner} />;

  // A job without an id is keyed by its position, for example "index-2" for the third row, so that
  // key does not follow the job if the order changes. The content grows to the full height only
  // when there are no rows, which gives the placeholder room to centre itself. The indicator
  // ignores touches, so the notice and rows beneath it can still be pressed.
  return (
    <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']}>
      <View style={styles.fill}>
        <DismissibleExclusiveJobsAlert />
        <View style={styles.fill}>
          <FlashList
            data={jobs}
            keyExtractor={(job, index) => String(job.id ?? `index-${index}`)}
            renderItem={({ item }) => <JobForYouEntry job={item} />}
            onViewableItemsChanged={similarJobs?.onViewableItemsChanged}
            ListEmptyComponent={placeholder}
            contentContainerStyle={jobs.length === 0 ? styles.grow : undefined}
            refreshing={false}
            // Not awaited: the indicator closes at once while the list shows its spinner.
            onRefresh={() => void cubit.fetchJobsForYou()}
            testID="jobs-for-you-list"
          />
        </View>
      </View>
      <View style={styles.indicator} pointerEvents="none">
        <InternetConnectionIndicator isConnected={!(connectivity instanceof ConnectivityNotConnected)} />
      </View>
    </SafeAreaView>
  );
}

/**
 * The heart's radius of 15 is half its 30 by 30 box, which makes it a circle; change them
 * together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  entry: { paddingTop: 4, paddingHorizontal: 8 },
  spinner: { minHeight: 300 },
  alert: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: QSColors.coral,
    margin: 8,
    paddingLeft: 12,
    borderRadius: 8,
    gap: 8,
  },
  heart: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: QSColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  alertText: { flex: 1, color: QSColors.white, fontWeight: '600' },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  emptyText: { color: QSColors.lightGrey, textAlign: 'center' },
  indicator: { position: 'absolute', top: 0, left: 0, right: 0 },
});
