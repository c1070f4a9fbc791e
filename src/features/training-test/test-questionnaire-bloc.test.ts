/** @jest-environment node */
import { makeWorld } from '@/test-support/job-world';
import { requestsTo, type RunningSandbox, startSandbox } from '@/test-support/sandbox';
import { record, until } from '@/test-support/waiting';
import { TestQuestionnaireList, TestResult, type TestQuestionnaire } from '@/models/test';
import { CLIENT_MARKER } from '@/utils/client-marker';

import {
  FetchTestQuestionnaire,
  NO_QUIZ_MESSAGE,
  SubmitAnswer,
  TestFailed,
  TestPassed,
  TestQuestionnaireBloc,
  TestQuestionnaireError,
  TestQuestionnaireInitial,
  TestQuestionnaireLoaded,
  TestSubmissionFailed,
  TestTimesUp,
  TestTryAgain,
  TryAgainLater,
  type TestQuestionnaireState,
} from './test-questionnaire-bloc';

/**
 * One sandbox serves the whole file, and its state is reset before each test. The tests count
 * requests exactly, so they depend on that reset.
 */
let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.state.reset());

const GENERIC = 'Opps! Something went wrong. Please try again later.';

/**
 * Both services are replaced by recorders. Without them the bloc would fall back to JobHelper and
 * QSLoadingDialog, and the tests could not see how often each was called.
 */
async function given(token: string) {
  const world = await makeWorld(sandbox, token);
  const widened: string[] = [];
  let dismissed = 0;
  const bloc = new TestQuestionnaireBloc(world.repository, {
    enableHelperJobTypes: async () => void widened.push('Part Timer, Personal Helper'),
    dismissLoading: () => void (dismissed += 1),
  });
  // The count is handed out as a function, because a plain number would be copied here and stay at
  // 0.
  return { world, bloc, widened, dismissed: () => dismissed };
}

/**
 * The cast only serves the types. The first state after the initial one may just as well be
 * TestQuestionnaireError, and the failure tests compare exactly that.
 */
async function loaded(bloc: TestQuestionnaireBloc, type: string, sessionId: number | null) {
  bloc.add(new FetchTestQuestionnaire(type, sessionId));
  return until(bloc, (s) => !(s instanceof TestQuestionnaireInitial)) as Promise<TestQuestionnaireLoaded>;
}

// The seeded correct answers (indices): the first of each but for these questions.
const RIGHT: Record<number, number[]> = { 12: [1], 13: [0, 1], 14: [1] };

/** The attempt's answers: the seeded right ones, or the first answer of each question. */
function answers(questions: readonly TestQuestionnaire[], right: boolean) {
  // `withChecked` takes answer indices. With `right` true, question 13 gets 0 and 1, while
  // question 11 has no entry and falls back to 0. With `right` false each question gets 0, which
  // differs from the key for 12, 13 and 14, so the attempt fails though 11, 15 and 16 still match.
  const ticked = questions.map((q) =>
    q.withChecked(new Set(right ? (RIGHT[q.question?.id ?? 0] ?? [0]) : [0])),
  );
  return new TestQuestionnaireList(ticked).toJson();
}

/**
 * The constructor is compared exactly because TestSubmissionFailed also counts as a loaded state
 * under `instanceof`. An `instanceof` check would wait past a failed submission and never return
 * it.
 */
const outcome = (bloc: TestQuestionnaireBloc) =>
  until(bloc, (s) => !(s.constructor === TestQuestionnaireLoaded)) as Promise<TestQuestionnaireState>;

describe('fetching an attempt', () => {
  test('the application test: its attempt, count and duration, the questions in reply order', async () => {
    const { bloc } = await given('seed-training');
    const state = await loaded(bloc, 'qs_application_training', null);
    expect(state).toBeInstanceOf(TestQuestionnaireLoaded);
    expect(state).toMatchObject({ attemptId: 7001, attemptCount: 1, duration: 1 });
    expect(state.testQuestionnaire.map((q) => q.question?.id)).toEqual([11, 12, 13, 14, 15, 16]);
    // Index 2 is question 13, the one with two correct answers in RIGHT.
    expect(state.testQuestionnaire[2].isMultipleChoice).toBe(true);
    expect(requestsTo(sandbox, /attempt_qs_application_training$/)).toHaveLength(1);
  });

  test('a training quiz is asked for by its session', async () => {
    const { bloc } = await given('seed-worker');
    expect(await loaded(bloc, 'qs_training', 301)).toMatchObject({ attemptCount: 1, duration: 10 });
    expect(requestsTo(sandbox, /trainings\/attempt_training$/).map((r) => r.body)).toEqual([{ id: 301 }]);
  });

  test.each([
    ['an unknown category', 'culture_fit', null],
    ['a training without its session', 'qs_training', null],
  ])('%s fails without a request', async (_, type, sessionId) => {
    const { bloc } = await given('seed-worker');
    expect(await loaded(bloc, type, sessionId)).toEqual(new TestQuestionnaireError(GENERIC));
    // The pattern covers both attempt paths: `attemptRequestOf` yields no request here, so the
    // bloc emits the error before it touches the repository.
    expect(requestsTo(sandbox, /attempt/)).toEqual([]);
  });

  // An empty list and a null both count as an assessment without questions and get
  // NO_QUIZ_MESSAGE. The other bodies stop one check earlier in `onFetch`, where `messageOf` picks
  // the text: the server's own words for the refusal, the generic text for the rest.
  test.each([
    ['no questions', 200, { data: { attempt_id: 1, training_assessment: [] } }, NO_QUIZ_MESSAGE],
    ['questions as null', 200, { data: { attempt_id: 1, training_assessment: null } }, NO_QUIZ_MESSAGE],
    ['questions that are no list', 200, { data: { attempt_id: 1, training_assessment: 'x' } }, GENERIC],
    ['no question key', 200, { data: { attempt_id: 1 } }, GENERIC],
    ['no data', 200, {}, GENERIC],
    [
      'a refusal',
      422,
      { message: 'Your application is not at the training step.' },
      'Your application is not at the training step.',
    ],
  ])('a reply with %s ends in the error state', async (_, status, body, message) => {
    sandbox.script({ path: 'attempt_qs_application_training$', status, body });
    const { bloc } = await given('seed-training');
    expect(await loaded(bloc, 'qs_application_training', null)).toEqual(new TestQuestionnaireError(message));
  });
});

