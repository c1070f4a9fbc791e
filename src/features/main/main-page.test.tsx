import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider, MultiBlocProvider } from '@/bloc';
import { ApiResponse } from '@/data/api/api-response';
import type { NotificationsResult } from '@/data/repositories/notification-repository';
import { DueTaskBloc } from '@/features/due-task';
import { JobAlertShowcaseCubit } from '@/features/home';
import { LocationBloc } from '@/features/location';
import { UserActiveBloc, UserBloc } from '@/features/user';
import { NotificationsBloc, FetchNotifications } from '@/features/notifications';
import { QSNotification } from '@/models/notification';
import { User } from '@/models/user';
import { analytics, type Analytics } from '@/platform/analytics';
import { createRecordingFake, type RecordingFake } from '@/platform/port';
import { closeAllDialogs } from '@/widgets/dialog-host';
import { TestHosts } from '@/test-support/test-host';

import { ActiveTabCubit, PageMenu } from '@/navigation/active-tab-cubit';
import { MainBloc } from './main-bloc';
import { MainPage, type MainPageServices, type MainPageViews } from './main-page';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * The home tab's page. Its count lives only in component state, so an unmounted page would start
 * again at 0; that makes the number a check on whether a tab switch keeps the page.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityLabel="Count" onPress={() => setCount((c) => c + 1)}>
      <Text>Counted {count}</Text>
    </Pressable>
  );
}

/**
 * Each call makes a new component type, so it is called in the set-up and not during a render,
 * where React would see a different type every time and remount the page.
 */
const standIn = (title: string) =>
  function StandIn() {
    return <Text>{title}</Text>;
  };

/** Counts the checks instead of reading the store. */
class CountedShowcase extends JobAlertShowcaseCubit {
  checks = 0;
  /**
   * Does not call the base class, so a check neither reads a store nor shows anything; only the
   * number of calls remains to assert on.
   */
  override async check(): Promise<void> {
    this.checks += 1;
  }
}

let tracking: RecordingFake<Analytics>;
/**
 * Outlives a single render within one test, so rendering twice in a test acts like a second launch
 * with the preferences of the first.
 */
let stored: Map<string, string>;
let views: Partial<MainPageViews>;
beforeEach(() => {
  tracking = createRecordingFake<Analytics>();
  analytics.install(tracking);
  stored = new Map();
  views = {
    tabPages: {
      [PageMenu.home]: Counter,
      [PageMenu.myJobs]: standIn('My Jobs page'),
      [PageMenu.notification]: standIn('Notification page'),
      [PageMenu.account]: standIn('Account page'),
    },
    AnnouncementPopup: () => null,
  };
});
afterEach(async () => {
  // Wrapped in act so that state updates caused by the closing are applied before the next test
  // renders.
  await act(async () => closeAllDialogs());
});

/**
 * With no arguments this is a successful response with an empty list.
 */
const loaded = (...notifications: QSNotification[]) =>
  new ApiResponse<NotificationsResult>(true, { data: { notificationList: notifications } });

