import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { FlashListRef } from '@shopify/flash-list';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Surface, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/bloc';
import { ConnectivityBloc, ConnectivityNotConnected } from '@/features/connectivity/connectivity-bloc';
import { AvailableJobsBloc } from '@/features/jobs/lists/available-jobs-bloc';
import { DeliveryJobsListBloc } from '@/features/jobs/lists/delivery-jobs-list-bloc';
import { DeliveryJobsListFetched } from '@/features/jobs/lists/delivery-jobs-list-event';
import { DeliveryJobsListLoadSuccess } from '@/features/jobs/lists/delivery-jobs-list-state';
import { HelperJobsBloc } from '@/features/jobs/lists/helper-jobs-bloc';
import { HelperJobsFetched } from '@/features/jobs/lists/helper-jobs-event';
import { HelperJobsLoadSuccess } from '@/features/jobs/lists/helper-jobs-state';
import { JobBundlesCubit } from '@/features/jobs/lists/job-bundles-cubit';
import { JobsRepository } from '@/data/repositories/jobs-repository';
import { Repository } from '@/data/repositories/repository';
import { InternetConnectionIndicator } from '@/widgets/internet-connection-indicator';

import { HomeQuillsterBlock } from './account-block-notice';
import { HomeAppBar } from './home-app-bar';
import { HomeDeliveryList, HomeHelperList } from './home-job-lists';
import {
  HomeListFrame,
  HomeScrollContext,
  SpinnerBlock,
  TextBlock,
  type HomeScroll,
} from './home-list-frame';
import { HomePageBloc } from './home-page-bloc';
import { FetchAboutInfo } from './home-page-event';
import { HomePageLoaded, type HomePageState } from './home-page-state';
import { HomePageTabsCubit } from './home-page-tabs-cubit';
import { HomePageTabsUpdated } from './home-page-tabs-state';
import { HOME_TAB_TITLES, HomeTabs } from './home-tabs';
import { JobsForYouAlert } from './jobs-for-you-alert';

/** The share of the scroll extent at which the next page is asked for. */
const LOAD_MORE_AT = 0.9;

export function isBlocked(state: HomePageState): boolean {
  return state instanceof HomePageLoaded && state.blockedStatus.blocked === true;
}

export interface HomePageProps {
  /** For tests: the page's own holders; the app's repositories by default. */
  createDeliveryJobsListBloc?: () => DeliveryJobsListBloc;
  createHelperJobsBloc?: () => HelperJobsBloc;
  createHomePageTabsCubit?: () => HomePageTabsCubit;
  createJobBundlesCubit?: () => JobBundlesCubit;
}

