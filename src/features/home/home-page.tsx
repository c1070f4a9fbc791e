/*
 * Builds the job-finding home screen: a nest of state holders, one scrolling list for the active
 * tab, and a tab strip drawn over it. The scaffold shares its scroll callbacks, list ref, head and
 * refresh flag through HomeScrollContext, and those callbacks turn scrolling and pulling into
 * fetch events for the holder of the active tab. The holders' states come back through listeners,
 * which reopen paging and end the spinner. The head and the tab strip are measured on layout, and
 * their heights place the strip and size the gap left for it in the column.
 */
import type { FlashListRef } from '@shopify/flash-list';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Surface, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/bloc';
import { ConnectivityBloc, ConnectivityNotConnected } from '@/features/connectivity';
import {
  AvailableJobsBloc,
  DeliveryJobsListBloc,
  DeliveryJobsListFetched,
  DeliveryJobsListLoadSuccess,
  HelperJobsBloc,
  HelperJobsFetched,
  HelperJobsLoadSuccess,
  JobBundlesCubit,
  JobListLoadError,
  JobListLoadSuccess,
  SimilarJobsProvider,
} from '@/features/job-lists';
import { FilterBarSection } from './filter-bar-section';
import {
  HiringPostsBloc,
  HiringPostsFetched,
  HiringPostsFiltersBloc,
  HiringPostsFiltersFetched,
  HiringPostsLoadSuccess,
} from '@/features/hiring-posts';
import {
  NotificationPreferencesBloc,
  NotificationPreferencesFetched,
} from '@/features/notification-preferences';
import { JobsRepository } from '@/data/repositories/jobs-repository';
import { Repository } from '@/data/repositories/repository';
import { BANNER_HEIGHT, InternetConnectionIndicator } from '@/widgets/internet-connection-indicator';
import { MaterialIcons } from '@/widgets/icons';

import { HomeQuillsterBlock } from './account-block-notice';
import { HomeAppBar } from './home-app-bar';
import { HiringPostsFilterBar, HomeHiringPostList } from './home-hiring-post-list';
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
import { useSectionTabOrder } from './section-tab-order';
import { HomeBannerSection } from './home-banner';

/**
 * The head (app bar, notices) and the tabs with their filters are drawn above the list but come
 * after it in the tree, so Tab is led through them first.
 */
const TAB_ORDER = ['home-header', 'home-pinned-tabs'] as const;

/** The share of the scroll extent at which the next page is asked for. */
const LOAD_MORE_AT = 0.9;

/**
 * Answers false until the summary has loaded, so a pending load never counts as a block.
 */
export function isBlocked(state: HomePageState): boolean {
  return state instanceof HomePageLoaded && state.blockedStatus.blocked === true;
}

/**
 * A factory given here replaces just its own default, so a test can swap one holder and leave the
 * rest as they are. AvailableJobsBloc has no factory and is built by the page in every case.
 */
export interface HomePageProps {
  /** For tests: the page's own holders; the app's repositories by default. */
  createDeliveryJobsListBloc?: () => DeliveryJobsListBloc;
  createHelperJobsBloc?: () => HelperJobsBloc;
  createHomePageTabsCubit?: () => HomePageTabsCubit;
  createJobBundlesCubit?: () => JobBundlesCubit;
  createHiringPostsBloc?: () => HiringPostsBloc;
  createHiringPostsFiltersBloc?: () => HiringPostsFiltersBloc;
}

/** The hiring posts' holders; the filter options are fetched as soon as they are asked for. */
function HiringPostsHolders({ children, ...props }: HomePageProps & { children: React.ReactNode }) {
  return (
    <BlocProvider
      type={HiringPostsBloc}
      create={props.createHiringPostsBloc ?? (() => new HiringPostsBloc(JobsRepository.instance))}
    >
      <BlocProvider
        type={HiringPostsFiltersBloc}
        create={() => {
          const bloc =
            props.createHiringPostsFiltersBloc?.() ?? new HiringPostsFiltersBloc(JobsRepository.instance);
          // The event is added after the choice between the two, so a bloc supplied by a test is
          // asked to fetch as well.
          bloc.add(new HiringPostsFiltersFetched());
          return bloc;
        }}
      >
        {children}
      </BlocProvider>
    </BlocProvider>
  );
}