async function renderMain(list: ApiResponse<NotificationsResult> = loaded()) {
  const dueTaskRequests: number[] = [];
  const markedRead: unknown[] = [];
  const activeTab = new ActiveTabCubit();
  const showcase = new CountedShowcase();
  const notifications = new NotificationsBloc({
    // Gives the same list on each fetch, even after something was marked read, so a refetch brings
    // back a notification with its old read flag.
    fetchNotifications: async () => list,
    // The comma expression records the id first and then yields the response.
    markAsRead: async (id: unknown) => (markedRead.push(id), new ApiResponse(true, { data: 'ok' })),
    markAllAsRead: async () => new ApiResponse(true, { data: 'ok' }),
    deleteNotification: async () => new ApiResponse(true, { data: 'ok' }),
  });
  // On "android" the start-up skips the tracking and push prompts, which are for "ios" only.
  // Without a location service it goes straight on to the notification list and the guide.
  const services: MainPageServices = {
    platformOS: 'android',
    getUser: async () => new User({ id: 1 }),
    helpDesk: { start: async () => undefined },
    location: null,
    preferences: {
      // Only the stored text "true" counts as seen. A missing key gives false, so a test that sets
      // nothing gets the first-run guide.
      getHasSeenAccountShowcase: async () => stored.get('hasSeenAccountShowcase') === 'true',
      setHasSeenAccountShowcase: async () => (stored.set('hasSeenAccountShowcase', 'true'), true),
      getLocationPermissionAlways: async () => null,
      setLocationPermissionAlways: async () => true,
    },
  };
  const view = await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <TestHosts>
        <MultiBlocProvider
          providers={[
            <BlocProvider key="tab" type={ActiveTabCubit} value={activeTab} />,
            <BlocProvider key="notifications" type={NotificationsBloc} value={notifications} />,
            <BlocProvider
              key="due"
              type={DueTaskBloc}
              create={() =>
                new DueTaskBloc({
                  fetchDueJobId: async () => {
                    // Only the number of entries matters to the tests; the time is just a value to
                    // push.
                    dueTaskRequests.push(Date.now());
                    return new ApiResponse(true, { data: { due_job_id: null } });
                  },
                })
              }
            />,
            <BlocProvider key="location" type={LocationBloc} create={() => new LocationBloc()} />,
            <BlocProvider
              key="user"
              type={UserBloc}
              create={() =>
                new UserBloc({
                  fetchUser: async () => new User({ id: 1 }),
                  updateUser: async () => new ApiResponse(true),
                  deleteUserAccount: async () => new ApiResponse(true),
                  saveUser: async (u: User) => u,
                })
              }
            />,
            <BlocProvider
              key="userActive"
              type={UserActiveBloc}
              create={() => new UserActiveBloc({ fetchActiveStatus: async () => new ApiResponse(true) })}
            />,
            <BlocProvider key="main" type={MainBloc} create={() => new MainBloc()} />,
            <BlocProvider key="showcase" type={JobAlertShowcaseCubit} value={showcase} />,
          ]}
        >
          <MainPage services={services} views={views} />
        </MultiBlocProvider>
      </TestHosts>
    </SafeAreaProvider>,
  );
  // Let the start-up's follow-ups (list fetch, guide) land.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  return { view, activeTab, dueTaskRequests, markedRead, notifications, showcase };
}

const tab = (title: string) => screen.getByLabelText(title);
/**
 * A tab without an accessibility state counts as not selected instead of throwing.
 */
const isSelected = (title: string) => tab(title).props.accessibilityState?.selected === true;

