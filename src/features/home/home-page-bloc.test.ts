/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { HomeRepository } from '@/data/repositories/home-repository';
import { clientFor, KL, sandboxWorldForEachTest, positionFails } from '@/test-support/job-world';
import { installHolderTimers, record, settle, until, waitFor } from '@/test-support/waiting';
import { requestsTo } from '@/test-support/sandbox';
import { QuillsterApplicationBlocks } from '@/models/available-job';
import { PositionUnavailableError } from '@/platform/device-position';
import { AppSharedPreferences } from '@/data/preferences/app-shared-preferences';

import { FetchAboutInfo, HomePageBloc, SUMMARY_REFRESH_MS } from './home-page-bloc';
import { HomePageError, HomePageLoaded, type HomePageState } from './home-page-state';
import { HomePageTabsCubit } from './home-page-tabs-cubit';
import { HomePageTabsInitial, HomePageTabsUpdated } from './home-page-tabs-state';

/**
 * The helpers below read the sandbox and the world through this object when they are called, so
 * they use whatever it holds at that moment.
 */
const given = sandboxWorldForEachTest();
// Undoes the fake timers of the refresh test even when one of its expectations throws before the
// end; left installed, they would hold up later tests that wait on real time.
afterEach(() => jest.useRealTimers());

/**
 * Looks the requests up anew on each call, so a `waitFor` condition can poll the count as it
 * grows.
 */
const summaries = () => requestsTo(given.sandbox, /jobs\/about$/);
/**
 * Uses the real repository over a client for the given token; the position source is the one
 * dependency of the bloc that is replaced.
 */
const homeFor = async (token: string) =>
  new HomePageBloc(new HomeRepository(await clientFor(given.sandbox, token)), {
    geoHelper: given.world.geoHelper,
  });
const loaded = (s: HomePageState) => s instanceof HomePageLoaded;

describe('HomePageBloc', () => {
  test("a blocked worker's summary carries the block and its application checks", async () => {
    const bloc = await homeFor('seed-blocked');
    bloc.add(new FetchAboutInfo());
    const state = (await until(bloc, loaded)) as HomePageLoaded;
    expect(state.blockedStatus.blocked).toBe(true);
    expect(state.blockedStatus.qsApplicationBlocks).toBeInstanceOf(QuillsterApplicationBlocks);
    expect(state.jobsForYouCount).toBe(0);
    // Checks the renaming on the way out: `latitude` and `longitude` from the position helper
    // become `lat` and `long` in the body.
    expect(summaries()[0].body).toEqual({ lat: KL.latitude, long: KL.longitude });
    await bloc.close();
  });

  test('a worker who is not blocked gets the Jobs For You count', async () => {
    const bloc = await homeFor('seed-worker');
    bloc.add(new FetchAboutInfo());
    const state = (await until(bloc, loaded)) as HomePageLoaded;
    expect(state.blockedStatus.blocked).toBe(false);
    expect(state.jobsForYouCount).toBeGreaterThan(0);
    expect(state.currentEarnings).toEqual(expect.any(Number));
    await bloc.close();
  });

  test('without a position the summary is still asked for, with lat and long null', async () => {
    positionFails(given.world, new PositionUnavailableError());
    const bloc = await homeFor('seed-worker');
    bloc.add(new FetchAboutInfo());
    await until(bloc, loaded);
    expect(summaries()[0].body).toEqual({ lat: null, long: null });
    await bloc.close();
  });

  test('a failed summary gives the error with its message', async () => {
    // The scripted message "x" differs from the generic failure text, so the expectation below
    // tells an unsuccessful response, whose own message is shown, from a thrown error, which ends
    // in `failed`.
    given.sandbox.script({ path: 'jobs/about', times: 1, status: 500, body: { message: 'x' } });
    const bloc = await homeFor('seed-worker');
    bloc.add(new FetchAboutInfo());
    expect(await until(bloc, (s) => s instanceof HomePageError)).toEqual(new HomePageError('x'));
    await bloc.close();
  });

  test('the summary refreshes every 60 seconds from the first answer, and close stops it', async () => {
    // Must come before the first fetch, because that fetch starts the repeating timer as it ends;
    // a timer started on the real clock would not react to the advances below.
    installHolderTimers();
    const bloc = await homeFor('seed-worker');
    const states = record(bloc);
    bloc.add(new FetchAboutInfo());
    await waitFor(() => states.length === 1, 'first summary');
    // A second fetch (the block notice's action) starts no second timer.
    bloc.add(new FetchAboutInfo());
    await waitFor(() => summaries().length === 2, 'second fetch');
    // Lets the second fetch run to its end, where it calls `startRefresh` again and finds the
    // timer already there.
    await settle();

    // The boundary in numbers: after 59,999 ms there are still two requests, and the one further
    // millisecond makes it 60,000 and brings the third.
    jest.advanceTimersByTime(SUMMARY_REFRESH_MS - 1);
    await settle();
    expect(summaries()).toHaveLength(2);
    jest.advanceTimersByTime(1);
    await waitFor(() => summaries().length === 3, 'first refresh');
    jest.advanceTimersByTime(SUMMARY_REFRESH_MS);
    await waitFor(() => summaries().length === 4, 'second refresh');

    await bloc.close();
    // Five more periods, 300,000 ms, would bring five more requests if the timer had survived
    // `close`.
    jest.advanceTimersByTime(5 * SUMMARY_REFRESH_MS);
    await settle();
    expect(summaries()).toHaveLength(4);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('HomePageTabsCubit', () => {
  const prefs = new AppSharedPreferences({ currentUserId: async () => 1 });
  beforeEach(() => AsyncStorage.clear());

  // Each row gives the name, the expected tab and the stored value; null skips the write. The
  // cubit accepts 0 to 2, so 2 is kept while 3 and 9 fall back to 0.
  test.each([
    ['nothing', 0, null],
    ['"Hire Me"', 2, 2],
    ['"Exclusive Jobs", which holds no list,', 0, 3],
    ['a tab that does not exist', 0, 9],
  ])('with %s stored it opens on tab %i', async (_, tab, stored) => {
    if (stored !== null) await prefs.setTabPreference(stored);
    const cubit = new HomePageTabsCubit(prefs);
    expect(await until(cubit, (s) => s instanceof HomePageTabsUpdated)).toEqual(new HomePageTabsUpdated(tab));
  });

  test('a tab chosen before the stored one is read changes nothing; afterwards it does', async () => {
    let release: (tab: number) => void = () => undefined;
    // The constructor starts the read synchronously, so `release` already holds this promise's
    // resolver on the next line, and the cubit stays in its initial state until the test calls it.
    const cubit = new HomePageTabsCubit({ getTabPreference: () => new Promise((r) => (release = r)) });
    cubit.updateTab(1);
    expect(cubit.state).toEqual(new HomePageTabsInitial());
    release(2);
    await until(cubit, (s) => s instanceof HomePageTabsUpdated);
    cubit.updateTab(1);
    expect(cubit.state).toEqual(new HomePageTabsUpdated(1));
    expect(cubit.state.toString()).toBe('HomePageTabsUpdated { activeTab: 1 }');
  });
});
