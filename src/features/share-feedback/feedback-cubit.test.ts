/** @jest-environment node */
import { blocErrors } from '@/bloc';
import { GENERIC_FAILURE_MESSAGE } from '@/data/api/api-response';
import { FEEDBACK_WORKSHEET, FeedbackRelayApiClient } from '@/data/api/feedback-relay-api-client';
import { FeedbackRepository } from '@/data/repositories/feedback-repository';
import { crashReporter, type CrashReporter } from '@/platform/crash-reporter';
import { createRecordingFake } from '@/platform/port';
import { startSandbox, type RunningSandbox } from '@/test-support/sandbox';

import { FeedbackCubit } from './feedback-cubit';
import {
  FeedbackInitial,
  FeedbackLoadFailure,
  FeedbackLoadSuccess,
  FeedbackSubmitFailure,
  FeedbackSubmitInProgress,
  FeedbackSubmitSuccess,
  type FeedbackState,
} from './feedback-state';

/**
 * A formula has a shape of its own, so comparing a cell with a plain string also shows that the
 * text was not taken for a formula.
 */
type Cell = string | number | boolean | { formula: string };

/**
 * One sandbox serves all the tests and is reset before each, so worksheets, users and scripted
 * replies must be set up inside the test that needs them.
 */
let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => {
  sandbox.state.reset();
  // The fake answers recordError with a resolved promise, so an error reported during a test has
  // somewhere to go without a real crash reporter.
  crashReporter.install(createRecordingFake<CrashReporter>({ recordError: async () => {} }));
});

/**
 * Swaps the trailing "api/" of the base address for "feedback-relay/". It is a function because
 * sandbox is only assigned in beforeAll, after this line has run.
 */
const relayAddress = () => sandbox.baseAddress.replace(/api\/$/, 'feedback-relay/');
/**
 * The cast reaches a map that the sandbox's declared type does not show, so the compiler will not
 * notice if it is renamed.
 */
const worksheets = () =>
  (sandbox.state as unknown as { feedbackWorksheets: Map<string, Cell[][]> }).feedbackWorksheets;
/**
 * A missing worksheet reads as no rows, so an expectation of [] holds both when the worksheet was
 * never made and when it is empty.
 */
const feedbackRows = () => worksheets().get(FEEDBACK_WORKSHEET) ?? [];

/** The header the relay writes into a worksheet without rows. */
const FEEDBACK_HEADER = [
  'Date and time',
  'Quillster Name',
  'Quillster ID',
  'Mobile number',
  'Additional Message',
  'Meeting my expectation as a Quillster',
  'Job fees and payment',
  'Bonus & incentive programs',
  'Financial products offered',
  'App & system experience',
  'Quillo Community',
  'Quillo Support',
  'Others',
];
// The seeded worker (id 1) as the platform knows them, and their session.
const WORKER_TOKEN = 'seed-worker';
/**
 * Gives the sandbox's own record, not a copy; a test that assigns to it changes what the relay
 * finds for this worker.
 */
const worker = () => sandbox.state.users.find((u) => u.id === 1) as Record<string, unknown>;
// 14:05 on 3 February 2025 in Kuala Lumpur.
const NOW = new Date('2025-02-03T06:05:00Z');

/**
 * The token is a function rather than a value, so a test can answer differently from one read to
 * the next.
 */
const relayClient = (authToken: () => Promise<string | null> = async () => WORKER_TOKEN) =>
  new FeedbackRelayApiClient({ baseAddress: relayAddress(), tokens: { authToken } });

/** A holder over the relay of a fresh sandbox, signed in as the seeded worker, opened, recording what it emits from then on. */
async function openedCubit(client = relayClient()) {
  // The clock is fixed at NOW so that the written date can be compared exactly.
  const cubit = new FeedbackCubit(new FeedbackRepository(client), () => NOW);
  await cubit.payloadInitialized();
  const states: FeedbackState[] = [];
  cubit.subscribe((s) => void states.push(s));
  return { cubit, states };
}

/**
 * Needs an opened cubit: in any state but FeedbackLoadSuccess the toggles, the message and the
 * submission are all ignored. Each toggle and the message can emit a state of their own, which is
 * why the tests look at the end of the recorded states.
 */
async function submit(cubit: FeedbackCubit, { ticks = [0], message = 'More jobs in Ipoh, please.' } = {}) {
  for (const i of ticks) cubit.optionToggled(i, true);
  cubit.payloadUpdated(message);
  await cubit.feedbackSubmitted();
}

/**
 * Only a cast, with no check: in another state suggestionOptions is undefined and ticksOf throws,
 * which fails the test as well.
 */
const ready = (state: FeedbackState) => state as FeedbackLoadSuccess;
const ticksOf = (state: FeedbackState) => ready(state).suggestionOptions.map((o) => o.isSelected);

