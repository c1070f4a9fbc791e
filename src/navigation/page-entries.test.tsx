/*
 * Mounts a small native stack on the app's shared `navigationRef` and reads the outcome from the
 * text on screen and the route names left on the stack. An entry goes into the store first, then a
 * page is pushed with its key and shows what it was given, or closes itself when the store has
 * nothing. The `popUntilRoute` cases start from a ready-made stack instead.
 */
import { NavigationContainer, StackActions, useRoute, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { navigationRef } from './navigation-ref';
import { pageEntries } from './page-entries';
import { popUntilRoute } from './page-navigation';

/**
 * Shared by the tests here; its counter moves on with each `keep`, so a key from one test never
 * finds the entry of another.
 */
const entries = pageEntries<{ word: string }>();
const Stack = createNativeStackNavigator();

function Home() {
  return <Text>Home</Text>;
}

function EntryPage() {
  const key = (useRoute().params as { key?: string } | undefined)?.key;
  const entry = entries.useEntry(key);
  return <Text>{entry ? `Given ${entry.word}` : 'Nothing given'}</Text>;
}

function Plain() {
  return <Text>Plain</Text>;
}

// The names are the app's own, so that popUntilRoute takes them; the pages are this test's.
const PAGE = '/my_job_page';
const OTHER = 'CreateJobPaymentPage';

async function showApp(initialState?: InitialState) {
  await render(
    <NavigationContainer ref={navigationRef} initialState={initialState}>
      <Stack.Navigator>
        <Stack.Screen name="/" component={Home} />
        <Stack.Screen name="EntryPage" component={EntryPage} />
        <Stack.Screen name={PAGE} component={Plain} />
        <Stack.Screen name={OTHER} component={Plain} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The async `act` lets the page's effects run before the test goes on, so a page that closes
 * itself has already left the stack when the names are read.
 */
const push = (params: object) =>
  act(async () => navigationRef.dispatch(StackActions.push('EntryPage', params)));
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('pages whose inputs wait in memory', () => {
  test('the page is given the entry kept under its key', async () => {
    await showApp();
    await push({ key: entries.keep({ word: 'hello' }) });
    expect(screen.getByText('Given hello')).toBeTruthy();
  });

  test('an entry is gone with its page: the same key opened again finds none and closes', async () => {
    await showApp();
    const key = entries.keep({ word: 'once' });
    await push({ key });
    // Going back unmounts the page, and the cleanup in `useEntry` deletes the key; the second push
    // therefore reads null and goes back to the root.
    await act(async () => navigationRef.goBack());
    await push({ key });
    expect(routeNames()).toEqual(['/']);
  });

  test.each([
    { case: 'over a page', initial: undefined },
    { case: 'as the only page', initial: { routes: [{ name: 'EntryPage', params: { key: 'gone' } }] } },
    { case: 'without a key', initial: { routes: [{ name: 'EntryPage' }] } },
  ])('a page whose entry is gone (a reloaded web page) closes: $case', async ({ initial }) => {
    await showApp(initial as InitialState | undefined);
    // Pushed over Home, the page can go back. In the other two cases it stands alone, so
    // `useEntry` resets the stack to "/" instead.
    if (!initial) await push({ key: 'gone' });
    expect(routeNames()).toEqual(['/']);
    expect(screen.getByText('Home')).toBeTruthy();
  });
});

describe('popUntilRoute', () => {
  // The last PAGE is at index 3 of 6 routes, so 6 - 1 - 3 = 2 pages are popped and the earlier
  // PAGE at index 1 stays beneath.
  const stack = ['/', PAGE, OTHER, PAGE, OTHER, OTHER];
  test.each([
    ['every page above the last of that name goes', PAGE, ['/', PAGE, OTHER, PAGE]],
    ['a name not on the stack leaves it as it is', 'ChatPage', stack],
  ] as const)('%s', async (_, name, left) => {
    await showApp({ routes: stack.map((routeName) => ({ name: routeName })) } as InitialState);
    await act(async () => popUntilRoute(name));
    expect(routeNames()).toEqual(left);
  });
});
