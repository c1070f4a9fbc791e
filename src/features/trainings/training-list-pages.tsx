/*
 * Draws the training lists held by one shared bloc: a page with available and completed tabs, and
 * a page of past sessions. Both pages read the state through `useShownState`, which holds on to
 * the last lists while a refresh runs, and both draw them with `QuillsterTrainingListView`. That
 * view sends the refresh event and tracks its own pull indicator. After a failed fetch the pages
 * pass empty lists down, and the empty view puts the error in place of its usual text.
 */
import { FlashList } from '@shopify/flash-list';
import React, { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button, SegmentedButtons, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import type { QSTrainingStatus, QuillsterTraining } from '@/models/quillster-training';
import { GlobalInstance, Pages } from '@/services/global-instance';
import { trackPageLoad } from '@/services/track-page-load';
import { QSColors } from '@/utils/colors';
import { CentredSpinner } from '@/widgets/centred-spinner';

import { QuillsterTrainingNotEligiblePage } from './not-eligible-page';
import {
  isListsFetchEnd,
  QuillsterTrainingBloc,
  QuillsterTrainingFetchFailure,
  QuillsterTrainingFetchSuccess,
  QuillsterTrainingListsFetched,
  QuillsterTrainingNavigateMyTeams,
  QuillsterTrainingNotEligible,
  QuillsterTrainingRefreshInProgress,
  type QuillsterTrainingState,
} from './quillster-training-bloc';
import { QuillsterTrainingCard } from './training-card';
import { openPastTrainings } from './training-navigation';
import { TrainingAppBar, trainingStyles } from './training-parts';

/** What the pages draw: the last state but a refresh in progress or a jump to the teams. */
function useShownState(): QuillsterTrainingState {
  // The bloc's current state seeds the local one, so a page opened after the lists have loaded
  // draws them at once and does not wait for another change.
  const bloc = useBloc(QuillsterTrainingBloc);
  const [shown, setShown] = useState(bloc.state);
  // If a refresh reached the pages, they would fall back to the spinner, which would unmount the
  // list together with the pull indicator being shown. The jump to the teams carries nothing to
  // draw here, so it is left out too.
  useBlocListener(bloc, (state) => {
    if (!(
      state instanceof QuillsterTrainingRefreshInProgress || state instanceof QuillsterTrainingNavigateMyTeams
    ))
      setShown(state);
  });
  return shown;
}

/** "Exclusive Jobs": the AVAILABLE and COMPLETED tabs. Its openers ask the holder for the lists. */
export function QuillsterTrainingTabListPage({ fromMyAccount }: { fromMyAccount: boolean }) {
  const state = useShownState();
  // Marks this page as the current one while it is mounted and reports the visit with its source.
  // The effect runs again if `fromMyAccount` changes, which would report another visit.
  useEffect(() => {
    const globals = GlobalInstance.instance;
    globals.currentPage = Pages.trainings;
    trackPageLoad('view_available_trainings', { source: fromMyAccount ? 'my_account_page' : 'deep_link' });
    return () => {
      // Resets the marker only if it still names this page; otherwise a page that has since set
      // its own value would lose it.
      if (globals.currentPage === Pages.trainings) globals.currentPage = Pages.main;
    };
  }, [fromMyAccount]);

  // Ineligibility replaces the whole page, so it is handled before any decision about the lists.
  if (state instanceof QuillsterTrainingNotEligible)
    return <QuillsterTrainingNotEligiblePage isBlocked fromMyAccount={fromMyAccount} />;
  // Only success and failure count as settled; every other remaining state shows the spinner under
  // the app bar.
  const loaded = state instanceof QuillsterTrainingFetchSuccess;
  if (!loaded && !(state instanceof QuillsterTrainingFetchFailure))
    return (
      <View style={trainingStyles.page} testID="training_tab_list_page">
        <TrainingAppBar title="Exclusive Jobs" tutorial="general" />
        <CentredSpinner color={QSColors.teal} testID="training_list_progress" />
      </View>
    );
  // After a failure there is no map, so both tabs get empty lists and the past count becomes 0.
  // The tabs stay usable, and a pull can try the fetch again.
  const map = loaded ? state.trainingsMap : null;
  return (
    <TabListView
      available={map?.available ?? []}
      completed={map?.completed ?? []}
      pastTrainingsCount={map?.past.length ?? 0}
    />
  );
}

/**
 * Takes plain arrays, so it need not know whether an empty tab comes from a failure or from having
 * no sessions.
 */
function TabListView(props: {
  available: QuillsterTraining[];
  completed: QuillsterTraining[];
  pastTrainingsCount: number;
}) {
  // The chosen tab lives here, so it survives a refresh but starts over at "available" if the page
  // goes back to the spinner and this view unmounts.
  const [tab, setTab] = useState('available');
  // The differing keys make React build a new list view on each tab change. Without them the two
  // would share one instance, and the pull indicator of one tab would carry over to the other.
  return (
    <View style={trainingStyles.page} testID="training_tab_list_page">
      <TrainingAppBar title="Exclusive Jobs" tutorial="general" />
      <SegmentedButtons
        value={tab}
        onValueChange={setTab}
        style={styles.tabs}
        buttons={[
          { value: 'available', label: 'AVAILABLE', accessibilityLabel: 'AVAILABLE' },
          { value: 'completed', label: 'COMPLETED', accessibilityLabel: 'COMPLETED' },
        ]}
      />
      {tab === 'available' ? (
        <QuillsterTrainingListView
          key="available"
          trainings={props.available}
          status="available"
          showPastTrainingsButton
          pastTrainingsCount={props.pastTrainingsCount}
        />
      ) : (
        <QuillsterTrainingListView
          key="completed"
          trainings={props.completed}
          status="completed"
          showPastTrainingsButton={false}
        />
      )}
    </View>
  );
}

/** "Past Trainings": the expired and full sessions. */
export function QuillsterTrainingPastListPage() {
  // Uses the same bloc and filtering as the tab page, so lists already loaded appear here without
  // a spinner.
  const state = useShownState();
  if (state instanceof QuillsterTrainingNotEligible)
    return <QuillsterTrainingNotEligiblePage isBlocked fromMyAccount />;
  let body: React.ReactNode = <CentredSpinner color={QSColors.teal} />;
  // A failure is drawn as an empty list, which keeps the pull to refresh available. The list mixes
  // full and expired sessions, but `status` takes a single value; "full" works because both have
  // the same empty text.
  if (state instanceof QuillsterTrainingFetchSuccess || state instanceof QuillsterTrainingFetchFailure)
    body = (
      <QuillsterTrainingListView
        trainings={state instanceof QuillsterTrainingFetchSuccess ? state.trainingsMap.past : []}
        status="full"
        showPastTrainingsButton={false}
      />
    );
  return (
    <View style={trainingStyles.page} testID="training_past_list_page">
      <TrainingAppBar title="Past Trainings" />
      {body}
    </View>
  );
}

/**
 * `status` does not filter `trainings`, which must arrive already sorted into the right list; it
 * only selects the text for an empty one. `pastTrainingsCount` matters only when the button is
 * shown.
 */
interface ListViewProps {
  trainings: QuillsterTraining[];
  status: QSTrainingStatus;
  showPastTrainingsButton: boolean;
  pastTrainingsCount?: number;
}

/** The cards, or the empty text; both pulled down to refresh. */
export function QuillsterTrainingListView(props: ListViewProps) {
  const bloc = useBloc(QuillsterTrainingBloc);
  // Kept locally because the pages hide the refresh state from what they draw, so nothing in the
  // props tells this view that a refresh is running.
  const [refreshing, setRefreshing] = useState(false);
  const insets = useSafeAreaInsets();
  // Listens to the bloc itself and stops the indicator on any state that ends a fetch, not on
  // success alone; otherwise a failed refresh would leave it spinning.
  useBlocListener(bloc, (state) => {
    if (isListsFetchEnd(state)) setRefreshing(false);
  });
  // One control serves both the empty and the filled layout, so a pull behaves the same in each.
  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => {
        // `RefreshControl` is controlled by its prop, so the flag must be set here for the
        // indicator to stay visible. It goes first, before the event whose outcome will clear it.
        setRefreshing(true);
        bloc.add(new QuillsterTrainingListsFetched(true));
      }}
    />
  );
  // Placed under the empty text as well as after the last card, so past sessions can be reached
  // even when none are available.
  const button = props.showPastTrainingsButton ? (
    <ViewPastTrainingsCTAButton pastTrainingsCount={props.pastTrainingsCount} />
  ) : null;
  // The empty text sits in a `ScrollView` because a pull needs something scrollable to act on.
  if (props.trainings.length === 0)
    return (
      <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.empty}>
        <QuillsterTrainingEmptyListView status={props.status} />
        {button}
      </ScrollView>
    );
  // The index makes keys unique even when ids are missing or repeated: a session without an id at
  // position 3 becomes "none-3". The bottom padding adds the device's inset to 16, so an inset of
  // 34 gives 50 and the last row clears the system bar.
  return (
    <FlashList
      data={props.trainings}
      keyExtractor={(training, index) => `${training.sessionId ?? 'none'}-${index}`}
      renderItem={({ item }) => <QuillsterTrainingCard training={item} />}
      ListFooterComponent={button}
      refreshControl={refreshControl}
      contentContainerStyle={{ paddingBottom: 16 + insets.bottom }}
    />
  );
}

