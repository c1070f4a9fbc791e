/*
 * Shows the worker's jobs as four lists, each backed by its own MyJobsBloc made with the page and
 * closed with it. Opening the page's tab, regaining the connection or closing a job's page
 * refreshes all four; a pull refreshes one, and scrolling near the end asks for its next page. The
 * resulting state comes back through useBlocState and picks a card list, an empty text or a blank
 * view. The lists stay mounted together and selection only decides which is visible. A shared
 * scroller cubit tells them to return to the top.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { Appbar, Text, useTheme } from 'react-native-paper';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/bloc';
import { JobsRepository } from '@/data/repositories/jobs-repository';
import { LocationPermissionGate } from '@/features/location';
import { ActiveTabCubit, ActiveTabUpdated, PageMenu } from '@/navigation/active-tab-cubit';
import { Images } from '@/images';
import { type Job, MyJobsStatus } from '@/models/job';
import { QSColors } from '@/utils/colors';
import type { AppTheme } from '@/utils/themes';
import { BottomLoader } from '@/widgets/bottom-loader';
import { InternetConnectionIndicator, OfflineIndicator } from '@/widgets/internet-connection-indicator';
import { QSErrorOrEmptyContainer } from '@/widgets/qs-error-or-empty-container';
import { ScrollHintRow } from '@/widgets/scroll-hint-row';

import { useIsOnline } from './my-job-hooks';
import { MyJobCard } from './my-job-card';
import {
  MyJobsBloc,
  MyJobsCounterCubit,
  MyJobsEmpty,
  MyJobsFetched,
  MyJobsLoadSuccess,
  MyJobsScrollerCubit,
  MyJobsTabItem,
  ScrollingState,
  type MyJobsRepository,
} from './my-jobs-bloc';

/** Pull-to-refresh spins this long before it reloads; the reload goes on without it. */
export const REFRESH_WAIT_MS = 1000;

/**
 * What differs from tab to tab. The title is also part of the test ids, as in
 * my-jobs-badge-CLAIMED, so a new wording changes those too.
 */
interface TabSpec {
  title: string;
  status: MyJobsStatus;
  empty: string;
  picture: ImageSourcePropType;
}

/**
 * A Record over the enum: a new tab item without an entry here does not compile.
 */
const TABS: Record<MyJobsTabItem, TabSpec> = {
  [MyJobsTabItem.claimed]: {
    title: 'CLAIMED',
    status: MyJobsStatus.claimed,
    empty: 'No new claimed job.',
    picture: Images.placeholderNoJobClaimed,
  },
  [MyJobsTabItem.started]: {
    title: 'STARTED',
    status: MyJobsStatus.started,
    empty: 'No job in progress.',
    picture: Images.placeholderNoJobStarted,
  },
  [MyJobsTabItem.completed]: {
    title: 'COMPLETED',
    status: MyJobsStatus.completed,
    empty: 'No new completed job.',
    picture: Images.placeholderNoJobHistory,
  },
  [MyJobsTabItem.cancelled]: {
    title: 'CANCELLED',
    status: MyJobsStatus.cancelled,
    empty: 'No cancelled job.',
    picture: Images.placeholderNoJobHistory,
  },
};

/**
 * Sets the order of the tab strip and of the reloads. Unlike with the Record above, the compiler
 * does not notice an item left out here; it would get no tab, and fetchAllJobs would pass it over.
 */
const TAB_ITEMS = [
  MyJobsTabItem.claimed,
  MyJobsTabItem.started,
  MyJobsTabItem.completed,
  MyJobsTabItem.cancelled,
];

/**
 * Only the claimed and started lists have a counter; the other two never show a badge.
 */
interface PageHolders {
  lists: Record<MyJobsTabItem, MyJobsBloc>;
  claimedCounter: MyJobsCounterCubit;
  startedCounter: MyJobsCounterCubit;
}

/**
 * Each counter goes to two places: into its list holder, which sets it after an answer, and into
 * the result, where the tab bar listens to it.
 */
