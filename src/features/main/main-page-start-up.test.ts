/*
 * Checks the main page's start-up as a sequence: what it asks, stores, fetches and shows, and in
 * which order. given builds a MainPageStartUp on fakes that write to a shared log; a test then
 * opens the page or calls a single step, lets pending promises run with settle, and compares the
 * log. Handlers that the start-up registers are kept, so a test can play the location service and
 * send events itself.
 */
import { User } from '@/models/user';
import { QSNotification } from '@/models/notification';
import { analytics, type Analytics } from '@/platform/analytics';
import type { TrackedLocation } from '@/platform/background-geolocation';
import { createRecordingFake, type RecordingFake } from '@/platform/port';
import { UserFetched } from '@/features/user';
import { Pages } from '@/services/global-instance';
import { JobHelper } from '@/services/job-helper';

import { PageMenu } from '@/navigation/active-tab-cubit';

import {
  PERMISSION_INFO_CLOSE,
  type MainPageLocationSteps,
  type ProviderChangeEvent,
} from '@/features/location';

import { HIRING_POST_ACTION, MainPageStartUp, type MainPageStartUpDeps } from './main-page-start-up';
import type { MainPageSteps } from './main-page-steps';

/**
 * A log line such as "updateLocation 3.1" tells by its latitude which fix was forwarded.
 */
const fix = (latitude: number, sample = false): TrackedLocation => ({
  latitude,
  longitude: 101.7,
  speed: null,
  heading: null,
  altitude: null,
  accuracy: null,
  timestamp: 0,
  sample,
});

/**
 * Lets queued promise callbacks run without timers. Each turn gives waiting promise chains one
 * more step, so a start-up with a much longer chain of awaits needs a higher count, or its last
 * entries will be missing from the log.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

let tracking: RecordingFake<Analytics>;
// The analytics port is shared, so without a fresh recorder the calls of earlier tests would be
// counted too.
beforeEach(() => {
  tracking = createRecordingFake<Analytics>();
  analytics.install(tracking);
});

/** Everything the start-up touches, recorded in one log in the order it happened. */
function given({
  os = 'ios',
  trackingStatus = 'authorized',
  stored = {} as { always?: boolean | null; seenGuide?: boolean },
  user = new User({ id: 1, authToken: 'tok' }),
  location = null as Partial<MainPageLocationSteps> | null,
  steps = {} as MainPageSteps,
  tab = PageMenu.home,
} = {}) {
  // The fakes hold this very array. A test may empty it by setting its length to 0, but assigning
  // a new array would cut it off from them.
  const log: string[] = [];
  // Keeps the event objects for checks by class. Events for userBloc appear here and not in the
  // log.
  const added: object[] = [];
  // For always, null means never asked and false means answered with less than always. The ??
  // operator keeps a stored false, which || would turn into null and so into the never-asked case.
  const prefs = { always: stored.always ?? null, seenGuide: stored.seenGuide ?? false };
  // Filled when the start-up subscribes or shows the dialog, hence the optional calls in the
  // tests.
  const handlers: {
    provider?: (e: ProviderChangeEvent) => void;
    location?: (l: TrackedLocation) => void;
    accept?: () => void;
  } = {};
  let releaseTrackingPage = () => {};
  // With null there are no location steps at all, while {} gives the defaults below. A test's own
  // steps are spread last and replace them one by one.
  const locationSteps: MainPageLocationSteps | undefined = location
    ? {
        onLocation: (h) => {
          handlers.location = h;
          return () => log.push('unsubscribed location');
        },
        onProviderChange: (h) => {
          handlers.provider = h;
          return () => log.push('unsubscribed provider');
        },
        onSchedule: () => () => undefined,
        requestPermission: async () => void log.push('requestPermission'),
        getCurrentPosition: async () => fix(3.1),
        isAlwaysPermissionGranted: async () => true,
        openPermissionInfo: async (n) => {
          log.push(`permissionInfo ${n}`);
          return PERMISSION_INFO_CLOSE;
        },
        // Calls fetchActiveStatus before logging, so UserActiveFetched comes before
        // initBackgroundConfig in the expected logs.
        initBackgroundConfig: async (fetchActiveStatus) => {
          fetchActiveStatus();
          log.push('initBackgroundConfig');
        },
        ...location,
      }
    : undefined;
  // Starts on a page other than main, so a test can see whether opening the page changes it.
  const globalInstance = { currentPage: Pages.epf };
  const deps: MainPageStartUpDeps = {
    steps: { location: locationSteps, ...steps },
    platformOS: os,
    preferences: {
      getHasSeenAccountShowcase: async () => prefs.seenGuide,
      setHasSeenAccountShowcase: async () => (prefs.seenGuide = true),
      getLocationPermissionAlways: async () => prefs.always,
      // Writes to prefs as well as the log, so a later read sees the new answer.
      setLocationPermissionAlways: async (v) => {
        log.push(`store always ${v}`);
        prefs.always = v;
        return true;
      },
    },
    getUser: async () => user,
    tracking: { getStatus: async () => trackingStatus as 'authorized' },
    push: { promptForPushPermission: async () => (log.push('push prompt'), true) },
    helpDesk: { start: async (identity) => void log.push(`help desk ${identity}`) },
    userBloc: { add: (e) => void added.push(e) },
    locationBloc: {
      add: (e) => {
        added.push(e);
        log.push(`PermissionChanged ${e.status}`);
      },
      updateLocation: (l) => void log.push(`updateLocation ${l.latitude}`),
    },
    userActiveBloc: { add: () => void log.push('UserActiveFetched') },
    notificationsBloc: {
      add: (e) => {
        added.push(e);
        log.push('FetchNotifications');
      },
    },
    jobAlertShowcase: { check: async () => void log.push('job-alert showcase check') },
    selectedTab: () => tab,
    globalInstance,
    // The promise stays pending until releaseTrackingPage is called, so a test can inspect the log
    // while the page is open.
    openAppTrackingPage: () => {
      log.push('tracking page');
      return new Promise(
        (resolve) => (releaseTrackingPage = () => resolve('tracking_authorization_changed')),
      );
    },
    // Keeps the callback without calling it; the dialog counts as unanswered until a test calls
    // accept.
    showBackgroundLocationDialog: (onAccepted) => {
      log.push('background dialog');
      handlers.accept = onAccepted;
    },
    showEpfIntroduction: async () => void log.push('epf'),
    showGuide: () => void log.push('guide'),
    showAnnouncementDialog: (n) => void log.push(`popup ${n.id}`),
    afterFirstFrame: (run) => run(),
  };
  const startUp = new MainPageStartUp(deps);
  return {
    startUp,
    log,
    added,
    prefs,
    handlers,
    globalInstance,
    // Looks the variable up when called. Handing out its present value would give the empty
    // function from above, and the tracking page would stay open.
    releaseTrackingPage: () => releaseTrackingPage(),
  };
}