/** The "Find Jobs" tab: the home page with its job lists. */
export function HomePage(props: HomePageProps = {}) {
  return (
    <BlocProvider
      type={HomePageTabsCubit}
      create={props.createHomePageTabsCubit ?? (() => new HomePageTabsCubit())}
    >
      <BlocProvider type={AvailableJobsBloc} create={() => new AvailableJobsBloc()}>
        <BlocProvider
          type={DeliveryJobsListBloc}
          create={props.createDeliveryJobsListBloc ?? (() => new DeliveryJobsListBloc(Repository.instance))}
        >
          <BlocProvider
            type={HelperJobsBloc}
            create={props.createHelperJobsBloc ?? (() => new HelperJobsBloc(JobsRepository.instance))}
          >
            <BlocProvider
              type={JobBundlesCubit}
              create={() => {
                const cubit = props.createJobBundlesCubit?.() ?? new JobBundlesCubit(JobsRepository.instance);
                void cubit.fetchJobBundles();
                return cubit;
              }}
            >
              <HomePageScaffold />
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

function BackToTopButton({ onPress }: { onPress: () => void }) {
  const theme = useTheme();
  return (
    <View style={styles.backToTopHost} pointerEvents="box-none">
      <Surface elevation={4} style={styles.backToTop}>
        <TouchableRipple
          onPress={onPress}
          accessibilityLabel="Back to top"
          testID="back-to-top"
          style={styles.backToTopInner}
        >
          <View style={styles.backToTopRow}>
            <MaterialIcons name="arrow-upward" size={18} color={theme.colors.primary} />
            <Text style={{ color: theme.colors.primary }}>Back to top</Text>
          </View>
        </TouchableRipple>
      </Surface>
    </View>
  );
}

/** The list area of the active tab, by the summary and the tab. */
function HomeListsSection() {
  const homeState = useBlocState(useBloc(HomePageBloc));
  const tabs = useBlocState(useBloc(HomePageTabsCubit));
  const connectivity = useBlocState(useBloc(ConnectivityBloc));
  const tab = tabs instanceof HomePageTabsUpdated ? tabs.activeTab : null;

  let content: React.ReactElement;
  if (!(homeState instanceof HomePageLoaded) || tab === null)
    content = <Placeholder block={<SpinnerBlock height={300} />} />;
  else if (homeState.blockedStatus.blocked === true && tab !== 2)
    content = <Placeholder block={<HomeQuillsterBlock blockedStatus={homeState.blockedStatus} />} />;
  else if (tab === 0) content = <HomeDeliveryList />;
  else if (tab === 1) content = <HomeHelperList />;
  // The hiring posts come with their own list.
  else content = <Placeholder block={<TextBlock height={300} text={HOME_TAB_TITLES[tab]} />} />;

  return (
    <View style={styles.fill}>
      {content}
      <View style={styles.overlay} pointerEvents="none">
        <InternetConnectionIndicator isConnected={!(connectivity instanceof ConnectivityNotConnected)} />
      </View>
    </View>
  );
}

/** A tab body without items, still scrollable so that pulling refreshes. */
function Placeholder({ block }: { block: React.ReactElement }) {
  return <HomeListFrame data={[]} renderItem={() => null} placeholder={block} />;
}

function HomePageScaffold() {
  const homePageBloc = useBloc(HomePageBloc);
  const tabsCubit = useBloc(HomePageTabsCubit);
  const deliveryBloc = useBloc(DeliveryJobsListBloc);
  const helperBloc = useBloc(HelperJobsBloc);
  const [showBackToTop, setShowBackToTop] = useState(false);
  const loadingMore = useRef(false);
  const listRef = useRef<FlashListRef<unknown> | null>(null);

  useEffect(() => {
    homePageBloc.add(new FetchAboutInfo());
  }, [homePageBloc]);

  useBlocListener(deliveryBloc, (state) => {
    if (state instanceof DeliveryJobsListLoadSuccess) loadingMore.current = state.loadingMoreJobs;
  });
  useBlocListener(helperBloc, (state) => {
    if (state instanceof HelperJobsLoadSuccess) loadingMore.current = state.loadingMoreJobs;
  });
  useBlocListener(tabsCubit, (state) => {
    if (state instanceof HomePageTabsUpdated) setShowBackToTop(false);
  });

  const scroll = useMemo<HomeScroll>(() => {
    const activeTab = () =>
      tabsCubit.state instanceof HomePageTabsUpdated ? tabsCubit.state.activeTab : null;
    return {
      listRef,
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        if (isBlocked(homePageBloc.state)) return;
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        setShowBackToTop(contentOffset.y >= layoutMeasurement.height);
        const maxExtent = contentSize.height - layoutMeasurement.height;
        if (contentOffset.y < LOAD_MORE_AT * maxExtent || loadingMore.current) return;
        const tab = activeTab();
        if (tab !== 0 && tab !== 1) return;
        // Until the holder reports it is loading, more scroll events must not ask again.
        loadingMore.current = true;
        if (tab === 0) deliveryBloc.add(new DeliveryJobsListFetched(false, true));
        else helperBloc.add(new HelperJobsFetched(false, true));
      },
      onRefresh: () => {
        const tab = activeTab();
        if (isBlocked(homePageBloc.state) && tab !== 2) return;
        if (tab === 0) deliveryBloc.add(new DeliveryJobsListFetched(true, false));
        else if (tab === 1) helperBloc.add(new HelperJobsFetched(true, false));
      },
    };
  }, [homePageBloc, tabsCubit, deliveryBloc, helperBloc]);

  return (
    <HomeScrollContext.Provider value={scroll}>
      <View style={styles.fill} testID="home-page">
        <HomeAppBar />
        <JobsForYouAlert />
        <HomeTabs />
        <HomeListsSection />
        {showBackToTop ? (
          <BackToTopButton onPress={() => listRef.current?.scrollToOffset({ offset: 0, animated: true })} />
        ) : null}
      </View>
    </HomeScrollContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
  backToTopHost: { position: 'absolute', bottom: 16, left: 0, right: 0, alignItems: 'center' },
  backToTop: { borderRadius: 20 },
  backToTopInner: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8 },
  backToTopRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
