/*
 * Drives the result page in two ways: rendered alone to see which buttons a result type offers,
 * and inside a real navigation stack to see where those buttons lead. For the second way
 * showResult pushes the routes below, answers and submits a one-question test, and waits until the
 * test has opened its result page. The tests then press a button and compare the remaining route
 * names, the parameters of the top route or the events that the recorded authentication received.
 * Timers are faked for each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { BlocProvider } from '@/bloc';
import { ApiResponse } from '@/data/api/api-response';
import { TestQuestionnaire, TestResult, type TestAttempt } from '@/models/test';
import { ErrorRoutePage } from '@/features/error';
import { navigationRef } from '@/navigation/navigation-ref';
import { pushNamed } from '@/navigation/page-navigation';
import { routeScreen } from '@/navigation/route-screens';
import { createRecordingFake } from '@/platform/port';
import { GlobalInstance } from '@/services/global-instance';
import { clearHosts, TestHosts } from '@/test-support/test-host';

import {
  AuthenticationBloc,
  AuthenticationUnauthorized,
  CheckUserStatus,
  LoggedOut,
} from '@/features/authentication';

import { TestQuestionnairePage } from './test-questionnaire-page';
import { TestResultPage } from './test-result-page';
import { testRoutes } from './test-routes';

const Stack = createNativeStackNavigator();

/**
 * One question with one answer is enough to submit after a single press; the answer's text "A" is
 * the label that showResult looks for.
 */
const ATTEMPT: TestAttempt = {
  attemptId: 7,
  attemptCount: 1,
  duration: 10,
  hasAssessment: true,
  questions: [
    TestQuestionnaire.fromJson({ question: { id: 1, text: 'Pick one' }, answers: [{ id: 10, text: 'A' }] }),
  ],
};

/**
 * The result page is mounted through its route entry, so its props come from the route's
 * parameters as they were pushed.
 */
const ResultRoute = routeScreen(testRoutes.TestResultPage, ErrorRoutePage);

/**
 * The routes `below`, then a test of `type` whose answer scores `scored`: the test opens its
 * result page with its own holder, as it does in the app.
 */
async function showResult(type: string, scored: TestResult, below: string[] = []) {
  // Signs out as the app's holder does: its state turns to signed out after LoggedOut.
  let listener: ((state: unknown) => void) | null = null;
  // Records each call, so that tests can read the added events back with callsOf('add').
  const authentication = createRecordingFake<{
    add(event: unknown): void;
    subscribe(listener: (state: unknown) => void): () => void;
  }>({
    // Keeps one listener, the latest to subscribe, and returns a function that drops it again.
    subscribe: (l) => ((listener = l), () => (listener = null)),
    add: (event) => {
      if (event instanceof LoggedOut) listener?.(new AuthenticationUnauthorized());
    },
  });
  // Both requests succeed at once. The score is `scored` whatever was answered, so a test picks
  // pass or fail through that argument alone.
  const repository = {
    fetchTestQuestionnaire: async () => new ApiResponse<TestAttempt>(true, { data: ATTEMPT }),
    submitTest: async () => new ApiResponse<TestResult>(true, { data: scored }),
  };
  // The navigator passes no type or repository, so they are bound here. Session 301 is the value
  // that later has to turn up in the post-result page's parameters.
  const Test = () => <TestQuestionnairePage type={type} sessionId={301} repository={repository} />;
  const named = (name: string) =>
    function NamedPage() {
      return <Text>{`page ${name}`}</Text>;
    };
  await render(
    <TestHosts>
      <BlocProvider type={AuthenticationBloc} value={authentication as unknown as AuthenticationBloc}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ animation: 'none' }}>
            <Stack.Screen name="/" component={named('root')} />
            {[
              '/test_contents_page',
              '/training_details_page',
              '/training_test_intro_page',
              'QuillsterTrainingPostResultPage',
            ].map((name) => (
              <Stack.Screen key={name} name={name} component={named(name)} />
            ))}
            <Stack.Screen name="TestQuestionnairePage" component={Test} />
            <Stack.Screen name="TestResultPage" component={ResultRoute} />
          </Stack.Navigator>
        </NavigationContainer>
      </BlocProvider>
    </TestHosts>,
  );
  // pushNamed works through navigationRef, so nothing may be pushed before the container is ready.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // The stack becomes the root, then `below` in the given order, then the test on top.
  await act(async () => {
    for (const name of below) pushNamed(name as never);
    pushNamed('TestQuestionnairePage' as never);
  });
  await fireEvent.press(await screen.findByLabelText('A'));
  await fireEvent.press(screen.getByLabelText('SUBMIT'));
  // Submitting is asynchronous, so the helper returns only once the result route is on top;
  // callers can press its buttons straight away.
  await waitFor(() => expect(top()?.name).toBe('TestResultPage'));
  return authentication;
}

const names = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const top = () => navigationRef.getRootState()?.routes.at(-1);
const press = async (label: string) => fireEvent.press(await screen.findByLabelText(label));
/**
 * Serves both kinds of test: with the type 'qs_application_training' it ends in the application's
 * fail page, with 'qs_training' in the training's.
 */
const failed = new TestResult({ score: 0, passed: false, totalQuestions: 1 });

// The almost-there bar repeats for as long as its page is shown: its clock is the test's.
beforeEach(() => jest.useFakeTimers());
// The hosts are cleared while the fake clock is still installed, and real timers return afterwards
// for whatever runs next.
afterEach(async () => {
  await clearHosts();
  jest.useRealTimers();
});