describe('opening the page', () => {
  test('without data: start-up at once (no background location: straight to the follow-ups), the current page becomes main, the user is refetched', async () => {
    const { startUp, log, added, globalInstance } = given();
    startUp.open(null);
    await settle();
    expect(globalInstance.currentPage).toBe(Pages.main);
    expect(added[0]).toBeInstanceOf(UserFetched);
    // Checks presence but not order; extra entries are allowed.
    expect(log).toEqual(
      expect.arrayContaining(['push prompt', 'FetchNotifications', 'guide', 'help desk tok']),
    );
    expect(tracking.callsOf('track')[0]).toEqual([
      'load_reactnative',
      { name: 'main_page', platform: 'reactnative' },
    ]);
  });

  test('with a hiring-post link: nothing is prompted until the hiring post page is closed', async () => {
    // Replaced by the promise's resolver once openHiringPost runs; until it is called, the hiring
    // post page counts as open.
    let closeHiringPost = () => {};
    const opened: unknown[] = [];
    const { startUp, log, globalInstance } = given({
      steps: {
        openHiringPost: (id) => {
          opened.push(id);
          return new Promise<void>((resolve) => (closeHiringPost = resolve));
        },
      },
    });
    startUp.open({ action: HIRING_POST_ACTION, id: 77 });
    await settle();
    expect(opened).toEqual([77]);
    // The help desk starts without waiting for the hiring post page, unlike the prompts.
    expect(log).toEqual(['help desk tok']);
    closeHiringPost();
    await settle();
    expect(log).toContain('push prompt');
    // Still the value set by given: opening through the link does not make main the current page.
    expect(globalInstance.currentPage).toBe(Pages.epf);
  });

  test('with no stored user the help desk gets an empty identity', async () => {
    // The default user's identity is its token, "tok". Without one, the log line ends right after
    // the space.
    const { startUp, log } = given({ user: new User() });
    startUp.open(null);
    await settle();
    expect(log).toContain('help desk ');
  });
});

