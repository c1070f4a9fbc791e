/*
 * Runs the map bloc against scripted replies, then the page's small holders on their own. setUp
 * wires a bloc to a recording repository, a chosen view and a position source; settle adds an
 * event and lets its handler finish; loaded checks the state's class before a test reads its
 * tables. Replies are used up in order, one for each search, so their order in a test is the order
 * of its fetches. Stored preferences are cleared before each test, and the blocs opened are closed
 * after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { blocErrors } from '@/bloc';
import { AppSharedPreferences } from '@/data/preferences/app-shared-preferences';
import { ShowBlockedView, type AvailableJobsEvent, NEED_LOCATION_MESSAGE } from '@/features/job-lists';
import type { AvailableJob } from '@/models/available-job';
import type { Job } from '@/models/job';
import { analytics, type Analytics } from '@/platform/analytics';
import { createRecordingFake } from '@/platform/port';
import { GlobalInstance, type MapBounds, type RequestParameterSources } from '@/services/global-instance';

import { DeliveryJobsMapBloc } from './delivery-jobs-map-bloc';
import {
  AnimateSearchButton,
  DelayEnabledButton,
  DeliveryJobsMapFetched,
  NavigateToCurrentLocation,
  UpdateGoogleMapView,
} from './delivery-jobs-map-event';
import {
  DeliveryJobsMapInitial,
  DeliveryJobsMapLoadError,
  DeliveryJobsMapLoadInProgress,
  DeliveryJobsMapLoadSuccess,
  UserLocationChanged,
  type DeliveryJobsMapState,
} from './delivery-jobs-map-state';
import {
  MultiJobsNoticeCubit,
  MyJobsCountCubit,
  MyJobsMapVisibilityCubit,
  SelectedJobsGroupIndexCubit,
  SelectedMyJobsIndexCubit,
} from './map-page-holders';
import {
  claimedJob,
  eastBy,
  fakeMapRepository,
  KL_POINT,
  offeredJob,
  type Page,
  type Reply,
} from '@/test-support/map-test-kit';

// The view around Kuala Lumpur's centre, about 16 km to its corners.
const VIEW: MapBounds = {
  southwest: { latitude: 3.0, longitude: 101.6 },
  northeast: { latitude: 3.2, longitude: 101.8 },
};
/**
 * The exact centre of the view: (3.0 + 3.2) / 2 and (101.6 + 101.8) / 2. The first search is
 * expected around this point.
 */
const IN_VIEW = { latitude: 3.1, longitude: 101.7 };
/**
 * Same longitude as the centre, but latitude 3.5 lies north of the view's edge at 3.2.
 */
const OUTSIDE = { latitude: 3.5, longitude: 101.7 };
/**
 * Tests using this route check the drawn line's id and colour or its absence, not its points.
 */
const ROUTE = '_p~iF~ps|U_ulLnnqC';

/**
 * Answers the user id with 1, so that building a request needs no signed-in user. It is spread in
 * last and therefore wins over a userId in the sources.
 */
class TestGlobalInstance extends GlobalInstance {
  override getDeliveryJobsRequestParameters(sources: RequestParameterSources = {}) {
    return super.getDeliveryJobsRequestParameters({ ...sources, userId: async () => 1 });
  }
}

/**
 * What a test opened and must be closed after it. splice(0) empties the list while handing over
 * its contents, so nothing is closed twice.
 */
const opened: { close(): Promise<void> }[] = [];
afterEach(async () => {
  for (const holder of opened.splice(0)) await holder.close();
});

