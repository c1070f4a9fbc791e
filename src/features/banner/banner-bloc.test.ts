/** @jest-environment node */
import { blocErrors } from '@/bloc';
import { ApiResponse } from '@/data/api/api-response';
import { Repository } from '@/data/repositories/repository';
import { startSandbox, type RunningSandbox } from '@/test-support/sandbox';
import { signedInClient } from '@/test-support/signed-in-client';

import { BANNER_REFRESH_MS, BannerBloc } from './banner-bloc';
import { BannerFetched } from './banner-event';
import { BannerLoadError, BannerLoadSuccess, type BannerState } from './banner-state';

const KL = { latitude: 3.139, longitude: 101.6869 };
const BANNER = { image_path: 'https://img.example/b.png', link: 'https://example.com/promo' };

let sandbox: RunningSandbox;
let errors: unknown[];
const reportErrors = blocErrors.report;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => {
  sandbox.state.reset();
  errors = [];
  // Collects what the bloc reports, so a test can assert that a handled failure was not reported
  // as an error.
  blocErrors.report = (error) => void errors.push(error);
});
afterEach(() => {
  blocErrors.report = reportErrors;
  jest.useRealTimers();
});

const settings = () => (sandbox.state as unknown as { settings: Record<string, unknown> }).settings;
const bannerRequests = () => sandbox.state.requests.filter((r) => r.path.endsWith('/flutter_banners'));

/**
 * Polls every 5 ms on the real clock and throws after 3 seconds by default. It can't be used under
 * fake timers, where its own setTimeout would not fire; the refresh tests use flush instead.
 */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 5));
  }
}

/**
 * Subscribes before any event is added, so no state is missed. The initial state is not among
 * those recorded, which is why the tests wait for a length of 1.
 */
async function given(
  currentLocation: () => Promise<{ latitude: number; longitude: number }> = async () => KL,
) {
  const repository = new Repository(undefined, await signedInClient(sandbox.baseAddress, 'seed-worker'));
  const bloc = new BannerBloc(repository, { currentLocation });
  const states: BannerState[] = [];
  bloc.subscribe((s) => void states.push(s));
  return { bloc, states };
}

describe('BannerBloc over the sandbox', () => {
  // The bloc turns a null banner into an empty object, so having no banner is a success with
  // nothing in it, not an error.
  test.each([
    ['a banner', BANNER, new BannerLoadSuccess(BANNER)],
    ['no banner ({"data": null})', null, new BannerLoadSuccess({})],
  ])('%s: a success state; the position goes in the body', async (_, banner, expected) => {
    settings().banner = banner;
    const { bloc, states } = await given();
    bloc.add(new BannerFetched());
    await until(() => states.length === 1);
    expect(states).toEqual([expected]);
    // The position's latitude and longitude travel under the names location_lat and location_long.
    expect(bannerRequests()[0].body).toEqual({ location_lat: KL.latitude, location_long: KL.longitude });
    // A completed fetch starts the repeating refresh; closing the bloc cancels it, so no timer
    // outlives the test.
    await bloc.close();
  });

  test('a refused request is an error state with the server message', async () => {
    sandbox.script({ path: '/flutter_banners$', status: 503, body: { message: 'Try later' }, times: 1 });
    const { bloc, states } = await given();
    bloc.add(new BannerFetched());
    await until(() => states.length === 1);
    expect(states).toEqual([new BannerLoadError('Try later')]);
    await bloc.close();
  });

  test('without a position nothing is sent and the banner goes: an error state', async () => {
    const { bloc, states } = await given(() => Promise.reject(new Error('Unable to get current location')));
    bloc.add(new BannerFetched());
    await until(() => states.length === 1);
    expect(states).toEqual([new BannerLoadError('Unable to get current location')]);
    expect(bannerRequests()).toEqual([]);
    // The handler catches a failed position itself, so the rejection reaches neither the failed
    // hook nor the reporter.
    expect(errors).toEqual([]);
    await bloc.close();
  });
});

describe('BannerBloc refresh', () => {
  // Replies are used up from the front; once they run out, each further call succeeds with no
  // banner. The positions passed in are kept in calls.
  function fakeRepository(replies: ApiResponse<Record<string, unknown> | null>[]) {
    const calls: unknown[] = [];
    return {
      calls,
      fetchBanner: async (position: unknown) => {
        calls.push(position);
        return replies.shift() ?? new ApiResponse(true, { data: null });
      },
    };
  }

  // Lets the handler get through its awaits for the position and the reply using promise turns
  // alone, since a wait based on setTimeout would hang under fake timers.
  const flush = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  test('every 1800 s after the first completed fetch, also after a failure, until closed', async () => {
    jest.useFakeTimers();
    // The first reply is a failure, so the later calls also prove that a failed fetch starts the
    // refresh.
    const repository = fakeRepository([new ApiResponse(false, {})]);
    const bloc = new BannerBloc(repository, { currentLocation: async () => KL });
    bloc.add(new BannerFetched());
    await flush();
    expect(repository.calls).toHaveLength(1);
    // The interval is 1,800,000 ms: after 1,799,999 there is still one call, and the next
    // millisecond brings the second. Another full interval brings the third, so the timer repeats.
    jest.advanceTimersByTime(BANNER_REFRESH_MS - 1);
    await flush();
    expect(repository.calls).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await flush();
    expect(repository.calls).toHaveLength(2);
    jest.advanceTimersByTime(BANNER_REFRESH_MS);
    await flush();
    expect(repository.calls).toHaveLength(3);
    await bloc.close();
    // Two whole intervals after closing, the count is still 3.
    jest.advanceTimersByTime(BANNER_REFRESH_MS * 2);
    await flush();
    expect(repository.calls).toHaveLength(3);
  });

  test('a first fetch without a position still starts the refresh, which asks once there is one', async () => {
    jest.useFakeTimers();
    const repository = fakeRepository([]);
    // The closure reads this variable on each call, so setting it later gives the next tick a
    // position without building a new bloc.
    let fix: typeof KL | null = null;
    const bloc = new BannerBloc(repository, {
      currentLocation: async () => fix ?? Promise.reject(new Error('no fix')),
    });
    bloc.add(new BannerFetched());
    await flush();
    // Nothing was requested, yet the refresh is running: the bloc starts it whether or not there
    // was a position.
    expect(repository.calls).toHaveLength(0);
    fix = KL;
    jest.advanceTimersByTime(BANNER_REFRESH_MS);
    await flush();
    expect(repository.calls).toEqual([KL]);
    await bloc.close();
  });
});
