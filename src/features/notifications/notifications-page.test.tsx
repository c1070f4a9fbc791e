import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider, MultiBlocProvider } from '@/bloc';
import { ApiResponse } from '@/data/api/api-response';
import type { NotificationsResult } from '@/data/repositories/notification-repository';
import { Repository } from '@/data/repositories/repository';
import { ActiveTabCubit, ActiveTabUpdated, PageMenu } from '@/navigation/active-tab-cubit';
import { QSNotification } from '@/models/notification';
import { openTarget } from '@/navigation/app-routing';
import { analytics, type Analytics } from '@/platform/analytics';
import { createRecordingFake, type RecordingFake } from '@/platform/port';
import { clearHosts, TestHosts } from '@/test-support/test-host';

import { EMPTY_NOTICE, REFRESH_DELAY_MS } from './notification-tab-view';
import { NotificationsBloc } from './notifications-bloc';
import { FetchNotifications } from './notifications-event';
import { NotificationsPage } from './notifications-page';
import { NotificationsScrollerCubit } from './notifications-scroller-cubit';

// Only openTarget is replaced. The rest of the module stays real, so the target a tap leads to is
// still worked out by notificationTarget and can be asserted without any navigation.
jest.mock('@/navigation/app-routing', () => ({
  ...jest.requireActual('@/navigation/app-routing'),
  openTarget: jest.fn(async () => undefined),
}));

/**
 * Both recorders are renewed before each test, so counts and calls never carry over from the test
 * before.
 */
let tracking: RecordingFake<Analytics>;
let activityLogs: number;
// The tab bar, its list and the rows animate on timers: fake ones keep every frame inside act.
beforeEach(() => {
  jest.useFakeTimers();
  tracking = createRecordingFake<Analytics>();
  analytics.install(tracking);
  activityLogs = 0;
  // The comma expression counts the call and still answers with a success, so a test can tell how
  // often a tap was logged without a request going out.
  jest
    .spyOn(Repository.instance.activityLogApiClient, 'callActivityLog')
    .mockImplementation(async () => (activityLogs++, new ApiResponse(true)));
  // The mock is made once for the module, so its recorded calls outlive a test. Without clearing
  // them, the pop-up test's "not called" check would see the tap of an earlier test.
  (openTarget as jest.Mock).mockClear();
});
// The hosts are cleared while the fake timers are still in place; the real ones come back last.
afterEach(async () => {
  jest.restoreAllMocks();
  await clearHosts();
  jest.useRealTimers();
});

/**
 * One unread activity, one read activity and one unread pop-up. Nothing is in the general group,
 * so the same list also covers the empty tab.
 */
const LIST = [
  new QSNotification({
    id: 1,
    group: 'activity',
    read: false,
    action: 'quillster_job',
    notifiableId: 9,
    title: 'Job soon',
    category: 'job',
  }),
  new QSNotification({ id: 2, group: 'activity', read: true, title: 'Paid' }),
  new QSNotification({ id: 3, group: 'popup', read: false, title: 'Terms' }),
];

/**
 * Mounts the page and returns the bloc, the active-tab cubit and the request log. The default is
 * one successful reply holding LIST.
 */
async function showPage(lists: ApiResponse<NotificationsResult>[] = [ok(LIST)]) {
  const sent: string[] = [];
  // A copy, because shift() below would otherwise empty the caller's array.
  const replies = [...lists];
  const bloc = new NotificationsBloc({
    // Replies are used up in order and the last one repeats: with lists A and B the fetches get A,
    // B, B. A refetch after a change therefore always has an answer, and with one list it returns
    // the same rows.
    fetchNotifications: async () => (sent.push('fetch'), replies.length > 1 ? replies.shift()! : replies[0]),
    markAsRead: async (id) => (sent.push(`read ${id}`), new ApiResponse(true)),
    markAllAsRead: async () => (sent.push('read all'), new ApiResponse(true)),
    deleteNotification: async (id) => (sent.push(`dismiss ${id}`), new ApiResponse(true)),
  });
  const activeTab = new ActiveTabCubit();
  await render(
    <TestHosts>
      <MultiBlocProvider
        providers={[
          <BlocProvider key="n" type={NotificationsBloc} value={bloc} />,
          <BlocProvider key="t" type={ActiveTabCubit} value={activeTab} />,
        ]}
      >
        <NotificationsPage />
      </MultiBlocProvider>
    </TestHosts>,
  );
  return { bloc, activeTab, sent };
}

