/*
 * Builds the screen that shows delivery jobs on a map and wires up the holders it runs on. The
 * page component provides the holders that need nothing else, an inner component reads them to
 * build the map bloc, and the content component lays the filter bar, buttons and carousels over
 * the map. Searches start by adding DeliveryJobsMapFetched to the map bloc, and a listener turns a
 * successful result into a notice. The nesting matters: useBloc finds a holder only when its
 * provider sits above the calling component. Leaving the page hands back the stored bundle filter
 * as its result.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/bloc';
import { AppSharedPreferences } from '@/data/preferences/app-shared-preferences';
import { Repository } from '@/data/repositories/repository';
import { ConnectivityBloc, ConnectivityNotConnected } from '@/features/connectivity';
import {
  DeliveryJobsFilterBar,
  DeliveryMapFilterHostContext,
  type DeliveryMapFilterHost,
} from '@/features/jobs';
import {
  AvailableJobsBloc,
  JobBundlesCubit,
  type JobBundlesRepository,
  type PositionSource,
} from '@/features/job-lists';
import { JobBundle } from '@/models/job-bundle';
import { usePageResult } from '@/navigation/page-navigation';
import { QSColors } from '@/utils/colors';
import { InternetConnectionIndicator } from '@/widgets/internet-connection-indicator';
import { QSSnackBar } from '@/widgets/qs-snackbar';

import {
  DeliveryJobsMapBloc,
  type DeliveryJobsMapOptions,
  type DeliveryJobsMapRepository,
} from './delivery-jobs-map-bloc';
import { DelayEnabledButton, DeliveryJobsMapFetched } from './delivery-jobs-map-event';
import { DeliveryJobsMapLoadSuccess } from './delivery-jobs-map-state';
import { DeliveryMapView } from './delivery-map-view';
import { BottomButtonsRow, MyJobsButton } from './map-buttons';
import { JobsCarousel, MyJobsCarousel, SNACKBAR_BAND, StackJobsMessage } from './map-carousels';
import {
  MultiJobsNoticeCubit,
  MyJobsCountCubit,
  MyJobsMapVisibilityCubit,
  SelectedJobsGroupIndexCubit,
  SelectedMyJobsIndexCubit,
} from './map-page-holders';

/** How long after a search with jobs "More" is held back a second time. */
const BUTTON_DELAY_MS = 1000;

