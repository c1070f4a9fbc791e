import React, { useEffect, useEffectEvent, useImperativeHandle, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  FlatList,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { Text, useTheme } from 'react-native-paper';

import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import {
  DeliveryJobCard,
  type JobPageResult,
  AvailableJobsBloc,
  AvailableJobsClaimed,
} from '@/features/job-lists';
import type { AvailableJob } from '@/models/available-job';
import type { Job } from '@/models/job';
import { QSColors } from '@/utils/colors';

import { DeliveryJobsMapBloc } from './delivery-jobs-map-bloc';
import { DeliveryJobsMapFetched, UpdateGoogleMapView } from './delivery-jobs-map-event';
import { DeliveryJobsMapLoadError, DeliveryJobsMapLoadSuccess } from './delivery-jobs-map-state';
import { JobsCardsStack } from './jobs-cards-stack';
import { groupMarkerId } from './map-markers';
import {
  MultiJobsNoticeCubit,
  MyJobsMapVisibilityCubit,
  SelectedJobsGroupIndexCubit,
  SelectedMyJobsIndexCubit,
} from './map-page-holders';
import { MyJobCard } from './my-job-card';

/** Each page of a carousel is this share of the screen's width; its neighbours show beside it. */
const PAGE_FRACTION = 0.9;
export const CAROUSEL_HEIGHT = 278;
/**
 * Kept free below the cards for the page's snackbars: one of two lines stands 76 points high with
 * its margin, and the carousel leaves 16 below its cards.
 */
export const SNACKBAR_BAND = 64;
const CARD_TOP = 24;

export interface PageStripHandle {
  /** Shows page `index` at once; a page turned to this way is reported like a swiped one. */
  jumpToPage(index: number, options?: { silently?: boolean }): void;
}

// The browser has no snapping of its own for a scroll view: the page's CSS does it.
const webSnapList = Platform.OS === 'web' ? ({ scrollSnapType: 'x mandatory' } as ViewStyle) : null;
const webSnapPage = Platform.OS === 'web' ? ({ scrollSnapAlign: 'center' } as ViewStyle) : null;

/** A horizontal pager of pages 0.9 of the screen wide; reports the page it settles on. */
function PageStrip<T>({
  items,
  height,
  keyOf,
  renderPage,
  onPageChanged,
  handle,
  testID,
}: {
  items: readonly T[];
  height: number;
  keyOf: (item: T, index: number) => string;
  renderPage: (item: T, index: number) => React.ReactElement;
  onPageChanged: (index: number) => void;
  handle?: React.Ref<PageStripHandle>;
  testID: string;
}) {
  const { width } = useWindowDimensions();
  const pageWidth = width * PAGE_FRACTION;
  const list = useRef<FlatList<T>>(null);
  const page = useRef(0);
  // Where the strip was scrolled to last, by the worker or by a jump.
  const offset = useRef(0);

  const turnTo = (index: number, silently: boolean) => {
    if (index === page.current || index < 0 || index >= items.length) return;
    page.current = index;
    if (!silently) onPageChanged(index);
  };
  useImperativeHandle(handle, () => ({
    jumpToPage(index, options = {}) {
      // A strip already there is left alone: a scroll makes the browser lay the page out at once,
      // the map's new markers with it.
      if (Math.abs(offset.current - index * pageWidth) >= 1) {
        list.current?.scrollToOffset({ offset: index * pageWidth, animated: false });
        offset.current = index * pageWidth;
      }
      turnTo(index, options.silently === true);
    },
  }));

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    turnTo(Math.round(offset.current / pageWidth), false);
  };

  return (
    <FlatList
      // A FlatList, not a FlashList: every page is one width, so `getItemLayout` and the snap
      // interval put a jump on its page at once, before any page is measured.
      ref={list}
      horizontal
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => (
        <View style={[{ width: pageWidth, height }, webSnapPage]}>{renderPage(item, index)}</View>
      )}
      getItemLayout={(_data, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
      snapToInterval={pageWidth}
      decelerationRate="fast"
      disableIntervalMomentum
      showsHorizontalScrollIndicator={false}
      // A page is a whole job card and one shows at a time, with its neighbours' edges.
      initialNumToRender={2}
      maxToRenderPerBatch={2}
      windowSize={3}
      onScroll={onScroll}
      scrollEventThrottle={32}
      contentContainerStyle={{ paddingHorizontal: (width - pageWidth) / 2 }}
      style={[{ height, flexGrow: 0 }, webSnapList]}
      testID={testID}
    />
  );
}

function CentredCard({ children, testID }: { children: React.ReactNode; testID: string }) {
  const { width } = useWindowDimensions();
  const theme = useTheme();
  return (
    <View style={styles.centredCardPlace}>
      <View
        style={[styles.centredCard, { width: width * 0.87, backgroundColor: theme.colors.surface }]}
        testID={testID}
      >
        {children}
      </View>
    </View>
  );
}

export function NoJobInAreaCard() {
  return (
    <CentredCard testID="map-no-job-card">
      <Text style={styles.noJob}>No job in this area</Text>
    </CentredCard>
  );
}

/** The fade behind the carousel: clear at a tenth of its height, black at 20 % from the middle down. */
function CarouselShade() {
  return (
    <Svg
      width="100%"
      height={CAROUSEL_HEIGHT}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      aria-hidden
    >
      <Defs>
        <LinearGradient id="map-carousel-shade" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0.1" stopColor={QSColors.black} stopOpacity="0" />
          <Stop offset="0.5" stopColor={QSColors.black} stopOpacity="0.2" />
        </LinearGradient>
      </Defs>
      <Rect width="100%" height="100%" fill="url(#map-carousel-shade)" />
    </Svg>
  );
}

/** One page per group of jobs: a group of one is its card, a larger group its stack of cards. */
export function JobsCarousel() {
  const bloc = useBloc(DeliveryJobsMapBloc);
  const availableJobs = useBloc(AvailableJobsBloc);
  const notice = useBloc(MultiJobsNoticeCubit);
  const state = useBlocState(bloc);
  const strip = useRef<PageStripHandle>(null);
  const [fade] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(fade, {
      toValue: 1,
      duration: 300,
      easing: Easing.out(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [fade]);

  const groups = state instanceof DeliveryJobsMapLoadSuccess ? state.jobsGroup : [];
  const onPageChanged = (index: number) => {
    const group = groups[index];
    if (!group) return;
    bloc.add(new UpdateGoogleMapView(groupMarkerId(index), index, -1, 'available'));
    notice.updateJobsGroupCount(group.length);
  };

  // A marker tapped: the carousel turns to its group, which selects it.
  useBlocListener(useBloc(SelectedJobsGroupIndexCubit), (index) => strip.current?.jumpToPage(index));

  // A fresh search selects its first group at once, from the first page.
  const selectFirst = useEffectEvent(() => {
    strip.current?.jumpToPage(0, { silently: true });
    onPageChanged(0);
  });
  const needsFirst =
    state instanceof DeliveryJobsMapLoadSuccess &&
    state.jobsGroup.length > 0 &&
    state.selectedJobMarker === null;
  useEffect(() => {
    if (needsFirst) selectFirst();
  }, [needsFirst, state]);

  const onClaimResult = (result: JobPageResult) => {
    bloc.add(new DeliveryJobsMapFetched(true, false));
    availableJobs.add(new AvailableJobsClaimed(result));
  };
  const card = (job: AvailableJob) => <DeliveryJobCard job={job} place="map" onClaimResult={onClaimResult} />;

  let content: React.ReactNode;
  if (state instanceof DeliveryJobsMapLoadSuccess) {
    content = (
      <Animated.View style={{ opacity: fade }}>
        {groups.length > 0 ? (
          <PageStrip
            items={groups}
            height={CAROUSEL_HEIGHT}
            handle={strip}
            keyOf={(group, index) => `${index}-${group.map((j) => j.id).join('.')}`}
            renderPage={(group, index) => (
              <View style={styles.page}>
                {group.length === 1 ? (
                  card(group[0])
                ) : (
                  <JobsCardsStack jobs={group} groupIndex={index} renderCard={card} />
                )}
              </View>
            )}
            onPageChanged={onPageChanged}
            testID="map-jobs-carousel"
          />
        ) : (
          <PageStrip
            items={['none']}
            height={CAROUSEL_HEIGHT}
            keyOf={() => 'none'}
            renderPage={() => <NoJobInAreaCard />}
            onPageChanged={() => undefined}
            testID="map-no-job-carousel"
          />
        )}
      </Animated.View>
    );
  } else if (state instanceof DeliveryJobsMapLoadError) {
    content = (
      <View style={styles.centred}>
        <Text style={styles.error} testID="map-error-text">
          {state.error}
        </Text>
      </View>
    );
  } else {
    content = (
      <CentredCard testID="map-loading-card">
        <ActivityIndicator color={QSColors.teal} accessibilityLabel="Loading" />
      </CentredCard>
    );
  }
  return (
    <View style={styles.carousel} testID="map-carousel-area">
      <CarouselShade />
      {content}
    </View>
  );
}

/** Selects a claimed job on the map by the marker of its first task with a place (its second's when the first has none). */
function useSelectMyJob() {
  const bloc = useBloc(DeliveryJobsMapBloc);
  return (index: number, job: Job) => {
    if (job.tasks.length === 0) return;
    const [first, second] = job.tasks;
    const task = job.tasks.length > 1 && first.latitude === null && first.longitude === null ? second : first;
    bloc.add(new UpdateGoogleMapView(`my_jobs_marker_id_${task.id}`, -1, index, 'my_jobs'));
  };
}

/** The worker's claimed jobs as a strip of small cards, shown with the claimed-jobs layer. */
export function MyJobsCarousel() {
  const bloc = useBloc(DeliveryJobsMapBloc);
  const state = useBlocState(bloc);
  const shown = useBlocState(useBloc(MyJobsMapVisibilityCubit));
  const strip = useRef<PageStripHandle>(null);
  const select = useSelectMyJob();
  const jobs = state instanceof DeliveryJobsMapLoadSuccess ? state.myJobsList : [];

  useBlocListener(useBloc(SelectedMyJobsIndexCubit), (index) => {
    if (jobs.length === 1) select(0, jobs[0]);
    else if (index !== -1) strip.current?.jumpToPage(index);
  });

  const selectFirst = useEffectEvent(() => select(0, jobs[0]));
  const needsFirst =
    state instanceof DeliveryJobsMapLoadSuccess && state.selectedMyJobMarkers?.size === 0 && jobs.length > 0;
  useEffect(() => {
    if (needsFirst) selectFirst();
  }, [needsFirst, state, shown]);

  if (!(state instanceof DeliveryJobsMapLoadSuccess) || !shown) return null;
  return (
    <PageStrip
      items={jobs}
      height={40}
      handle={strip}
      keyOf={(job, index) => String(job.id ?? `index-${index}`)}
      renderPage={(job) => <MyJobCard job={job} />}
      onPageChanged={(index) => select(index, jobs[index])}
      testID="map-my-jobs-carousel"
    />
  );
}

/** "<n> jobs here. Swipe ↑↓ to view other jobs." while a group of several was just selected. */
export function StackJobsMessage() {
  const count = useBlocState(useBloc(MultiJobsNoticeCubit));
  const { width } = useWindowDimensions();
  if (count < 2) return null;
  return (
    <View style={styles.noticeRow} pointerEvents="none">
      <View style={[styles.notice, { width: width * 0.9 }]} testID="map-stack-notice">
        <Text style={styles.noticeText}>{`${count} jobs here. Swipe ↑↓ to view other jobs.`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  carousel: { height: CAROUSEL_HEIGHT, justifyContent: 'flex-start' },
  page: { flex: 1, paddingTop: CARD_TOP, paddingHorizontal: 4 },
  centred: { height: CAROUSEL_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  error: { textAlign: 'center', color: QSColors.darkSurface },
  centredCardPlace: { alignItems: 'center', paddingTop: CARD_TOP },
  centredCard: {
    height: 238,
    opacity: 0.8,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noJob: { color: QSColors.lightGrey, fontSize: 16 },
  // 254 above the carousel's foot, which stands on the snackbars' band.
  noticeRow: { position: 'absolute', left: 0, right: 0, bottom: 254 + SNACKBAR_BAND, alignItems: 'center' },
  notice: { backgroundColor: QSColors.charcoal, borderRadius: 2, paddingVertical: 10, paddingHorizontal: 12 },
  noticeText: { color: QSColors.white, textAlign: 'center' },
});
