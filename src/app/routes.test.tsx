import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { navigationRef } from '@/navigation/navigation-ref';
import { popPage, pushForResult } from '@/navigation/page-navigation';
import { routeScreens } from '@/navigation/route-screens';
import { TestHosts } from '@/test-support/test-host';

import { errorRoute, namedRoutes, routePath } from './routes';

const Stack = createNativeStackNavigator();
const Home = () => <Text>Home</Text>;

describe('the route table', () => {
  test('every named route has a web address of its own', () => {
    const paths = Object.keys(namedRoutes).map(routePath);
    expect(new Set(paths).size).toBe(paths.length);
    expect(routePath('/sign_in')).toBe('sign_in');
  });

  test('a page not built yet shows the error page and answers its opener when left', async () => {
    await render(
      <TestHosts>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator>
            <Stack.Screen name="/" component={Home} />
            {routeScreens(namedRoutes, errorRoute)
              .filter(({ name }) => name === 'MySavingsPage')
              .map(({ name, component }) => (
                <Stack.Screen key={name} name={name} component={component} />
              ))}
          </Stack.Navigator>
        </NavigationContainer>
      </TestHosts>,
    );
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    let closed: string | undefined = 'open';
    await act(async () => {
      void pushForResult<string>('MySavingsPage').then((result) => (closed = result));
    });
    expect(await screen.findByText('ERROR')).toBeTruthy();
    expect(closed).toBe('open');
    await act(async () => popPage());
    await waitFor(() => expect(closed).toBeUndefined());
  });
});
