/*
 * Runs the test page inside a real navigation stack, with a fake repository in place of the
 * network and fake timers driving the countdown. `showTest` mounts the stack, pushes the page over
 * Home and returns once the first question is visible. The tests then press answers by their
 * labels, move the clock, and read the outcome from three places: the submissions the repository
 * recorded, the users saved, and the route of the result page. The result page itself is a stub,
 * so only its route parameters matter.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ApiResponse } from '@/data/api/api-response';
import type { ScoreBody, TestAttemptRequest } from '@/data/api/endpoints/tests';
import { TestQuestionnaire, TestResult, type TestAttempt } from '@/models/test';
import type { User } from '@/models/user';
import { navigationRef } from '@/navigation/navigation-ref';
import { pushNamed } from '@/navigation/page-navigation';
import { QSSnackBar } from '@/widgets/qs-snackbar';
import { clearHosts, TestHosts } from '@/test-support/test-host';

import type { TestQuestionnaireRepository } from './test-questionnaire-bloc';
import { TestQuestionnairePage, type TestQuestionnairePageProps } from './test-questionnaire-page';

const Stack = createNativeStackNavigator();

function Home() {
  return <Text>page Home</Text>;
}

/**
 * Answer ids are the question id times ten plus the index, so question 1 has answers 10 and 11 and
 * question 2 has 20 and 21. The expected submissions below rely on this.
 */
const question = (id: number, text: string, answers: string[], multipleChoice = false) =>
  TestQuestionnaire.fromJson({
    question: { id, text, multiple_choice: multipleChoice },
    answers: answers.map((answer, i) => ({ id: id * 10 + i, text: answer })),
  });

/**
 * One single-choice and one multiple-choice question, so both ways of ticking can be tried in the
 * same attempt.
 */
const QUESTIONS = [
  question(1, 'Pick one', ['Answer A', 'Answer B']),
  question(2, 'Pick any', ['Answer C', 'Answer D'], true),
];

/** A repository whose attempt is `attempt` and whose scoring answers from `scores`, in turn. */
function fakeRepository(attempt: Partial<TestAttempt>, scores: ApiResponse<TestResult>[]) {
  const sent: { data: ScoreBody; isTraining: boolean }[] = [];
  const repository: TestQuestionnaireRepository = {
    // `attempt` is spread last, so a test can override a single field, for example `duration:
    // null`, and keep the defaults for the others.
    fetchTestQuestionnaire: async (_: TestAttemptRequest) =>
      new ApiResponse<TestAttempt>(true, {
        data: {
          attemptId: 7,
          attemptCount: 1,
          duration: 10,
          hasAssessment: true,
          questions: QUESTIONS,
          ...attempt,
        },
      }),
    submitTest: async (data, isTraining) => {
      // The submission is recorded before its reply is chosen, so refused ones are counted too.
      sent.push({ data, isTraining });
      // Once `scores` is used up each further submission gets a failing result. Tests that pass an
      // empty list therefore end failed, or timed out when the clock sent the answers.
      return scores.shift() ?? new ApiResponse(true, { data: new TestResult({ score: 0, passed: false }) });
    },
  };
  return { repository, sent };
}

/**
 * The error has the shape of an axios failure with a message in its body. That message is what the
 * page is expected to show.
 */
const refused = () =>
  new ApiResponse<TestResult>(false, {
    error: Object.assign(new Error('refused'), {
      isAxiosError: true,
      response: { status: 422, data: { message: 'Please try again.' } },
    }) as never,
  });

async function showTest(props: Partial<TestQuestionnairePageProps>, repository: TestQuestionnaireRepository) {
  const saved: User[] = [];
  // The component is created once per call, outside any render. Defining it inside a rendering
  // component would give it a new identity each time and remount the page, losing its answers.
  const Page = () => (
    <TestQuestionnairePage
      type="qs_training"
      sessionId={301}
      repository={repository}
      users={{ saveUser: async (user) => (saved.push(user), user) }}
      {...props}
    />
  );
  const Result = () => <Text>result page</Text>;
  await render(
    <TestHosts>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="TestQuestionnairePage" component={Page} />
          <Stack.Screen name="TestResultPage" component={Result} />
        </Stack.Navigator>
      </NavigationContainer>
    </TestHosts>,
  );
  // The push goes through the shared navigation ref, so the container has to be ready first. Home
  // lies underneath, which gives the leave tests a page to return to.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(async () => pushNamed('TestQuestionnairePage' as never));
  // An attempt given to this helper must contain the question "Pick one", otherwise the wait here
  // fails.
  await screen.findByText('Pick one');
  return { saved };
}

