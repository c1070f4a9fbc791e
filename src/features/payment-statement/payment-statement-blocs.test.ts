/** @jest-environment node */
import axios from 'axios';

import { GENERIC_FAILURE_MESSAGE } from '@/data/api/api-response';
import type { Repository } from '@/data/repositories/repository';
import { record, until } from '@/test-support/waiting';
import { requestsTo, type RunningSandbox } from '@/test-support/sandbox';
import { signedInSandbox } from '@/test-support/sandbox-fixture';

import { EarningSummaryBloc } from './earning-summary-bloc';
import { RequestEarningSummary } from './earning-summary-event';
import { EarningSummaryRequested } from './earning-summary-state';
import { StatementBloc } from './statement-bloc';
import { FetchStatement, ReportTransaction } from './statement-event';
import {
  ReportTransactionProcessing,
  ReportTransactionResponded,
  StatementError,
  StatementLoaded,
} from './statement-state';
import { StatementSummaryBloc } from './statement-summary-bloc';
import { FetchStatementSummary, PayStatement } from './statement-summary-event';
import {
  StatementSummaryError,
  StatementSummaryLoaded,
  StatementSummaryProcessing,
  StatementSummaryResponded,
} from './statement-summary-state';
import { StatementsBloc } from './statements-bloc';
import { FetchStatements } from './statements-event';
import { StatementsError, StatementsLoaded } from './statements-state';

/**
 * Both are filled in by the callback given to signedInSandbox, so read them inside tests or in
 * functions called from tests, not while the describe blocks are being set up.
 */
let sandbox: RunningSandbox;
let repository: Repository;
signedInSandbox((given) => ({ sandbox, repository } = given));

/**
 * For checks where only the order of states matters, not their contents.
 */
const names = (states: unknown[]) => states.map((s) => (s as object).constructor.name);
const sent = (path: RegExp) => requestsTo(sandbox, path);
/**
 * Swaps the "api/" at the end of the base address for a control path and changes the balance on
 * the server directly. A bloc that has already loaded learns nothing of it.
 */
const setBalance = (amountCents: number) =>
  axios.post(sandbox.baseAddress.replace(/api\/$/, '__control/statement-balance'), { amountCents });
/**
 * Matches the balance the sandbox starts with, -1001, so the server accepts it unless a test
 * changes the balance first.
 */
const PAY = new PayStatement({ payment_cents: 1001, currency: 'MYR' });

