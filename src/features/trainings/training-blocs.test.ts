/** @jest-environment node */
import { Repository, type PositionSource } from '@/data/repositories/repository';
import { record, until } from '@/test-support/waiting';
import { startSandbox, type RunningSandbox } from '@/test-support/sandbox';
import { signedInClient } from '@/test-support/signed-in-client';

import {
  AdditionalRequirementBloc,
  AdditionalRequirementFetched,
  AdditionalRequirementFetchFailure,
  AdditionalRequirementNotEligible,
} from './additional-requirement-bloc';
import {
  QuestionsAndAnswersBloc,
  QuestionsAndAnswersFetchSuccess,
  QuestionsAndAnswersSubmitted,
  QuestionsAndAnswersSubmitSuccess,
  type QuestionsAndAnswersState,
} from './questions-and-answers-bloc';
import {
  QuillsterTrainingBloc,
  QuillsterTrainingFetchFailure,
  QuillsterTrainingFetchInProgress,
  QuillsterTrainingFetchSuccess,
  QuillsterTrainingListsFetched,
  QuillsterTrainingNotEligible,
  QuillsterTrainingRefreshInProgress,
  type QuillsterTrainingState,
} from './quillster-training-bloc';
import { TeamBloc, TeamFetchFailure, TeamFetchSuccess, TeamListFetched, TeamNotEligible } from './team-bloc';
import {
  TestIntroBloc,
  TestIntroFetched,
  TestIntroFetchSuccess,
  TestIntroNotEligible,
} from './test-intro-bloc';
import {
  QuillsterTrainingDetailsBloc,
  QuillsterTrainingDetailsFetched,
  QuillsterTrainingDetailsFetchFailure,
  QuillsterTrainingDetailsFetchSuccess,
  QuillsterTrainingDetailsNotEligible,
} from './training-details-bloc';

/**
 * One running sandbox serves all the tests here, so whatever a test scripts or blocks in it has to
 * be cleared before the next one starts.
 */
let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.state.reset());

/**
 * Signs in a client against the running sandbox, so it can only be called inside a test, after
 * beforeAll has set the address.
 */
const repository = async () =>
  new Repository(undefined, await signedInClient(sandbox.baseAddress, 'seed-worker'));
/**
 * A fixed position; the first test expects exactly these coordinates back in the request body.
 */
const at: PositionSource = {
  getCurrentLocation: async () => ({ latitude: 3.1, longitude: 101.7, speed: null, heading: null }) as never,
};
/**
 * Stands for a device that cannot give its position: the promise rejects instead of resolving to
 * null.
 */
const nowhere: PositionSource = { getCurrentLocation: () => Promise.reject(new Error('no fix')) };
/**
 * The requests the sandbox has recorded whose path matches, in the order it holds them.
 */
const sent = (path: RegExp) => sandbox.state.requests.filter((r: { path: string }) => path.test(r.path));
/** The sandbox's own view of the seeded worker (id 1) in the trainings. */
const trainingWorld = (blocked: boolean, status: [number, string][] = []) =>
  (sandbox.state as unknown as { trainingWorld: Map<number, unknown> }).trainingWorld.set(1, {
    blocked,
    status: new Map(status),
  });
const block = () => trainingWorld(true);
/**
 * The scripted reply is good for one request. The teams test depends on that: its fetch after the
 * scripted one has to get the sandbox's own answer again.
 */
const script = (path: string, status: number, body: unknown) =>
  sandbox.state.scripts.push({ path, status, body, times: 1 });

/**
 * Runs one event through a bloc and returns the states it emitted. Recording starts before the
 * event is added, so the progress state is the first entry and the outcome the last. The casts to
 * never let one helper take blocs with different event and state types.
 */
async function ended<S>(bloc: { state: S; add(e: unknown): void }, event: unknown, done: (s: S) => boolean) {
  const states = record(bloc as never) as S[];
  bloc.add(event);
  await until(bloc as never, done as never);
  return states;
}