/**
 * `Record` demands an entry for every status, so adding one to the type fails to compile until it
 * has a text here.
 */
const EMPTY_TEXTS: Record<QSTrainingStatus, string> = {
  available: 'No available trainings.',
  completed: 'No training history.',
  full: 'No past trainings.',
  expired: 'No past trainings.',
};

export function QuillsterTrainingEmptyListView({ status }: { status: QSTrainingStatus }) {
  // Reads the bloc directly, since the empty list passed down looks the same after a failure as
  // when there are no sessions. Only the state tells them apart and holds the error to show.
  const state = useBlocState(useBloc(QuillsterTrainingBloc));
  const text =
    state instanceof QuillsterTrainingFetchFailure
      ? `Error in retrieving training list:\n${state.error}\n\nPlease try again.`
      : EMPTY_TEXTS[status];
  return (
    <Text variant="bodyMedium" style={styles.emptyText}>
      {text}
    </Text>
  );
}

/**
 * A missing count reads as 0, so the label always carries a number.
 */
export function ViewPastTrainingsCTAButton({ pastTrainingsCount }: { pastTrainingsCount?: number }) {
  const bloc = useBloc(QuillsterTrainingBloc);
  return (
    <Button
      onPress={() => {
        // Asks for the lists again and opens the past page straight away, without waiting for the
        // answer.
        bloc.add(new QuillsterTrainingListsFetched(false));
        openPastTrainings();
      }}
    >
      {`VIEW PAST TRAININGS (${pastTrainingsCount ?? 0})`}
    </Button>
  );
}

/**
 * `flexGrow` stretches the empty content to the full height of the scroller; without it the text
 * would sit at the top instead of in the middle.
 */
const styles = StyleSheet.create({
  tabs: { margin: 8 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { textAlign: 'center' },
});