const submit = () => screen.getByLabelText('SUBMIT');
/**
 * Reads the disabled flag from the accessibility state, which is absent or false when the button
 * can be pressed.
 */
const canSubmit = () => !submit().props.accessibilityState?.disabled;
/**
 * Undefined until the result page has been pushed, so waiting for it to be defined means waiting
 * for the outcome.
 */
const resultRoute = () => navigationRef.getRootState()?.routes.find((r) => r.name === 'TestResultPage');

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // The hosts are cleared while the fake timers are still installed, before the real ones return.
  await clearHosts();
  jest.useRealTimers();
});

test('the countdown shows the minutes left and goes down every second', async () => {
  await showTest({}, fakeRepository({}, []).repository);
  expect(screen.getByText('10:00 mins')).toBeTruthy();
  // Ten minutes start as 600 seconds, and one tick leaves 599, shown as 09:59.
  await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.getByText('09:59 mins')).toBeTruthy();
  expect(screen.getByText('Quiz')).toBeTruthy();
});

test('an attempt without a duration has no countdown: 00:00 mins stays', async () => {
  await showTest({}, fakeRepository({ duration: null }, []).repository);
  // With a null duration the countdown is never started, so five seconds change nothing and no
  // time-up submission follows.
  await act(async () => jest.advanceTimersByTime(5000));
  expect(screen.getByText('00:00 mins')).toBeTruthy();
});

test.each([
  ['with its material count shows that many dots, the last current', 5, 5],
  ['without one shows none', undefined, 0],
])('the application test %s', async (_, materialCount, dots) => {
  await showTest({ type: 'qs_application_training', materialCount }, fakeRepository({}, []).repository);
  expect(screen.getByText('Quillster Training')).toBeTruthy();
  expect(screen.queryByTestId('page-indicator-dots')?.children.length ?? 0).toBe(dots);
});

test('SUBMIT follows the answers: one choice per single-choice question, unticking the last disables it', async () => {
  await showTest({}, fakeRepository({}, []).repository);
  // One named radio per answer: the mark drawn inside the row is no control of its own.
  expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
    'Answer A',
    'Answer B',
  ]);
  await fireEvent.press(screen.getByLabelText('Answer A'));
  await fireEvent.press(screen.getByLabelText('Answer B'));
  const checkedRadios = screen.getAllByRole('radio').filter((r) => r.props.accessibilityState?.checked);
  expect(checkedRadios.map((r) => r.props.accessibilityLabel)).toEqual(['Answer B']);
  // Answer B replaced Answer A, so question 1 is answered, but question 2 still has no tick.
  expect(canSubmit()).toBe(false);
  await fireEvent.press(screen.getByLabelText('Answer C'));
  expect(canSubmit()).toBe(true);
  await fireEvent.press(screen.getByLabelText('Answer C'));
  expect(canSubmit()).toBe(false);
});

test('a question without answers keeps SUBMIT disabled for the whole attempt', async () => {
  const questions = [question(1, 'Pick one', ['Answer A']), question(3, 'Nothing to pick', [])];
  await showTest({}, fakeRepository({ questions }, []).repository);
  await fireEvent.press(screen.getByLabelText('Answer A'));
  // The second question has nothing to tick, so the check that every question is answered cannot
  // succeed. Only a countdown that ran out would enable the button.
  expect(canSubmit()).toBe(false);
});

test('SUBMIT sends the ticked answers and a training pass opens its result page', async () => {
  const { repository, sent } = fakeRepository({}, [
    new ApiResponse(true, { data: new TestResult({ score: 2, passed: true, totalQuestions: 2 }) }),
  ]);
  await showTest({}, repository);
  // Answer B is index 1 of question 1 and Answer D is index 1 of question 2, hence the ids 11 and
  // 21 in the body below.
  await fireEvent.press(screen.getByLabelText('Answer B'));
  await fireEvent.press(screen.getByLabelText('Answer D'));
  await fireEvent.press(submit());
  await waitFor(() => expect(resultRoute()).toBeDefined());
  expect(sent).toEqual([
    {
      data: {
        attempted_questions_answers: [
          { question: { id: 1 }, answers: [{ id: 11 }] },
          { question: { id: 2 }, answers: [{ id: 21 }] },
        ],
        attempt_id: 7,
      },
      isTraining: true,
    },
  ]);
  expect(resultRoute()?.params).toMatchObject({ resultType: 'passed_qs_training', sessionId: 301 });
  // The countdown stopped with the submission.
  await act(async () => jest.advanceTimersByTime(700_000));
  // 700 seconds is more than the full 600, so a clock still running would have sent a second,
  // time-up submission by now.
  expect(sent).toHaveLength(1);
});