function setUp({
  replies = [],
  claimed = null,
  bounds = VIEW,
  position = async () => KL_POINT,
}: {
  /**
   * One entry for each search, in order: a page, a function that promises one, or the words
   * 'fails' for a refusal and 'throws' for an exception.
   */
  replies?: Reply[];
  /**
   * A list is a successful answer, 'fails' a refused one; null suits the tests that never ask for
   * claimed jobs.
   */
  claimed?: Job[] | 'fails' | null;
  /**
   * null stands for a map that has not reported its view yet, which sends the bloc to the device's
   * position.
   */
  bounds?: MapBounds | null;
  position?: () => Promise<{ latitude: number; longitude: number }>;
} = {}) {
  const { repository, searches, claimedRequests } = fakeMapRepository(replies, claimed);
  const globalInstance = new TestGlobalInstance();
  globalInstance.visibleMapBounds = bounds;
  // Must be set before the bloc is built, because its constructor reads the folder once; the
  // marker size is read again at each use.
  globalInstance.assetFolder = '2.0x/';
  globalInstance.markerSize = 40;
  const preferences = new AppSharedPreferences({ currentUserId: async () => 1 });
  // Collects what the bloc sends to the find-jobs holder, in place of a real one.
  const availableJobs: AvailableJobsEvent[] = [];
  const holders = {
    availableJobs: { add: (event: AvailableJobsEvent) => void availableJobs.push(event) },
    selectedJobsGroupIndex: new SelectedJobsGroupIndexCubit(),
    selectedMyJobsIndex: new SelectedMyJobsIndexCubit(),
    multiJobsNotice: new MultiJobsNoticeCubit(),
    myJobsCount: new MyJobsCountCubit(),
  };
  const bloc = new DeliveryJobsMapBloc(repository, holders, {
    preferences,
    globalInstance,
    positions: { getCurrentLocation: position as never },
  });
  // The notice is closed as well, since a group's size may have started its 3 second timer.
  opened.push(bloc, holders.multiJobsNotice);
  const states: DeliveryJobsMapState[] = [];
  // Holds only what is emitted after this point; the initial state is not in it.
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, searches, claimedRequests, holders, availableJobs, preferences, globalInstance };
}

/** Adds the event and waits until the holder has settled. */
async function settle(bloc: DeliveryJobsMapBloc, event?: object) {
  if (event) bloc.add(event as never);
  // A fetch waits several times in a row, for parameters, preferences and replies, so one turn of
  // the event loop may not be enough. Called without an event, this only waits.
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
}

const loaded = (bloc: DeliveryJobsMapBloc) => {
  // A wrong state fails here with its class name, before the cast lets a test read fields that are
  // not there.
  expect(bloc.state).toBeInstanceOf(DeliveryJobsMapLoadSuccess);
  return bloc.state as DeliveryJobsMapLoadSuccess;
};
/**
 * fetched() is a new search, fetched(false) is "More", and fetched(true, true) is a new search
 * that also asks for the claimed jobs.
 */
const fetched = (refresh = true, mine = false) => new DeliveryJobsMapFetched(refresh, mine);
const jobIds = (state: DeliveryJobsMapLoadSuccess) => state.availableJobs.map((j) => j.id);

beforeEach(async () => {
  // The distance, date and visibility choices one test stores would otherwise shape the next one's
  // requests.
  await AsyncStorage.clear();
  analytics.install(createRecordingFake<Analytics>());
});

