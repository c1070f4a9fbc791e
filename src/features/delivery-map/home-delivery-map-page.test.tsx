/*
 * Drives the delivery map page through a real navigator, with the repository, device position,
 * connectivity, analytics and native map replaced by fakes. Each page test scripts the search
 * replies it needs, opens the page with showMap, and usually calls located to answer the position,
 * since no map exists and no search is sent before that. Assertions then read either the rendered
 * text or the props last handed to the map, which is where markers, routes and callbacks can be
 * seen. Timers are faked, so fades, notices and the pause after a camera move pass only when a
 * test advances the clock. Preferences and the visible bounds outlive a page, so they are reset
 * before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider } from '@/bloc';
import { ApiResponse } from '@/data/api/api-response';
import { AppSharedPreferences } from '@/data/preferences/app-shared-preferences';
import { ConnectivityBloc } from '@/features/connectivity';
import { openHomeDeliveryMapPage } from '@/features/jobs';
import { MarkerPictures } from '@/images';
import { JobBundle } from '@/models/job-bundle';
import type { Task } from '@/models/job';
import { analytics, type Analytics } from '@/platform/analytics';
import { FakeConnectivity } from '@/platform/connectivity';
import { devicePosition, type DevicePosition, type DevicePositionService } from '@/platform/device-position';
import { mapStandIns } from '@/platform/map-stand-in';
import { createRecordingFake } from '@/platform/port';
import { navigationRef } from '@/navigation/navigation-ref';
import { GlobalInstance } from '@/services/global-instance';
import { clearHosts, TestHosts } from '@/test-support/test-host';

import { HomeDeliveryMapPage } from './home-delivery-map-page';
import {
  claimedJob,
  eastBy,
  fakeMapRepository,
  KL_POINT,
  offeredJob,
  type Reply,
} from '@/test-support/map-test-kit';
import { formatDateTime } from './my-job-card';

/**
 * Given to SafeAreaProvider as its initial metrics, because it renders no children until it has
 * some and no native layout arrives under Jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const HERE: DevicePosition = { ...KL_POINT, speed: 0, heading: 0, altitude: 0, accuracy: 5, timestamp: 0 };
/**
 * One encoded route per stacked job, picked by index. The tests expect the first to be drawn as
 * the point 1, 2 and the second as 2, 1, so the route on the map tells which job is in front.
 */
const ROUTES = ['_ibE_seK', '_seK_ibE', '_}hQ_seK'];
const SPOT = eastBy(KL_POINT, 1200);
/**
 * Every job in the stack starts at SPOT but ends somewhere else: route 0 ends 2000 east of it,
 * route 1 4000 and route 2 6000. The shared start is what puts them in one group.
 */
const stops = (route: number) => [SPOT, eastBy(SPOT, 2000 * (route + 1))];
// Three jobs at one spot (the first group), and one on its own.
const threeHere = () => [
  ...[0, 1, 2].map((k) => offeredJob({ id: 11 + k, at: SPOT, stops: stops(k), route: ROUTES[k] })),
  offeredJob({ id: 20, at: eastBy(KL_POINT, -3000), fee: 42 }),
];

const Stack = createNativeStackNavigator();
const preferences = () => AppSharedPreferences.getInstance();

interface World {
  repository: ReturnType<typeof fakeMapRepository>;
  /**
   * A position opens the map; an Error rejects the pending request and leads to the retry view
   * instead.
   */
  position: { resolve(p: DevicePosition | Error): void };
  /**
   * Stays without a value until the page closes. The same object is returned to the test and
   * filled in later, so read it inside waitFor.
   */
  result: { value?: unknown };
}

