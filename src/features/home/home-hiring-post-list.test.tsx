/*
 * Mounts the whole HomePage on the tab with index 2 and drives its hiring list by setting bloc
 * states by hand. showHireMe builds the holders, waits for the first fetch event and hands back
 * two recording fakes. The tests push states through hiring.set and read the requests from
 * hiring.added, where index 0 is that first fetch; later checks slice it off or count it in.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '@/bloc';
import { BannerBloc } from '@/features/banner';
import { ConnectivityBloc } from '@/features/connectivity';
import {
  HiringPostsBloc,
  HiringPostsFetched,
  HiringPostsFiltersBloc,
  HiringPostsFiltersFetched,
  type HiringPostsFiltersEvent,
  HiringPostsFilterLoadSuccess,
  HiringPostsLoadError,
  HiringPostsLoadSuccess,
} from '@/features/hiring-posts';
import { JobBundlesCubit } from '@/features/job-lists';
import { NotificationPreferencesBloc } from '@/features/notification-preferences';
import { HiringPost } from '@/models/hiring-post';
import { HomeSummary } from '@/models/home-summary';
import type { Connectivity } from '@/platform/connectivity';
import { createRecordingFake } from '@/platform/port';
import { clearHosts, TestHosts } from '@/test-support/test-host';

import { HomePage } from './home-page';
import { HomePageBloc } from './home-page-bloc';
import { recordingHolder } from '@/test-support/recording-holder';

import { HomePageLoaded } from './home-page-state';
import { HomePageTabsCubit } from './home-page-tabs-cubit';
import { JobAlertShowcaseCubit } from './job-alert-showcase-cubit';

/**
 * Gives a promise that stays pending, so no reply can arrive and replace a state that a test has
 * set.
 */
const never = () => new Promise<never>(() => undefined);

class FakePosts extends recordingHolder(HiringPostsBloc) {}
/**
 * Records the event and answers at once with three empty option lists, so the filter request
 * passed to the constructor is not reached through add.
 */
class FakeFilters extends HiringPostsFiltersBloc {
  readonly added: HiringPostsFiltersEvent[] = [];
  override add(event: HiringPostsFiltersEvent): void {
    this.added.push(event);
    this.emit(new HiringPostsFilterLoadSuccess([], [], []));
  }
}
/**
 * Events are swallowed and the state changes through set, so nothing the page sends can replace
 * the summary a test has chosen.
 */
class FakeHome extends HomePageBloc {
  override add(): void {}
  set(state: HomePageLoaded): void {
    this.emit(state);
  }
}

/**
 * Ids count from 1: posts(3) gives ids 1, 2 and 3, which the tests look up as hiring-post-card-1
 * to hiring-post-card-3.
 */
const posts = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    HiringPost.fromJson({
      hiring_post: { id: i + 1, title: `Post ${i + 1}` },
      application: { is_eligible: true },
    }),
  );

async function showHireMe({ blocked = false } = {}) {
  const home = new FakeHome();
  const summary = HomeSummary.fromJson({ jobs_for_you_count: 0, ...(blocked ? { blocked: true } : {}) });
  // Set before rendering, so the page has its summary, and with it the blocked status, from the
  // first render.
  home.set(new HomePageLoaded(summary.exclusiveJobs, 0, summary.currentEarnings, summary.blockedStatus));
  const hiring = new FakePosts({ fetchHiringPosts: never });
  const filters = new FakeFilters({ fetchHiringPostsFilter: never });
  const connectivity = createRecordingFake<Connectivity>({ onChange: () => () => undefined });
  await render(
    <TestHosts>
      <BlocProvider type={ConnectivityBloc} value={new ConnectivityBloc(connectivity)}>
        <BlocProvider type={HomePageBloc} value={home}>
          <BlocProvider type={BannerBloc} value={new BannerBloc({ fetchBanner: never })}>
            <BlocProvider
              type={NotificationPreferencesBloc}
              create={() =>
                new NotificationPreferencesBloc({
                  getNotificationPreferences: never,
                  createNotificationPreferences: never,
                  updateNotificationPreferences: never,
                })
              }
            >
              <BlocProvider type={JobAlertShowcaseCubit} create={() => new JobAlertShowcaseCubit()}>
                <HomePage
                  createHomePageTabsCubit={() => new HomePageTabsCubit({ getTabPreference: async () => 2 })}
                  createJobBundlesCubit={() => new JobBundlesCubit({ fetchJobBundles: never })}
                  createHiringPostsBloc={() => hiring}
                  createHiringPostsFiltersBloc={() => filters}
                />
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </TestHosts>,
  );
  // The tab preference arrives through a promise, so the list may mount only after render has
  // returned. Matching the whole array also proves that showing the tab sends a single fetch, the
  // starting point for the later slices and counts.
  await waitFor(() => expect(hiring.added).toEqual([new HiringPostsFetched(true, false)]));
  return { hiring, filters };
}

