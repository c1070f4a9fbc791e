import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { ApiResponse } from '@/data/api/api-response';
import type { AppThemeName } from '@/data/preferences/app-shared-preferences';
import { NotConnected } from '@/features/connectivity';
import { Review, User } from '@/models/user';
import { pushNamed, pushForResult } from '@/navigation/page-navigation';
import { analytics, type Analytics } from '@/platform/analytics';
import { helpDesk, type HelpDesk } from '@/platform/help-desk';
import { createRecordingFake, type RecordingFake } from '@/platform/port';
import { refusal, renderUnderUser } from '@/test-support/account-test-kit';
import { clearHosts } from '@/test-support/test-host';

import { NO_INTERNET } from './account-page-parts';
import { HELP_CENTRE_CATEGORY_ID, HelpSupportPage } from './help-support-page';
import { MyAccountPage, PROFILE_UPDATED } from './my-account-page';
import { PrivacyPage } from './privacy-page';
import { NO_REVIEWS, ReviewsPage } from './reviews-page';
import { SettingsPage } from './settings-page';

jest.mock('@/navigation/page-navigation', () => ({
  ...jest.requireActual('@/navigation/page-navigation'),
  pushNamed: jest.fn(),
  pushForResult: jest.fn(async () => undefined),
}));
jest.mock('@/navigation/navigation-ref', () => ({
  navigationRef: {
    isReady: () => true,
    canGoBack: () => true,
    goBack: jest.fn(),
    dispatch: jest.fn(),
    getRootState: () => ({ routeNames: ['MyAccountPage'] }),
  },
}));
const ref = jest.requireMock<{ navigationRef: { goBack: jest.Mock; dispatch: jest.Mock } }>(
  '@/navigation/navigation-ref',
).navigationRef;
const pushedForResult = pushForResult as jest.Mock;
const actualNavigation = jest.requireActual<typeof import('@/navigation/page-navigation')>(
  '@/navigation/page-navigation',
);

let tracking: RecordingFake<Analytics>;
beforeEach(() => {
  jest.clearAllMocks();
  tracking = createRecordingFake<Analytics>();
  analytics.install(tracking);
});
afterEach(() => clearHosts());

/** Opens a page for its result as the app does; gives the key the page must answer under. */
function openForResult(name: 'MyAccountPage') {
  const result = actualNavigation.pushForResult<string>(name);
  const action = ref.dispatch.mock.calls.at(-1)?.[0] as { payload: { params: { resultKey: string } } };
  return { result, resultKey: action.payload.params.resultKey };
}

/** Renders a page under the app-wide holders it reads; the user holder has loaded its user. */
const renderPage = (page: React.ReactElement, updateUser?: () => Promise<ApiResponse<User>>) =>
  renderUnderUser(page, { updateUser });

const loads = () => tracking.callsOf('track').map(([, props]) => (props as { name: string }).name);

const refused = (message: string) => refusal<User>(message);

describe('Settings', () => {
  function themeFakes(stored: string) {
    const calls: string[] = [];
    const preferences = {
      getAppTheme: async () => stored as AppThemeName,
      setAppTheme: async (theme: AppThemeName) => (calls.push(`stored ${theme}`), true),
    };
    const theme = {
      onSystemThemeChange: () => void calls.push('system theme'),
      onDarkThemeChange: () => void calls.push('dark theme'),
      onLightThemeChange: () => void calls.push('light theme'),
    };
    return { calls, preferences, theme };
  }

  test.each([
    [null, false],
    [false, false],
    [true, true],
  ])('an e-mail choice of %s shows the switch %s; the page records its load', async (choice, on) => {
    const { preferences, theme } = themeFakes('system');
    await renderPage(<SettingsPage emailNotification={choice} preferences={preferences} theme={theme} />);
    expect(screen.getByTestId('settings_email_notifications').props.value).toBe(on);
    expect(loads()).toEqual(['settings']);
  });

  test('turning the switch sends the choice; an accepted one stays', async () => {
    const { preferences, theme } = themeFakes('system');
    const { updates } = await renderPage(
      <SettingsPage emailNotification={false} preferences={preferences} theme={theme} />,
    );
    await fireEvent(screen.getByTestId('settings_email_notifications'), 'valueChange', true);
    expect(updates).toEqual([{ email_notifications: true }]);
    expect(screen.getByTestId('settings_email_notifications').props.value).toBe(true);
  });

  test("a refused choice puts the switch back and shows the server's message", async () => {
    const { preferences, theme } = themeFakes('system');
    await renderPage(
      <SettingsPage emailNotification={false} preferences={preferences} theme={theme} />,
      async () => refused('Email notifications must be on or off'),
    );
    await fireEvent(screen.getByTestId('settings_email_notifications'), 'valueChange', true);
    expect(screen.getByTestId('settings_email_notifications').props.value).toBe(false);
    expect(await screen.findByText('Email notifications must be on or off')).toBeTruthy();
  });

  test.each([
    ['system', 'System default'],
    ['dark', 'On'],
    ['light', 'Off'],
    ['sepia', 'System default'],
  ])('a stored "%s" selects "%s"', async (stored, label) => {
    const { preferences, theme } = themeFakes(stored);
    await renderPage(<SettingsPage emailNotification={null} preferences={preferences} theme={theme} />);
    expect(screen.getByLabelText(label)).toBeChecked();
  });

  test.each([
    ['On', 'stored dark', 'dark theme'],
    ['Off', 'stored light', 'light theme'],
    ['System default', 'stored system', 'system theme'],
  ])('choosing "%s" keeps the choice and changes the theme at once', async (label, storedCall, themeCall) => {
    const { calls, preferences, theme } = themeFakes(label === 'System default' ? 'dark' : 'system');
    await renderPage(<SettingsPage emailNotification={null} preferences={preferences} theme={theme} />);
    await fireEvent.press(screen.getByLabelText(label));
    expect(calls).toEqual([storedCall, themeCall]);
    expect(screen.getByLabelText(label)).toBeChecked();
  });
});