function createHolders(repository: MyJobsRepository): PageHolders {
  const claimedCounter = new MyJobsCounterCubit();
  const startedCounter = new MyJobsCounterCubit();
  return {
    claimedCounter,
    startedCounter,
    lists: {
      [MyJobsTabItem.claimed]: new MyJobsBloc(repository, MyJobsStatus.claimed, claimedCounter),
      [MyJobsTabItem.started]: new MyJobsBloc(repository, MyJobsStatus.started, startedCounter),
      [MyJobsTabItem.completed]: new MyJobsBloc(repository, MyJobsStatus.completed),
      [MyJobsTabItem.cancelled]: new MyJobsBloc(repository, MyJobsStatus.cancelled),
    },
  };
}

/** The "My Jobs" tab: four lists of the worker's jobs behind the location gate. */
export function MyJobsPage({ repository = JobsRepository.instance }: { repository?: MyJobsRepository }) {
  return (
    <BlocProvider type={MyJobsScrollerCubit} create={() => new MyJobsScrollerCubit()}>
      <MyJobsPageContent repository={repository} />
    </BlocProvider>
  );
}

function MyJobsPageContent({ repository }: { repository: MyJobsRepository }) {
  // Made once with the page and kept while it lives, gate or not: the lists keep their jobs.
  const [holders] = useState(() => createHolders(repository));
  useEffect(
    () => () => {
      // A cleanup cannot wait for a promise, so void marks these closes as deliberately not
      // awaited.
      for (const list of Object.values(holders.lists)) void list.close();
      void holders.claimedCounter.close();
      void holders.startedCounter.close();
    },
    [holders],
  );
  // Stays the same function for as long as holders does, which is the page's life. The connection
  // effect in MyJobsTabs depends on it and would otherwise run again after every render.
  const fetchAllJobs = useCallback(() => {
    for (const item of TAB_ITEMS) holders.lists[item].add(new MyJobsFetched(true));
  }, [holders]);

  return (
    <LocationPermissionGate>
      <MyJobsTabs holders={holders} fetchAllJobs={fetchAllJobs} />
    </LocationPermissionGate>
  );
}

function TabItem({ title, count, isSelected }: { title: string; count: number; isSelected: boolean }) {
  const theme = useTheme();
  const unselected = theme.dark ? QSColors.grey : QSColors.darkGrey;
  return (
    <View style={styles.tabItem}>
      <Text style={[styles.tabTitle, { color: isSelected ? QSColors.teal : unselected }]}>{title}</Text>
      {count !== 0 ? (
        <View style={styles.badge} testID={`my-jobs-badge-${title}`}>
          <Text style={styles.badgeText}>{count}</Text>
        </View>
      ) : null}
    </View>
  );
}

function TabBar({
  selected,
  onSelect,
  holders,
}: {
  selected: MyJobsTabItem;
  onSelect: (item: MyJobsTabItem) => void;
  holders: PageHolders;
}) {
  const theme = useTheme<AppTheme>();
  // Subscribing here rather than in MyJobsTabs means that a new count redraws the tab strip and
  // not the lists below it.
  const claimed = useBlocState(holders.claimedCounter);
  const started = useBlocState(holders.startedCounter);
  // The fixed zeros belong to the lists without a counter; TabItem draws no badge for 0.
  const counts: Record<MyJobsTabItem, number> = {
    [MyJobsTabItem.claimed]: claimed,
    [MyJobsTabItem.started]: started,
    [MyJobsTabItem.completed]: 0,
    [MyJobsTabItem.cancelled]: 0,
  };
  return (
    <ScrollHintRow
      color={theme.colors.surface}
      style={[styles.tabBar, { backgroundColor: theme.colors.surface }]}
      contentContainerStyle={styles.tabBarContent}
      testID="my-jobs-tab-bar"
    >
      {TAB_ITEMS.map((item) => {
        const isSelected = item === selected;
        return (
          <Pressable
            key={item}
            onPress={() => onSelect(item)}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            accessibilityLabel={TABS[item].title}
            testID={`my-jobs-tab-${TABS[item].title}`}
            style={[styles.tab, isSelected && styles.tabSelected]}
          >
            <TabItem title={TABS[item].title} count={counts[item]} isSelected={isSelected} />
          </Pressable>
        );
      })}
    </ScrollHintRow>
  );
}