describe('tracking and push prompts', () => {
  test('iOS, not determined: the tracking page first, the push prompt only once it has closed', async () => {
    const { startUp, log, releaseTrackingPage } = given({ trackingStatus: 'notDetermined' });
    // Not awaited, because the promise cannot settle while the tracking page is open and the test
    // would hang.
    void startUp.promptForTrackingAndPush();
    await settle();
    expect(log).toEqual(['tracking page']);
    releaseTrackingPage();
    await settle();
    expect(log).toEqual(['tracking page', 'push prompt']);
  });

  // Each row gives a title, the system, the tracking status and the expected log. The Android row
  // has the status notDetermined and still expects nothing, so the status alone must not open the
  // tracking page.
  test.each([
    ['iOS, already answered: only the push prompt', 'ios', 'denied', ['push prompt']],
    ['Android: nothing', 'android', 'notDetermined', []],
    ['web: nothing', 'web', 'notSupported', []],
  ])('%s', async (_, os, trackingStatus, expected) => {
    const { startUp, log } = given({ os, trackingStatus });
    await startUp.promptForTrackingAndPush();
    expect(log).toEqual(expected);
  });
});

describe('location-permission check', () => {
  // The stored answer picks the path. With null the explanation pages come first, after which iOS
  // goes on to location and Android asks through its dialog; true reports status 3 and starts
  // location; false starts location without a report. The showcase check is missing from the null
  // rows because neither a seen guide nor an answer is stored there.
  test.each([
    [
      'never asked, iOS: explanation pages, then location',
      'ios',
      null,
      ['permissionInfo 4', 'UserActiveFetched', 'initBackgroundConfig'],
    ],
    [
      'never asked, Android: explanation pages, then the dialog',
      'android',
      null,
      ['permissionInfo 4', 'background dialog'],
    ],
    [
      'always, still granted: state and location',
      'ios',
      true,
      ['PermissionChanged 3', 'job-alert showcase check', 'UserActiveFetched', 'initBackgroundConfig'],
    ],
    [
      'not always: location',
      'ios',
      false,
      ['job-alert showcase check', 'UserActiveFetched', 'initBackgroundConfig'],
    ],
  ])('%s', async (_, os, always, expected) => {
    const { startUp, log } = given({ os, stored: { always }, location: {} });
    await startUp.checkLocationPermission();
    await settle();
    expect(log).toEqual(expected);
  });

  // The stored true has to agree with what the system grants now. An empty log also shows that the
  // stored answer is not rewritten, since a write would add a "store always" line.
  test('always stored but no longer granted: no state, no location', async () => {
    const { startUp, log } = given({
      stored: { always: true },
      location: { isAlwaysPermissionGranted: async () => false },
    });
    await startUp.checkLocationPermission();
    expect(log).toEqual([]);
  });

  // The showcase check needs the home tab plus one sign of earlier use: a seen guide or a stored
  // answer. A stored false counts as an answer. The third row has neither sign, and the fourth has
  // both but is on another tab.
  test.each([
    ['home tab, first-run guide seen', PageMenu.home, { seenGuide: true }, true],
    ['home tab, background location answered', PageMenu.home, { always: false }, true],
    ['home tab, a first start', PageMenu.home, {}, false],
    ['another tab', PageMenu.account, { seenGuide: true, always: false }, false],
  ])('starting location, the job-alert showcase is checked first: %s', async (_, tab, stored, checked) => {
    const { startUp, log } = given({ tab, stored, location: {} });
    await startUp.initLocation();
    expect(log).toEqual([
      ...(checked ? ['job-alert showcase check'] : []),
      'UserActiveFetched',
      'initBackgroundConfig',
    ]);
  });

  test('Android dialog: location starts only on its OK', async () => {
    const { startUp, log, handlers } = given({ os: 'android', location: {} });
    await startUp.checkLocationPermission();
    expect(log).not.toContain('initBackgroundConfig');
    // Plays the press on OK. If no dialog was shown this does nothing, and the check below fails.
    handlers.accept?.();
    await settle();
    expect(log).toContain('initBackgroundConfig');
  });
});