/** The page alone, for what it shows. */
const showAlone = (type: string, result: TestResult) =>
  render(
    <TestHosts>
      <BlocProvider type={AuthenticationBloc} value={createRecordingFake() as unknown as AuthenticationBloc}>
        <TestResultPage resultType={type} result={result} sessionId={301} />
      </BlocProvider>
    </TestHosts>,
  );

// The last row is a type that the page has no case for: it falls to the default, a plain CONTINUE
// with no second button.
test.each([
  ['passed_qs_application_training', 'FIND JOBS NOW', false],
  ['failed_qs_application_training', 'RETRY', true],
  ['times_up', 'RETRY', true],
  ['passed_qs_training', 'CONTINUE', false],
  ['failed_qs_training', 'RETRY', true],
  ['times_up_qs_training', 'RETRY', true],
  ['culture_fit', 'CONTINUE', false],
])('%s leads on with %s (TRY AGAIN LATER: %s)', async (type, primary, hasTryAgain) => {
  // Only the score is given, so each type also has to cope with a result whose other fields were
  // left out.
  await showAlone(type, new TestResult({ score: 4 }));
  expect(screen.getByLabelText(primary)).toBeTruthy();
  expect(screen.queryByLabelText('TRY AGAIN LATER') !== null).toBe(hasTryAgain);
  expect(screen.queryByLabelText('LOG OUT')).toBeNull();
});

// Relies on the test platform not being Android, since CLOSE NOW is offered there alone. The score
// card is missing because this type's total is null.
test('"try_again_later" on iOS: LOG OUT and no button at the bottom', async () => {
  await showAlone('try_again_later', new TestResult({ score: 0 }));
  expect(screen.getByText('Hope to see you soon!')).toBeTruthy();
  expect(screen.getByLabelText('LOG OUT')).toBeTruthy();
  expect(screen.queryByLabelText('CLOSE NOW')).toBeNull();
  expect(screen.queryByTestId('score-card')).toBeNull();
});

describe('the ways on', () => {
  // The link is set before the test opens and read only on the press. Expecting exactly one added
  // event also proves that the status check is not sent twice.
  test('FIND JOBS NOW: the root, the status check with a pending hiring post, and the link cleared', async () => {
    GlobalInstance.instance.deeplink = '/en/hiring_posts/123';
    const authentication = await showResult(
      'qs_application_training',
      new TestResult({ score: 1, passed: true }),
    );
    await press('FIND JOBS NOW');
    await waitFor(() => expect(names()).toEqual(['/']));
    expect(authentication.callsOf('add')).toEqual([
      [new CheckUserStatus({ action: 'open_hiring_post_deeplink', id: 123 })],
    ]);
    expect(GlobalInstance.instance.deeplink).toBeNull();
  });

  // One press has to remove both the result and the test beneath it. The missing question about
  // leaving shows that the test's guard did not stop the removal.
  test("RETRY returns to the materials past the test's leave guard", async () => {
    await showResult('qs_application_training', failed, ['/test_contents_page']);
    await screen.findByText("We're sorry!");
    await press('RETRY');
    await waitFor(() => expect(names()).toEqual(['/', '/test_contents_page']));
    expect(screen.queryByText('Are you sure you want to leave?')).toBeNull();
  });

  test('TRY AGAIN LATER has the test below open the "try_again_later" page, and LOG OUT signs out', async () => {
    const authentication = await showResult('qs_application_training', failed, ['/test_contents_page']);
    await press('TRY AGAIN LATER');
    await screen.findByText('Hope to see you soon!');
    expect(top()?.params).toMatchObject({ resultType: 'try_again_later' });
    // The failed result stays in the stack and the goodbye page is a second route of the same name
    // above it, opened by the test that still lies below both.
    expect(names()?.filter((n) => n === 'TestResultPage')).toHaveLength(2);
    await press('LOG OUT');
    await waitFor(() => expect(names()).toEqual(['/']));
    expect(authentication.callsOf('add')).toEqual([[new LoggedOut()]]);
  });

  // Each row gives the button, the routes below the test and the routes left afterwards. RETRY
  // stops at the intro page, while TRY AGAIN LATER goes one page further down, to the training's
  // details.
  test.each([
    [
      'RETRY',
      ['/training_details_page', '/training_test_intro_page'],
      ['/', '/training_details_page', '/training_test_intro_page'],
    ],
    [
      'TRY AGAIN LATER',
      ['/training_details_page', '/training_test_intro_page'],
      ['/', '/training_details_page'],
    ],
    // The page to return to is not open: the root instead.
    ['RETRY', ['/training_details_page'], ['/']],
  ])('a failed training quiz: %s over %j returns to %j', async (label, below, after) => {
    await showResult('qs_training', failed, below);
    await press(label);
    await waitFor(() => expect(names()).toEqual(after));
  });

  test('CONTINUE after a training pass opens the post-result page with the requirements flag', async () => {
    await showResult(
      'qs_training',
      new TestResult({ score: 1, passed: true, hasAdditionalRequirements: true }),
    );
    await screen.findByText('Almost there!');
    await press('CONTINUE');
    await waitFor(() => expect(top()?.name).toBe('QuillsterTrainingPostResultPage'));
    // toEqual rather than toMatchObject, so an extra parameter would fail the test as well.
    expect(top()?.params).toEqual({ fromTeams: false, hasAdditionalRequirements: true, sessionId: 301 });
  });

  test('the back action never returns to the test', async () => {
    await showResult('qs_application_training', failed);
    // The action is sent straight to the navigator, so this covers navigation's own back and not
    // just a button on the page.
    await act(async () => navigationRef.goBack());
    expect(top()?.name).toBe('TestResultPage');
  });
});