describe('searching the visible area', () => {
  test('page 1 around the view’s centre with its radius; "More" asks pages 2 and 3 and appends', async () => {
    // Each page brings one job at a place of its own, so three pages make three groups and three
    // markers.
    const { bloc, searches } = setUp({
      replies: [
        { jobs: [offeredJob({ id: 1, at: IN_VIEW })], more: true },
        { jobs: [offeredJob({ id: 2, at: eastBy(IN_VIEW, 3000) })], more: true },
        { jobs: [offeredJob({ id: 3, at: eastBy(IN_VIEW, 6000) })], more: false },
      ],
    });
    await settle(bloc, fetched());
    // The centre is computed from the view's corners, so it is compared with a tolerance.
    expect(searches[0]).toMatchObject({
      page: 1,
      latitude: expect.closeTo(3.1, 9),
      longitude: expect.closeTo(101.7, 9),
      radius: 15,
      sort: 'start_time',
    });
    // The state's page is the next one to ask for: after page 1 it is 2.
    expect(loaded(bloc)).toMatchObject({
      page: 2,
      newJobsCount: 1,
      hasReachedMax: false,
      animateOpacity: false,
    });

    await settle(bloc, fetched(false));
    await settle(bloc, fetched(false));
    expect(searches.map((s) => s.page)).toEqual([1, 2, 3]);
    expect(jobIds(loaded(bloc))).toEqual([1, 2, 3]);
    // The page moves on to 4 after the last reply too; hasReachedMax is what tells that nothing is
    // left.
    expect(loaded(bloc)).toMatchObject({ page: 4, hasReachedMax: true });
    // Marker ids follow the index of the group, so appended jobs take the next numbers and the
    // earlier markers keep theirs.
    expect([...loaded(bloc).markers.keys()]).toEqual(['marker_id_0', 'marker_id_1', 'marker_id_2']);
  });

  test('jobs outside the view, and a job with no place for its marker, are left off the map', async () => {
    // Both stops are null, which leaves no position to put a marker on.
    const placeless = offeredJob({ id: 3, at: IN_VIEW, stops: [null, null] });
    const { bloc } = setUp({
      replies: [
        { jobs: [offeredJob({ id: 1, at: IN_VIEW }), offeredJob({ id: 2, at: OUTSIDE }), placeless] },
      ],
    });
    await settle(bloc, fetched());
    expect(jobIds(loaded(bloc))).toEqual([1]);
    // Counted after filtering: three jobs came in the reply, one is on the map.
    expect(loaded(bloc).newJobsCount).toBe(1);
  });

  test('a "More" filtered down to nothing keeps the jobs and groups and still advances the page', async () => {
    const { bloc } = setUp({
      replies: [
        { jobs: [offeredJob({ id: 1, at: IN_VIEW })], more: true },
        { jobs: [offeredJob({ id: 2, at: OUTSIDE })], more: true },
      ],
    });
    await settle(bloc, fetched());
    // Kept for comparison, because the next fetch builds on this state.
    const before = loaded(bloc);
    await settle(bloc, fetched(false));
    // Page 1 left 2 as the next page, and the second reply moves it to 3 although its only job
    // lies outside the view. Without that step "More" would ask for page 2 again.
    expect(loaded(bloc)).toMatchObject({ page: 3, newJobsCount: 0, jobsGroup: before.jobsGroup });
    expect(bloc.state).not.toBe(before);
  });

  test('before the map reports its view: the device’s position and the stored radius', async () => {
    const { bloc, searches, preferences } = setUp({
      bounds: null,
      replies: [{ jobs: [offeredJob({ id: 1 })] }],
    });
    // Stored before the fetch, which reads the distance only when there are no bounds to derive a
    // radius from.
    await preferences.setDistanceFilter(30);
    await settle(bloc, fetched());
    expect(searches[0]).toMatchObject({
      latitude: KL_POINT.latitude,
      longitude: KL_POINT.longitude,
      radius: 30,
    });
    // With no bounds there is no view to filter by, so the job stays.
    expect(jobIds(loaded(bloc))).toEqual([1]);
  });

  test.each([
    ['the position’s message', new Error('Location permission denied'), 'Location permission denied'],
    ['the general text when it has none', new Error(''), 'Unable to fetch available jobs'],
  ])(
    'without a view or a position the map ends in its error state with %s',
    async (_what, error, message) => {
      // Neither source of a place is there: the bounds are null and the position is refused.
      const { bloc, states, searches } = setUp({ bounds: null, position: () => Promise.reject(error) });
      await settle(bloc, fetched());
      expect(states.map((s) => s.constructor.name)).toEqual([
        'DeliveryJobsMapLoadInProgress',
        'DeliveryJobsMapLoadError',
      ]);
      expect(bloc.state).toEqual(new DeliveryJobsMapLoadError(message));
      // The fetch returns before it reaches the repository, so no scripted reply is needed.
      expect(searches).toHaveLength(0);
    },
  );

  test.each([
    ['a refused search shows its message', 'fails' as const, 'Server says no'],
    ['a search that throws asks for the position', 'throws' as const, NEED_LOCATION_MESSAGE],
  ])('%s', async (_what, reply, message) => {
    // A throw is reported as a holder error; a refusal is an answer and reports nothing.
    const report = jest.spyOn(blocErrors, 'report').mockImplementation(() => undefined);
    // A refusal comes back as an unsuccessful answer and its message is shown. An exception leaves
    // the fetch instead and reaches the bloc's failed(), which replaces the progress state with
    // the location message.
    const { bloc } = setUp({ replies: [reply] });
    await settle(bloc, fetched());
    expect(bloc.state).toEqual(new DeliveryJobsMapLoadError(message));
    expect(report.mock.calls.map(([error]) => String(error))).toEqual(
      reply === 'throws' ? ['TypeError: bad reply'] : [],
    );
    report.mockRestore();
  });

  test('a blocked worker still sees the jobs; the blocked notice goes to the find-jobs holder', async () => {
    const { bloc, availableJobs } = setUp({
      replies: [{ jobs: [offeredJob({ id: 1, at: IN_VIEW })], blocked: true }],
    });
    await settle(bloc, fetched());
    expect(jobIds(loaded(bloc))).toEqual([1]);
    // The notice travels as one event to the other holder, while the map's own state stays a
    // loaded one.
    expect(availableJobs).toHaveLength(1);
    expect(availableJobs[0]).toBeInstanceOf(ShowBlockedView);
    expect((availableJobs[0] as ShowBlockedView).blocked).toMatchObject({ blocked: true });
  });

  test('a search overtaken by a later one is dropped when it lands', async () => {
    // Receives the first search's resolver, so that the test decides when that reply lands.
    let landOld: (page: Page) => void = () => undefined;
    const { bloc } = setUp({
      replies: [
        () => new Promise<Page>((resolve) => (landOld = resolve)),
        { jobs: [offeredJob({ id: 2, at: IN_VIEW })] },
      ],
    });
    // Added without waiting: the first search hangs on its reply while the second runs to its end.
    bloc.add(fetched());
    await settle(bloc, fetched());
    // By now the second search has its result. The late page belongs to search 1 while the bloc
    // counts 2, so job 1 must not replace job 2.
    landOld({ jobs: [offeredJob({ id: 1, at: IN_VIEW })] });
    await settle(bloc);
    expect(jobIds(loaded(bloc))).toEqual([2]);
  });

  test('a first group of several tells the notice its size', async () => {
    // Three jobs at one place form a single group, whose size shows both in the notice and as the
    // marker's label.
    const { bloc, holders } = setUp({
      replies: [{ jobs: [1, 2, 3].map((id) => offeredJob({ id, at: IN_VIEW })) }],
    });
    await settle(bloc, fetched());
    expect(holders.multiJobsNotice.state).toBe(3);
    expect(loaded(bloc).markers.get('marker_id_0')).toMatchObject({ label: '3' });
  });
});