/**
 * Watches for two changes, this page's tab being opened and the connection coming back. The
 * previous values sit in refs because recording them must not cause a render.
 */
function MyJobsTabs({ holders, fetchAllJobs }: { holders: PageHolders; fetchAllJobs: () => void }) {
  const [selected, setSelected] = useState(MyJobsTabItem.claimed);
  const scroller = useBloc(MyJobsScrollerCubit);
  const isOnline = useIsOnline();
  // Starts as true so that a page that is online when it mounts fetches nothing. One that mounts
  // offline records false in the effect below and reloads once the connection is there.
  const wasOnline = useRef(true);
  // Null until the first tab change, so the first opening reloads without scrolling.
  const lastActiveTab = useRef<PageMenu | null>(null);

  useBlocListener(useBloc(ActiveTabCubit), (state) => {
    if (!(state instanceof ActiveTabUpdated)) return;
    if (state.currentActiveTab === PageMenu.myJobs) {
      // Being here already means the open tab was chosen again: the lists go to the top and
      // reload. Coming from another tab only reloads them.
      if (lastActiveTab.current === PageMenu.myJobs) scroller.scrollToTop();
      fetchAllJobs();
    }
    // Recorded for every tab, and after the comparison: without the other tabs, leaving and coming
    // back would look like choosing the open tab twice.
    lastActiveTab.current = state.currentActiveTab;
  });

  // Reloads once for each return of the connection: online, offline, online gives one reload. A
  // change from one network to another leaves isOnline true, so the effect does not run.
  useEffect(() => {
    if (isOnline && !wasOnline.current) fetchAllJobs();
    // Has to follow the test above; set first, it would equal isOnline and the condition could
    // never hold.
    wasOnline.current = isOnline;
  }, [isOnline, fetchAllJobs]);

  // All four tab views are rendered and the unselected ones get display: none, so a list keeps its
  // scroll position and a running pull while another tab is open.
  return (
    <View style={styles.page} testID="my_jobs_page">
      <Appbar.Header statusBarHeight={0} style={styles.appBar}>
        <TabBar selected={selected} onSelect={setSelected} holders={holders} />
      </Appbar.Header>
      <View style={styles.fill}>
        {TAB_ITEMS.map((item) => (
          <View key={item} style={[StyleSheet.absoluteFill, item !== selected && styles.hidden]}>
            <JobTabView tabItem={item} bloc={holders.lists[item]} fetchAllJobs={fetchAllJobs} />
          </View>
        ))}
        <InternetConnectionIndicator isConnected={isOnline} />
      </View>
    </View>
  );
}