/** The page over a fake repository, opened from a first page so that it can close. */
async function showMap(
  replies: Reply[],
  claimed: Parameters<typeof fakeMapRepository>[1] = null,
): Promise<World> {
  const repository = fakeMapRepository(replies, claimed);
  let answer: (p: DevicePosition | Error) => void = () => undefined;
  // The position request hangs until the test answers it, which keeps the page in its waiting view
  // for as long as a test wants to look at it.
  const pending = new Promise<DevicePosition>((resolve, reject) => {
    answer = (p) => (p instanceof Error ? reject(p) : resolve(p));
  });
  // Must be installed before the render, because the map view asks for the position as soon as it
  // mounts.
  devicePosition.install(createRecordingFake<DevicePositionService>({ getCurrentPosition: () => pending }));
  const result: World['result'] = {};
  const options = { positions: { getCurrentLocation: async () => HERE } };
  const Opener = () => null;
  // The promise settles when the page answers its opener, not when it opens, so it is left running
  // rather than awaited.
  const open = () => void openHomeDeliveryMapPage().then((value) => (result.value = value));
  // Takes the place of the app's own route entry so that the fakes can be passed as props. The
  // resultKey still has to be handed on, as it ties the page's answer to the call that opened it.
  const Map = ({ route }: { route: { params?: { resultKey?: string } } }) => (
    <HomeDeliveryMapPage
      resultKey={route.params?.resultKey}
      repository={repository.repository}
      options={options}
      bundles={{ fetchJobBundles: async () => new ApiResponse(true, { data: [] }) }}
    />
  );
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <TestHosts>
        <BlocProvider type={ConnectivityBloc} create={() => new ConnectivityBloc(new FakeConnectivity())}>
          <NavigationContainer ref={navigationRef} onReady={open}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="/" component={Opener} />
              <Stack.Screen name="HomeDeliveryMapPage" component={Map} />
            </Stack.Navigator>
          </NavigationContainer>
        </BlocProvider>
      </TestHosts>
    </SafeAreaProvider>,
  );
  await screen.findByTestId('delivery-map-page');
  // At this point the page is up but the position is still open. The cast only satisfies the
  // declared void type: the value is really the promise from act, and callers await it so that the
  // resulting renders are flushed.
  return { repository, position: { resolve: (p) => act(async () => answer(p)) as never }, result };
}

/**
 * Looks the map up on every call, so the props are the latest ones. Before the position is known
 * there is no map, and reading its props throws.
 */
const map = () => mapStandIns.get('delivery-map')!;
const marker = (id: string) => map().props.markers?.find((m) => m.id === id);
// The routes drawn, not the legs of markers moved apart.
const route = () =>
  map()
    .props.polylines?.filter((l) => !l.id.startsWith('leg_'))
    .map((l) => l.points);

/** Past the position wait, with the first search answered. */
async function located(world: World) {
  await world.position.resolve(HERE);
  await screen.findByTestId('delivery-map');
  // Ends once the request has been recorded, which can be before the markers are drawn; tests that
  // need markers wait for them separately.
  await waitFor(() => expect(world.repository.searches).toHaveLength(1));
  return world;
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  analytics.install(createRecordingFake<Analytics>());
  // The map view writes this shared field whenever it reads the visible region, so bounds from one
  // test would otherwise be there at the start of the next.
  GlobalInstance.instance.visibleMapBounds = null;
});
afterEach(async () => {
  await clearHosts();
  jest.useRealTimers();
});

