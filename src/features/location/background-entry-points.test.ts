/*
 * Exercises the background entry points and LocationBloc against a fake clock. Most cases pass a
 * real BackgroundGeoHelper with a faked user and repository into the code, feed it fixes, and
 * compare what was sent with what was only kept as the last location. The entry points hold their
 * helpers in module variables, so a test has to put its own in place before the call, and they are
 * dropped again afterwards.
 */
import { backgroundLocationState } from '@/data/location/background-location-state';
import { backgroundGeolocation, type BackgroundGeolocation } from '@/platform/background-geolocation';
import type { DevicePosition } from '@/platform/device-position';
import { createRecordingFake } from '@/platform/port';

import {
  backgroundGeolocationHeadlessTask,
  callbackDispatcher,
  resetBackgroundEntryPoints,
} from './background-entry-points';
import {
  LocationBloc,
  LocationPermissionAlways,
  LocationPermissionInitial,
  LocationPermissionOthers,
  LocationPermissionWhenInUse,
  PermissionChanged,
} from './location-bloc';
import { BackgroundGeoHelper } from './location-reporter';

/**
 * The latitude doubles as the name of a fix in the assertions. The timestamp is 0 throughout, so
 * only the fake clock sets two fixes apart in time.
 */
const fix = (latitude: number): DevicePosition => ({
  latitude,
  longitude: 101.7,
  speed: 1,
  heading: 0,
  altitude: 0,
  accuracy: 5,
  timestamp: 0,
});

/**
 * Passing null stands for a worker who is not signed in. The returned array is the one the fake
 * repository pushes to, so it fills up as reports go out.
 */
function reporting(token: string | null = 'seed-worker') {
  const sent: { latitude: number; address?: string }[] = [];
  const helper = new BackgroundGeoHelper({
    user: async () => ({ id: 1, authToken: token }),
    reportAddress: 'http://platform.test/private/v1/quillsters/users/location_update',
    repository: () =>
      ({
        // The only repository method these tests supply; the cast to never lets the partial object
        // through the type check.
        updateLocation: async (p: DevicePosition, address?: string) =>
          void sent.push({ latitude: p.latitude, address }),
      }) as never,
  });
  return { helper, sent };
}

// The modern fake timers replace Date too, so advancing them also moves the time the throttle
// reads.
beforeEach(() => jest.useFakeTimers({ now: new Date('2024-06-10T09:00:00+08:00') }));
afterEach(() => {
  jest.useRealTimers();
  // A helper left behind would carry its throttle into the next test and could hold back that
  // test's first report.
  resetBackgroundEntryPoints();
});

