/*
 * Drives the materials pager through a real navigation container and checks both what is drawn and
 * which routes are left on the stack. `showPager` mounts a small stack with placeholder pages,
 * pushes the routes wanted below and then the pager, while an in-memory repository supplies the
 * materials. The tests then press buttons or go back through `navigationRef`. Completion records
 * go through AsyncStorage, which is cleared before each test because several tests share session
 * 301.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ApiResponse } from '@/data/api/api-response';
import { AppSharedPreferences } from '@/data/preferences/app-shared-preferences';
import { TestContent } from '@/models/test';
import { ErrorRoutePage } from '@/features/error';
import { navigationRef } from '@/navigation/navigation-ref';
import { pushNamed } from '@/navigation/page-navigation';
import { routeScreens } from '@/navigation/route-screens';
import { createMimeTypes } from '@/platform/adapters/mime-types.lite';
import { mimeTypes } from '@/platform/mime-types';
import { clearHosts, TestHosts } from '@/test-support/test-host';

import type { TestContentRepository } from './test-content-bloc';
import { TestContentsPage, type TestContentsPageProps } from './test-contents-page';
import { testRoutes } from './test-routes';
import { testSlots } from './test-slots';

const Stack = createNativeStackNavigator();
/**
 * The fixed user id 42 becomes part of the storage key that a test below reads directly.
 */
const preferences = new AppSharedPreferences({ currentUserId: async () => 42 });

/**
 * The button text carries the order, so a press on `NEXT 2` can only hit the second material's
 * button, even while two pages are drawn during a move.
 */
const material = (order: number, title: string) =>
  new TestContent({
    order,
    title,
    header: `Header ${order}`,
    buttonText: `NEXT ${order}`,
    description: `About ${title}`,
  });

/**
 * Both requests get the same successful reply, so a test's outcome depends on the category's
 * handling and not on which request was made.
 */
function repositoryOf(contents: TestContent[]): TestContentRepository {
  const reply = async () => new ApiResponse<TestContent[]>(true, { data: contents });
  return { fetchTestContent: reply, fetchTrainingMaterial: reply };
}