describe('tabs', () => {
  test('four tabs, all mounted; a switch keeps each tab page as it was', async () => {
    // Keeps the first-run guide from opening, as in the other tests that are not about it.
    stored.set('hasSeenAccountShowcase', 'true');
    await renderMain();
    for (const title of ['Find Jobs', 'My Jobs', 'Notification', 'Account']) expect(tab(title)).toBeTruthy();
    expect(isSelected('Find Jobs')).toBe(true);

    await fireEvent.press(screen.getByLabelText('Count'));
    await fireEvent.press(screen.getByLabelText('Count'));
    await fireEvent.press(tab('My Jobs'));
    expect(isSelected('My Jobs')).toBe(true);
    // The query has to include hidden elements, since a page with display "none" is otherwise left
    // out of the results.
    expect(screen.getByTestId('main_tab_page_home', { includeHiddenElements: true })).toHaveStyle({
      display: 'none',
    });
    // All four stay mounted.
    expect(screen.getByTestId('main_tab_page_account', { includeHiddenElements: true })).toHaveTextContent(
      'Account page',
    );
    await fireEvent.press(tab('Find Jobs'));
    // Two presses before leaving the tab still read 2 after returning, so the page was hidden and
    // not rebuilt.
    expect(screen.getByText('Counted 2')).toBeTruthy();
  });

  test('the due task is refreshed for Find Jobs and Account only; the same tab twice tracks twice, refreshes once', async () => {
    stored.set('hasSeenAccountShowcase', 'true');
    const { dueTaskRequests } = await renderMain();
    await fireEvent.press(tab('My Jobs'));
    await fireEvent.press(tab('Notification'));
    expect(dueTaskRequests).toHaveLength(0);
    await fireEvent.press(tab('Account'));
    await fireEvent.press(tab('Account'));
    // The first press on Account makes one request and the second adds none; going back to Find
    // Jobs then makes the second request.
    expect(dueTaskRequests).toHaveLength(1);
    await fireEvent.press(tab('Find Jobs'));
    expect(dueTaskRequests).toHaveLength(2);
    // Takes the second argument of each track call, the properties, and reads the page name from
    // it. The first entry comes from the start-up, the other five from the five presses, repeated
    // Account press included.
    const loads = tracking.callsOf('track').map(([, props]) => (props as { name: string }).name);
    expect(loads).toEqual(['main_page', 'my_jobs', 'notification_drawer', 'account', 'account', 'home']);
  });

  test('each tap on Find Jobs checks the job-alert showcase; the other tabs do not', async () => {
    stored.set('hasSeenAccountShowcase', 'true');
    const { showcase } = await renderMain();
    await fireEvent.press(tab('My Jobs'));
    await fireEvent.press(tab('Account'));
    // Also shows that the start-up itself made no check: without a location service it never
    // reaches initLocation, where its own check sits.
    expect(showcase.checks).toBe(0);
    await fireEvent.press(tab('Find Jobs'));
    await fireEvent.press(tab('Find Jobs'));
    // Unlike the due-task refresh, the second tap on the tab already selected counts too.
    expect(showcase.checks).toBe(2);
  });

  test('another view switches tabs through the app-wide holder', async () => {
    stored.set('hasSeenAccountShowcase', 'true');
    const { activeTab } = await renderMain();
    await act(async () => activeTab.updateActiveTab(PageMenu.account, { openEditProfile: true }));
    expect(isSelected('Account')).toBe(true);
  });

  // The dot needs a read flag that is explicitly false. The pop-up choice differs: there, anything
  // not explicitly true is still unread.
  test.each([
    ['an unread notification shows the dot', [new QSNotification({ id: 1, read: false })], true],
    ['all read shows the plain bell', [new QSNotification({ id: 1, read: true })], false],
    ['an absent read flag is not unread', [new QSNotification({ id: 1 })], false],
  ])('%s', async (_, list, hasDot) => {
    stored.set('hasSeenAccountShowcase', 'true');
    await renderMain(loaded(...list));
    expect(screen.queryByTestId('notification_unread_dot') !== null).toBe(hasDot);
  });

  test('a failed list shows no dot', async () => {
    stored.set('hasSeenAccountShowcase', 'true');
    await renderMain(new ApiResponse<NotificationsResult>(false, { data: { notificationList: [] } }));
    expect(screen.queryByTestId('notification_unread_dot')).toBeNull();
  });
});

describe('first-run guide', () => {
  test('shown until left once: a tap on the backdrop hides it for good without switching tabs', async () => {
    const first = await renderMain();
    expect(screen.getByTestId('first_run_guide_dismiss')).toBeTruthy();
    expect(screen.getByText('Welcome to the new Quillster app')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('first_run_guide_dismiss'));
    expect(screen.queryByTestId('first_run_guide_dismiss')).toBeNull();
    expect(isSelected('Find Jobs')).toBe(true);
    expect(stored.get('hasSeenAccountShowcase')).toBe('true');
    // Unmounted so that the next render opens a new page, which can know of the dismissal only
    // through the stored flag.
    await first.view.unmount();

    await renderMain();
    expect(screen.queryByTestId('first_run_guide_dismiss')).toBeNull();
  });

  test('its Account button leaves it and switches to the Account tab', async () => {
    const { dueTaskRequests } = await renderMain();
    await fireEvent.press(screen.getByTestId('first_run_guide_account_button'));
    expect(screen.queryByTestId('first_run_guide_dismiss')).toBeNull();
    expect(isSelected('Account')).toBe(true);
    // Leaving by this button is a real tab switch, so it brings Account's due-task refresh with
    // it.
    expect(dueTaskRequests).toHaveLength(1);
    expect(stored.get('hasSeenAccountShowcase')).toBe('true');
  });
});

