/*
 * Runs the page-navigation helpers against a real native stack, since back handlers work through
 * the navigator's `beforeRemove` event. Three small pages differ in what their back handler does:
 * one leaves, one counts a question, one ignores the action. Tests open them over the root or as
 * the only route, leave by a button or by the back action, and then check the current route.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { TestHosts } from '@/test-support/test-host';

import { navigationRef } from './navigation-ref';
import {
  popPage,
  popToRoot,
  popWithResult,
  pushForResult,
  pushNamed,
  returnToRootPage,
  useBackHandler,
} from './page-navigation';

const Stack = createNativeStackNavigator();
const Home = () => <Text>Home</Text>;

// A page whose back action is its own "leave", and whose buttons leave the same way.
function LeavingPage() {
  // The first `goBack` is prevented and runs this handler, which calls `popPage` again; that
  // second removal passes because the handler is still running. Without that pass the page could
  // never close.
  useBackHandler(popPage);
  return (
    <>
      <Text>Leaving page</Text>
      <Text accessibilityRole="button" onPress={popPage}>
        Close
      </Text>
    </>
  );
}

// A page whose back arrow and back action ask first, as a leave guard does.
function AskingPage() {
  const [asked, setAsked] = React.useState(0);
  useBackHandler(() => setAsked((n) => n + 1));
  return (
    <>
      <Text>{`Asked ${asked}`}</Text>
      <Text accessibilityRole="button" onPress={popPage}>
        Back arrow
      </Text>
    </>
  );
}

// A page the back action cannot close; only its own answer does.
function AnsweringPage({ route }: { route: { params?: { resultKey?: string } } }) {
  // An empty handler still prevents the removal, so a plain back action does nothing.
  // `popWithResult` gets past it because it marks its own `goBack` as the app's.
  useBackHandler(() => {});
  return (
    <>
      <Text>Answering page</Text>
      <Text accessibilityRole="button" onPress={() => popWithResult(route.params?.resultKey, 'answered')}>
        Answer
      </Text>
    </>
  );
}

/**
 * Without `initialState` the stack starts at "/", its first screen; with it, a test can begin on
 * pages that have no root beneath them.
 */
async function openStack(initialState?: { routes: { name: string }[] }) {
  await render(
    <TestHosts>
      <NavigationContainer ref={navigationRef} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/" component={Home} />
          {/* Stand-ins under names the navigator's types know. */}
          <Stack.Screen name="FaqPage" component={LeavingPage} />
          <Stack.Screen name="AppTrackingTransparencyPage" component={AnsweringPage} />
          <Stack.Screen name="HelpSupportPage" component={AskingPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </TestHosts>,
  );
  // The helpers return silently while the ref is not ready, so a push made too early would be lost
  // without an error.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

/**
 * Calls the navigator directly, without the check in `popPage` that first puts a root beneath a
 * lone page.
 */
const backAction = () => act(async () => navigationRef.goBack());

describe('a page with a back handler', () => {
  test.each([
    ['its own button', () => fireEvent.press(screen.getByText('Close'))],
    ['the back action', backAction],
  ])('whose handler closes it is closed by %s', async (_, leave) => {
    await openStack();
    await act(async () => pushNamed('FaqPage'));
    await screen.findByText('Leaving page');
    await leave();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('/'));
    expect(screen.queryByText('Leaving page')).toBeNull();
  });

  test.each([
    ['its back arrow', () => fireEvent.press(screen.getByText('Back arrow'))],
    ['the back action', backAction],
  ])('whose handler only asks stays open on %s and asks', async (_, back) => {
    await openStack();
    await act(async () => pushNamed('HelpSupportPage'));
    await screen.findByText('Asked 0');
    await back();
    expect(await screen.findByText('Asked 1')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('HelpSupportPage');
  });

  test('whose handler holds it open still closes with its own answer', async () => {
    await openStack();
    // Starts as a string because undefined is itself a possible answer, given when a page is left
    // without a result.
    let answer: unknown = 'none';
    await act(async () => {
      // Not awaited: the promise settles when the page closes, so waiting for it here would hang
      // the test before the answer is pressed.
      void pushForResult('AppTrackingTransparencyPage').then((result) => (answer = result));
    });
    await screen.findByText('Answering page');
    await backAction();
    // The back action was prevented, so the page is still on top and its opener is still waiting.
    expect(navigationRef.getCurrentRoute()?.name).toBe('AppTrackingTransparencyPage');
    await fireEvent.press(screen.getByText('Answer'));
    await waitFor(() => expect(answer).toBe('answered'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('/');
  });
});

describe('a page opened from its web address, alone in the navigator', () => {
  test.each([
    ['its close', 'FaqPage', () => fireEvent.press(screen.getByText('Close')), 'Leaving page'],
    [
      'its answer',
      'AppTrackingTransparencyPage',
      () => fireEvent.press(screen.getByText('Answer')),
      'Answering page',
    ],
  ])('leads to the root by %s', async (_, name, leave, shown) => {
    // With one route there is nothing to go back to, so closing first resets the stack to the root
    // with this page above it, then goes back. No `resultKey` is in the params here, so the answer
    // settles nothing but the page still closes.
    await openStack({ routes: [{ name }] });
    await screen.findByText(shown);
    await leave();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('/'));
    expect(screen.getByText('Home')).toBeTruthy();
    // The root must be alone afterwards; a page left beneath it would make this true.
    expect(navigationRef.canGoBack()).toBe(false);
  });

  // A sign-out or a return to the root from there must not leave any page of before on show.
  test.each([
    ['popToRoot', [{ name: 'FaqPage' }], popToRoot],
    ['popToRoot', [{ name: 'FaqPage' }, { name: 'HelpSupportPage' }], popToRoot],
    ['returnToRootPage', [{ name: 'FaqPage' }, { name: 'HelpSupportPage' }], returnToRootPage],
  ])('gives way to the root on %s, with %j', async (_, routes, step) => {
    // From FaqPage and HelpSupportPage, the reset keeps just the top one above a new root, and the
    // pop to top then removes it. The asking handler does not hold this up, as it reacts to
    // GO_BACK and POP alone.
    await openStack({ routes });
    await act(async () => step());
    await waitFor(() => expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/']));
    expect(screen.getByText('Home')).toBeTruthy();
  });

  test('still lets its back handler decide', async () => {
    await openStack({ routes: [{ name: 'HelpSupportPage' }] });
    await screen.findByText('Asked 0');
    // The root is put beneath the page before the handler is asked, so the stack has changed by
    // now, yet the page must stay on top.
    await fireEvent.press(screen.getByText('Back arrow'));
    expect(await screen.findByText('Asked 1')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('HelpSupportPage');
  });
});