describe('Reviews', () => {
  const REVIEWS = [
    new Review({ writer: 'Aisyah', comment: 'Careful with the boxes.', date: '12 Mar 2024' }),
    new Review({ writer: 'Kelvin', comment: null, date: '28 Feb 2024' }),
    new Review({ writer: 'Priya', comment: 'On time.', date: null }),
  ];

  test.each([null, []])('no reviews (%j): the notice and no header', async (reviews) => {
    await renderPage(<ReviewsPage reviews={reviews} rating={4.5} />);
    expect(screen.getByText(NO_REVIEWS)).toBeTruthy();
    expect(screen.queryByTestId('reviews_header')).toBeNull();
    expect(loads()).toEqual(['reviews']);
  });

  test('three reviews: the rating, the count and one card each, in the order received', async () => {
    await renderPage(<ReviewsPage reviews={REVIEWS} rating={4.5} />);
    expect(screen.getByText('4.5')).toBeTruthy();
    expect(screen.getByText('3 Review(s)')).toBeTruthy();
    const cards = screen.getAllByTestId('review_card');
    expect(cards).toHaveLength(3);
    expect(cards[0]).toHaveTextContent('AisyahCareful with the boxes.12 Mar 2024');
    expect(cards[1]).toHaveTextContent('Kelvin28 Feb 2024');
  });
});

test.each([
  ['Settings', <SettingsPage key="s" emailNotification={null} />],
  ['Reviews', <ReviewsPage key="r" reviews={[]} rating={null} />],
])('%s: a lost connection is told in amber', async (_, page) => {
  const { connectivity } = await renderPage(page);
  await act(async () => connectivity.add(new NotConnected()));
  expect(screen.getByText(NO_INTERNET)).toBeTruthy();
});

describe('My Account', () => {
  test('its entries in order, each opening its page', async () => {
    await renderPage(<MyAccountPage />);
    for (const [label, route] of [
      ['Profile', 'EditProfilePage'],
      ['Bank Details', 'BankDetailsPage'],
      ['My Posters', 'PostersPage'],
      ['My Teams', 'TeamsPage'],
      ['My Vehicles', 'VehiclesPage'],
    ]) {
      await fireEvent.press(screen.getByLabelText(label));
      expect(pushedForResult).toHaveBeenLastCalledWith(route);
    }
  });

  test('a profile saved: "Profile updated." in green, the page stays', async () => {
    pushedForResult.mockResolvedValueOnce('account_updated');
    await renderPage(<MyAccountPage />);
    await fireEvent.press(screen.getByLabelText('Profile'));
    expect(await screen.findByText(PROFILE_UPDATED)).toBeTruthy();
    expect(ref.goBack).not.toHaveBeenCalled();
  });

  test('vehicles saved: the page closes with "updated"', async () => {
    const { result, resultKey } = openForResult('MyAccountPage');
    pushedForResult.mockResolvedValueOnce('vehicles_updated');
    await renderPage(<MyAccountPage resultKey={resultKey} />);
    await fireEvent.press(screen.getByLabelText('My Vehicles'));
    await expect(result).resolves.toBe('updated');
    expect(ref.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('Privacy', () => {
  // The page of its kind loads the kind's own address.
  test.each([
    ['Terms & Conditions', '/webview/terms'],
    ['Privacy Policy', '/webview/privacy'],
  ])('"%s" opens the in-app page of its kind', async (label, route) => {
    await renderPage(<PrivacyPage />);
    await fireEvent.press(screen.getByLabelText(label));
    expect(pushedForResult).toHaveBeenCalledWith(route, {});
  });

  test('"Delete Account" opens the deletion reasons', async () => {
    await renderPage(<PrivacyPage />);
    await fireEvent.press(screen.getByLabelText('Delete Account'));
    expect(pushNamed).toHaveBeenCalledWith('DeleteAccountReasonsPage');
  });
});

describe('Help & Support', () => {
  let desk: RecordingFake<HelpDesk>;
  beforeEach(() => {
    desk = createRecordingFake<HelpDesk>({ invokeMethod: async () => ({ status: 'done', value: null }) });
    helpDesk.install(desk);
  });

  test.each([
    [
      'FAQ',
      'help_center',
      {
        articlesForCategoryIds: [HELP_CENTRE_CATEGORY_ID],
        categoriesCollapsed: null,
        contactUsButtonVisible: false,
        showConversationsMenuButton: null,
      },
    ],
    ['My Tickets', 'request_list', null],
  ])('"%s" opens the help desk', async (label, method, args) => {
    await renderPage(<HelpSupportPage />);
    await fireEvent.press(screen.getByLabelText(label));
    expect(desk.callsOf('invokeMethod')).toEqual([[method, args]]);
  });

  test('the emergency entry dials the hotline from its digits', async () => {
    const dial = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderPage(<HelpSupportPage />);
    await fireEvent.press(screen.getByLabelText('In an emergency?'));
    expect(dial).toHaveBeenCalledWith('tel:+60312345678');
    dial.mockRestore();
  });
});
