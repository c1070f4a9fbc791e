/*
 * Checks the location helper against recording fakes and a frozen clock, so that throttling,
 * waiting and scheduling can be tested to the millisecond. The first two groups cover reports sent
 * from the foreground, using a small helper whose repository collects what it is sent. The
 * tracking group builds a fuller helper with fake service, task, push and job sources, then
 * compares the calls they recorded. The clock moves only when a test advances it, so work that
 * includes the job check has to be started first and then carried past its wait. The active flag
 * lives in a module shared by all tests and is reset before each tracking test.
 */
import type { Repository } from '@/data/repositories/repository';
import { JobsRepository } from '@/data/repositories/jobs-repository';
import { devicePosition, type DevicePosition, type DevicePositionService } from '@/platform/device-position';
import { createRecordingFake } from '@/platform/port';
import { backgroundLocationState } from '@/data/location/background-location-state';
import { Job } from '@/models/job';
import { analytics, type Analytics } from '@/platform/analytics';
import type { BackgroundGeolocation, TrackingConfig } from '@/platform/background-geolocation';
import type { BackgroundTasks } from '@/platform/background-tasks';
import { AppConfig } from '@/utils/app-config';

import { BackgroundGeoHelper, NO_LOCATION_MESSAGE } from './location-reporter';

/**
 * Only the latitude varies, so it serves as the identity of a fix in the assertions. The timestamp
 * can stay 0 because the throttle compares the helper's own clock, not the time of the fix.
 */
const position = (latitude: number): DevicePosition => ({
  latitude,
  longitude: 101.7,
  speed: 10,
  heading: 90,
  altitude: 30,
  accuracy: 5,
  timestamp: 0,
});

/**
 * An empty string or null gives a signed-out worker. The default applies only when the argument is
 * left out, so an explicit null stays null.
 */
function given(token: string | null = 'seed-worker') {
  const reports: DevicePosition[] = [];
  const repository = {
    updateLocation: async (p: DevicePosition) => void reports.push(p),
  } as unknown as Repository;
  // No clock is injected, so the constructor picks up Date.now as it is at that moment. Helpers
  // must therefore be built inside a test, after the fake timers are installed, or they would read
  // real time.
  const helper = new BackgroundGeoHelper({
    repository: () => repository,
    jobsRepository: new JobsRepository(),
    user: async () => ({ id: 1, authToken: token }),
  });
  return { helper, reports };
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2024-06-10T09:00:00+08:00') });
});
afterEach(() => jest.useRealTimers());

describe('foreground location report', () => {
  // The gap is cut to whole seconds before it is compared with 61: 60,900 ms counts as 60 and is
  // dropped, while 61,000 ms counts as 61 and passes.
  test.each([
    [30_000, false],
    [60_900, false],
    [61_000, true],
  ])('a second position %i ms later is reported: %s', async (gap, reported) => {
    const { helper, reports } = given();
    await helper.updateLocation(position(1));
    jest.advanceTimersByTime(gap);
    await helper.updateLocation(position(2));
    expect(reports.map((p) => p.latitude)).toEqual(reported ? [1, 2] : [1]);
    // A dropped report leaves the last location alone on this path; only reports of tracked fixes
    // record the position before the throttle.
    expect(helper.lastLocation?.latitude).toBe(reported ? 2 : 1);
  });

  // The time and position are recorded before the token is looked up, so the first call uses up
  // the interval although nothing is sent. The second, 30 seconds later, is dropped and latitude 1
  // remains.
  test('signed out: nothing is sent, yet the throttle still runs', async () => {
    const { helper, reports } = given('');
    await helper.updateLocation(position(1));
    jest.advanceTimersByTime(30_000);
    await helper.updateLocation(position(2));
    expect(reports).toEqual([]);
    expect(helper.lastLocation?.latitude).toBe(1);
  });

  // The clock stands still between the two calls, so the second sees a gap of 0 seconds, provided
  // the first has already recorded its time. An await placed between the check and the recording
  // would let both through.
  test('two reports started together: only the first passes', async () => {
    const { helper, reports } = given();
    await Promise.all([helper.updateLocation(position(1)), helper.updateLocation(position(2))]);
    expect(reports).toHaveLength(1);
  });
});

