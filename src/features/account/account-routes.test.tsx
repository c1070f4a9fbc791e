/*
 * Runs the feature's real route table in a native stack over a plain home page, so param reading,
 * page loading and the answer to the opener are exercised together. Each test calls `showApp`,
 * then drives navigation through the shared `navigationRef` or the push helpers and waits for the
 * screen, since pages load asynchronously. The user holder starts with nothing loaded, which lets
 * the tests see who triggers the fetch.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { BlocProvider, MultiBlocProvider } from '@/bloc';
import { ConnectivityBloc } from '@/features/connectivity';
import { UserBloc } from '@/features/user';
import { Review, User } from '@/models/user';
import { ErrorRoutePage } from '@/features/error';
import { navigationRef } from '@/navigation/navigation-ref';
import { routeScreens } from '@/navigation/route-screens';
import { pushForResult } from '@/navigation/page-navigation';
import { clearHosts, TestHosts } from '@/test-support/test-host';

import { openDeleteAccountDisclaimerPage } from './account-navigation';
import { accountRoutes } from './account-routes';
import { fakeUserBloc, quietConnectivityBloc } from '@/test-support/account-test-kit';

const Stack = createNativeStackNavigator();

/**
 * The assertions rest on these values: one review gives "1 Review(s)", and `emailNotification:
 * true` turns the settings switch on.
 */
const WORKER = new User({
  id: 1,
  email: 'worker@quillo.test',
  rides: [1],
  rating: 4.5,
  emailNotification: true,
  reviews: [new Review({ writer: 'Aisyah', comment: 'Careful.', date: '12 Mar 2024' })],
});

afterEach(() => clearHosts());

function Home() {
  return <Text>Home page</Text>;
}

/** The account routes in a navigator over a home page, under a user holder that has loaded nothing yet. */
async function showApp() {
  let fetches = 0;
  // The comma expression counts the fetch, then hands back the worker.
  const userBloc = fakeUserBloc(async () => (fetches++, WORKER));
  await render(
    <TestHosts>
      <MultiBlocProvider
        providers={[
          <BlocProvider key="u" type={UserBloc} value={userBloc} />,
          <BlocProvider key="c" type={ConnectivityBloc} create={quietConnectivityBloc} />,
        ]}
      >
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={Home} />
            {routeScreens(accountRoutes, ErrorRoutePage).map(({ name, component }) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </MultiBlocProvider>
    </TestHosts>,
  );
  // Pushing before the container has mounted would have no navigator to act on, so the tests start
  // only once it is ready.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // Returned as a function because a plain number would be copied here and stay at its value from
  // this moment.
  return { fetches: () => fetches };
}

test('a page opened before the user loaded asks for it and shows it', async () => {
  const { fetches } = await showApp();
  // `void` drops the promise on purpose: it settles only when the page closes, so awaiting it
  // inside `act` would never finish.
  await act(async () => void pushForResult('ReviewsPage'));
  expect(await screen.findByText('Aisyah')).toBeTruthy();
  expect(screen.getByText('1 Review(s)')).toBeTruthy();
  expect(fetches()).toBe(1);
  await act(async () => void pushForResult('SettingsPage'));
  expect(screen.getByTestId('settings_email_notifications').props.value).toBe(true);
  // Still 1: the second page finds the user already loaded in the shared holder and asks for
  // nothing.
  expect(fetches()).toBe(1);
});

// The rows with `undefined` matter too: the promise must still settle, or the tab would never
// reach its profile refresh.
test.each([
  ['MyAccountPage', 'in_app_review_check'],
  ['ReviewsPage', 'in_app_review_check'],
  ['SettingsPage', undefined],
  ['PrivacyPage', undefined],
  ['HelpSupportPage', undefined],
  ['EditProfilePage', undefined],
  ['BankDetailsPage', undefined],
  ['VehiclesPage', undefined],
] as const)('%s answers the tab that opened it when the worker goes back: %s', async (route, answer) => {
  await showApp();
  let result!: Promise<unknown>;
  await act(async () => {
    // The braces keep the callback from returning the promise, which `act` would otherwise wait
    // for while the page is still open.
    result = pushForResult(route);
  });
  await fireEvent.press(await screen.findByLabelText('Back'));
  await expect(result).resolves.toBe(answer);
  expect(await screen.findByText('Home page')).toBeTruthy();
});

// Here the page closes by itself after the save, with no press on Back, and its answer differs
// from the one the back action gives.
test.each([
  ['VehiclesPage', 'SAVE', 'vehicles_updated'],
  ['EditProfilePage', 'SAVE', 'account_updated'],
] as const)('%s answers what was saved once the server took it: %s', async (route, label, answer) => {
  await showApp();
  let result!: Promise<unknown>;
  await act(async () => {
    result = pushForResult(route);
  });
  await fireEvent.press(await screen.findByLabelText(label));
  await expect(result).resolves.toBe(answer);
  expect(await screen.findByText('Home page')).toBeTruthy();
});

test('the deletion disclaimer keeps the reason out of its address; opened without one it closes', async () => {
  await showApp();
  await act(async () => openDeleteAccountDisclaimerPage('Call me at 0123456789'));
  expect(await screen.findByTestId('delete_account_disclaimer_page')).toBeTruthy();
  // The route params hold only the key under which the reason is kept in memory, so the typed
  // digits must not appear in them.
  expect(JSON.stringify(navigationRef.getCurrentRoute()?.params)).not.toContain('0123456789');

  // Leaves the first disclaimer before the second is opened, so the final check cannot be met or
  // spoiled by the earlier page.
  await act(async () => navigationRef.goBack());
  await waitFor(() => expect(screen.queryByTestId('delete_account_disclaimer_page')).toBeNull());

  // Nothing was ever kept under this key, so the route gets `null` for the comment, renders
  // nothing and returns to Home.
  await act(async () =>
    navigationRef.navigate('DeleteAccountDisclaimerPage', { key: 'from-an-old-address' }),
  );
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
  expect(screen.queryByTestId('delete_account_disclaimer_page')).toBeNull();
});
