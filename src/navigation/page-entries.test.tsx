import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { navigationRef } from './navigation-ref';
import { pageEntries } from './page-entries';
import { popUntilRoute, pushPage } from './page-navigation';

const entries = pageEntries<{ word: string }>();
const Stack = createNativeStackNavigator();

function Home() {
  return <Text>Home</Text>;
}

function EntryPage() {
  const entry = entries.useEntry();
  return <Text>{entry ? `Given ${entry.word}` : 'Nothing given'}</Text>;
}

function Plain() {
  return <Text>Plain</Text>;
}

async function showApp(initialState?: InitialState) {
  await render(
    <NavigationContainer ref={navigationRef} initialState={initialState}>
      <Stack.Navigator>
        <Stack.Screen name="/" component={Home} />
        <Stack.Screen name="EntryPage" component={EntryPage} />
        <Stack.Screen name="Plain" component={Plain} />
        <Stack.Screen name="Other" component={Plain} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('pages whose inputs wait in memory', () => {
  test('the page is given its entry, and the address shows only the plain params', async () => {
    await showApp();
    await act(async () => entries.open('EntryPage', { word: 'hello' }, { taskId: 7 }));
    expect(screen.getByText('Given hello')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ taskId: 7, key: expect.any(String) });
  });

  test('an entry is gone with its page: the same key opened again finds none and closes', async () => {
    await showApp();
    await act(async () => entries.open('EntryPage', { word: 'once' }));
    const { key } = navigationRef.getCurrentRoute()?.params as { key: string };
    await act(async () => navigationRef.goBack());
    await act(async () => pushPage('EntryPage', { key }));
    expect(routeNames()).toEqual(['/']);
  });

  test.each([
    { case: 'over a page', initial: undefined },
    { case: 'as the only page', initial: { routes: [{ name: 'EntryPage', params: { key: 'gone' } }] } },
  ])('a page whose entry is gone (a reloaded web page) closes: $case', async ({ initial }) => {
    await showApp(initial);
    if (!initial) await act(async () => pushPage('EntryPage', { key: 'gone' }));
    expect(routeNames()).toEqual(['/']);
    expect(screen.getByText('Home')).toBeTruthy();
  });
});

describe('popUntilRoute', () => {
  const stack = ['/', 'Plain', 'Other', 'Plain', 'Other', 'Other'];
  test.each([
    ['every page above the last of that name goes', 'Plain', ['/', 'Plain', 'Other', 'Plain']],
    ['a name not on the stack leaves it as it is', 'Unknown', stack],
  ])('%s', async (_, name, left) => {
    await showApp({ routes: stack.map((routeName) => ({ name: routeName })) } as InitialState);
    await act(async () => popUntilRoute(name));
    expect(routeNames()).toEqual(left);
  });
});