describe('the map', () => {
  test('waits for the position, opens there, searches the view and draws its groups, the first selected', async () => {
    const world = await showMap([{ jobs: threeHere() }]);
    expect(screen.getByText('Waiting for your location')).toBeOnTheScreen();
    await located(world);

    // This is the padding used while the page has measured no bars. With measured insets the sides
    // would be 22, half a marker's width, instead of 10.
    expect(map().props).toMatchObject({
      initialCamera: { target: KL_POINT, zoom: 12 },
      minZoom: 12,
      maxZoom: 18,
      showsUserLocation: true,
      padding: { left: 10, top: 48, right: 10, bottom: 290 },
    });
    const [search] = world.repository.searches;
    expect(search).toMatchObject({
      page: 1,
      latitude: KL_POINT.latitude,
      longitude: KL_POINT.longitude,
      radius: 9,
    });
    await screen.findByText('Showing all 4 jobs in current map view.');
    // Group 0 (three jobs) is selected at once: its marker, the first job's drop-off and route.
    await waitFor(() => expect(marker('marker_id_0')).toMatchObject({ label: 'A', zIndex: 0.8 }));
    expect(marker('marker_id_0')?.picture).toBe(MarkerPictures['marker_dispatch_job_selected.png']);
    // A group of one is labelled with its job's fee, here the 42 of job 20; a larger group shows
    // its number of jobs.
    expect(marker('marker_id_1')).toMatchObject({
      label: '42',
      picture: MarkerPictures['marker_dispatch_job.png'],
    });
    expect(route()).toEqual([[{ latitude: 1, longitude: 2 }]]);
    expect(screen.getByText('3 jobs here. Swipe ↑↓ to view other jobs.')).toBeOnTheScreen();
    // The notice about stacked jobs goes away by itself, within these three seconds.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.queryByTestId('map-stack-notice')).toBeNull();
  });

  test('without a position it says why and asks again on RETRY', async () => {
    const world = await showMap([{ jobs: threeHere() }]);
    await world.position.resolve(new Error('User denied Geolocation'));
    expect(await screen.findByText('User denied Geolocation')).toBeOnTheScreen();
    // Searching starts from the map's creation callback, so a failed position must leave the
    // repository untouched.
    expect(world.repository.searches).toHaveLength(0);
    // The first request has already been rejected and cannot answer again, so a new source has to
    // be in place before RETRY asks for the position.
    devicePosition.install(
      createRecordingFake<DevicePositionService>({ getCurrentPosition: async () => HERE }),
    );
    await fireEvent.press(screen.getByTestId('map-position-retry'));
    await screen.findByTestId('delivery-map');
    await waitFor(() => expect(world.repository.searches).toHaveLength(1));
  });

  test('a tap on a marker turns the carousel to its group and highlights it', async () => {
    await located(await showMap([{ jobs: threeHere() }]));
    await waitFor(() => expect(marker('marker_id_0')?.zIndex).toBe(0.8));
    await act(async () => marker('marker_id_1')!.onPress!());
    await waitFor(() => expect(marker('marker_id_1')).toMatchObject({ label: 'A', zIndex: 0.8 }));
    // Moving the selection gives the old marker its plain look back: the count of its three jobs,
    // at the bottom of the drawing order.
    expect(marker('marker_id_0')).toMatchObject({ label: '3', zIndex: 0 });
    // A group of one: no notice.
    expect(screen.queryByTestId('map-stack-notice')).toBeNull();
  });

  test('dragging the stack: down sends the front job back and shows the next one’s route; up brings the last forward', async () => {
    await located(await showMap([{ jobs: threeHere() }]));
    const stack = await screen.findByTestId('map-cards-stack-0');
    // Plays one whole gesture with a midpoint move, so 100 to 140 passes through 120, then lets
    // 400 ms go by for the cards to settle.
    const drag = async (from: number, to: number) => {
      await fireEvent(stack, 'responderGrant', { nativeEvent: { pageY: from } });
      await fireEvent(stack, 'responderMove', { nativeEvent: { pageY: (from + to) / 2 } });
      await fireEvent(stack, 'responderMove', { nativeEvent: { pageY: to } });
      await fireEvent(stack, 'responderRelease', { nativeEvent: { pageY: to } });
      await act(async () => jest.advanceTimersByTime(400));
    };
    // Finds which job's card sits inside the front slot of group 0; the slot's testID stays the
    // same while the jobs in it change.
    const frontJob = () =>
      ['11', '12', '13'].find(
        (id) =>
          screen
            .getByTestId('map-stack-card-0-0')
            .findAll((n) => n.props.testID === `delivery-job-card-${id}`).length > 0,
      );

    expect(frontJob()).toBe('11');
    await drag(100, 140);
    expect(frontJob()).toBe('12');
    await waitFor(() => expect(route()).toEqual([[{ latitude: 2, longitude: 1 }]]));
    // A move of 2 points or less does nothing.
    await drag(100, 102);
    expect(frontJob()).toBe('12');
    // After the drag down the order is 12, 13, 11, so dragging up fetches 11 from the back and
    // restores the first route.
    await drag(140, 100);
    expect(frontJob()).toBe('11');
    await waitFor(() => expect(route()).toEqual([[{ latitude: 1, longitude: 2 }]]));
  });
});

