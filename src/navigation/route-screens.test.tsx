/*
 * Checks how route params are read, how a lazily loaded view recovers when its code fails to load,
 * and where a push of an unregistered name ends up. Each lazy-view test builds its own view with
 * `lazyView`, because the load state lives in that call's closure and a shared view would carry a
 * finished load into the next test. The loaders count their runs, so a retry shows as a second
 * attempt.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { connectivity, FakeConnectivity } from '@/platform/connectivity';
import { TestHosts } from '@/test-support/test-host';

import { ERROR_ROUTE, pushNamed } from './page-navigation';
import { navigationRef } from './navigation-ref';
import { lazyView } from './route-screens';
import { flagParam, idParam } from './routes';

const Failed = ({ onRetry }: { onRetry?: () => void }) => (
  <Text onPress={onRetry} accessibilityRole="button">
    Could not load
  </Text>
);

describe('route params read back from a web address', () => {
  // Text counts only when it is all digits, so '1e3' and '0x10' give null although `Number` would
  // accept them. Twenty nines pass that check but become 1e20, beyond the safe integers, and so
  // give null too.
  test.each([
    [12, 12],
    ['12', 12],
    ['1e300', null],
    [1e300, null],
    ['-1', null],
    [-1, null],
    [0, null],
    [1.5, null],
    ['12abc', null],
    ['1e3', null],
    ['0x10', null],
    [' 12', null],
    ['', null],
    ['9'.repeat(20), null],
    [undefined, null],
  ])('id %p reads as %p', (value, id) => {
    expect(idParam(value)).toBe(id);
  });

  test.each([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    [undefined, false],
  ])('flag %p reads as %p', (value, flag) => {
    expect(flagParam(value)).toBe(flag);
  });
});

describe('a view loaded on first use', () => {
  test('shows the loaded view; a load that fails shows the failure and is tried again next time', async () => {
    let attempts = 0;
    const View = lazyView(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return function Loaded({ name }: { name: string }) {
        return <Text>Hello {name}</Text>;
      };
    }, Failed);

    const first = await render(<View name="Aina" />);
    expect(await screen.findByText('Could not load')).toBeTruthy();
    // The failed flag belongs to the mounted view, and the rejected promise is dropped by the
    // loader. A fresh mount therefore starts without the failure and runs the loader a second
    // time.
    await first.unmount();

    await render(<View name="Aina" />);
    expect(await screen.findByText('Hello Aina')).toBeTruthy();
    expect(attempts).toBe(2);
  });

  test('a load that fails offers to try again in place', async () => {
    let attempts = 0;
    const View = lazyView(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return function Loaded() {
        return <Text>Loaded</Text>;
      };
    }, Failed);
    await render(<View />);
    // Pressing runs `onRetry`, which clears the failed flag; the load effect then runs again
    // within the same mounted view.
    await fireEvent.press(await screen.findByRole('button', { name: 'Could not load' }));
    expect(await screen.findByText('Loaded')).toBeTruthy();
  });
});

describe('a view whose code could not be fetched', () => {
  test('the connection coming back fetches it by itself; a report of the same connection does not', async () => {
    const network = new FakeConnectivity();
    connectivity.install(network);
    let isOnline = false;
    let attempts = 0;
    const View = lazyView(async () => {
      attempts += 1;
      if (!isOnline) throw new Error('offline');
      return function Loaded() {
        return <Text>Loaded</Text>;
      };
    }, Failed);
    await render(<View />);
    await screen.findByText('Could not load');
    // No 'none' came before this 'wifi', so it does not count as a reconnection and the attempts
    // stay at 1.
    await act(async () => network.emit('wifi'));
    expect(attempts).toBe(1);
    await act(async () => network.emit('none'));
    // Set before the next report, because that report starts the second load, which reads this
    // flag.
    isOnline = true;
    await act(async () => network.emit('wifi'));
    expect(await screen.findByText('Loaded')).toBeTruthy();
    expect(attempts).toBe(2);
    // The view listens only while it shows the failure, so a successful retry must leave no
    // listener behind.
    expect(network.listenerCount).toBe(0);
  });
});

describe('pushNamed', () => {
  const Stack = createNativeStackNavigator();
  const Page = (title: string) =>
    function Named() {
      return <Text>{title}</Text>;
    };

  test('a name the navigator does not know opens the error page', async () => {
    await render(
      <TestHosts>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator>
            <Stack.Screen name="/" component={Page('Home')} />
            <Stack.Screen name={ERROR_ROUTE} component={Page('ERROR')} />
          </Stack.Navigator>
        </NavigationContainer>
      </TestHosts>,
    );
    // The ref can dispatch only once the container has its navigator mounted, so the push has to
    // wait for it.
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await act(async () => pushNamed('FaqPage'));
    expect(await screen.findByText('ERROR')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe(ERROR_ROUTE);
  });
});