describe('provider changes and locations', () => {
  // Opens the page, then clears the log so that only the effects of the event are compared. extra
  // is spread last and replaces stored as a whole: passing { always: true } would also drop the
  // seen guide. The returned close ends the subscriptions.
  async function opened(event: ProviderChangeEvent, extra: Parameters<typeof given>[0] = {}) {
    const g = given({ location: {}, stored: { seenGuide: true }, ...extra });
    const close = g.startUp.open({ action: HIRING_POST_ACTION, id: 1 });
    await settle();
    g.log.length = 0;
    g.handlers.provider?.(event);
    await settle();
    return { ...g, close };
  }

  // With services off, the incoming status 3 is reported first and followed by a 2, because
  // location cannot be used whatever the permission says. Status 4 is reported once, as it came.
  // Both rows store false before asking again.
  test.each([
    [
      'services off',
      { enabled: false, status: 3 },
      ['PermissionChanged 3', 'PermissionChanged 2', 'store always false', 'requestPermission'],
    ],
    [
      'when in use',
      { enabled: true, status: 4 },
      ['PermissionChanged 4', 'store always false', 'requestPermission'],
    ],
  ])('%s: stored false and permission asked again', async (_, event, expected) => {
    const { log } = await opened(event);
    expect(log).toEqual(expected);
  });

  test('always: stored true, the position goes to the location holder, then the follow-ups', async () => {
    // 3.1 is the latitude from the default getCurrentPosition, so its log line shows that a
    // position was fetched after the change.
    const { log } = await opened({ enabled: true, status: 3 });
    expect(log).toEqual(
      expect.arrayContaining([
        'PermissionChanged 3',
        'store always true',
        'updateLocation 3.1',
        'FetchNotifications',
      ]),
    );
    // opened stores the guide as seen, so it must not come up again.
    expect(log).not.toContain('guide');
  });

  test('a Malaysian who has not onboarded EPF sees the introduction before the list is fetched', async () => {
    const user = new User({ id: 1, malaysian: true, hasOnboardedEpf: false });
    // Here the guide is stored as unseen, so it joins the sequence as its last step.
    const { log } = await opened({ enabled: true, status: 3 }, { user, stored: { seenGuide: false } });
    expect(log.filter((l) => ['epf', 'FetchNotifications', 'guide'].includes(l))).toEqual([
      'epf',
      'FetchNotifications',
      'guide',
    ]);
  });

  test('a permission granted while the location explainer is open: the EPF introduction and the guide wait for it to close', async () => {
    let closeExplainer = () => {};
    const user = new User({ id: 1, malaysian: true, hasOnboardedEpf: false });
    // The defaults are iOS and no stored answer, so opening the page leads to the explainer, which
    // stays open until closeExplainer runs.
    const { startUp, log, handlers } = given({
      user,
      location: {
        openPermissionInfo: () =>
          new Promise((resolve) => (closeExplainer = () => resolve(PERMISSION_INFO_CLOSE))),
      },
    });
    startUp.open(null);
    await settle();
    // The grant arrives while the explainer still covers the page; starting the follow-ups now
    // would put the introduction on top of it.
    handlers.provider?.({ enabled: true, status: 3 });
    await settle();
    expect(log).not.toContain('epf');
    expect(log).not.toContain('guide');
    closeExplainer();
    await settle();
    // Each name must occur exactly once, so the grant and the closing of the explainer may not
    // both run the follow-ups.
    expect(log.filter((l) => ['epf', 'FetchNotifications', 'guide'].includes(l))).toEqual([
      'epf',
      'FetchNotifications',
      'guide',
    ]);
  });

  test('sample fixes are dropped; nothing is forwarded once the page has closed', async () => {
    const { log, handlers, close } = await opened({ enabled: true, status: 4 });
    log.length = 0;
    handlers.location?.(fix(1, true));
    handlers.location?.(fix(2));
    close();
    // The fake keeps the handler after the unsubscribe, so this call still reaches the start-up,
    // which has to drop it itself. Of the three fixes, 1 is a sample and 3 comes too late, which
    // leaves 2.
    handlers.location?.(fix(3));
    expect(log.filter((l) => l.startsWith('updateLocation'))).toEqual(['updateLocation 2']);
    expect(log).toEqual(expect.arrayContaining(['unsubscribed location', 'unsubscribed provider']));
  });
});

describe('announcement pop-up', () => {
  // Each row gives a title, the notification's notifiableId and the expected number of filter
  // changes. Both rows show the pop-up and track it once.
  test.each([
    ['the part-time announcement turns on its job types first', 16835, 1],
    ['another announcement', 5, 0],
  ])('%s', async (_, notifiableId, enabled) => {
    // Stubbed so that the real job-type filter is left alone.
    const enable = jest
      .spyOn(JobHelper, 'enablePartTimeAndPersonalHelperInJobTypeFilter')
      .mockResolvedValue();
    const { startUp, log } = given();
    await startUp.showAnnouncementPopup(new QSNotification({ id: 9, notifiableId, category: 'promo' }));
    expect(enable).toHaveBeenCalledTimes(enabled);
    expect(log).toEqual(['popup 9']);
    expect(tracking.callsOf('track')).toEqual([
      ['open_notification', { category: 'pop_up', notification_category: 'promo', platform: 'reactnative' }],
    ]);
    // The spy sits on the shared JobHelper class. Left in place, it would carry the first row's
    // call into the second, which expects 0.
    enable.mockRestore();
  });
});
