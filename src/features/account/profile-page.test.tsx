/*
 * Renders the Account tab inside real providers and checks what it shows, which pages it opens and
 * when it reloads the profile. Navigation is mocked at module level, while analytics and the help
 * desk are recording fakes installed afresh before each test. Each test goes through showTab,
 * which selects the tab as the app would and hands back handles to the cubit, the stored flags and
 * the fetch count. Assertions then read either the screen or the calls those fakes recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider, MultiBlocProvider } from '@/bloc';
import { ApiResponse } from '@/data/api/api-response';
import { AuthenticationBloc, LoggedOut } from '@/features/authentication';
import { DueTaskBloc } from '@/features/due-task';
import { ActiveTabCubit, ActiveTabInitial, PageMenu } from '@/navigation/active-tab-cubit';
import { UserBloc } from '@/features/user';
import { DemeritSummary, User, type UserInit } from '@/models/user';
import { pushNamed, pushForResult, returnToRootPage } from '@/navigation/page-navigation';
import { analytics, type Analytics } from '@/platform/analytics';
import { HELP_DESK_WEB_MESSAGE, helpDesk, type HelpDesk } from '@/platform/help-desk';
import { createRecordingFake, type RecordingFake } from '@/platform/port';
import { clearHosts, TestHosts } from '@/test-support/test-host';

import { accountSlots, type DemeritCardProps } from './account-slots';
import { fakeUserBloc } from '@/test-support/account-test-kit';
import { PROFILE_UPDATED } from './my-account-page';
import { ProfilePage, SKSPS_ARTICLE_ID, type ProfilePagePreferences } from './profile-page';

// Only the three functions that push or pop pages are replaced; the rest of the module, such as
// the hook telling whether the page is on show, stays real. Jest hoists this call above the
// imports, so the page under test gets the mocks too.
jest.mock('@/navigation/page-navigation', () => ({
  ...jest.requireActual('@/navigation/page-navigation'),
  pushNamed: jest.fn(),
  pushForResult: jest.fn(async () => undefined),
  returnToRootPage: jest.fn(),
}));
const returnedToRoot = returnToRootPage as jest.Mock;
const pushedForResult = pushForResult as jest.Mock;
const pushed = pushNamed as jest.Mock;

/**
 * Given as initial metrics because SafeAreaProvider otherwise holds back its children until a
 * native measurement arrives, which doesn't happen under Jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * A complete record that passes the insurance check. Tests spread it and change one field, as the
 * insurance test does with malaysian.
 */
const WORKER: UserInit = {
  id: 1,
  fullName: 'Worker Tester',
  about: 'Fast and careful',
  totalEarnings: 4500,
  completedJob: 15,
  rating: 4.5,
  ratingCount: 12,
  dob: '1990-01-01',
  malaysian: true,
};

let tracking: RecordingFake<Analytics>;
let desk: RecordingFake<HelpDesk>;
beforeEach(() => {
  // Implementations a test sets last only for that test, even when it fails.
  pushed.mockReset();
  // The reset drops the implementation given in the module mock, so it is set again here. The page
  // chains on the promise from the editor's push, and a bare mock returning undefined would break
  // that.
  pushedForResult.mockReset().mockImplementation(async () => undefined);
  returnedToRoot.mockReset();
  tracking = createRecordingFake<Analytics>();
  analytics.install(tracking);
  // The help desk answers as it does where it is unavailable, so opening an article ends in the
  // notice text that the insurance test looks for.
  desk = createRecordingFake<HelpDesk>({
    invokeMethod: async () => ({ status: 'unavailable', message: HELP_DESK_WEB_MESSAGE }),
  });
  helpDesk.install(desk);
});
// The slots are module-level and outlive a test; without this a demerit card set by one test would
// show up in the next.
afterEach(async () => {
  accountSlots.DemeritCard = null;
  accountSlots.IncentiveSection = null;
  await clearHosts();
});

/**
 * Mounts the tab and, unless user is null, selects it. Null isn't replaced by the default, as
 * undefined would be, so it stands for "nothing loaded yet": the tab stays unselected and no fetch
 * starts. Both guides count as seen by default, which keeps the guide out of tests that aren't
 * about it.
 */