describe('scoring an attempt', () => {
  test('sends the answers with the attempt id after them and ends passed', async () => {
    const { bloc, world, dismissed } = await given('seed-training');
    const attempt = await loaded(bloc, 'qs_application_training', null);
    bloc.add(new SubmitAnswer(answers(attempt.testQuestionnaire, true), false, false));
    expect(await outcome(bloc)).toEqual(new TestPassed(new TestResult({ score: 6, passed: true })));
    const [sent] = requestsTo(sandbox, /quillster_applications\/calculate_score$/);
    // The keys come back in insertion order, so this also checks that `attempt_id` follows the
    // answers.
    expect(Object.keys(sent.body as object)).toEqual(['attempted_questions_answers', 'attempt_id']);
    // Index 2 is question 13 again: its ticked indices 0 and 1 go out as the answer ids 131 and
    // 132, without any texts.
    expect((sent.body as { attempted_questions_answers: unknown[] }).attempted_questions_answers[2]).toEqual({
      question: { id: 13 },
      answers: [{ id: 131 }, { id: 132 }],
    });
    expect(dismissed()).toBe(1);
    // The application never tells the analytics of its end.
    expect(world.tracked.callsOf('track')).toEqual([]);
  });

  // The first row works because `onSubmit` looks at `passed` before `isTimesUp`. The time only
  // decides between the two ways of not passing.
  test.each([
    ['a pass wins over the time', true, true, TestPassed],
    ['wrong answers in time', false, false, TestFailed],
    ['wrong answers when time is up', false, true, TestTimesUp],
  ])('%s', async (_, right, isTimesUp, expected) => {
    const { bloc } = await given('seed-training');
    const attempt = await loaded(bloc, 'qs_application_training', null);
    bloc.add(new SubmitAnswer(answers(attempt.testQuestionnaire, right), false, isTimesUp));
    expect(await outcome(bloc)).toBeInstanceOf(expected);
  });

  // Sessions 301 and 302 differ in whether the result reports additional requirements. The filter
  // is widened only for a training pass where that flag is exactly false.
  test.each([
    ['a pass without additional requirements widens the filter', 301, 'completed', false, true],
    ['a pass with additional requirements leaves it', 302, 'completed', false, false],
    ['a fail', 301, 'failed', false, false],
    ['a fail when time is up', 301, 'time_out', true, false],
  ])('a training: %s and tells "end_test" once', async (_, sessionId, status, isTimesUp, widens) => {
    const { bloc, world, widened } = await given('seed-worker');
    const attempt = await loaded(bloc, 'qs_training', sessionId);
    const pass = status === 'completed';
    // In these quizzes index 0 is ticked for a pass and index 1 for a fail.
    const ticked = attempt.testQuestionnaire.map((q) => q.withChecked(new Set([pass ? 0 : 1])));
    bloc.add(new SubmitAnswer(new TestQuestionnaireList(ticked).toJson(), true, isTimesUp));
    // Tracking and widening both happen before the final state is emitted, so once the outcome is
    // here both recorders can be read.
    await outcome(bloc);
    // The bloc passes only the status and the attempt count, so the platform entry is added
    // further down, by the tracking service.
    expect(world.tracked.callsOf('track')).toEqual([
      ['end_test', { status, attempt: 1, platform: CLIENT_MARKER }],
    ]);
    expect(widened).toHaveLength(widens ? 1 : 0);
  });

  test('a failed submission keeps the attempt open, and it is sent again with the same id', async () => {
    const { bloc, world, dismissed } = await given('seed-training');
    const attempt = await loaded(bloc, 'qs_application_training', null);
    const data = answers(attempt.testQuestionnaire, true);
    // Recording starts after the load, so the list holds only what the three submissions emit.
    const states = record(bloc);
    // The scripted failure is used up after two replies, so the third submission reaches the
    // sandbox's normal scoring.
    sandbox.script({ path: 'quillster_applications/calculate_score$', status: 500, body: {}, times: 2 });
    bloc.add(new SubmitAnswer(data, false, false));
    await until(bloc, (s) => s instanceof TestSubmissionFailed);
    bloc.add(new SubmitAnswer(data, false, false));
    // The state is already a TestSubmissionFailed from the first round, so the count of 2 is what
    // proves the second reply came. Waiting matters because the submit handler drops events that
    // arrive while one is running.
    await until(bloc, (s) => s instanceof TestSubmissionFailed && s.failures === 2);
    bloc.add(new SubmitAnswer(data, false, false));
    await until(bloc, (s) => s instanceof TestPassed);

    // The empty body brings no message of its own, so the text is the generic one behind the
    // status code.
    const failure = '[500] Opps! Something went wrong. Please try again later.';
    expect(states).toEqual([
      new TestSubmissionFailed(attempt, failure, 1),
      new TestSubmissionFailed(attempt, failure, 2),
      new TestPassed(new TestResult({ score: 6, passed: true })),
    ]);
    const ids = requestsTo(sandbox, /calculate_score$/).map(
      (r) => (r.body as { attempt_id: number }).attempt_id,
    );
    expect(ids).toEqual([attempt.attemptId, attempt.attemptId, attempt.attemptId]);
    // The dialog is put away once per submission, whether it failed or passed.
    expect(dismissed()).toBe(3);
    expect(world.tracked.callsOf('track')).toEqual([]);
  });

  test('a scoring reply without a result object keeps the attempt open with the generic text', async () => {
    const { bloc } = await given('seed-training');
    const attempt = await loaded(bloc, 'qs_application_training', null);
    // The status is a success but `data` is a list, so no result can be read from it. The bloc
    // treats this like a failure and shows the generic text without a status code.
    sandbox.script({ path: 'calculate_score$', status: 200, body: { data: [1, 2] } });
    bloc.add(new SubmitAnswer(answers(attempt.testQuestionnaire, true), false, false));
    expect(await outcome(bloc)).toEqual(new TestSubmissionFailed(attempt, GENERIC, 1));
  });

  test('answers sent before an attempt is loaded only put the dialog away', async () => {
    const { bloc, dismissed } = await given('seed-training');
    bloc.add(new SubmitAnswer({ attempted_questions_answers: [] }, false, false));
    // No waiting is needed: without a loaded attempt the handler returns before its first await,
    // so its effects are there right after `add`.
    expect(bloc.state).toBeInstanceOf(TestQuestionnaireInitial);
    expect(dismissed()).toBe(1);
    expect(requestsTo(sandbox, /calculate_score$/)).toEqual([]);
  });
});