describe('announcement pop-ups', () => {
  const shown: unknown[] = [];
  beforeEach(() => {
    // Empties the array in place, because the pop-up component and the tests share this one
    // constant.
    shown.length = 0;
    stored.set('hasSeenAccountShowcase', 'true');
    // Runs after the outer set-up, so it replaces the empty pop-up that was put in the fresh
    // views.
    views.AnnouncementPopup = function Popup({ title, onDismiss, onLearnMore }) {
      // Recorded on every render, so one showing can add its title several times.
      shown.push(title);
      return (
        <>
          <Pressable accessibilityLabel="Close pop-up" onPress={onDismiss}>
            <Text>{title}</Text>
          </Pressable>
          <Pressable accessibilityLabel="Learn more" onPress={onLearnMore} />
        </>
      );
    };
  });

  // Of the pop-ups 1, 3 and 4, the last is read, which leaves 1 and 3; the later in list order is
  // 3, "Older". Number 2 is unread but belongs to another group.
  test('the last unread pop-up of the list is shown, never a read one; dismissing it marks it read', async () => {
    const { markedRead } = await renderMain(
      loaded(
        new QSNotification({ id: 1, group: 'popup', title: 'Newer', read: false }),
        new QSNotification({ id: 2, group: 'general', title: 'Plain', read: false }),
        new QSNotification({ id: 3, group: 'popup', title: 'Older', read: false }),
        new QSNotification({ id: 4, group: 'popup', title: 'Oldest, read', read: true }),
      ),
    );
    expect(screen.getByText('Older')).toBeTruthy();
    expect(screen.queryByText('Newer')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Close pop-up'));
    expect(markedRead).toEqual([3]);
    expect(screen.queryByText('Older')).toBeNull();
    expect(shown).not.toContain('Oldest, read');
  });

  test('a pop-up is shown once, also when the list comes again before it is marked read', async () => {
    const popup = new QSNotification({ id: 5, group: 'popup', title: 'Once' });
    const { notifications } = await renderMain(loaded(popup));
    await fireEvent.press(screen.getByLabelText('Close pop-up'));
    // The refetch returns pop-up 5 still without a read flag, so only the page's own memory of
    // shown ids keeps it from opening again.
    await act(async () => notifications.add(new FetchNotifications()));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByText('Once')).toBeNull();
    // Proves the pop-up did appear before, as its absence alone would also hold if it had never
    // opened. An exact count would depend on the number of renders.
    expect(shown.filter((t) => t === 'Once').length).toBeGreaterThan(0);
  });

  test('"Learn More" steps aside for its page and comes back once that is closed', async () => {
    // Assigned only once the web page is opened, hence the "!"; calling it earlier would fail.
    let closePage!: () => void;
    const opened: unknown[] = [];
    views.openWebview = (kind, url) => {
      opened.push([kind, url]);
      // The promise stays pending until the test calls closePage, which holds the web page "open"
      // while the hidden pop-up is checked.
      return new Promise((resolve) => (closePage = () => resolve(undefined)));
    };
    await renderMain(
      loaded(
        new QSNotification({ id: 6, group: 'popup', title: 'Terms', learnMoreUrl: 'https://quillo.test/t' }),
      ),
    );
    await fireEvent.press(screen.getByLabelText('Learn more'));
    expect(opened).toEqual([['webview', 'https://quillo.test/t']]);
    expect(screen.queryByText('Terms')).toBeNull();
    await act(async () => closePage());
    expect(screen.getByText('Terms')).toBeTruthy();
  });
});