describe('the claimed jobs layer', () => {
  // The third argument is the first task's id: job 7 has tasks 70 and 71, job 8 has task 80. The
  // marker ids below are built from these.
  const mine = [
    claimedJob(7, [IN_VIEW, eastBy(IN_VIEW, 900)], 70, ROUTE),
    claimedJob(8, [eastBy(IN_VIEW, 4000)], 80),
  ];

  test('asked for with the date window; its markers join the map while claimed jobs are shown', async () => {
    const { bloc, holders, claimedRequests, preferences } = setUp({ claimed: mine, replies: [{ jobs: [] }] });
    // Both choices have to be stored before the fetch: the date filter shapes the claimed-jobs
    // request, the visibility decides which markers are drawn.
    await preferences.setDeliveryDateFilter('today');
    await preferences.setClaimedJobsVisible(true);
    await settle(bloc, fetched(true, true));
    // Only the form is checked, a date at midnight, so the test does not depend on the day it
    // runs.
    expect(claimedRequests[0]).toEqual({
      start_date: expect.stringMatching(/^\d{4}-\d\d-\d\d 00:00:00$/),
      end_date: expect.stringMatching(/^\d{4}-\d\d-\d\d 00:00:00$/),
    });
    // Jobs are counted here and not tasks: 2 jobs, but 3 markers.
    expect(holders.myJobsCount.state).toBe(2);
    expect([...loaded(bloc).markers.keys()]).toEqual([
      'my_jobs_marker_id_70',
      'my_jobs_marker_id_71',
      'my_jobs_marker_id_80',
    ]);
    expect(loaded(bloc).myJobsList).toEqual(mine);
  });

  test('hidden, no claimed marker is drawn; a failed request leaves the count and the search goes on', async () => {
    // No visibility is stored in this test, and claimed jobs are hidden by default.
    const hidden = setUp({ claimed: mine, replies: [{ jobs: [offeredJob({ id: 1, at: IN_VIEW })] }] });
    await settle(hidden.bloc, fetched(true, true));
    expect([...loaded(hidden.bloc).markers.keys()]).toEqual(['marker_id_0']);

    const failing = setUp({ claimed: 'fails', replies: [{ jobs: [offeredJob({ id: 1, at: IN_VIEW })] }] });
    await settle(failing.bloc, fetched(true, true));
    // The count's starting value: a refused request emits no number, not even 0.
    expect(failing.holders.myJobsCount.state).toBe(-1);
    expect(loaded(failing.bloc).myJobsList).toEqual([]);
    expect(jobIds(loaded(failing.bloc))).toEqual([1]);
  });
});