describe('QuillsterTrainingBloc', () => {
  // Leaves out both progress states, the first load's and the refresh's, so the wait goes on until
  // the fetch has an outcome.
  const end = (s: QuillsterTrainingState) =>
    s instanceof QuillsterTrainingFetchSuccess ||
    s instanceof QuillsterTrainingFetchFailure ||
    s instanceof QuillsterTrainingNotEligible;

  test('fetches the three lists at the position, and with an empty body without one', async () => {
    const bloc = new QuillsterTrainingBloc(at, await repository());
    const states = await ended(bloc, new QuillsterTrainingListsFetched(false), end);
    expect(states[0]).toBeInstanceOf(QuillsterTrainingFetchInProgress);
    const { trainingsMap } = states.at(-1) as QuillsterTrainingFetchSuccess;
    // Sessions 301 to 303 come from the sandbox's seeded data. The last of the three lists holds
    // expired and full sessions together, in that order.
    expect(trainingsMap.available.map((t) => t.sessionId)).toEqual([301, 302]);
    expect(trainingsMap.completed.map((t) => t.sessionId)).toEqual([303]);
    expect(trainingsMap.past.map((t) => t.status)).toEqual(['expired', 'full']);

    // The position source rejects here, yet the fetch must still reach a final state. The true
    // flag makes it a refresh, which starts with a different progress state from a first load.
    const offline = new QuillsterTrainingBloc(nowhere, await repository());
    const refresh = await ended(offline, new QuillsterTrainingListsFetched(true), end);
    expect(refresh[0]).toBeInstanceOf(QuillsterTrainingRefreshInProgress);
    // Both fetches are compared at once: the first sends the position under the keys lat and long,
    // the second an empty object rather than null coordinates.
    expect(sent(/trainings\/listings$/).map((r: { body: unknown }) => r.body)).toEqual([
      { lat: 3.1, long: 101.7 },
      {},
    ]);
  });

  // Each row names a cause, a function that sets it up and the state expected at the end. In the
  // errors row the message is what must be shown, not the text under errors. The last row replies
  // 200 with a session that has nothing but a status, which must end as a failure and not as an
  // empty list.
  test.each([
    ['a blocked worker', () => block(), new QuillsterTrainingNotEligible(true)],
    [
      'a refusal',
      () => script('trainings/listings', 500, { message: 'Down for upkeep' }),
      new QuillsterTrainingFetchFailure('Down for upkeep'),
    ],
    [
      'errors that are a text',
      () => script('trainings/listings', 422, { message: 'Nope', errors: 'Something went wrong.' }),
      new QuillsterTrainingFetchFailure('Nope'),
    ],
    [
      'a session that cannot be read',
      () => script('trainings/listings', 200, { data: { available_sessions: [{ status: 'Available' }] } }),
      null,
    ],
  ])('%s ends the fetch', async (_, arrange, expected) => {
    // The set-up is a function called here because the table is built before beforeAll has started
    // the sandbox.
    arrange();
    const bloc = new QuillsterTrainingBloc(at, await repository());
    const states = await ended(bloc, new QuillsterTrainingListsFetched(false), end);
    // A null expectation marks the row whose error text is not pinned down; there only the kind of
    // state is checked.
    if (expected) expect(states.at(-1)).toEqual(expected);
    else expect(states.at(-1)).toBeInstanceOf(QuillsterTrainingFetchFailure);
  });
});