describe('the headless task', () => {
  // Sent at 0 s, held back at 30 s, sent again at 61 s. The middle fix arrives as "motionchange"
  // to show that both event names share one throttle.
  test('locations 30 seconds apart: the first is sent, the second only kept; one at 61 seconds is sent', async () => {
    const { helper, sent } = reporting();
    resetBackgroundEntryPoints({ headless: helper });
    await backgroundGeolocationHeadlessTask({ name: 'location', params: fix(1) });
    jest.advanceTimersByTime(30_000);
    await backgroundGeolocationHeadlessTask({ name: 'motionchange', params: fix(2) });
    // A throttled fix still replaces the last location; only the sending is skipped.
    expect(helper.lastLocation?.latitude).toBe(2);
    jest.advanceTimersByTime(31_000);
    await backgroundGeolocationHeadlessTask({ name: 'location', params: fix(3) });
    expect(sent.map((s) => s.latitude)).toEqual([1, 3]);
    expect(sent[0].address).toBe('http://platform.test/private/v1/quillsters/users/location_update');
  });

  test('a heartbeat without a signed-in worker takes the position and sets the throttle, sending nothing', async () => {
    const service = createRecordingFake<BackgroundGeolocation>({
      getCurrentPosition: async () => ({ ...fix(5) }),
    });
    backgroundGeolocation.install(service);
    const { helper, sent } = reporting(null);
    resetBackgroundEntryPoints({ headless: helper });
    // The params are empty because a heartbeat carries no position: the task asks the service for
    // one.
    await backgroundGeolocationHeadlessTask({ name: 'heartbeat', params: {} });
    expect(service.callsOf('getCurrentPosition')).toHaveLength(1);
    // The throttle time is set even though the missing token stopped the report.
    expect(helper.lastLocationUpdateTime).not.toBeNull();
    expect(sent).toEqual([]);
  });

  // The two names fail on different paths: "terminate" catches on the promise itself, "heartbeat"
  // in a try block that is left before any helper is asked to report.
  test.each(['terminate', 'heartbeat'])('a failing position on "%s" is swallowed', async (name) => {
    backgroundGeolocation.install(
      createRecordingFake<BackgroundGeolocation>({
        getCurrentPosition: () => Promise.reject(new Error('off')),
      }),
    );
    await expect(backgroundGeolocationHeadlessTask({ name, params: {} })).resolves.toBeUndefined();
  });

  test.each(['geofence', 'http', 'authorization', 'anything'])('"%s" does nothing', async (name) => {
    const { helper, sent } = reporting();
    resetBackgroundEntryPoints({ headless: helper });
    // The params are a valid position, so it is the event name that stops the report and not the
    // position check.
    await backgroundGeolocationHeadlessTask({ name, params: fix(1) });
    expect(sent).toEqual([]);
  });
});

describe('the task dispatcher', () => {
  test.each([
    ['update_bg_config', 1],
    ['iOSPerformFetch', 1],
    ['something_else', 0],
  ])('"%s": success at once, %i re-tunes started', async (task, retunes) => {
    const dispatcher = new BackgroundGeoHelper();
    // The mock keeps the real re-tune from running and counts the calls.
    const retune = jest.spyOn(dispatcher, 'updateBGConfig').mockResolvedValue();
    resetBackgroundEntryPoints({ dispatcher });
    // The dispatcher does not wait for the re-tune, but it calls it before returning, so the count
    // is final here. An unknown task also answers true.
    expect(await callbackDispatcher(task)).toBe(true);
    expect(retune).toHaveBeenCalledTimes(retunes);
  });
});

describe('LocationBloc', () => {
  const states = async (...statuses: number[]) => {
    const bloc = new LocationBloc();
    const seen: unknown[] = [];
    // The subscriber gets changes only, so the initial state is not in the list. Running the
    // timers lets the queued events be handled before the list is read.
    bloc.subscribe((s) => seen.push(s));
    for (const status of statuses) bloc.add(new PermissionChanged(status));
    await jest.runAllTimersAsync();
    return seen;
  };

  // Status 3 is always, 4 is when in use, 0 is back to initial, and the rest, here 1 and 2, are
  // others. The pair 3, 3 yields a single entry because a state equal to the current one is not
  // delivered again.
  test.each([
    [[3, 3], [new LocationPermissionAlways()]],
    [[4], [new LocationPermissionWhenInUse()]],
    [
      [3, 2],
      [new LocationPermissionAlways(), new LocationPermissionOthers()],
    ],
    [
      [3, 0],
      [new LocationPermissionAlways(), new LocationPermissionInitial()],
    ],
    [[1], [new LocationPermissionOthers()]],
  ])('statuses %j give %j', async (statuses, expected) => {
    expect(await states(...statuses)).toEqual(expected);
  });

  test('two live locations 10 seconds apart: the first is sent, the second only kept', async () => {
    backgroundLocationState.active = false;
    const { helper, sent } = reporting();
    // The bloc takes a function that returns the helper, which lets the test replace the shared
    // instance.
    const bloc = new LocationBloc(() => helper);
    await bloc.updateLocation(fix(1));
    jest.advanceTimersByTime(10_000);
    await bloc.updateLocation(fix(2));
    expect(sent.map((s) => s.latitude)).toEqual([1]);
    expect(helper.lastLocation?.latitude).toBe(2);
  });
});