test('trying again later is one constant state, emitted once', async () => {
  const { bloc } = await given('seed-training');
  const states = record(bloc);
  bloc.add(new TryAgainLater());
  bloc.add(new TryAgainLater());
  // The second event emits the very instance that is already the current state, so nothing new is
  // recorded.
  expect(states).toEqual([TestTryAgain.instance]);
});

describe('a handler that throws', () => {
  // These promises reject, unlike a refused request, which resolves to an unsuccessful
  // ApiResponse. The handler itself therefore throws and the bloc's `failed` override has to
  // produce the state.
  const throwing = {
    fetchTestQuestionnaire: () => Promise.reject(new TypeError('a fault of the app')),
    submitTest: () => Promise.reject(new TypeError('a fault of the app')),
  };

  test('a fetch ends in the error state with the generic text', async () => {
    const bloc = new TestQuestionnaireBloc(throwing, { dismissLoading: () => {} });
    bloc.add(new FetchTestQuestionnaire('qs_application_training', null));
    expect(await until(bloc, (s) => s instanceof TestQuestionnaireError)).toEqual(
      new TestQuestionnaireError(GENERIC),
    );
  });

  test('a submission ends as a failed one, its attempt kept and the dialog put away', async () => {
    const { world } = await given('seed-training');
    let dismissed = 0;
    const bloc = new TestQuestionnaireBloc(
      {
        // The fetch goes through the real repository, since a submission needs a loaded attempt
        // first. The arrow function keeps the method bound to its repository.
        fetchTestQuestionnaire: (r) => world.repository.fetchTestQuestionnaire(r),
        submitTest: throwing.submitTest,
      },
      { dismissLoading: () => void (dismissed += 1) },
    );
    const attempt = await loaded(bloc, 'qs_application_training', null);
    bloc.add(new SubmitAnswer(answers(attempt.testQuestionnaire, true), false, false));
    expect(await until(bloc, (s) => s instanceof TestSubmissionFailed)).toEqual(
      new TestSubmissionFailed(attempt, GENERIC, 1),
    );
    // The handler threw before reaching its own dismissal, so this single call comes from
    // `failed`.
    expect(dismissed).toBe(1);
  });
});