function JobTabView({
  tabItem,
  bloc,
  fetchAllJobs,
}: {
  tabItem: MyJobsTabItem;
  bloc: MyJobsBloc;
  fetchAllJobs: () => void;
}) {
  const state = useBlocState(bloc);
  // Only one of the two scroll views is mounted at a time. The other ref is null, and the optional
  // calls below skip it.
  const list = useRef<FlashListRef<Job>>(null);
  const empty = useRef<ScrollView>(null);
  // Drives only the spinner of the pull gesture. The reload's own progress comes from the state's
  // isRefreshing and goes to the offline notice.
  const [isPulling, setPulling] = useState(false);
  const scroller = useBloc(MyJobsScrollerCubit);
  const tab = TABS[tabItem];

  // The four tab views share this scroller, so hidden lists return to the top as well, and each
  // view that handles the request also resets it.
  useBlocListener(scroller, (s) => {
    if (!(s instanceof ScrollingState)) return;
    list.current?.scrollToOffset({ offset: 0, animated: true });
    empty.current?.scrollTo({ y: 0, animated: true });
    scroller.resetState();
  });

  // A pull only sets the flag; this effect then waits, takes the spinner away and adds the refresh
  // together. If the view unmounts before the time is up, the cleanup cancels the timer and no
  // refresh is added to a closed holder.
  useEffect(() => {
    if (!isPulling) return;
    const timer = setTimeout(() => {
      setPulling(false);
      bloc.add(new MyJobsFetched(true));
    }, REFRESH_WAIT_MS);
    return () => clearTimeout(timer);
  }, [isPulling, bloc]);

  // Asks for the next page from 90% of the scrollable extent on: content 3000 high in a view of
  // 800 leaves 2200, so from offset 1980. Content shorter than the view makes the extent negative,
  // and then a scroll event at offset 0 is enough. The holder ignores the request once
  // hasReachedMax is true.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const maxExtent = contentSize.height - layoutMeasurement.height;
    if (contentOffset.y >= 0.9 * maxExtent) bloc.add(new MyJobsFetched(false));
  };
  // Shared by both kinds of content, so an empty list can be pulled to reload too.
  const refreshControl = <RefreshControl refreshing={isPulling} onRefresh={() => setPulling(true)} />;

  // The class of the state picks the content; a state that is neither a list nor empty gets the
  // blank view.
  let content: React.ReactNode;
  // These defaults hold for a state that is not a list or empty: not refreshing and up to date.
  // The two branches below replace them with the state's own flags.
  let notice = { isRefreshing: false, isUpdated: true };
  if (state instanceof MyJobsLoadSuccess) {
    notice = state;
    // A job without an id is keyed by its position, such as index-3, so keys stay distinct when
    // several lack one. The loader at the end stays until the last page is in.
    content = (
      <FlashList
        ref={list}
        data={state.jobs}
        keyExtractor={(job, index) => String(job.id ?? `index-${index}`)}
        renderItem={({ item }) => <MyJobCard job={item} onPageClosed={fetchAllJobs} />}
        ListFooterComponent={state.hasReachedMax ? null : <BottomLoader />}
        onScroll={onScroll}
        scrollEventThrottle={100}
        alwaysBounceVertical
        refreshControl={refreshControl}
        contentContainerStyle={styles.listContent}
        testID={`my-jobs-list-${tab.title}`}
      />
    );
  } else if (state instanceof MyJobsEmpty) {
    notice = state;
    content = (
      <ScrollView
        ref={empty}
        contentContainerStyle={styles.grow}
        refreshControl={refreshControl}
        testID={`my-jobs-empty-${tab.title}`}
      >
        <QSErrorOrEmptyContainer image={tab.picture} title="" description={tab.empty} isDescriptionCentered />
      </ScrollView>
    );
  } else {
    content = <View style={styles.fill} />;
  }

  return (
    <View style={styles.clipped}>
      {content}
      <OfflineIndicator isRefreshing={notice.isRefreshing} isUpdated={notice.isUpdated} />
    </View>
  );
}

/**
 * The sizes depend on each other: a tab item of 46 and the tab's bottom border of 2 fill the app
 * bar's 48. The border is there but transparent on unselected tabs, so titles do not shift when
 * the selection changes. A badge with one digit is a circle, as its radius of 9 is half of 18, and
 * a longer number widens it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  // The notice slides in from above the list; the tab strip must not be covered by it.
  clipped: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
  grow: { flexGrow: 1, justifyContent: 'center' },
  listContent: { paddingVertical: 6 },
  appBar: { height: 48, paddingHorizontal: 0 },
  // The tab row takes the app bar's width, so it scrolls inside it.
  tabBar: { flex: 1 },
  tabBarContent: { alignItems: 'stretch' },
  tab: {
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: QSColors.teal },
  tabItem: { flexDirection: 'row', alignItems: 'center', height: 46 },
  tabTitle: { fontWeight: '600' },
  badge: {
    marginLeft: 6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: QSColors.teal,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  badgeText: { color: QSColors.white, fontSize: 11, fontWeight: '700' },
});