/** The "Find Jobs" tab: the home page with its job lists. */
export function HomePage(props: HomePageProps = {}) {
  // HomePageScaffold sits innermost because it and its children look up the holders created here.
  // HomePageBloc, ConnectivityBloc and NotificationPreferencesBloc are also looked up below but
  // are not created here, so they must be provided further up.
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
                // create has to hand back the cubit itself, so the fetch is started and not
                // awaited.
                void cubit.fetchJobBundles();
                return cubit;
              }}
            >
              <SimilarJobsProvider>
                <HiringPostsHolders {...props}>
                  <HomePageScaffold />
                </HiringPostsHolders>
              </SimilarJobsProvider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * The host spans the full width to centre the button, and box-none lets touches beside the button
 * reach the list beneath.
 */
function BackToTopButton({ onPress }: { onPress: () => void }) {
  const theme = useTheme();
  return (
    <View style={styles.backToTopHost} pointerEvents="box-none">
      <Surface elevation={4} style={styles.backToTop}>
        <TouchableRipple
          onPress={onPress}
          accessibilityRole="button"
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

/** The list of the active tab, by the summary and the tab. */
function HomeListsSection() {
  const homeState = useBlocState(useBloc(HomePageBloc));
  const tabs = useBlocState(useBloc(HomePageTabsCubit));
  const tab = tabs instanceof HomePageTabsUpdated ? tabs.activeTab : null;

  // The spinner covers two waits, for the summary and for the active tab. Without both, neither
  // the block check nor the choice of list can be made.
  if (!(homeState instanceof HomePageLoaded) || tab === null)
    return <Placeholder block={<SpinnerBlock height={300} />} />;
  // A block replaces every tab body except that of tab 2, the hiring posts. It must be tested
  // before the tab checks below, or tabs 0 and 1 would return their lists first.
  if (homeState.blockedStatus.blocked === true && tab !== 2)
    return <Placeholder block={<HomeQuillsterBlock blockedStatus={homeState.blockedStatus} />} />;
  if (tab === 0) return <HomeDeliveryList />;
  if (tab === 1) return <HomeHelperList />;
  if (tab === 2) return <HomeHiringPostList />;
  return <Placeholder block={<TextBlock height={300} text={HOME_TAB_TITLES[tab]} />} />;
}

/** A tab body without items, still scrollable so that pulling refreshes. */
function Placeholder({ block }: { block: React.ReactElement }) {
  // With empty data there is no row to draw, so renderItem can return null.
  return <HomeListFrame data={[]} renderItem={() => null} placeholder={block} testID="home-tab-list" />;
}

/** The head of the column: the app bar and the notice scroll away, then the tabs' place. */
function HomeHeader({ onHeight, tabsHeight }: { onHeight: (height: number) => void; tabsHeight: number }) {
  // Only the inner view is measured, so the reported height is the distance the tabs travel before
  // they pin. The spacer under it reserves the strip's own height; without it the first rows would
  // start beneath the tabs.
  return (
    <View>
      <View onLayout={(e) => onHeight(e.nativeEvent.layout.height)} testID="home-header">
        <HomeAppBar />
        <HomeBannerSection />
        <JobsForYouAlert />
      </View>
      <View style={{ height: tabsHeight }} />
    </View>
  );
}

/**
 * The tabs, drawn over their place in the column and pinned to the top once the head has
 * scrolled away; the connection bar hangs under them, over the list.
 */
function PinnedTabs({
  scrollY,
  headerHeight,
  onHeight,
}: {
  scrollY: Animated.Value;
  headerHeight: number;
  onHeight: (height: number) => void;
}) {
  const connectivity = useBlocState(useBloc(ConnectivityBloc));
  // Before the first layout headerHeight is 0, and an input range of [0, 0] has no slope to
  // interpolate along, so its end is kept at 1 or more.
  const top = Math.max(headerHeight, 1);
  // With a head of 120, offset 0 puts the strip at 120, offset 50 at 70, and any offset from 120
  // up at 0, where it stays pinned. Extending to the left lets an overscroll of -30 move it to
  // 150, down together with the content.
  const translateY = scrollY.interpolate({
    inputRange: [0, top],
    outputRange: [headerHeight, 0],
    extrapolateLeft: 'extend',
    extrapolateRight: 'clamp',
  });
  // The connection bar lies outside the measured view, so it never adds to the height reported for
  // the tabs. It takes no touches, so a drag that starts on it goes to the list.
  return (
    <Animated.View
      style={[styles.pinned, { transform: [{ translateY }] }]}
      pointerEvents="box-none"
      testID="home-pinned-tabs"
    >
      <View onLayout={(e) => onHeight(e.nativeEvent.layout.height)}>
        <HomeTabs />
        <FilterBarSection />
        <HiringPostsFilterBar />
      </View>
      <View style={styles.connection} pointerEvents="none">
        <InternetConnectionIndicator isConnected={!(connectivity instanceof ConnectivityNotConnected)} />
      </View>
    </Animated.View>
  );
}

function HomePageScaffold() {
  const homePageBloc = useBloc(HomePageBloc);
  const tabsCubit = useBloc(HomePageTabsCubit);
  const deliveryBloc = useBloc(DeliveryJobsListBloc);
  const helperBloc = useBloc(HelperJobsBloc);
  const hiringBloc = useBloc(HiringPostsBloc);
  const [showBackToTop, setShowBackToTop] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [headerHeight, setHeaderHeight] = useState(0);
  const [tabsHeight, setTabsHeight] = useState(0);
  // The lazy initialiser keeps one Animated.Value for the life of the component. Scrolling writes
  // to it and PinnedTabs follows it without a React render for each event.
  const [scrollY] = useState(() => new Animated.Value(0));
  // A ref and not state, because the next scroll event may come before React renders again and
  // must already see the new value. The three lists share this one flag.
  const loadingMore = useRef(false);
  const listRef = useRef<FlashListRef<unknown> | null>(null);
  const pageRef = useRef<View>(null);
  useSectionTabOrder(pageRef, TAB_ORDER);
  // The hiring posts are asked for a second after the pull, while the page is still shown.
  const hiringRefresh = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Clears a waiting timer on unmount, so leaving within the second sends no fetch and sets no
  // state afterwards.
  useEffect(() => () => clearTimeout(hiringRefresh.current ?? undefined), []);

  useEffect(() => {
    homePageBloc.add(new FetchAboutInfo());
  }, [homePageBloc]);

  // The job-alert bell's state; asked for here, as the bell is remounted with every list.
  const alerts = useBloc(NotificationPreferencesBloc);
  useEffect(() => alerts.add(new NotificationPreferencesFetched()), [alerts]);

  // A refresh spins until its list has answered.
  const answered = (state: unknown) =>
    state instanceof JobListLoadSuccess || state instanceof JobListLoadError;
  // A success state says itself whether a further page is still loading, and paging opens again
  // once it says no. The spinner stops only for the tab in view: a delivery answer that arrives
  // while tab 1 is active leaves the helper list's spinner running.
  useBlocListener(deliveryBloc, (state) => {
    if (state instanceof DeliveryJobsListLoadSuccess) loadingMore.current = state.loadingMoreJobs;
    if (answered(state) && activeTab(tabsCubit) === 0) setRefreshing(false);
  });
  useBlocListener(helperBloc, (state) => {
    if (state instanceof HelperJobsLoadSuccess) loadingMore.current = state.loadingMoreJobs;
    if (answered(state) && activeTab(tabsCubit) === 1) setRefreshing(false);
  });
  // The spinner is not touched here, because the timer in onRefresh ends it for the hiring posts.
  useBlocListener(hiringBloc, (state) => {
    if (state instanceof HiringPostsLoadSuccess) loadingMore.current = state.loadingMorePosts;
  });
  // The button and the spinner belong to the list being left, so both are cleared when the tabs
  // change.
  useBlocListener(tabsCubit, (state) => {
    if (state instanceof HomePageTabsUpdated) {
      setShowBackToTop(false);
      setRefreshing(false);
    }
  });

  // The scroll rules stay the same functions for the page's life; the head and the spinner change.
  const rules = useMemo(
    () => ({
      listRef,
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        // Set before the block check, so the pinned tabs keep following the scroll on a blocked
        // page too.
        scrollY.setValue(contentOffset.y);
        if (isBlocked(homePageBloc.state)) return;
        // The button appears after one full viewport: with a height of 700 it is hidden at offset
        // 699 and shown at 700.
        setShowBackToTop(contentOffset.y >= layoutMeasurement.height);
        // For content of 3000 in a viewport of 1000 the extent is 2000, so the next page is asked
        // for from offset 1800 on. Content shorter than the viewport gives a negative extent, and
        // then a scroll event at offset 0 already passes the test.
        const maxExtent = contentSize.height - layoutMeasurement.height;
        if (contentOffset.y < LOAD_MORE_AT * maxExtent || loadingMore.current) return;
        const tab = activeTab(tabsCubit);
        // Must come before the flag is set: with no matching tab no event is sent, and no holder
        // would answer to clear it.
        if (tab !== 0 && tab !== 1 && tab !== 2) return;
        // Until the holder reports it is loading, more scroll events must not ask again.
        loadingMore.current = true;
        // The two arguments trade places between the callbacks: (false, true) here for the next
        // page, (true, false) in onRefresh for a reload.
        if (tab === 0) deliveryBloc.add(new DeliveryJobsListFetched(false, true));
        else if (tab === 1) helperBloc.add(new HelperJobsFetched(false, true));
        else hiringBloc.add(new HiringPostsFetched(false, true));
      },
      // The offset is shared by all the lists, so it goes back to 0 for a list that starts at its
      // top. Otherwise the tabs would keep the position of the list shown before.
      onListShown: () => {
        scrollY.setValue(0);
        setShowBackToTop(false);
      },
      onRefresh: () => {
        const tab = activeTab(tabsCubit);
        // Matches HomeListsSection: on a blocked account only tab 2 still has a list to reload.
        if (isBlocked(homePageBloc.state) && tab !== 2) return;
        if (tab === 0) deliveryBloc.add(new DeliveryJobsListFetched(true, false));
        else if (tab === 1) helperBloc.add(new HelperJobsFetched(true, false));
        else if (tab === 2) {
          // The pull spins for that second only.
          clearTimeout(hiringRefresh.current ?? undefined);
          // A second pull within the second restarts the wait, so the two pulls send one fetch.
          hiringRefresh.current = setTimeout(() => {
            setRefreshing(false);
            hiringBloc.add(new HiringPostsFetched(true, false));
          }, 1000);
        } else return;
        // Reached only when one of the three tabs took the pull. The other paths return earlier,
        // as nothing would answer to stop the spinner.
        setRefreshing(true);
      },
    }),
    [homePageBloc, tabsCubit, deliveryBloc, helperBloc, hiringBloc, scrollY],
  );
  // headerHeight is left out on purpose of the dependencies: only PinnedTabs uses it, so a new
  // measurement of the head does not make a new context value. tabsHeight must be there, since the
  // header element is built with it.
  const scroll = useMemo<HomeScroll>(
    () => ({
      ...rules,
      header: <HomeHeader onHeight={setHeaderHeight} tabsHeight={tabsHeight} />,
      refreshing,
    }),
    [rules, tabsHeight, refreshing],
  );

  return (
    <HomeScrollContext.Provider value={scroll}>
      <View ref={pageRef} style={styles.fill} testID="home-page">
        <HomeListsSection />
        <PinnedTabs scrollY={scrollY} headerHeight={headerHeight} onHeight={setTabsHeight} />
        {showBackToTop ? (
          <BackToTopButton onPress={() => listRef.current?.scrollToOffset({ offset: 0, animated: true })} />
        ) : null}
      </View>
    </HomeScrollContext.Provider>
  );
}

/**
 * Reads the cubit's state at the moment of the call, so the memoised callbacks see the current tab
 * and not the one from an earlier render. Null means that no tab is known yet.
 */
function activeTab(cubit: HomePageTabsCubit): number | null {
  return cubit.state instanceof HomePageTabsUpdated ? cubit.state.activeTab : null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0 },
  // Clips the connection bar while it is slid away above its place.
  connection: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    height: BANNER_HEIGHT,
    overflow: 'hidden',
  },
  backToTopHost: { position: 'absolute', bottom: 16, left: 0, right: 0, alignItems: 'center' },
  backToTop: { borderRadius: 20 },
  backToTopInner: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8 },
  backToTopRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