async function showTab({
  user = WORKER,
  seen = { account: true, videos: true },
}: { user?: UserInit | null; seen?: { account: boolean; videos: boolean } } = {}) {
  let fetches = 0;
  // The comma expression counts the fetch before building the user, so fetches() tells how often
  // the profile was asked for.
  const userBloc = fakeUserBloc(async () => (fetches++, new User(user ?? {})));
  // A copy, so that marking the guide as seen never changes the object in a test table.
  const stored = { ...seen };
  const preferences: ProfilePagePreferences = {
    getHasSeenAccountShowcase: async () => stored.account,
    getHasSeenVideoShowcase: async () => stored.videos,
    setHasSeenVideoShowcase: async () => ((stored.videos = true), true),
  };
  const activeTab = new ActiveTabCubit();
  // Stands in for the authentication bloc and records its events; the page only ever calls add on
  // it.
  const authentication = createRecordingFake<{ add(event: unknown): void }>();
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <TestHosts>
        <MultiBlocProvider
          providers={[
            <BlocProvider key="u" type={UserBloc} value={userBloc} />,
            <BlocProvider key="t" type={ActiveTabCubit} value={activeTab} />,
            <BlocProvider
              key="a"
              type={AuthenticationBloc}
              value={authentication as unknown as AuthenticationBloc}
            />,
            <BlocProvider
              key="d"
              type={DueTaskBloc}
              create={() =>
                new DueTaskBloc({ fetchDueJobId: async () => new ApiResponse(true, { data: {} }) })
              }
            />,
          ]}
        >
          <ProfilePage preferences={preferences} />
        </MultiBlocProvider>
      </TestHosts>
    </SafeAreaProvider>,
  );
  // Runs inside act so that the fetch and the flag reads set off by the selection can settle
  // before the test goes on.
  const selectTab = (tab: PageMenu, options?: { openEditProfile?: boolean }) =>
    act(async () => activeTab.updateActiveTab(tab, options));
  // The selection has to follow the render, since the page fetches in response to a tab change it
  // hears while mounted. Tests with a user therefore start with one fetch already counted.
  if (user) await selectTab(PageMenu.account);
  return { activeTab, authentication, selectTab, stored, fetches: () => fetches };
}

const loads = () => tracking.callsOf('track').map(([, props]) => (props as { name: string }).name);
/**
 * Keeps screen order and cuts the 13 characters of "account_menu_", so "account_menu_badges"
 * becomes "badges". The rating row has another prefix and isn't included.
 */
const menuKeys = () => screen.getAllByTestId(/^account_menu_/).map((e) => String(e.props.testID).slice(13));

describe('the summary and the menu', () => {
  test('only a spinner until the user has loaded', async () => {
    await showTab({ user: null });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Ringgit Earned')).toBeNull();
  });

  // The last row doesn't list "0" among its texts: both figures show it, and getByText throws when
  // more than one element matches.
  test.each<[string, UserInit, string[]]>([
    [
      'a worker with figures',
      WORKER,
      ['Worker Tester', 'Fast and careful', '4500', '15', '(4.5 stars from 12 ratings)'],
    ],
    ['a rating of 5 keeps its decimal point', { ...WORKER, rating: 5 }, ['(5.0 stars from 12 ratings)']],
    [
      'a record without figures shows zeros',
      { id: 1, fullName: 'New Worker' },
      ['New Worker', '(0.0 stars from 0 ratings)'],
    ],
  ])('%s', async (_, user, texts) => {
    await showTab({ user });
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Ringgit Earned')).toBeTruthy();
    expect(screen.getByText('Jobs Completed')).toBeTruthy();
  });

  test('the entries in their order, then the app version', async () => {
    await showTab();
    expect(menuKeys()).toEqual([
      'qs_training',
      'my_account',
      'badges',
      'payment',
      'my_savings',
      'insurance',
      'referral',
      'violation',
      'how_to',
      'setting',
      'feedback',
      'help',
      'privacy',
      'log_out',
    ]);
    expect(screen.getByLabelText('Log out')).toBeTruthy();
    // The version comes from a promise after the first render, hence the waiting query.
    expect(await screen.findByText('1.0.0')).toBeTruthy();
  });

  test('the rating row opens the reviews; an entry opens its page and the profile is refreshed after', async () => {
    const { fetches } = await showTab();
    await fireEvent.press(screen.getByTestId('account_rating_row'));
    expect(pushedForResult).toHaveBeenLastCalledWith('ReviewsPage');
    await fireEvent.press(screen.getByLabelText('Settings'));
    expect(pushedForResult).toHaveBeenLastCalledWith('SettingsPage');
    // One fetch from selecting the tab in showTab, one after the reviews page returned and one
    // after the settings page: 1 + 1 + 1 = 3. The mocked push resolves at once, so each page
    // counts as closed straight away.
    expect(fetches()).toBe(3);
  });

  test('"Log out" logs out at once, opening nothing', async () => {
    const { authentication } = await showTab();
    await fireEvent.press(screen.getByLabelText('Log out'));
    expect(authentication.callsOf('add').map(([event]) => event)).toEqual([new LoggedOut()]);
    expect(pushedForResult).not.toHaveBeenCalled();
  });

  test.each<[string, number, { point: number; days: number } | null, boolean]>([
    ['3 points with an expiry', 3, { point: 2, days: 14 }, true],
    ['3 points without an expiry', 3, null, true],
    ['no points', 0, null, false],
  ])('the demerit card: %s', async (_, points, expiry, shown) => {
    // Collects the props of every render; the last entry is what the card finally shows.
    const given: DemeritCardProps[] = [];
    accountSlots.DemeritCard = function DemeritCard(props) {
      given.push(props);
      return <Text>demerit card</Text>;
    };
    const demeritSummary = DemeritSummary.fromJson({ total_points: points, max_points: 10, expiry });
    await showTab({ user: { ...WORKER, demeritSummary } });
    // With 0 points the card must stay away although the slot is filled and a summary exists.
    expect(screen.queryByText('demerit card') !== null).toBe(shown);
    if (shown) {
      expect(given.at(-1)).toEqual({
        totalPoints: points,
        maxPoints: 10,
        expiryPoints: expiry?.point ?? null,
        expiryDays: expiry?.days ?? null,
      });
    }
  });
});

