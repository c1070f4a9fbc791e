/*
 * Tests the stepped location explainer in two settings. First it is rendered alone, with a page
 * count and a close callback, to check the order of pages, the buttons and the closing result.
 * Then it is mounted as a named route in a stack, to check that the opener receives that result
 * and how the length parameter is read.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ErrorRoutePage } from '@/features/error';
import { navigationRef } from '@/navigation/navigation-ref';
import { popPage } from '@/navigation/page-navigation';
import { routeScreen } from '@/navigation/route-screens';
import { TestHosts } from '@/test-support/test-host';

import { openPermissionInfo } from './location-navigation';
import { LocationPermissionInfo } from './location-permission-info';
import { locationRoutes } from './location-routes';

/**
 * The array is handed back while still empty and receives one entry per onClose call, so a test
 * can also prove that nothing has closed yet.
 */
async function open(length: number) {
  const closed: string[] = [];
  await render(
    <TestHosts>
      <LocationPermissionInfo length={length} onClose={(result) => closed.push(result)} />
    </TestHosts>,
  );
  return closed;
}

const title = () => screen.getByTestId('location_permission_info_title');
/**
 * The query form returns an empty list where the get form would throw; it counts any test ID that
 * begins with "dot", one for each page.
 */
const dots = () => screen.queryAllByTestId(/^dot/);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('four pages from the main page: IMPORTANT NOTICE without BACK, GOT IT after three NEXT, then the result', async () => {
  const closed = await open(4);
  expect(screen.getByText('IMPORTANT NOTICE')).toBeTruthy();
  expect(screen.queryByText('BACK')).toBeNull();
  expect(dots()).toHaveLength(4);
  // Three presses lead from page 1 to page 4, and each title is checked before the next press, so
  // a skipped page would fail at its own step.
  for (const next of ['WHY USE MY LOCATION?', 'WHY TRACK MY MOTION?', 'How to TURN ON permission?']) {
    await fireEvent.press(screen.getByText('NEXT'));
    expect(screen.getByText(next)).toBeTruthy();
  }
  expect(screen.getByText(/^1. Go to Settings > Privacy > Location Services/)).toBeTruthy();
  expect(screen.queryByText('NEXT')).toBeNull();
  await fireEvent.press(screen.getByText('GOT IT'));
  expect(closed).toEqual(['permission_info_close']);
});

// With a length of 3 the explainer leaves out the notice and starts at what is the second of the
// four pages.
test('three pages from MORE INFO: never IMPORTANT NOTICE; BACK returns a page', async () => {
  const closed = await open(3);
  expect(title()).toBeTruthy();
  expect(screen.getByText('WHY USE MY LOCATION?')).toBeTruthy();
  expect(dots()).toHaveLength(3);
  await fireEvent.press(screen.getByText('NEXT'));
  expect(screen.getByText('BACK')).toBeTruthy();
  await fireEvent.press(screen.getByText('BACK'));
  expect(screen.getByText('WHY USE MY LOCATION?')).toBeTruthy();
  expect(screen.queryByText('BACK')).toBeNull();
  // Moving between pages does not call onClose; only closing does.
  expect(closed).toEqual([]);
});

describe('as a named page', () => {
  const Stack = createNativeStackNavigator();
  const Home = () => <Text>Home</Text>;
  // Built from the route table, so these tests go through the route's own handling of its
  // parameters.
  const InfoRoute = routeScreen(locationRoutes.LocationPermissionInfo, ErrorRoutePage);

  async function openRoute() {
    await render(
      <TestHosts>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/" component={Home} />
            <Stack.Screen name="LocationPermissionInfo" component={InfoRoute} />
          </Stack.Navigator>
        </NavigationContainer>
      </TestHosts>,
    );
    // A navigation ref can be used only after its container has mounted, so opening the explainer
    // earlier would have nothing to act on.
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  }

  test('a back action leaves it open; its last GOT IT answers the opener', async () => {
    await openRoute();
    // The starting value 'open' marks an opener that has not been answered yet.
    let answer: unknown = 'open';
    await act(async () => {
      // Not awaited: the promise settles only when the explainer closes, and the presses that
      // close it come further down.
      void openPermissionInfo(4).then((result) => (answer = result));
    });
    expect(await screen.findByText('IMPORTANT NOTICE')).toBeTruthy();
    // The pop is refused, so the explainer must still be on screen and on its first page for the
    // three NEXT presses below.
    await act(async () => popPage());
    expect(screen.getByTestId('location_permission_info')).toBeTruthy();
    for (let page = 0; page < 3; page++) await fireEvent.press(screen.getByText('NEXT'));
    await fireEvent.press(screen.getByText('GOT IT'));
    await waitFor(() => expect(answer).toBe('permission_info_close'));
    expect(screen.getByText('Home')).toBeTruthy();
  });

  // Lengths arrive as text in a web address. '4' is read as four pages and opens on the notice,
  // while '7', which is no supported length, opens on the same page as '3'.
  test.each([
    ['4', 'IMPORTANT NOTICE'],
    ['3', 'WHY USE MY LOCATION?'],
    ['7', 'WHY USE MY LOCATION?'],
  ])('a web address with length %s opens on %s', async (length, first) => {
    await render(
      <TestHosts>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="LocationPermissionInfo" component={InfoRoute} initialParams={{ length }} />
          </Stack.Navigator>
        </NavigationContainer>
      </TestHosts>,
    );
    expect(await screen.findByText(first)).toBeTruthy();
  });
});