/** The holders the map holder drives, and the map holder itself. */
function MapHolders({ children, repository, options, bundles }: { children: React.ReactNode } & MapPageDeps) {
  // These five come from the providers in HomeDeliveryMapPage. They are read in a component of
  // their own because a hook cannot see providers rendered by the same component. The map bloc
  // receives these very instances, so what it changes in them reaches the widgets listening to
  // them.
  const availableJobs = useBloc(AvailableJobsBloc);
  const myJobsCount = useBloc(MyJobsCountCubit);
  const selectedJobsGroupIndex = useBloc(SelectedJobsGroupIndexCubit);
  const selectedMyJobsIndex = useBloc(SelectedMyJobsIndexCubit);
  const multiJobsNotice = useBloc(MultiJobsNoticeCubit);
  return (
    <BlocProvider
      type={MyJobsMapVisibilityCubit}
      create={() => new MyJobsMapVisibilityCubit(myJobsCount)}
      lazy={false}
    >
      <BlocProvider
        type={DeliveryJobsMapBloc}
        create={() =>
          new DeliveryJobsMapBloc(
            repository ?? Repository.instance,
            { availableJobs, myJobsCount, selectedJobsGroupIndex, selectedMyJobsIndex, multiJobsNotice },
            options,
          )
        }
      >
        <BlocProvider
          type={JobBundlesCubit}
          create={() => {
            // The fetch starts as soon as the cubit is created and is not awaited, because create
            // has to return the cubit itself, not a promise.
            const cubit = new JobBundlesCubit(bundles);
            void cubit.fetchJobBundles();
            return cubit;
          }}
        >
          {children}
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/** Over the map: the filter bar, the buttons and carousels, the group notice, the connection bar. */
function HomeDeliveryMapContent({ positions }: { positions?: PositionSource }) {
  const bloc = useBloc(DeliveryJobsMapBloc);
  const visibility = useBloc(MyJobsMapVisibilityCubit);
  const shown = useBlocState(visibility);
  // Any connectivity state other than ConnectivityNotConnected counts as online, so the bar does
  // not report a lost connection before one is known.
  const online = !(useBlocState(useBloc(ConnectivityBloc)) instanceof ConnectivityNotConnected);
  const theme = useTheme();
  // Holds the pending second DelayEnabledButton so that a newer search or the unmount can cancel
  // it. It is a ref because changing it needs no render.
  const delay = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The bars over the map, measured: the map keeps its markers clear of them.
  const [top, setTop] = useState<number | null>(null);
  const [bottom, setBottom] = useState<number | null>(null);
  // Stays null until both bars have been laid out: with top 56 and bottom still null the map gets
  // null, not a half-known inset. The memo keeps the same object between renders while neither
  // height changes.
  const insets = useMemo(() => (top === null || bottom === null ? null : { top, bottom }), [top, bottom]);

  useEffect(
    () => () => {
      // Without this the timer could still add an event to the map bloc after the page has gone.
      if (delay.current) clearTimeout(delay.current);
    },
    [],
  );

  // Claimed jobs switched on: a search with them.
  useBlocListener(visibility, (visible) => {
    // The first argument asks for a fresh search, the second includes claimed jobs. Switching the
    // layer off starts no search here.
    if (visible) bloc.add(new DeliveryJobsMapFetched(true, true));
  });

  // A search that found jobs: "Search this area" from now on, and how many jobs the view holds.
  useBlocListener(bloc, (state) => {
    // Success states that stem from other events are skipped; otherwise the DelayEnabledButton
    // events added below could set off the notice and the timer again.
    if (!(state instanceof DeliveryJobsMapLoadSuccess) || !(state.event instanceof DeliveryJobsMapFetched))
      return;
    // An empty result gives no notice and no button delay.
    if (state.availableJobs.length === 0) return;
    bloc.add(new DelayEnabledButton());
    // Restarts the wait for the newest search. With results at 0 ms and 400 ms, the first timer is
    // dropped and the delayed event comes once, at 1400 ms.
    if (delay.current) clearTimeout(delay.current);
    delay.current = setTimeout(() => bloc.add(new DelayEnabledButton()), BUTTON_DELAY_MS);
    QSSnackBar.showGlobalSnackBar(QSColors.black, {
      message: `Showing all ${state.availableJobs.length} jobs in current map view.`,
    });
  });

  const host = useMemo<DeliveryMapFilterHost>(
    () => ({
      // Reads visibility.state when called, not when the host is built, so a refresh follows the
      // current switch although the memo does not depend on it.
      refreshMap: () => bloc.add(new DeliveryJobsMapFetched(true, visibility.state)),
      hideClaimedJobs: () => visibility.updateVisibility(false),
    }),
    [bloc, visibility],
  );

  // Later siblings are drawn over earlier ones, so the map comes first. The bottom area uses
  // box-none to let touches between its buttons and cards through to the map, and its measured
  // height includes the snackbar band.
  return (
    <View style={styles.fill}>
      <DeliveryMapView showMyJobs={shown} insets={insets} positions={positions} />
      <View
        style={[styles.filterBar, { backgroundColor: theme.colors.surface }]}
        onLayout={(e) => setTop(e.nativeEvent.layout.height)}
        testID="map-filter-bar"
      >
        <DeliveryMapFilterHostContext.Provider value={host}>
          <DeliveryJobsFilterBar mode="map" />
        </DeliveryMapFilterHostContext.Provider>
      </View>
      <View
        style={styles.bottom}
        pointerEvents="box-none"
        onLayout={(e) => setBottom(e.nativeEvent.layout.height)}
      >
        <BottomButtonsRow showMyJobs={shown} />
        <MyJobsCarousel />
        <JobsCarousel />
        {/* The snackbars show here, below the cards rather than over them. */}
        <View style={styles.snackbarBand} pointerEvents="none" />
      </View>
      <StackJobsMessage />
      <InternetConnectionIndicator isConnected={online} />
    </View>
  );
}

/** What the page's holders talk to; the app's own by default (tests give their own). */
export interface MapPageDeps {
  repository?: DeliveryJobsMapRepository;
  /**
   * Also used outside the map bloc: its preferences serve the back button and its positions go to
   * the map view.
   */
  options?: DeliveryJobsMapOptions;
  bundles?: JobBundlesRepository;
}

/** The delivery jobs on a map instead of the list; closes with the bundle in force. */
export function HomeDeliveryMapPage({
  resultKey,
  repository,
  options,
  bundles,
}: { resultKey?: string } & MapPageDeps) {
  const close = usePageResult(resultKey);
  const back = async () => {
    // The bundle is read from preferences at the moment of leaving, so the result reflects what is
    // stored then. The page closes only once that read has finished.
    const preferences = options?.preferences ?? AppSharedPreferences.getInstance();
    const bundle = await preferences.getDeliveryBundleFilter(JobBundle.fromJson);
    close({ bundle });
  };
  return (
    <BlocProvider type={AvailableJobsBloc} create={() => new AvailableJobsBloc()}>
      <BlocProvider type={MyJobsCountCubit} create={() => new MyJobsCountCubit()}>
        <BlocProvider type={SelectedJobsGroupIndexCubit} create={() => new SelectedJobsGroupIndexCubit()}>
          <BlocProvider type={SelectedMyJobsIndexCubit} create={() => new SelectedMyJobsIndexCubit()}>
            <BlocProvider type={MultiJobsNoticeCubit} create={() => new MultiJobsNoticeCubit()}>
              <MapHolders repository={repository} options={options} bundles={bundles}>
                <View style={styles.fill} testID="delivery-map-page">
                  <Appbar.Header>
                    <Appbar.BackAction
                      onPress={() => void back()}
                      accessibilityLabel="Back"
                      testID="map-back"
                    />
                    <Appbar.Content title="Back to list" />
                    <MyJobsButton />
                  </Appbar.Header>
                  <HomeDeliveryMapContent positions={options?.positions} />
                </View>
              </MapHolders>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  filterBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  snackbarBand: { height: SNACKBAR_BAND },
});