describe('insurance', () => {
  test('an eligible worker gets the insurance page', async () => {
    await showTab();
    await fireEvent.press(screen.getByLabelText('Insurance'));
    expect(pushedForResult).toHaveBeenCalledWith('/insurance');
  });

  test('any other worker gets the scheme article of the help desk, or the notice where there is none', async () => {
    // Keeps debug output from this path out of the test log; restored at the end of the test.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await showTab({ user: { ...WORKER, malaysian: false } });
    await fireEvent.press(screen.getByLabelText('Insurance'));
    expect(pushedForResult).not.toHaveBeenCalled();
    expect(loads()).toContain('sksps');
    // Exactly one call is expected, with the contact button hidden.
    expect(desk.callsOf('invokeMethod')).toEqual([
      ['article_with_id', { articleId: SKSPS_ARTICLE_ID, contactUsButtonVisible: false }],
    ]);
    expect(await screen.findByText(HELP_DESK_WEB_MESSAGE)).toBeTruthy();
    debug.mockRestore();
  });
});

describe('selecting the tab', () => {
  test('each selection refreshes the profile', async () => {
    const { selectTab, fetches } = await showTab();
    await selectTab(PageMenu.home);
    await selectTab(PageMenu.account);
    // One fetch from showTab and one from coming back; selecting Home in between adds none.
    expect(fetches()).toBe(2);
  });

  test('with the profile editor asked for: My Account, the editor on top, and the request cleared', async () => {
    const { activeTab, selectTab } = await showTab();
    await selectTab(PageMenu.account, { openEditProfile: true });
    // The order matters: the page pushed last lies on top, so the editor must come second.
    expect(pushedForResult.mock.calls).toEqual([['MyAccountPage'], ['EditProfilePage']]);
    expect(tracking.callsOf('screen')).toEqual([['my_account', {}]]);
    // A request left in the cubit could open the editor again, so the state must be back at its
    // initial value.
    expect(activeTab.state).toEqual(new ActiveTabInitial());
  });

  test.each([
    ['saved: back to the tab, My Account closed with the editor, and told', 'account_updated', 1],
    ['left unsaved: My Account stays', undefined, 0],
  ])('the profile editor asked for and %s', async (_, result, returns) => {
    // Only the editor answers with the table's result. My Account resolves with undefined in both
    // rows, so the outcome depends on the editor alone.
    pushedForResult.mockImplementation(async (route: string) =>
      route === 'EditProfilePage' ? result : undefined,
    );
    const { selectTab } = await showTab();
    await selectTab(PageMenu.account, { openEditProfile: true });
    // One more act turn for the callbacks that run after the editor's promise resolves.
    await act(async () => undefined);
    expect(returnedToRoot).toHaveBeenCalledTimes(returns);
    expect(screen.queryByText(PROFILE_UPDATED) !== null).toBe(returns === 1);
  });

  // The same selection starts the first fetch and asks for the editor, so the user isn't there yet
  // when the request is handled. The request is dropped rather than kept for later.
  test('with the profile editor asked for before any user loaded: neither page opens', async () => {
    const { activeTab, selectTab } = await showTab({ user: null });
    await selectTab(PageMenu.account, { openEditProfile: true });
    expect(pushedForResult).not.toHaveBeenCalled();
    expect(pushed).not.toHaveBeenCalled();
    expect(activeTab.state).toEqual(new ActiveTabInitial());
  });
});

describe('the how-to guide', () => {
  // Two separate reasons for no guide: the account guide has to come first, and the videos guide
  // is shown only until it has been seen.
  test.each([
    ['before the first guide was seen', { account: false, videos: false }],
    ['once it was seen', { account: true, videos: true }],
  ])('not shown %s', async (_, seen) => {
    await showTab({ seen });
    expect(screen.queryByText("It'll only take 5 minutes.")).toBeNull();
  });

  test.each([
    ['its row opens the videos', 'videos_guide_row', ['HowToPage']],
    ['a tap elsewhere only puts it away', 'videos_guide_dismiss', []],
  ])('after the first guide: %s', async (_, target, opened) => {
    const { stored } = await showTab({ seen: { account: true, videos: false } });
    expect(screen.getByText("It'll only take 5 minutes.")).toBeTruthy();
    await fireEvent.press(screen.getByTestId(target));
    expect(screen.queryByText("It'll only take 5 minutes.")).toBeNull();
    // Both ways of leaving count as seen, also the tap that opens nothing.
    expect(stored.videos).toBe(true);
    expect(pushedForResult.mock.calls.map(([route]) => route)).toEqual(opened);
  });
});