describe('selections', () => {
  // Three stops, so a selected job shows two drop-offs: the first stop is the group's own marker.
  const stops = (at: { latitude: number; longitude: number }) => [at, eastBy(at, 1000), eastBy(at, 2000)];
  const first = offeredJob({ id: 1, at: IN_VIEW, stops: stops(IN_VIEW), route: ROUTE });
  // 5000 to the east of the first job, far enough to make a second group.
  const second = offeredJob({
    id: 2,
    at: eastBy(IN_VIEW, 5000),
    stops: stops(eastBy(IN_VIEW, 5000)),
    route: ROUTE,
  });
  // Without a job the bloc takes the first one in the group; with one, as after a swipe, it shows
  // that job.
  const select = (group: number, job: AvailableJob | null = null) =>
    new UpdateGoogleMapView(`marker_id_${group}`, group, -1, 'available', job);

  async function loadedWithTwoGroups() {
    const world = setUp({ replies: [{ jobs: [first, second] }] });
    await settle(world.bloc, fetched());
    return world;
  }

  test('selecting group 2 after group 1: group 1 back to plain, its drop-offs gone; group 2 highlighted with its route', async () => {
    const { bloc } = await loadedWithTwoGroups();
    // The markers before any selection, against which the restored ones are compared.
    const plain = loaded(bloc).markers;
    await settle(bloc, select(0));
    const one = loaded(bloc);
    expect([...one.markers.keys()]).toEqual([
      'marker_id_0',
      'marker_id_1',
      'marker_id_dropoff_1',
      'marker_id_dropoff_2',
    ]);
    expect(one.markers.get('marker_id_0')).toMatchObject({ label: 'A', zIndex: 0.8 });
    expect(one.polylines?.map((l) => [l.id, l.color])).toEqual([['polyline_id_available', '#2196F3']]);

    await settle(bloc, select(1));
    const two = loaded(bloc);
    // Equal to the marker from before the first selection, so no trace of the highlight is left.
    expect(two.markers.get('marker_id_0')).toEqual(plain.get('marker_id_0'));
    expect(two.markers.get('marker_id_1')).toMatchObject({ label: 'A', zIndex: 0.8 });
    // The id marker_id_dropoff_1 is used again for each selected job; only the position proves
    // that it now belongs to the second one.
    expect(two.markers.get('marker_id_dropoff_1')?.position).toEqual({
      latitude: second.tasks[1].latitude,
      longitude: second.tasks[1].longitude,
    });
    // The state remembers the plain look of the selected marker, from which the next selection
    // restores it.
    expect(two.selectedJobMarker).toEqual(plain.get('marker_id_1'));
    // What was emitted before is as it was.
    expect(one.markers.get('marker_id_1')).toEqual(plain.get('marker_id_1'));
    expect(one.markers.has('marker_id_dropoff_1')).toBe(true);
  });

  test('a swipe in a stack shows the front job’s drop-offs and route on the group’s marker', async () => {
    // Shares the first job's place and so its group, but has two stops instead of three.
    const other = offeredJob({
      id: 3,
      at: IN_VIEW,
      stops: [IN_VIEW, eastBy(IN_VIEW, 7000)],
      route: '_ibE_seK',
    });
    const { bloc } = setUp({ replies: [{ jobs: [first, other] }] });
    await settle(bloc, fetched());
    await settle(bloc, select(0));
    // The same marker as before, now with the other job in front.
    await settle(bloc, select(0, other));
    const state = loaded(bloc);
    // The first job had put up two drop-offs. The other one needs a single one, so the second must
    // have been removed and not just overwritten.
    expect([...state.markers.keys()].filter((id) => id.includes('dropoff'))).toEqual(['marker_id_dropoff_1']);
    // These points come from the other job's route, which shows that the line was replaced.
    expect(state.polylines?.[0].points).toEqual([{ latitude: 1, longitude: 2 }]);
    expect(state.markers.get('marker_id_0')?.position).toEqual(IN_VIEW);
  });

  // Both ids are missing from the marker table, so the selection ends before anything is built.
  test.each([
    ['a marker id not on the map', new UpdateGoogleMapView('marker_id_9', 9, -1, 'available')],
    ['a claimed job while none are loaded', new UpdateGoogleMapView('my_jobs_marker_id_1', -1, 0, 'my_jobs')],
  ])('%s changes nothing', async (_what, event) => {
    const { bloc } = await loadedWithTwoGroups();
    const before = bloc.state;
    await settle(bloc, event);
    // Compared by identity: not even an equal copy may be emitted.
    expect(bloc.state).toBe(before);
  });

  test('a job with one task gets no route', async () => {
    // It has a route string, but a line is drawn only for two tasks or more.
    const single = offeredJob({ id: 1, at: IN_VIEW, stops: [IN_VIEW], route: ROUTE });
    const { bloc } = setUp({ replies: [{ jobs: [single] }] });
    await settle(bloc, fetched());
    await settle(bloc, select(0));
    expect(loaded(bloc).polylines).toEqual([]);
  });

  test('a claimed job: its task markers highlighted and its black route; the one before back to plain', async () => {
    const mine = [
      claimedJob(7, [IN_VIEW, eastBy(IN_VIEW, 900)], 70, ROUTE),
      claimedJob(8, [eastBy(IN_VIEW, 4000)], 80),
    ];
    const { bloc, preferences } = setUp({ claimed: mine, replies: [{ jobs: [first] }] });
    // Needed for the taps below: a hidden claimed job has no marker on the map, and a tap on an
    // unknown marker is ignored.
    await preferences.setClaimedJobsVisible(true);
    await settle(bloc, fetched(true, true));
    // An offered job is selected first, so that the test can show its route giving way while its
    // marker stays highlighted.
    await settle(bloc, select(0));
    await settle(bloc, new UpdateGoogleMapView('my_jobs_marker_id_70', -1, 0, 'my_jobs'));
    let state = loaded(bloc);
    expect(state.polylines?.map((l) => [l.id, l.color])).toEqual([['polyline_id_7', '#000000']]);
    // Each id joins the task's id with its position in the job: 70 at 0 and 71 at 1.
    expect([...(state.selectedMyJobMarkers?.keys() ?? [])]).toEqual([
      'my_jobs_marker_selected_id_70_0',
      'my_jobs_marker_selected_id_71_1',
    ]);

    // Index 1 in the claimed list is job 8.
    await settle(bloc, new UpdateGoogleMapView('my_jobs_marker_id_80', -1, 1, 'my_jobs'));
    state = loaded(bloc);
    // The earlier selection stays on the map in the plain look, below the new one: 0.9 against 1.
    expect(state.markers.get('my_jobs_marker_selected_id_70_0')).toMatchObject({
      zIndex: 0.9,
      labelColor: '#444444',
    });
    expect(state.markers.get('my_jobs_marker_selected_id_80_0')).toMatchObject({
      zIndex: 1,
      labelColor: '#FFFFFF',
    });
    // Job 8 has no route: none is drawn, and the offered job's is gone too.
    expect(state.polylines).toEqual([]);
    // The group's selection stays as it was.
    expect(state.markers.get('marker_id_0')).toMatchObject({ zIndex: 0.8 });
  });

  test('marker taps turn the carousels; a claimed job is named again even when it is shown already', async () => {
    const { bloc, holders } = await loadedWithTwoGroups();
    const indexes: number[] = [];
    holders.selectedMyJobsIndex.subscribe((i) => indexes.push(i));
    bloc.onJobsMarkerTapped(1);
    expect(holders.selectedJobsGroupIndex.state).toBe(1);
    bloc.onMyJobsMarkerTapped('my_jobs_marker_id_70', 0);
    bloc.onMyJobsMarkerTapped('my_jobs_marker_id_70', 0);
    bloc.onMyJobsMarkerTapped('marker_id_1', 0);
    // The holder starts at -1, so the first tap's reset is no change and only 0 arrives. The
    // second tap gives -1 and then 0. The third changes nothing, because its id is not a claimed
    // job's.
    expect(indexes).toEqual([0, -1, 0]);
  });
});

