/*
 * Drives the main page's push and link handlers with recording replacements and checks which
 * pages, reports and refreshes result. Where a handler accepts an opener, the test passes one that
 * writes to a log; initDynamicLinks accepts none, so its test spies on the shared appRouteOpener.
 * The handlers return before their routing promises finish, so a test lets those settle before it
 * reads what was opened.
 */
import { Repository } from '@/data/repositories/repository';
import type { MainPageContentHandle } from '@/features/main/main-page-steps';
import type { QSNotification } from '@/models/notification';
import { appRouteOpener, type RouteOpener } from '@/navigation/app-routing';
import { deepLinks, type DeepLinks } from '@/platform/deep-links';
import { createRecordingFake } from '@/platform/port';
import { push, type ForegroundPushHandler, type OpenedPushHandler, type PushService } from '@/platform/push';
import { Pages } from '@/services/global-instance';

import {
  initDynamicLinks,
  initPushHandlers,
  onPushOpened,
  resetLaunchLinkForTest,
  routeLink,
} from './app-links';

/**
 * Gives way to the microtasks ten times, enough for short promise chains that the handlers start
 * but do not return. Work waiting for a timer or real input and output would not be finished by
 * it.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function fakeOpener() {
  const log: unknown[] = [];
  // Members not replaced below stay those of the real opener. The two position answers are
  // constants, so a recorded push does not move the current page.
  const opener: RouteOpener = {
    ...appRouteOpener,
    push: (name, params) => void log.push(['push', name, params]),
    pushForResult: async (name, params) => void log.push(['pushForResult', name, params]),
    currentPage: () => Pages.main,
    topRouteName: () => '/',
    track: (event, properties) => void log.push(['track', event, properties]),
  };
  return { opener, log };
}

function content() {
  const shown: QSNotification[] = [];
  let refreshed = 0;
  const handle: MainPageContentHandle = {
    showAnnouncementPopup: async (n) => void shown.push(n),
    refreshNotifications: () => void refreshed++,
  };
  // The count is handed out through a function because a plain number would stay at the 0 it had
  // here.
  return { handle, shown, refreshed: () => refreshed };
}

let activityLogs: number;
beforeEach(() => {
  activityLogs = 0;
  // onPushOpened reaches the repository through its shared instance, so the call is replaced
  // there; the comma expression counts it, then yields undefined.
  jest
    .spyOn(Repository.instance.activityLogApiClient, 'callActivityLog')
    .mockImplementation(async () => (activityLogs++, undefined) as never);
});
afterEach(() => jest.restoreAllMocks());

describe('a tapped push', () => {
  test('is logged, reported with its category and opens the page its action names', async () => {
    const { opener, log } = fakeOpener();
    onPushOpened({ action: 'quillster_job', job_id: 12, category: 'job' }, content().handle, opener);
    await settle();
    expect(activityLogs).toBe(1);
    // The report precedes the page because onPushOpened tracks before it calls openTarget.
    expect(log).toEqual([
      ['track', 'open_notification', { category: 'push_notification', notification_category: 'job' }],
      ['push', '/my_job_page', { jobId: 12 }],
    ]);
  });

  test('a pop-up shows over the page and opens nothing', async () => {
    const { opener, log } = fakeOpener();
    const page = content();
    onPushOpened({ group: 'popup', action: 'popup_info', notification_id: 3 }, page.handle, opener);
    await settle();
    expect(page.shown.map((n) => n.id)).toEqual([3]);
    // The pop-up branch returns before the tracking, so even the open_notification report is
    // absent.
    expect(log).toEqual([]);
  });

  test('without additional data nothing opens', async () => {
    const { opener, log } = fakeOpener();
    onPushOpened(null, content().handle, opener);
    await settle();
    // The activity log is called before the data is checked for null, hence one call and an empty
    // log.
    expect([activityLogs, log]).toEqual([1, []]);
  });
});

describe('the push handlers', () => {
  test('take the service slots while the main page lives; a push in the foreground refreshes the list', () => {
    let opened: OpenedPushHandler | null = null;
    let foreground: ForegroundPushHandler | null = null;
    push.install(
      createRecordingFake<PushService>({
        setOpenedHandler: (h: OpenedPushHandler | null) => void (opened = h),
        setForegroundHandler: (h: ForegroundPushHandler | null) => void (foreground = h),
      }),
    );
    const page = content();
    const remove = initPushHandlers(page.handle);
    // The list is refreshed through the handler captured from the slot, so the fake must be
    // installed before initPushHandlers fills it.
    foreground!({ group: 'activity' });
    expect(page.refreshed()).toBe(1);
    expect(opened).not.toBeNull();
    remove();
    expect([opened, foreground]).toEqual([null, null]);
  });
});

describe('links', () => {
  test('the launch link is routed once per run; later links until the page closes', async () => {
    // The taken flag belongs to the module and outlives a test, so it is cleared before the first
    // main page opens.
    resetLaunchLinkForTest();
    let later: ((url: string) => void) | null = null;
    let unsubscribed = 0;
    deepLinks.install(
      createRecordingFake<DeepLinks>({
        getInitialLink: async () => 'https://quillo.test/insurance',
        onLink: (onLink: (url: string) => void) => {
          later = onLink;
          return () => void unsubscribed++;
        },
      }),
    );
    const pushed: unknown[] = [];
    jest.spyOn(appRouteOpener, 'push').mockImplementation((name) => void pushed.push(name));
    jest.spyOn(appRouteOpener, 'topRouteName').mockReturnValue('/');
    const close = initDynamicLinks();
    await settle();
    expect(pushed).toEqual(['/insurance']);
    later!('https://quillo.test/pods');
    close();
    // This fake still delivers after the unsubscription, so only the closed page's own isOpen flag
    // can drop the link.
    later!('https://quillo.test/epf');
    const again = initDynamicLinks();
    await settle();
    expect(pushed).toEqual(['/insurance', '/pods']);
    // Read before the second clean-up, which would raise the count to 2.
    expect(unsubscribed).toBe(1);
    again();
  });

  test('every rule that matches acts', async () => {
    const { opener, log } = fakeOpener();
    routeLink('https://quillo.test/quillsters/jobs/77', false, opener);
    await settle();
    // The path's text 77 must arrive as a number: toEqual would reject the string '77'.
    expect(log).toEqual([['pushForResult', 'AvailableJobPage', { jobId: 77, source: 'deeplink' }]]);
  });
});