test('an application pass marks the stored user a Quillster before its result page opens', async () => {
  const { repository } = fakeRepository({}, [
    new ApiResponse(true, { data: new TestResult({ passed: true }) }),
  ]);
  // The explicit undefined overrides the default session 301, because the props are spread after
  // it.
  const { saved } = await showTest({ type: 'qs_application_training', sessionId: undefined }, repository);
  await fireEvent.press(screen.getByLabelText('Answer A'));
  await fireEvent.press(screen.getByLabelText('Answer C'));
  await fireEvent.press(submit());
  await waitFor(() => expect(resultRoute()).toBeDefined());
  // The page awaits the save before it opens the result, so the user is already recorded when the
  // route appears.
  expect(saved.map((u) => u.isQuillster)).toEqual([true]);
  expect(resultRoute()?.params).toMatchObject({ resultType: 'passed_qs_application_training' });
});

test('the tick after zero sends what is answered as a time-up submission', async () => {
  const { repository, sent } = fakeRepository({ duration: 1 }, []);
  await showTest({}, repository);
  await fireEvent.press(screen.getByLabelText('Answer A'));
  // Sixty ticks bring the one-minute clock to 0, and nothing is sent yet. The next tick is the one
  // that submits.
  await act(async () => jest.advanceTimersByTime(60_000));
  expect(screen.getByText('00:00 mins')).toBeTruthy();
  expect(sent).toEqual([]);
  await act(async () => jest.advanceTimersByTime(1000));
  await waitFor(() => expect(resultRoute()).toBeDefined());
  // The unanswered question is still sent, with an empty list of answers.
  expect(sent[0].data.attempted_questions_answers).toEqual([
    { question: { id: 1 }, answers: [{ id: 10 }] },
    { question: { id: 2 }, answers: [] },
  ]);
  expect(resultRoute()?.params).toMatchObject({ resultType: 'times_up_qs_training' });
});

test('a refused submission keeps the test and its answers, says why in red, and can be sent again', async () => {
  const showSnackBar = jest.spyOn(QSSnackBar, 'showGlobalSnackBar');
  // Only the first submission is refused; the second gets the default failing result, which is
  // enough to open the result page.
  const { repository, sent } = fakeRepository({}, [refused()]);
  await showTest({}, repository);
  await fireEvent.press(screen.getByLabelText('Answer A'));
  await fireEvent.press(screen.getByLabelText('Answer C'));
  await fireEvent.press(submit());
  await waitFor(() => expect(showSnackBar).toHaveBeenCalledWith('#D32F2F', { message: 'Please try again.' }));
  expect(screen.queryByText('Submitting answers ...')).toBeNull();
  // The answers survived the refusal, so the button is enabled without ticking anything again.
  expect(canSubmit()).toBe(true);
  await fireEvent.press(submit());
  await waitFor(() => expect(resultRoute()).toBeDefined());
  // Comparing the whole list with the first body twice checks both that exactly two were sent and
  // that they are equal.
  expect(sent.map((s) => s.data)).toEqual([sent[0].data, sent[0].data]);
  showSnackBar.mockRestore();
});

test('leaving asks first: CANCEL stays in the test, "YES, I WANT TO LEAVE" closes it', async () => {
  await showTest({}, fakeRepository({}, []).repository);
  await act(async () => navigationRef.goBack());
  await screen.findByText('Are you sure you want to leave?');
  expect(screen.getByText('Any progress will be lost if you leave now.')).toBeTruthy();
  await fireEvent.press(screen.getByText('CANCEL'));
  await waitFor(() => expect(screen.queryByText('Are you sure you want to leave?')).toBeNull());
  expect(screen.getByText('Pick one')).toBeTruthy();

  // Cancelling does not switch the guard off, so going back a second time has to ask again.
  await act(async () => navigationRef.goBack());
  await fireEvent.press(await screen.findByText('YES, I WANT TO LEAVE'));
  await screen.findByText('page Home');
});

test('a category without a test shows its message under an empty title', async () => {
  const { repository } = fakeRepository({}, []);
  // `showTest` cannot be used here, because it waits for a question and this category never gets
  // one. The page fails before the repository is asked.
  const Page = () => <TestQuestionnairePage type="culture_fit" repository={repository} />;
  await render(
    <TestHosts>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="TestQuestionnairePage" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
    </TestHosts>,
  );
  await screen.findByText('Opps! Something went wrong. Please try again later.');
  expect(screen.getByTestId('appbar-content-title-text')).toHaveTextContent('');
});