describe('the search button and the GPS button', () => {
  test('a camera move turns "More" into "Search this area" and fades it; a search with jobs does too', async () => {
    const { bloc } = setUp({ replies: [{ jobs: [offeredJob({ id: 1, at: IN_VIEW })], more: true }] });
    // Before a search has loaded there is no button to change, and the event is dropped.
    await settle(bloc, new AnimateSearchButton(true));
    expect(bloc.state).toBeInstanceOf(DeliveryJobsMapInitial);
    await settle(bloc, fetched());
    await settle(bloc, new AnimateSearchButton(true));
    // The reply said there was more, so hasReachedMax was false until the camera moved.
    expect(loaded(bloc)).toMatchObject({ hasReachedMax: true, animateOpacity: true });
    await settle(bloc, new AnimateSearchButton(false));
    expect(loaded(bloc)).toMatchObject({ hasReachedMax: true, animateOpacity: false });

    const after = setUp({ replies: [{ jobs: [offeredJob({ id: 1, at: IN_VIEW })], more: true }] });
    await settle(after.bloc, fetched());
    await settle(after.bloc, new DelayEnabledButton());
    expect(loaded(after.bloc)).toMatchObject({ hasReachedMax: true, delayEnabled: false });
  });

  test('the GPS button is answered whatever the state; a fetch shows its progress first', async () => {
    const { bloc, states } = setUp({ replies: [{ jobs: [] }] });
    await settle(bloc, new NavigateToCurrentLocation());
    expect(bloc.state).toBeInstanceOf(UserLocationChanged);
    await settle(bloc, fetched(false));
    // Index 0 is the location state, so this is the first state of the fetch. Its flag is true
    // because fetched(false) is no refresh.
    expect(states[1]).toEqual(new DeliveryJobsMapLoadInProgress(true));
  });
});