describe('the page holders', () => {
  test('the teams: the seeded team, blocked, and a team that cannot be read', async () => {
    const bloc = new TeamBloc(await repository());
    const end = (s: unknown) =>
      s instanceof TeamFetchSuccess || s instanceof TeamFetchFailure || s instanceof TeamNotEligible;
    // The first recorded state is the progress one, so it is skipped and the second is the
    // outcome.
    const [, loaded] = await ended(bloc, new TeamListFetched(), end);
    expect((loaded as TeamFetchSuccess).teamsMap.approved[0].trainingTitle).toBe('Cafe Kopi Barista Helper');
    // The pending entry has only a status, so the reply is a 200 whose content cannot be turned
    // into a team.
    script('trainings/my_teams', 200, { data: { pending: [{ status: 'pending' }] } });
    expect((await ended(bloc, new TeamListFetched(), end)).at(-1)).toBeInstanceOf(TeamFetchFailure);
    // The same bloc is used for all three fetches, which also shows that it recovers from the
    // failure just before. Blocking comes last because it lasts for the rest of the test, unlike
    // the one-time script.
    block();
    expect((await ended(bloc, new TeamListFetched(), end)).at(-1)).toEqual(new TeamNotEligible(true));
  });

  // A null refusal leaves the answer to the sandbox. Expired and full sessions still load their
  // details; a 400 counts as not eligible, while an id the sandbox does not know ends as a plain
  // failure.
  test.each([
    ['an open session', 301, null, QuillsterTrainingDetailsFetchSuccess],
    ['an expired session', 304, null, QuillsterTrainingDetailsFetchSuccess],
    ['a full session', 305, null, QuillsterTrainingDetailsFetchSuccess],
    ['a session refused with 400', 301, 400, QuillsterTrainingDetailsNotEligible],
    ['an unknown session', 999, null, QuillsterTrainingDetailsFetchFailure],
  ])('the details of %s', async (_, id, refusal, expected) => {
    if (refusal) script(`trainings/${id}`, refusal, { message: 'Sorry, this training is not for you.' });
    const bloc = new QuillsterTrainingDetailsBloc(await repository());
    // True for a success, a refusal or a failure; any other state, such as a progress one, keeps
    // the wait going.
    const end = (s: unknown) =>
      !(s instanceof QuillsterTrainingDetailsFetchSuccess)
        ? s instanceof QuillsterTrainingDetailsNotEligible ||
          s instanceof QuillsterTrainingDetailsFetchFailure
        : true;
    const states = await ended(bloc, new QuillsterTrainingDetailsFetched(id, false, false), end);
    expect(states.at(-1)).toBeInstanceOf(expected);
  });

  test('a posted question reloads the list and the details page below, which scrolls to its end', async () => {
    const repo = await repository();
    // No fetch is added to this bloc by the test, so any state it records later must have been
    // caused by the posted question.
    const details = new QuillsterTrainingDetailsBloc(repo);
    const detailStates = record(details);
    const bloc = new QuestionsAndAnswersBloc(details, repo);
    const states: QuestionsAndAnswersState[] = record(bloc);
    bloc.add(new QuestionsAndAnswersSubmitted(301, 'Is there a locker?'));
    // The condition reads the recorded states, not the current one, and waits for the list that is
    // loaded after the post.
    await until(bloc, () => states.filter((s) => s instanceof QuestionsAndAnswersFetchSuccess).length === 1);
    // The submit success is passed on the way to the reloaded list, so it is looked for among all
    // states rather than at the end.
    expect(states.some((s) => s instanceof QuestionsAndAnswersSubmitSuccess)).toBe(true);
    const list = states.find((s) => s instanceof QuestionsAndAnswersFetchSuccess)!;
    expect(list.questionAnswerList.map((q) => q.question)).toContain('Is there a locker?');
    // The details bloc loads on its own, and its reply may come after the list's, so it gets a
    // separate wait.
    await until(details, (s) => s instanceof QuillsterTrainingDetailsFetchSuccess);
    // The reload must ask for a scroll to the end but must not push the questions page, which is
    // already open above the details.
    expect(detailStates.at(-1)).toMatchObject({ scrollToBottom: true, pushQAndAPage: false });
    // This bloc was given the details bloc, so it is closed before the one it works with.
    await bloc.close();
    await details.close();
  });

  test('the quiz introduction and a closed session', async () => {
    const repo = await repository();
    const bloc = new TestIntroBloc(repo);
    const end = (s: unknown) => s instanceof TestIntroFetchSuccess || s instanceof TestIntroNotEligible;
    // The event's true flag has to come back on the success state, since the page opens the quiz
    // by it.
    const [, loaded] = await ended(bloc, new TestIntroFetched(301, true), end);
    expect((loaded as TestIntroFetchSuccess).testQSTrainingIntro?.totalQuestions).toBe(3);
    expect((loaded as TestIntroFetchSuccess).isStartQuiz).toBe(true);
    // The worker is not blocked here; only session 301 becomes expired for them.
    trainingWorld(false, [[301, 'expired']]);
    const [, closed] = await ended(bloc, new TestIntroFetched(301, true), end);
    // A closed session is still a successful reply that carries its status, not a refusal. The
    // page needs that to show its dialog.
    expect((closed as TestIntroFetchSuccess).testQSTrainingIntro?.status).toBe('expired');
  });

  // Without a session id the fetch ends as a failure; session 302, whose training is not passed,
  // ends as not eligible. The two must stay apart.
  test.each([
    ['no session id', null, AdditionalRequirementFetchFailure],
    ['a training not passed', 302, AdditionalRequirementNotEligible],
  ])('the additional requirement with %s', async (_, id, expected) => {
    const bloc = new AdditionalRequirementBloc(await repository());
    const end = (s: unknown) =>
      s instanceof AdditionalRequirementFetchFailure || s instanceof AdditionalRequirementNotEligible;
    const states = await ended(bloc, new AdditionalRequirementFetched(id), end);
    expect(states.at(-1)).toBeInstanceOf(expected);
  });
});