/**
 * With content 2000 high in a viewport of 1000, the furthest offset is 1000. So y = 950 leaves
 * 2000 - 1000 - 950 = 50 below the viewport, and y = 960 leaves 40.
 */
async function scroll(y: number) {
  await fireEvent.scroll(screen.getByTestId('home-hiring-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 2000 },
      layoutMeasurement: { width: 400, height: 1000 },
    },
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Hosts are cleared before the real clock returns, so a timer cancelled here is cancelled on the
  // fake clock that issued it.
  await clearHosts();
  jest.useRealTimers();
});

describe('the Hire Me tab', () => {
  test('asks for the posts and the filter options, and lists a card per post with the loader', async () => {
    const { hiring, filters } = await showHireMe();
    expect(filters.added).toEqual([new HiringPostsFiltersFetched()]);
    expect(screen.getByTestId('hiring-posts-app-bar')).toBeTruthy();
    await act(() => hiring.set(new HiringPostsLoadSuccess(posts(3), 'next', false)));
    for (const id of [1, 2, 3]) expect(screen.getByTestId(`hiring-post-card-${id}`)).toBeTruthy();
    expect(screen.getByTestId('qs-bottom-loading-indicator')).toBeTruthy();
    // The same three posts with a null cursor: the cursor alone takes the loader away.
    await act(() => hiring.set(new HiringPostsLoadSuccess(posts(3), null, false)));
    expect(screen.queryByTestId('qs-bottom-loading-indicator')).toBeNull();
  });

  test('an empty list says so; a failed one shows its message with RETRY', async () => {
    const { hiring } = await showHireMe();
    await act(() => hiring.set(new HiringPostsLoadSuccess([], null, false)));
    expect(screen.getByText('No jobs found.')).toBeTruthy();
    await act(() => hiring.set(new HiringPostsLoadError('Connection lost')));
    expect(screen.getByText('Connection lost')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('job-list-retry'));
    // RETRY sends the same event as the first load, a reload from the start.
    expect(hiring.added.slice(1)).toEqual([new HiringPostsFetched(true, false)]);
  });

  test('scrolling near the end asks for the next page once; a pull refreshes a second later', async () => {
    const { hiring } = await showHireMe();
    await act(() => hiring.set(new HiringPostsLoadSuccess(posts(20), 'next', false)));
    await scroll(950);
    // Still near the end while the state is unchanged, so this second scroll must not add another
    // request for the same page.
    await scroll(960);
    expect(hiring.added.slice(1)).toEqual([new HiringPostsFetched(false, true)]);

    const list = screen.getByTestId('home-hiring-list');
    // The handler is called straight from the list's refreshControl prop. The count stays at 2,
    // the first load and the next page, until the fake clock has moved on by 1000 ms; then the
    // reload is the third event.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(hiring.added).toHaveLength(2);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(hiring.added.slice(2)).toEqual([new HiringPostsFetched(true, false)]);
  });

  test('a blocked worker sees the posts without the filter bar, and scrolling pages nothing', async () => {
    const { hiring } = await showHireMe({ blocked: true });
    await act(() => hiring.set(new HiringPostsLoadSuccess(posts(20), 'next', false)));
    expect(screen.getByTestId('hiring-post-card-1')).toBeTruthy();
    expect(screen.queryByTestId('hiring-posts-app-bar')).toBeNull();
    await scroll(950);
    // A cursor is present and the offset is the one that paged in the test above, so the blocked
    // status is what holds the request back.
    expect(hiring.added).toHaveLength(1);
  });
});