describe('the search button', () => {
  test('a pan fades it to "Search this area" and a tap searches the new centre; taps during a search do nothing', async () => {
    let land: () => void = () => undefined;
    // The second search stays open until land is called. land is replaced only when that search
    // starts, so calling it earlier does nothing.
    const slow = () => new Promise<{ jobs: [] }>((resolve) => (land = () => resolve({ jobs: [] })));
    const world = await located(await showMap([{ jobs: threeHere() }, slow]));
    const button = screen.getByTestId('map-search-button');
    const opacity = () =>
      StyleSheet.flatten(screen.getByTestId('map-search-button-frame').props.style).opacity;
    expect(button).toHaveTextContent('Search this area', { exact: false });

    // The worker drags the map: faded while it moves, back half a second after it rests.
    await act(async () => map().props.onCameraMoveStarted!());
    await act(async () => jest.advanceTimersByTime(600));
    expect(opacity()).toBeCloseTo(0.3);
    const moved = { latitude: 3.2, longitude: 101.75 };
    await act(async () => map().moveByGesture({ target: moved, zoom: 12 }));
    // The first 500 ms run out the pause after the camera rests, which ends the fade and notes the
    // new bounds; the next 600 ms let the button's opacity return.
    await act(async () => jest.advanceTimersByTime(500));
    await act(async () => jest.advanceTimersByTime(600));
    expect(opacity()).toBeCloseTo(1);
    // Coming to rest only notes the new area. The search of it waits for the tap below.
    expect(world.repository.searches).toHaveLength(1);

    await fireEvent.press(button);
    await waitFor(() => expect(world.repository.searches).toHaveLength(2));
    expect(world.repository.searches[1]).toMatchObject({ page: 1, latitude: 3.2, longitude: 101.75 });
    // The slow search is still open here, so this tap must be dropped; the count stays at 2 even
    // after the reply lands.
    await fireEvent.press(button);
    await act(async () => land());
    expect(world.repository.searches).toHaveLength(2);
    expect(await screen.findByText('No job in this area')).toBeOnTheScreen();
  });

  test('"More" while the view’s first page held none of its jobs; the next page shows them', async () => {
    // Lies far north of the area in view, so the page it comes on adds nothing to the map although
    // the server has more.
    const away = offeredJob({ id: 30, at: { latitude: 4.5, longitude: 101.7 } });
    const world = await located(await showMap([{ jobs: [away], more: true }, { jobs: threeHere() }]));
    await waitFor(() =>
      expect(screen.getByTestId('map-search-button')).toHaveTextContent('More', { exact: false }),
    );
    expect(screen.queryByText(/Showing all/)).toBeNull();
    await fireEvent.press(screen.getByTestId('map-search-button'));
    await waitFor(() => expect(world.repository.searches[1]).toMatchObject({ page: 2 }));
    // Five jobs have been fetched by now, but the one outside the view is not counted.
    expect(await screen.findByText('Showing all 4 jobs in current map view.')).toBeOnTheScreen();
    await waitFor(() =>
      expect(screen.getByTestId('map-search-button')).toHaveTextContent('Search this area', { exact: false }),
    );
  });

  test('a failed search shows its message where the cards were, and offers "Search this area"', async () => {
    await located(await showMap(['fails']));
    expect(await screen.findByText('Server says no')).toBeOnTheScreen();
    expect(screen.getByTestId('map-search-button')).toHaveTextContent('Search this area', { exact: false });
  });
});