describe('the page’s small holders', () => {
  // Lets the 3 seconds of the notice pass at once.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the notice holds a group’s size for 3 seconds, restarted by the next group; one job shows none', async () => {
    const notice = new MultiJobsNoticeCubit();
    notice.updateJobsGroupCount(4);
    jest.advanceTimersByTime(2000);
    // Restarts the 3 seconds at 2000 ms. At 4500 ms only 2500 have passed for this group, so 2
    // still stands; 500 more bring the full 3000 and the state drops to 0.
    notice.updateJobsGroupCount(2);
    jest.advanceTimersByTime(2500);
    expect(notice.state).toBe(2);
    jest.advanceTimersByTime(500);
    expect(notice.state).toBe(0);
    notice.updateJobsGroupCount(1);
    expect(notice.state).toBe(1);
    notice.updateJobsGroupCount(3);
    await notice.close();
    // The whole period passes after closing and the state stays 3, so close has stopped the timer.
    jest.advanceTimersByTime(3000);
    expect(notice.state).toBe(3);
  });

  test('the claimed-jobs switch stores its choice; hiding sets the count to -1, showing leaves it', async () => {
    // This test waits on promises only and needs no fake clock.
    jest.useRealTimers();
    const stored: boolean[] = [];
    const count = new MyJobsCountCubit();
    const visibility = new MyJobsMapVisibilityCubit(count, {
      setClaimedJobsVisible: async (v: boolean) => {
        stored.push(v);
        return true;
      },
    });
    // A known number to start from: showing must leave 3 alone, hiding must replace it.
    count.emit(3);
    await visibility.updateVisibility(true);
    expect([visibility.state, count.state]).toEqual([true, 3]);
    await visibility.updateVisibility(false);
    expect([visibility.state, count.state, stored]).toEqual([false, -1, [true, false]]);
  });
});