function ok(list: QSNotification[]) {
  return new ApiResponse<NotificationsResult>(true, { data: { notificationList: list } });
}

/**
 * act waits for the fake reply and the render that follows it, so the rows are there when this
 * returns.
 */
const fetched = async (bloc: NotificationsBloc) => {
  await act(async () => bloc.add(new FetchNotifications()));
};

describe('the notifications tab', () => {
  test('a spinner until the list comes; then the counts of unread ones per tab', async () => {
    const { bloc } = await showPage();
    // No event has been added yet, so the bloc is still in its initial state.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await fetched(bloc);
    // ALL counts the unread pop-up too; GENERAL has none and shows no badge.
    expect(within(screen.getAllByTestId('notifications-count-ALL')[0]).getByText('2')).toBeTruthy();
    // Of the two activity entries, id 2 is already read, which leaves 1.
    expect(within(screen.getAllByTestId('notifications-count-ACTIVITY')[0]).getByText('1')).toBeTruthy();
    expect(screen.queryAllByTestId('notifications-count-GENERAL')).toHaveLength(0);
  });

  test('an empty group says so with its explanation; the others keep their rows', async () => {
    const { bloc } = await showPage();
    await fetched(bloc);
    // The tabs that are not chosen stay mounted but hidden, so queries into them have to include
    // hidden elements.
    const general = screen.getByTestId('notifications-notice-general', { includeHiddenElements: true });
    expect(within(general).getByText(EMPTY_NOTICE, { includeHiddenElements: true })).toBeTruthy();
    expect(
      within(general).getByText('Notifications related to events and account', {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
    // Row 1 is drawn twice, once in ALL and once in ACTIVITY. That is also why other tests take
    // the first match for a row.
    expect(screen.getAllByTestId('notification-row-1', { includeHiddenElements: true })).toHaveLength(2);
  });

  test('a tap logs, marks it read, reports it and routes it', async () => {
    const { bloc, sent } = await showPage();
    await fetched(bloc);
    await fireEvent.press(screen.getAllByTestId('notification-row-1')[0]);
    expect(activityLogs).toBe(1);
    expect(sent).toContain('read 1');
    expect(tracking.callsOf('track')).toContainEqual([
      'open_notification',
      expect.objectContaining({ category: 'notification_drawer', notification_category: 'job' }),
    ]);
    // The target comes from the notification itself: the 'quillster_job' action picks the page and
    // notifiableId 9 becomes jobId.
    expect(openTarget).toHaveBeenCalledWith(
      { kind: 'page', name: '/my_job_page', params: { jobId: 9 } },
      expect.anything(),
    );
  });

  test('a pop-up in the list, read already, shows again; closing it marks it read', async () => {
    const popup = new QSNotification({
      id: 4,
      group: 'popup',
      read: true,
      action: 'popup_accept',
      title: 'New terms of service',
      content: 'Please agree.',
    });
    const { bloc, sent } = await showPage([ok([popup])]);
    await fetched(bloc);
    await fireEvent.press(screen.getAllByTestId('notification-row-4')[0]);
    expect(screen.getByTestId('announcement-popup')).toBeTruthy();
    // A pop-up opens its dialog in place of a page, so the routing call must not happen.
    expect(openTarget).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('announcement-popup-agree'));
    await fireEvent.press(screen.getByTestId('announcement-popup-ok'));
    expect(screen.queryByTestId('announcement-popup')).toBeNull();
    // The first 'read 4' comes from the tap, the second from closing the dialog.
    expect(sent.filter((s) => s === 'read 4')).toHaveLength(2);
  });

  test('"available_jobs" shows the Find Jobs tab', async () => {
    const jobs = new QSNotification({ id: 5, group: 'activity', action: 'available_jobs', title: 'Jobs' });
    // The real openTarget runs for this one call, so that the tap gets as far as the opener's
    // selectTab and changes the cubit; later calls use the stub again.
    (openTarget as jest.Mock).mockImplementationOnce(
      jest.requireActual('@/navigation/app-routing').openTarget,
    );
    const { bloc, activeTab } = await showPage([ok([jobs])]);
    await fetched(bloc);
    await fireEvent.press(screen.getAllByTestId('notification-row-5')[0]);
    expect(activeTab.state).toEqual(new ActiveTabUpdated(PageMenu.home, false, null));
  });

  test('a dismissed row is sent and the list fetched again; "Mark all as read" likewise', async () => {
    const { bloc, sent } = await showPage();
    await fetched(bloc);
    const row = screen.getAllByTestId('notification-swipe-2')[0];
    // The dismissal goes through the row's accessibility action, which spares the test from
    // imitating a swipe.
    await act(async () => row.props.onAccessibilityAction({ nativeEvent: { actionName: 'dismiss' } }));
    // Time is moved on so that the row's timers have run before the requests are checked.
    await act(async () => jest.advanceTimersByTime(600));
    expect(sent).toEqual(['fetch', 'dismiss 2', 'fetch']);
    await fireEvent.press(screen.getByTestId('notifications-mark-all-read'));
    // The first three entries belong to the dismissal, so slice(3) leaves only what the button
    // sent.
    expect(sent.slice(3)).toEqual(['read all', 'fetch']);
  });

  test("a failed fetch shows the error block in place of the tabs' lists", async () => {
    // The reply carries an empty list as well as the failure. The success flag alone decides, so
    // the error block shows and not the empty notice.
    const { bloc } = await showPage([new ApiResponse(false, { data: { notificationList: [] } })]);
    await fetched(bloc);
    expect(screen.getByText('Oppps...something went wrong')).toBeTruthy();
    expect(screen.queryByTestId('notifications-list-all')).toBeNull();
  });

  test('choosing the tab fetches; an update of it while shown also scrolls to the top', async () => {
    // The page creates its own scroller cubit, out of the test's reach, so the spy sits on the
    // prototype. The real method still runs.
    const scrollToTop = jest.spyOn(NotificationsScrollerCubit.prototype, 'scrollToTop');
    const { bloc, activeTab, sent } = await showPage();
    await fetched(bloc);
    // Leaving for home first makes the next step an arrival from another tab, which fetches but
    // must not scroll.
    await act(async () => activeTab.updateActiveTab(PageMenu.home));
    await act(async () => activeTab.updateActiveTab(PageMenu.notification));
    expect(sent).toEqual(['fetch', 'fetch']);
    expect(scrollToTop).not.toHaveBeenCalled();
    // The notification tab is already the last one recorded here, so this update both fetches a
    // third time and scrolls.
    await act(async () => activeTab.updateActiveTab(PageMenu.notification, { openEditProfile: true }));
    expect(sent).toEqual(['fetch', 'fetch', 'fetch']);
    expect(scrollToTop).toHaveBeenCalledTimes(1);
  });

  test('pulling down shows the indicator for a second, then fetches', async () => {
    const { bloc, sent } = await showPage();
    await fetched(bloc);
    // A function and not a stored value: each call reads the props of the latest render, which is
    // needed to see refreshing change.
    const pull = () => screen.getByTestId('notifications-list-all').props.refreshControl.props;
    await act(async () => pull().onRefresh());
    expect(pull().refreshing).toBe(true);
    // Still only the first fetch: the pull itself sends nothing until the delay has passed.
    expect(sent).toEqual(['fetch']);
    await act(async () => jest.advanceTimersByTime(REFRESH_DELAY_MS));
    expect(sent).toEqual(['fetch', 'fetch']);
    expect(pull().refreshing).toBe(false);
  });
});