describe('claimed jobs on the map', () => {
  // Job 7's first task has no place: it is selected by its second task's marker.
  const mine = [
    claimedJob(7, [null, eastBy(KL_POINT, 900)], 70, '_ibE_seK'),
    claimedJob(8, [eastBy(KL_POINT, 500), eastBy(KL_POINT, 1500)], 80),
  ];

  test('with the date "all" the switch explains the date filter; with "today" it shows the jobs and says how many', async () => {
    const world = await located(await showMap([{ jobs: [] }, { jobs: [] }], mine));
    await fireEvent.press(screen.getByTestId('map-my-jobs-button'));
    expect(
      await screen.findByText(
        "Go to Date Filter > select 'Today' or 'Next 7 days' to see your claimed jobs on the map.",
      ),
    ).toBeOnTheScreen();
    // While the date filter is "all" the switch must stop at the explanation and ask for no
    // claimed jobs.
    expect(world.repository.claimedRequests).toHaveLength(0);

    // Stored while the page is already open: the switch has to read the filter at the press, not
    // keep the value from opening.
    await preferences().setDeliveryDateFilter('today');
    await fireEvent.press(screen.getByTestId('map-my-jobs-button'));
    expect(
      await screen.findByText('Showing 2 jobs(s) you claimed on this day on the map.'),
    ).toBeOnTheScreen();
    expect(world.repository.searches[1]).toMatchObject({ page: 1 });
    await screen.findByTestId('map-my-job-card-7');
    // The strip selects its first job, through the marker of its second task.
    await waitFor(() =>
      expect(marker('my_jobs_marker_selected_id_71_1')).toMatchObject({ label: 'B', zIndex: 1 }),
    );
    // Job 8 is not selected, so its first task, 80, keeps the plain marker id. The selected marker
    // above belongs to 71, the second task of job 7, hence its label B.
    expect(marker('my_jobs_marker_id_80')).toMatchObject({ label: 'A' });
    expect(route()).toEqual([[{ latitude: 1, longitude: 2 }]]);
    expect(await preferences().getClaimedJobsVisible()).toBe(true);

    await fireEvent.press(screen.getByTestId('map-my-jobs-button'));
    expect(await screen.findByText('Hiding your jobs claimed for this day on the map.')).toBeOnTheScreen();
    expect(screen.queryByTestId('map-my-job-card-7')).toBeNull();
  });

  // The start decides the result: without an end it stands alone, and without a start the text is
  // a dash even when an end is given.
  test.each<[string, Partial<Task>, string]>([
    [
      'a start and an end',
      { startAt: '2024-06-11T09:00:00+08:00', endAt: '2024-06-11T11:30:00+08:00' },
      '9:00am - 11:30am',
    ],
    ['five past nine alone', { startAt: '2024-06-11T09:05:00+08:00', endAt: null }, '9:05am'],
    ['no start', { startAt: null, endAt: '2024-06-11T11:30:00+08:00' }, '-'],
  ])('a claimed card’s time range with %s', (_what, times, text) => {
    expect(formatDateTime(times as Task)).toBe(text);
  });
});

// The position is never answered here, so this also shows that the page can be closed while the
// map is still waiting.
test('the back arrow closes the map with the stored bundle', async () => {
  const world = await showMap([{ jobs: [] }]);
  const bundle = JobBundle.fromJson({ id: 2, title: 'Starting Soon', product_line: 'delivery' });
  // Saved after the page has opened, so the answer must come from the store at closing time.
  await preferences().setDeliveryBundleFilter(bundle);
  await fireEvent.press(screen.getByTestId('map-back'));
  await waitFor(() => expect(world.result.value).toEqual({ bundle }));
});
