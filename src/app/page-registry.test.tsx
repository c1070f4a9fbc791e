/*
 * Checks two things about the page registry: its names give distinct web addresses, and a name it
 * does not hold ends on the error page. The navigation tests mount a real container around a stack
 * of just a home page and the error route, then drive it through the shared `navigationRef`. They
 * reach the error page either by a push from home or by starting there.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { navigationRef } from '@/navigation/navigation-ref';
import { pushNamed } from '@/navigation/page-navigation';
import type { RouteName } from '@/navigation/routes';
import { TestHosts } from '@/test-support/test-host';

import { ERROR_ROUTE, errorRoute, pageRegistry, routePath } from './page-registry';

describe('the page registry', () => {
  test('every named route has a web address of its own', () => {
    const paths = Object.keys(pageRegistry).map(routePath);
    // A Set drops repeats, so two names differing only by the leading slash would fail: "/jobs"
    // and "jobs" both give "jobs", size 1 against length 2.
    expect(new Set(paths).size).toBe(paths.length);
    expect(routePath('/sign_in')).toBe('sign_in');
  });

  const Stack = createNativeStackNavigator();
  const Home = () => <Text>Home</Text>;
  async function renderApp(initialState?: { routes: { name: string }[] }) {
    await render(
      <TestHosts>
        <NavigationContainer ref={navigationRef} initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="/" component={Home} />
            <Stack.Screen name={ERROR_ROUTE} component={errorRoute} />
          </Stack.Navigator>
        </NavigationContainer>
      </TestHosts>,
    );
    // `pushNamed` and the route checks need a mounted navigator, so no test goes on before the ref
    // is ready.
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  }

  test('a name outside it opens the error page, which says so and leads back', async () => {
    await renderApp();
    const unknown = 'PerformanceChartPage' as RouteName;
    // Guards the premise: should this name ever be registered, the test stops here instead of
    // failing confusingly later.
    expect(Object.keys(pageRegistry)).not.toContain(unknown);

    await act(async () => pushNamed(unknown, undefined as never));
    expect(await screen.findByText('Page Not Found')).toBeTruthy();
    expect(screen.getByTestId('error_route_message')).toHaveTextContent('This page does not exist.');
    await fireEvent.press(screen.getByTestId('error_back_button'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('/'));
  });

  // An unknown web address opens the error page alone in the navigator: it still leads to the
  // main page, as every page opened from its address does.
  test.each([
    ['the back arrow', 'Back'],
    ['GO BACK', 'GO BACK'],
  ])('an unknown address: %s leads to the main page', async (_, control) => {
    // The state holds the error route alone, with no "/" beneath it to pop to, unlike the push in
    // the test above.
    await renderApp({ routes: [{ name: ERROR_ROUTE }] });
    expect(await screen.findByText('Page Not Found')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText(control));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('/'));
    expect(screen.getByText('Home')).toBeTruthy();
  });
});