describe('one-shot position', () => {
  const install = (answer: () => Promise<DevicePosition>) =>
    devicePosition.install(createRecordingFake<DevicePositionService>({ getCurrentPosition: answer }));

  test('gives the position and starts the report without waiting for it', async () => {
    install(async () => position(3));
    const { helper, reports } = given();
    expect((await helper.getCurrentLocation()).latitude).toBe(3);
    await Promise.resolve();
    // The report is started but not awaited by getCurrentLocation, so pending promises have to be
    // flushed before the collected reports are read.
    await jest.runAllTimersAsync();
    expect(reports.map((p) => p.latitude)).toEqual([3]);
  });

  // A message is passed on only when it is not empty. An Error with an empty message and a
  // rejection with null both fall back to the fixed text.
  test.each([
    [new Error('denied'), 'denied'],
    [new Error(''), NO_LOCATION_MESSAGE],
    [null, NO_LOCATION_MESSAGE],
  ])('a failing service (%p) fails with "%s"', async (error, message) => {
    install(() => Promise.reject(error));
    await expect(given().helper.getCurrentLocation()).rejects.toThrow(message);
  });
});

describe('tracking', () => {
  const HOUR = 3_600_000;
  // Must equal the time set in the outer beforeEach, because the start times below are computed
  // from it while the helper reads the fake clock.
  const NOW = Date.parse('2024-06-10T09:00:00+08:00');
  // Start times as seen when the check reads the store, after its 10-second wait.
  const at = (ms: number) => new Date(NOW + 10_000 + ms).toISOString();

  function tracked({
    jobs = [] as { status: string; startAt: string | null }[],
    os = 'android',
    user = { id: 7 as number | null, authToken: 'seed-worker' as string | null },
  } = {}) {
    // ready answers that tracking is not enabled, which is what makes the helper go on to call
    // start.
    const service = createRecordingFake<BackgroundGeolocation>({
      ready: async () => ({ enabled: false }),
      setConfig: async () => ({ enabled: true }),
      start: async () => ({ enabled: true }),
      stop: async () => ({ enabled: false }),
    });
    const tasks = createRecordingFake<BackgroundTasks>({
      registerOneOffTask: async () => undefined,
      cancelByUniqueName: async () => undefined,
    });
    const helper = new BackgroundGeoHelper({
      service,
      tasks,
      platformOS: os,
      user: async () => user,
      push: {
        getDeviceState: async () => ({ pushToken: 'p', userId: 'onesignal-1' }),
        hasNotificationPermission: async () => true,
      },
      jobsRepository: {
        // Keeps the order of the given list, which matters: the helper takes the first claimed job
        // with a start time as the latest one and does not sort.
        fetchClaimOrStartedJobsFromDb: async () =>
          jobs.map((j, i) => new Job({ id: i + 1, status: j.status, startAt: j.startAt })),
      },
    });
    return { helper, service, tasks };
  }

  /** Runs `work` past the job check's 10-second wait. */
  async function pastTheWait<T>(work: Promise<T>): Promise<T> {
    // The work is already running when it is passed in, so its wait timer exists by now. Awaiting
    // it without moving the clock would hang, and the async variant also lets the promises around
    // the timer settle.
    await jest.advanceTimersByTimeAsync(10_000);
    return work;
  }

  // The flag is module state that several tests change, and a leftover true would make an idle
  // worker count as busy.
  beforeEach(() => {
    backgroundLocationState.active = false;
  });

  // Each row gives the jobs, the expected answer and the expected task delays in seconds. A delay
  // is the whole minutes until the start, less 20, times 60: 2 hours gives (120 - 20) * 60 = 6000
  // and 3 hours gives 9600. At 19:59 the minutes are cut to 19, which is busy; at exactly 20:00
  // the job is not busy yet and its task is due at once, with delay 0. Busy rows schedule nothing.
  test.each([
    ['nothing claimed', [], false, []],
    [
      'a job in progress, whatever the others',
      [
        { status: 'claimed', startAt: at(5 * HOUR) },
        { status: 'in_progress', startAt: null },
      ],
      true,
      [],
    ],
    ['a claimed job 19:59 away', [{ status: 'claimed', startAt: at(19 * 60_000 + 59_000) }], true, []],
    [
      'a claimed job that started 5 minutes ago',
      [{ status: 'approved', startAt: at(-5 * 60_000) }],
      true,
      [],
    ],
    ['a claimed job 20:00 away', [{ status: 'claimed', startAt: at(20 * 60_000) }], false, [0]],
    ['one claimed job in 2 hours', [{ status: 'claimed', startAt: at(2 * HOUR) }], false, [6000]],
    [
      'jobs in 3 hours and 1 hour (latest first)',
      [
        { status: 'claimed', startAt: at(3 * HOUR) },
        { status: 'claimed', startAt: at(HOUR) },
      ],
      false,
      [9600],
    ],
    [
      'a job without a start time among them',
      [
        { status: 'claimed', startAt: null },
        { status: 'claimed', startAt: at(2 * HOUR) },
      ],
      false,
      [6000],
    ],
  ])('the job check: %s', async (_, jobs, busy, delays) => {
    const { helper, tasks } = tracked({ jobs });
    expect(await pastTheWait(helper.jobsClaimedOrStarted())).toBe(busy);
    expect(tasks.callsOf('registerOneOffTask')).toEqual(
      delays.map((d) => ['location_accuracy_worker', 'update_bg_config', { initialDelaySeconds: d }]),
    );
  });

  // The same job yields a 6000-second task on Android, so the platform alone makes the difference
  // here.
  test('nothing is scheduled on iOS', async () => {
    const { helper, tasks } = tracked({ os: 'ios', jobs: [{ status: 'claimed', startAt: at(2 * HOUR) }] });
    expect(await pastTheWait(helper.jobsClaimedOrStarted())).toBe(false);
    expect(tasks.callsOf('registerOneOffTask')).toEqual([]);
  });

  test('the start configuration of an idle worker: medium accuracy, upload address, token and extras', async () => {
    const { helper, service } = tracked({ jobs: [{ status: 'claimed', startAt: at(2 * HOUR) }] });
    const fetches: string[] = [];
    await pastTheWait(helper.initBackgroundConfig({ fetchActiveStatus: () => fetches.push('active') }));
    expect(fetches).toEqual(['active']);
    const [[config]] = service.callsOf('ready') as [[TrackingConfig]];
    // toMatchObject checks a subset, so fields left out here, such as isMoving or the permission
    // texts, can change without failing this test.
    expect(config).toMatchObject({
      desiredAccuracy: 10,
      stopOnTerminate: true,
      url: `${AppConfig.jobVortaUrl}api/quillsters/7/locations`,
      extras: {
        provider: 'android_reactnative',
        one_signal_id: 'onesignal-1',
        device_notification_status: true,
      },
      batchSync: true,
      autoSyncThreshold: 0,
      maxBatchSize: 50,
      maxDaysToPersist: 60,
      distanceFilter: 30,
      disableElasticity: true,
      heartbeatInterval: 60,
      stopTimeout: 5,
      reset: true,
      enableHeadless: true,
      locationAuthorizationRequest: 'Always',
    });
    // The middle segment of a JWT is its payload in base64url. It is decoded here to read the
    // claims; the signature is not checked.
    const token = config.headers.Authorization.replace('Bearer ', '');
    const claims = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());
    expect(claims).toMatchObject({ action: 'quillster_location', quillster_id: 7 });
    expect(service.callsOf('start')).toHaveLength(1);
  });

  // The flag is read before the missing holder resets it. The run therefore still uses the high
  // setting, -1, although the flag ends up false.
  test('an active worker is tracked at high accuracy that survives the app; without the active holder it counts as inactive', async () => {
    backgroundLocationState.active = true;
    const { helper, service } = tracked();
    await pastTheWait(helper.initBackgroundConfig(null));
    expect(service.callsOf('ready')[0][0]).toMatchObject({ desiredAccuracy: -1, stopOnTerminate: false });
    expect(backgroundLocationState.active).toBe(false);
  });

  // The user is read after the wait, so a logout during those 10 seconds is noticed before the
  // service receives any configuration.
  test('signed out while the job check waited: nothing is configured', async () => {
    const { helper, service } = tracked({ user: { id: null, authToken: null } });
    await pastTheWait(helper.initBackgroundConfig(null));
    expect(service.callsOf('ready')).toEqual([]);
  });

  test('a failing ready is logged and tracking is not started', async () => {
    const log: string[] = [];
    const service = createRecordingFake<BackgroundGeolocation>({
      ready: () => Promise.reject(new Error('no licence')),
    });
    const helper = new BackgroundGeoHelper({
      service,
      user: async () => ({ id: 7, authToken: 't' }),
      jobsRepository: { fetchClaimOrStartedJobsFromDb: async () => [] },
      debugLog: (text) => log.push(text),
    });
    // The rejection is caught inside the helper, so this promise still resolves and the failure
    // shows only in the debug log.
    await pastTheWait(helper.initBackgroundConfig(null));
    expect(log).toEqual(['[ready] ERROR: Error: no licence']);
    expect(service.callsOf('start')).toEqual([]);
  });

  // A re-tune uses -2 for a busy worker, where the start configuration uses -1. The active flag is
  // false in both rows, so the jobs alone decide.
  test.each([
    [
      'a job in progress',
      [{ status: 'in_progress', startAt: null }],
      { desiredAccuracy: -2, stopOnTerminate: false },
    ],
    ['nothing soon', [], { desiredAccuracy: 10, stopOnTerminate: true }],
  ])('the re-tune with %s', async (_, jobs, expected) => {
    const analyticsFake = createRecordingFake<Analytics>();
    analytics.install(analyticsFake);
    const { helper, service } = tracked({ jobs });
    await pastTheWait(helper.updateBGConfig());
    expect(service.callsOf('setConfig')).toEqual([[expected]]);
    // The event is sent only outside the production flavour, so this assertion relies on the tests
    // running under another one.
    expect(analyticsFake.callsOf('track')).toEqual([
      [
        'bg_config_updated',
        expect.objectContaining({
          inProgress: expected.desiredAccuracy === -2,
          stopOnTerminate: expected.stopOnTerminate,
        }),
      ],
    ]);
  });

  // Reading the instance is what installs the hook. The hook looks the method up on the helper
  // when called, so a spy set afterwards is still reached.
  test('the data layer re-tunes through the one instance', async () => {
    const helper = BackgroundGeoHelper.instance;
    expect(backgroundLocationState.retune).not.toBeNull();
    const spy = jest.spyOn(helper, 'updateBGConfig').mockResolvedValue();
    await backgroundLocationState.retune?.();
    expect(spy).toHaveBeenCalledTimes(1);
    // The instance outlives this test, so the real method has to be put back.
    spy.mockRestore();
  });

  // The three service calls are chained, so their order is fixed: stop first, then clear the
  // configuration, then drop the stored fixes. Cancelling the task runs alongside on another port,
  // which is why it is checked separately.
  test('at logout tracking stops, its address, headers and extras are cleared, the unsent fixes and the re-tune task dropped', async () => {
    backgroundLocationState.active = true;
    const { helper, service, tasks } = tracked();
    helper.lastLocation = position(1);
    await helper.stopTracking();
    expect(service.calls.map((c) => c.method)).toEqual(['stop', 'setConfig', 'destroyLocations']);
    expect(service.callsOf('setConfig')).toEqual([[{ url: '', headers: {}, extras: {} }]]);
    expect(tasks.callsOf('cancelByUniqueName')).toEqual([['location_accuracy_worker', 'update_bg_config']]);
    expect(backgroundLocationState.active).toBe(false);
    expect(helper.lastLocation).toBeNull();
  });

  // The first tick comes at 2000 ms, not at once, and gives null because no location is known yet.
  // The tick at 4000 ms gives latitude 4, and the 6 seconds after the stop add nothing.
  test('the live location stream gives the last location every 2 seconds until stopped', () => {
    const { helper } = tracked();
    const seen: (number | null)[] = [];
    const stop = helper.streamLocation((l) => seen.push(l?.latitude ?? null));
    jest.advanceTimersByTime(1999);
    expect(seen).toEqual([]);
    jest.advanceTimersByTime(1);
    helper.lastLocation = position(4);
    jest.advanceTimersByTime(2000);
    stop();
    jest.advanceTimersByTime(6000);
    expect(seen).toEqual([null, 4]);
  });
});