describe('StatementSummaryBloc', () => {
  // Waits for the loaded state before returning, so a recording started afterwards holds only what
  // the test itself causes.
  async function loaded(): Promise<StatementSummaryBloc> {
    const bloc = new StatementSummaryBloc(repository, 10);
    bloc.add(new FetchStatementSummary());
    await until(bloc, (s) => s instanceof StatementSummaryLoaded);
    return bloc;
  }

  // Only a dropped connection sets the flag that offers another try. A 200 whose data is plain
  // text still fails, and its message is the generic one with the status in front.
  test.each<[string, Record<string, unknown>, string, boolean]>([
    ['the server’s words', { status: 503, body: { message: 'Statements soon.' } }, 'Statements soon.', false],
    [
      'a reply that cannot be read',
      { status: 200, body: { data: 'soon' } },
      `[200] ${GENERIC_FAILURE_MESSAGE}`,
      false,
    ],
    ['no reply at all, to be tried again', { drop: true }, GENERIC_FAILURE_MESSAGE, true],
  ])('a summary that fails ends in the error with %s', async (_, reply, message, isConnectionFailure) => {
    // Scripted before the event is added, so the first request already meets this reply.
    sandbox.script({ path: 'summary$', ...reply });
    const bloc = new StatementSummaryBloc(repository, 10);
    bloc.add(new FetchStatementSummary());
    expect(await until(bloc, (s) => s instanceof StatementSummaryError)).toEqual(
      new StatementSummaryError(message, isConnectionFailure),
    );
  });

  test('a payment: processing, the web page’s address, then the same summary; a second tap sends nothing', async () => {
    const bloc = await loaded();
    // Kept for the end, where the bloc must come back to a state equal to it.
    const summary = bloc.state;
    const states = record(bloc);
    bloc.add(PAY);
    // Added straight after the first, while that payment is still under way. It must leave no
    // trace: three states in all and one request at the server.
    bloc.add(PAY);
    await until(bloc, () => states.length === 3);
    expect(names(states)).toEqual([
      'StatementSummaryProcessing',
      'StatementSummaryResponded',
      'StatementSummaryLoaded',
    ]);
    // Only the path of the address is fixed; the rest may differ from one payment to the next.
    expect((states[1] as StatementSummaryResponded).data).toEqual({
      success: true,
      redirect_url: expect.stringMatching(/\/web\/payments\/bills\//),
    });
    expect(states[2]).toEqual(summary);
    expect(sent(/statements\/pay$/)).toHaveLength(1);
  });

  test('a refused payment answers the server’s words and the card stays', async () => {
    const bloc = await loaded();
    // The bloc loaded -1001 and still takes the payment as possible, while the server now sees
    // RM9.00 owed and refuses. Without this step the payment would go through.
    await setBalance(-900);
    const states = record(bloc);
    bloc.add(PAY);
    await until(bloc, () => states.length === 3);
    expect(states[0]).toEqual(new StatementSummaryProcessing());
    expect((states[1] as StatementSummaryResponded).data).toEqual({
      success: false,
      message: 'You can pay only when you owe Quillo more than RM10.',
    });
    // Still the old amount, not -900: after a refusal the bloc puts back the summary it held and
    // does not fetch again.
    expect((states[2] as StatementSummaryLoaded).statementSummary.amountCents).toBe(-1001);
  });
});

describe('StatementsBloc', () => {
  test.each([
    ['the worker’s statements', null, [55, 12, 11, 10]],
    ['none without "data"', { status: 200, body: { data: null } }, []],
  ])('loads %s with no state before', async (_, reply, ids) => {
    // The first case scripts nothing and reads the sandbox's own statements; the second gets null
    // data, which must become an empty list and not an error.
    if (reply) sandbox.script({ path: 'statements/$', ...reply });
    const bloc = new StatementsBloc(repository);
    const states = record(bloc);
    bloc.add(new FetchStatements());
    await until(bloc, (s) => s instanceof StatementsLoaded);
    // The recording began before the event was added, so a loading state emitted on the way would
    // show up here.
    expect(names(states)).toEqual(['StatementsLoaded']);
    expect((bloc.state as StatementsLoaded).statements.map((s) => s.id)).toEqual(ids);
  });

  test('a failed list is the error with its message', async () => {
    // The message sits under "error" here, where the failed summary above has it under "message";
    // both are read.
    sandbox.script({ path: 'statements/$', status: 500, body: { error: 'Maintenance' } });
    const bloc = new StatementsBloc(repository);
    bloc.add(new FetchStatements());
    expect(await until(bloc, (s) => s instanceof StatementsError)).toEqual(
      new StatementsError('Maintenance'),
    );
  });
});

describe('StatementBloc', () => {
  async function loaded(statementId = 12): Promise<StatementBloc> {
    const bloc = new StatementBloc(repository);
    bloc.add(new FetchStatement(statementId));
    // Accepts the error as well, so that a test of a statement that cannot be had gets its state
    // back instead of waiting for a load that will not come.
    await until(bloc, (s) => s instanceof StatementLoaded || s instanceof StatementError);
    return bloc;
  }

  test('another worker’s statement is the error with the server’s message', async () => {
    expect((await loaded(99)).state).toEqual(new StatementError('Statement not found.'));
  });

  test.each([
    [
      'accepted',
      '731',
      { success: true, message: 'Thank you. We will look into transaction 731 and get back to you.' },
    ],
    ['refused', '9', { success: false, message: 'Transaction not found.' }],
  ])('a report %s: processing, the outcome, then the same statement', async (_, transactionId, outcome) => {
    const bloc = await loaded();
    const statement = bloc.state;
    const states = record(bloc);
    bloc.add(new ReportTransaction({ transaction_id: transactionId, reason: 'Wrong amount' }));
    await until(bloc, () => states.length === 3);
    // Accepted or refused, the report ends on the statement held before it, so the page has its
    // contents back after the outcome is told.
    expect(states).toEqual([
      new ReportTransactionProcessing(),
      new ReportTransactionResponded(outcome),
      statement,
    ]);
  });
});

test('EarningSummaryBloc answers each request with its own outcome, without a state before', async () => {
  const bloc = new EarningSummaryBloc(repository);
  const states = record(bloc);
  const request = new RequestEarningSummary({ start_at: '2023-11-15', end_at: '2024-01-10' });
  bloc.add(request);
  await until(bloc, () => states.length === 1);
  // The same request again, with the same answer expected. It must still give a second state; if
  // the repeat were dropped as unchanged, the wait for two would not end.
  bloc.add(request);
  await until(bloc, () => states.length === 2);
  expect(states.map((s) => (s as EarningSummaryRequested).message)).toEqual([
    'Your earnings summary from 15 Nov 2023 to 10 Jan 2024 has been sent to worker@quillo.test.',
    'Your earnings summary from 15 Nov 2023 to 10 Jan 2024 has been sent to worker@quillo.test.',
  ]);
  // The body sent is the event's data as it stands, once for each request.
  expect(sent(/earnings\/summary$/).map((r) => r.body)).toEqual([request.data, request.data]);
});

describe('a handler that throws ends as a failed reply would', () => {
  // Being async, it rejects its promise instead of throwing at the call, as a failing repository
  // method would.
  const throws = async (): Promise<never> => {
    throw new Error('a fault of the app');
  };
  // Makes a new object on each call, which matters because the payment test below changes the one
  // it gets. The cast is needed since only the methods these blocs call are there.
  const broken = () =>
    ({
      fetchStatementSummary: throws,
      payStatement: throws,
      fetchStatements: throws,
      fetchStatement: throws,
      reportTransaction: throws,
      getEarningSummary: throws,
    }) as unknown as Repository;

  test.each([
    [
      'a summary',
      () => new StatementSummaryBloc(broken()),
      new FetchStatementSummary(),
      [new StatementSummaryError(GENERIC_FAILURE_MESSAGE)],
    ],
    [
      'the statements',
      () => new StatementsBloc(broken()),
      new FetchStatements(),
      [new StatementsError(GENERIC_FAILURE_MESSAGE)],
    ],
    [
      'a statement',
      () => new StatementBloc(broken()),
      new FetchStatement(12),
      [new StatementError(GENERIC_FAILURE_MESSAGE)],
    ],
  ])('%s: its error with the generic text', async (_, make, event, expected) => {
    // The three blocs and their events have different types; the casts only satisfy the compiler,
    // and each case still runs its own bloc.
    const bloc = make() as StatementsBloc;
    const states = record(bloc);
    bloc.add(event as FetchStatements);
    await until(bloc, () => states.length === expected.length);
    expect(states).toEqual(expected);
  });

  test('a payment: refused, then the card as it was', async () => {
    // Loading has to work so that there is a card to return to; only the payment throws. The bind
    // keeps the real repository as "this" once its method sits on another object.
    const summaryRepository = Object.assign(broken(), {
      fetchStatementSummary: repository.fetchStatementSummary.bind(repository),
    });
    const bloc = new StatementSummaryBloc(summaryRepository, 10);
    bloc.add(new FetchStatementSummary());
    const loaded = await until(bloc, (s) => s instanceof StatementSummaryLoaded);
    const states = record(bloc);
    bloc.add(PAY);
    await until(bloc, () => states.length === 3);
    // The exception reaches the page in the same form as a refusal by the server, and the loaded
    // summary follows it.
    expect(states).toEqual([
      new StatementSummaryProcessing(),
      new StatementSummaryResponded({ success: false, message: GENERIC_FAILURE_MESSAGE }),
      loaded,
    ]);
  });

  test('a summary request: a failure told with the generic text', async () => {
    const bloc = new EarningSummaryBloc(broken());
    bloc.add(new RequestEarningSummary({ start_at: '2024-01-10', end_at: '2024-01-10' }));
    const state = await until(bloc, (s) => s instanceof EarningSummaryRequested);
    // Both are checked because the message getter also serves successful replies, so the text
    // alone would not show that the request counts as failed.
    expect([
      (state as EarningSummaryRequested).apiResponse.success,
      (state as EarningSummaryRequested).message,
    ]).toEqual([false, GENERIC_FAILURE_MESSAGE]);
  });
});