/** Opens `where` (a stack of route names) with the pager on top. */
async function showPager(
  props: Partial<TestContentsPageProps>,
  contents: TestContent[],
  below: string[] = [],
) {
  // `props` is spread last, so a test overrides just the defaults it names; session and module
  // stay null unless given.
  const Page = () => (
    <TestContentsPage
      category="qs_application_training"
      sessionId={null}
      moduleId={null}
      isReview={false}
      isCompleted={false}
      preferences={preferences}
      repository={repositoryOf(contents)}
      {...props}
    />
  );
  // Placeholders print their route name, which lets a test see by text which page is on top.
  const named = (name: string) =>
    function NamedPage() {
      return <Text>{`page ${name}`}</Text>;
    };
  await render(
    <TestHosts>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="Home" component={named('Home')} />
          <Stack.Screen name="/test_contents_page" component={Page} />
          {['/training_details_page', '/training_test_intro_page', 'TestQuestionnairePage'].map((name) => (
            <Stack.Screen key={name} name={name} component={named(name)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </TestHosts>,
  );
  // Routes can be pushed only once the container has mounted its navigator.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // Home is already the root, so the pushed names land above it in order and the pager ends on
  // top.
  await act(async () => {
    for (const name of [...below, '/test_contents_page']) pushNamed(name as never);
  });
}

/**
 * Missing params become an empty object, so whole stacks can be compared with plain pairs.
 */
const routes = () => navigationRef.getRootState()?.routes.map((r) => [r.name, r.params ?? {}]);
const top = () => navigationRef.getRootState()?.routes.at(-1);
/**
 * Looks inside one page by its order, since the page being left is still drawn during a move and
 * has a Back button too.
 */
const back = async (order: number) =>
  fireEvent.press(
    screen.getByTestId(`test-content-page-${order}`).findByProps({ accessibilityLabel: 'Back' }),
  );

beforeAll(() => {
  mimeTypes.install(createMimeTypes());
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
// Without this, a completion recorded for session 301 by one test would break another that expects
// false.
beforeEach(() => AsyncStorage.clear());
afterEach(clearHosts);

describe('the application materials', () => {
  // Deliberately out of order: the material with order 1 must still come first.
  const contents = [material(3, 'Third'), material(1, 'Welcome'), material(2, 'Second')];

  test('open on the introduction, in order; back on a material returns, back on the introduction closes', async () => {
    await showPager({}, contents);
    await screen.findByText('Training Overview');
    expect(screen.getByText('Welcome')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('NEXT 1'));
    await screen.findByText('Second');
    await back(2);
    await screen.findByText('Training Overview');
    // The introduction has no handler that holds the back action, so this one closes the pager and
    // uncovers Home.
    await act(async () => navigationRef.goBack());
    await screen.findByText('page Home');
  });

  // With one material the introduction is also the last page, index 0 of count 1, so its button
  // goes straight to the test.
  test('the last material opens the test with the number of materials', async () => {
    await showPager({}, [material(1, 'Only')]);
    await fireEvent.press(await screen.findByLabelText('NEXT 1'));
    await waitFor(() => expect(top()?.name).toBe('TestQuestionnairePage'));
    expect(top()?.params).toEqual({ type: 'qs_application_training', materialCount: 1 });
  });

  test('the system back on a material moves the pager back instead of closing it', async () => {
    await showPager({}, contents);
    await fireEvent.press(await screen.findByLabelText('NEXT 1'));
    await screen.findByText('Second');
    // This goes through the navigator and not the page's own button, so it exercises the pager's
    // `beforeRemove` listener.
    await act(async () => navigationRef.goBack());
    await screen.findByText('Training Overview');
    expect(top()?.name).toBe('/test_contents_page');
  });
});

describe("a training's materials", () => {
  const contents = [material(1, 'First'), material(2, 'Last')];
  let refreshed: [string | undefined, number][];
  // A fresh array for each test, so only that test's calls are compared; the slot stands in for
  // the refresh of the details page.
  beforeEach(() => {
    refreshed = [];
    testSlots.onTrainingMaterialsCompleted = (holder, sessionId) => void refreshed.push([holder, sessionId]);
  });

  // The second `find` waits until the next page is drawn, so the presses cannot overtake the
  // pager.
  async function finish() {
    await fireEvent.press(await screen.findByLabelText('NEXT 1'));
    await fireEvent.press(await screen.findByLabelText('NEXT 2'));
  }

  // For a training the first material has no introduction before it, so back must leave the pager
  // instead of moving to index -1.
  test('back on the first material closes the pager', async () => {
    await showPager({ category: 'qs_training', sessionId: 301, moduleId: 31 }, contents);
    await screen.findByText('First');
    await back(1);
    await screen.findByText('page Home');
  });

  test('passing the last material records it, refreshes the details and opens the quiz introduction', async () => {
    await showPager({ category: 'qs_training', sessionId: 301, moduleId: 31, holder: 'holder-7' }, contents);
    // Checked before the run, so the stored key found afterwards proves that this run wrote it.
    expect(await preferences.getQSTrainingMaterialsCompleted(301)).toBe(false);
    await finish();
    await waitFor(() => expect(top()?.name).toBe('/training_test_intro_page'));
    expect(top()?.params).toEqual({ sessionId: 301, moduleId: 31 });
    expect(await AsyncStorage.getItem('userId:42sessionId:301')).not.toBeNull();
    expect(refreshed).toEqual([['holder-7', 301]]);
  });

  // The default module id is null. Recording and refreshing come before that check in the pager,
  // so both still happen and only the quiz introduction is left out.
  test('without a module id it records and refreshes but stays on the last material', async () => {
    await showPager({ category: 'qs_training', sessionId: 301 }, contents);
    await finish();
    await waitFor(() => expect(refreshed).toEqual([[undefined, 301]]));
    expect(top()?.name).toBe('/test_contents_page');
  });

  test('in review mode the last material returns to the details page, recording nothing', async () => {
    // The stack starts as Home, details, pager; finishing must remove just the pager.
    await showPager({ category: 'qs_training', sessionId: 301, moduleId: 31, isReview: true }, contents, [
      '/training_details_page',
    ]);
    await finish();
    await waitFor(() =>
      expect(routes()).toEqual([
        ['Home', {}],
        ['/training_details_page', {}],
      ]),
    );
    // Review returns before the write and before the slot call, so neither leaves a trace.
    expect(await preferences.getQSTrainingMaterialsCompleted(301)).toBe(false);
    expect(refreshed).toEqual([]);
  });

  // With no details page to return to, everything above Home is closed.
  test('in review mode with no details page open it returns to the root', async () => {
    await showPager({ category: 'qs_training', sessionId: 301, isReview: true }, contents);
    await finish();
    await waitFor(() => expect(routes()).toEqual([['Home', {}]]));
  });
});

// The reply here succeeds but holds an empty list, which is treated as a failure to load.
test('materials that fail to load show the error page with the message and a way back', async () => {
  await showPager({}, []);
  await screen.findByText('Unable to retrieve training materials at the moment. Please try again later.');
  await fireEvent.press(screen.getByLabelText('Back'));
  await screen.findByText('page Home');
});

// A category without a request never reaches the repository; the message comes from the pager
// itself.
test('an unknown category shows "Invalid category"', async () => {
  await showPager({ category: 'culture_fit' }, []);
  await screen.findByText('Invalid category');
});

test("the materials browsed again from a training's details slide in as an iOS page", () => {
  const contents = routeScreens(testRoutes, ErrorRoutePage).find((r) => r.name === '/test_contents_page')!;
  const options = contents.options as (props: { route: { params?: object } }) => object;
  // `isBrowse` is the text 'true' here, as a param taken from an address would be, and a boolean
  // in the check below, which must leave the options empty.
  expect(options({ route: { params: { category: 'qs_training', isBrowse: 'true' } } })).toEqual({
    animation: 'ios_from_right',
    gestureEnabled: true,
  });
  expect(options({ route: { params: { category: 'qs_training', isBrowse: false } } })).toEqual({});
});