describe('opening the feedback spreadsheet', () => {
  test("ready with the eight areas unticked and no message; the relay is sent the worker's session token alone", async () => {
    const cubit = new FeedbackCubit(new FeedbackRepository(relayClient()));
    expect(cubit.state).toBeInstanceOf(FeedbackInitial);
    await cubit.payloadInitialized();
    expect(cubit.state).toBeInstanceOf(FeedbackLoadSuccess);
    expect(ready(cubit.state).suggestionOptions.map((o) => o.title)).toEqual([
      'Job availability and job preference',
      'Job fees and payment',
      'Bonus & incentive programs',
      'Financial products offered',
      'App & system experience',
      'Quillo Community',
      'Quillo Support',
      'Others',
    ]);
    expect(ticksOf(cubit.state).some(Boolean)).toBe(false);
    expect(ready(cubit.state).detailsMessage).toBeNull();
    // Takes the first request to the opening path. The authorization header must be there, while
    // the platform header must not have been sent along.
    const [request] = sandbox.state.requests.filter((r) => r.path === '/feedback-relay/spreadsheet');
    expect(request.headers).toHaveProperty('authorization');
    expect(request.headers).not.toHaveProperty('platform');
  });

  // The cubit passes the message on as it came and uses the generic one only when the message is
  // empty, so each case can expect its exact text.
  test.each([
    ['without a signed-in worker', async () => null, 'Authorization is missing.'],
    [
      'with a token the platform does not know',
      async () => 'forged',
      'Your session is not valid. Please log in again.',
    ],
  ])('%s the relay refuses to open', async (_, authToken, message) => {
    const cubit = new FeedbackCubit(new FeedbackRepository(relayClient(authToken)));
    await cubit.payloadInitialized();
    expect(cubit.state).toEqual(new FeedbackLoadFailure(message));
  });

  test('a relay that cannot be reached ends in a failure with its message; a second try opens it', async () => {
    // The scripted reply is used once: the first opening gets the 503 and the second reaches the
    // sandbox's own relay. On that second try the cubit first goes from the failure back to
    // FeedbackInitial.
    sandbox.script({
      path: '^/feedback-relay/spreadsheet$',
      status: 503,
      body: { message: 'Relay is down' },
      times: 1,
    });
    const cubit = new FeedbackCubit(new FeedbackRepository(relayClient()));
    await cubit.payloadInitialized();
    expect(cubit.state).toEqual(new FeedbackLoadFailure('Relay is down'));
    await cubit.payloadInitialized();
    expect(cubit.state).toBeInstanceOf(FeedbackLoadSuccess);
  });
});

describe('submitting', () => {
  test('into a spreadsheet without the worksheet: it is made with the header in row 1 and the row in row 2; then the ticks clear and the message stays', async () => {
    const { cubit, states } = await openedCubit();
    // Ticks the first and the last area, so a shift of the tick columns by one would show at
    // either end.
    await submit(cubit, { ticks: [0, 7] });
    // Only the classes are compared, as the last state also carries the options, the message and
    // the spreadsheet.
    expect(states.slice(-3).map((s) => s.constructor)).toEqual([
      FeedbackSubmitInProgress,
      FeedbackSubmitSuccess,
      FeedbackLoadSuccess,
    ]);
    expect(ticksOf(cubit.state).some(Boolean)).toBe(false);
    expect(ready(cubit.state).detailsMessage).toBe('More jobs in Ipoh, please.');
    // The device sends the date, the message and the ticks; name, id and mobile number come from
    // the relay. The date is formatted in the local time zone of the process, so 06:05 UTC reads
    // 02:05 PM only where the tests run at UTC+8. After the message come the eight ticks, with
    // area 0 under the "Meeting my expectation" header.
    expect(feedbackRows()).toEqual([
      [...FEEDBACK_HEADER],
      [
        '03/02/2025, 02:05 PM',
        'Worker Tester',
        1,
        '601234567001',
        'More jobs in Ipoh, please.',
        true,
        false,
        false,
        false,
        false,
        false,
        false,
        true,
      ],
    ]);
  });

  // Column B (name) and D (phone), from the platform's record of the worker, and E (message), as
  // the sheet keeps them: a text that would be a formula or a number is kept as the text it is.
  test.each([
    ['a plain name and message', 'Aisyah', '0123456789', 'Great app', ['Aisyah', '0123456789', 'Great app']],
    [
      'a message that begins with "="',
      'Aisyah',
      '0123456789',
      '=IMPORTXML("x")',
      ['Aisyah', '0123456789', '=IMPORTXML("x")'],
    ],
    [
      'a name that begins with "+"',
      '+Ali',
      '+60123456789',
      '+1 for the app',
      ['+Ali', '+60123456789', '+1 for the app'],
    ],
    ['"-" and "@"', '-Ravi', '60123456789', '@team please fix', ['-Ravi', '60123456789', '@team please fix']],
    [
      "a message of the worker's own apostrophe",
      'Mei',
      '0123456789',
      "'Tis fine",
      ['Mei', '0123456789', "'Tis fine"],
    ],
    ['a message that reads as a number', 'Mei', '0123456789', '0042', ['Mei', '0123456789', '0042']],
    ['no name and no phone number on record', null, null, 'Hello', ['', '', 'Hello']],
  ])('%s', async (_, name, phone, message, [keptName, keptPhone, text]) => {
    // Changed before the submission, because the relay fills name and phone from this record. A
    // null in either is expected as an empty cell.
    Object.assign(worker(), { name, phone_number: phone });
    const { cubit } = await openedCubit();
    // The message goes out with an apostrophe in front, which the sheet takes off again: 0042 is
    // sent as '0042 and kept as 0042, and 'Tis fine is sent with two apostrophes and keeps one.
    await submit(cubit, { message });
    // Row 0 is the header, so the submission is row 1; the indexes 1, 3 and 4 are the columns B, D
    // and E.
    const row = feedbackRows()[1];
    expect([row[1], row[3], row[4]]).toEqual([keptName, keptPhone, text]);
  });

  test('a worksheet whose columns were reordered by hand gets each value under its header; an empty one gets the header first', async () => {
    // "Note" is no field of the row, so its cell is expected to be empty, and the fields without a
    // header here, such as the name, are expected to be left out.
    const reordered = ['Quillster ID', 'Others', 'Additional Message', 'Note', 'Date and time'];
    worksheets().set(FEEDBACK_WORKSHEET, [reordered]);
    const { cubit } = await openedCubit();
    await submit(cubit, { ticks: [7], message: 'Reordered' });
    expect(feedbackRows()[1]).toEqual([1, true, 'Reordered', '', '03/02/2025, 02:05 PM']);

    // The same cubit submits again without reopening, since a successful submission ends in
    // FeedbackLoadSuccess. The worksheet exists but has no rows, which differs from the missing
    // worksheet of the first test.
    worksheets().set(FEEDBACK_WORKSHEET, []);
    await submit(cubit, { message: 'Into an empty worksheet' });
    expect(feedbackRows()[0]).toEqual([...FEEDBACK_HEADER]);
    expect(feedbackRows()[1][4]).toBe('Into an empty worksheet');
  });

  // The cases differ in who supplies the text: the relay's own message, the generic one behind the
  // status when a 200 has an unusable body, and the generic one alone when there is no reply to
  // take a status from.
  test.each([
    ['a refusal', { status: 503, body: { message: 'The sheet is busy' } }, 'The sheet is busy'],
    ['a reply that cannot be read', { status: 200, body: { ok: true } }, `[200] ${GENERIC_FAILURE_MESSAGE}`],
    ['no reply at all', { drop: true }, GENERIC_FAILURE_MESSAGE],
  ])(
    '%s tells its message and goes back with the ticks and the message kept; nothing is written',
    async (_, reply, message) => {
      const { cubit, states } = await openedCubit();
      // Scripted after the opening and only for the path that appends rows, so the cubit is ready
      // and just the write fails.
      sandbox.script({ path: '^/feedback-relay/rows$', ...reply });
      await submit(cubit, { ticks: [1, 2], message: 'Kept' });
      // The fourth state from the end is the one before the submission, with both ticks and the
      // message. The last state must equal it, as the cubit emits the remembered state again after
      // the failure.
      expect(states.slice(-3)).toEqual([
        new FeedbackSubmitInProgress(),
        new FeedbackSubmitFailure(message),
        states.at(-4),
      ]);
      expect(ticksOf(cubit.state)).toEqual([false, true, true, false, false, false, false, false]);
      expect(ready(cubit.state).detailsMessage).toBe('Kept');
      expect(feedbackRows()).toEqual([]);
    },
  );

  test('a stored user that cannot be read fails the submission, never leaving it in progress', async () => {
    const reported: unknown[] = [];
    // The reporter is shared by all blocs, so the original is kept and put back before the
    // expectations run; a failing expectation then cannot leave the replacement in place for later
    // tests.
    const report = blocErrors.report;
    blocErrors.report = (error) => void reported.push(error);
    // Counts the token reads: the first, for the opening, succeeds, and every later one rejects,
    // so the error arises during the submission.
    let reads = 0;
    const { cubit } = await openedCubit(
      relayClient(async () => (++reads === 1 ? WORKER_TOKEN : Promise.reject(new Error('box unreadable')))),
    );
    await submit(cubit);
    blocErrors.report = report;
    // The rejection ends in the catch of feedbackSubmitted, which reports it, emits the failure
    // and restores the remembered state. Without that catch the cubit would stay in
    // FeedbackSubmitInProgress.
    expect(cubit.state).toBeInstanceOf(FeedbackLoadSuccess);
    expect(feedbackRows()).toEqual([]);
    // Comparing the whole list also shows that the error was reported once, not twice.
    expect(reported).toEqual([new Error('box unreadable')]);
  });
});
