/*
 * Renders the payment page with recording fakes for its three blocs, moves it along by setting
 * states or pressing what is on screen, and checks what it shows and which events it sends back.
 * Page pushes, the web page opener, analytics and the help desk are replaced as well, so outcomes
 * outside the page are read from recorded calls. showPage does the set-up: it hands the page a
 * factory for each tab and returns the summary fake that the first tab asked for. States set after
 * rendering go through act, so the screen has caught up before the next check.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '@/bloc';
import { ConnectivityBloc, NotConnected } from '@/features/connectivity';
import { quietConnectivityBloc } from '@/test-support/account-test-kit';
import { StatementSummary } from '@/models/statements';
import { pushNamed } from '@/navigation/page-navigation';
import { openWebview } from '@/navigation/web-pages';
import { analytics, type Analytics } from '@/platform/analytics';
import { helpDesk, type HelpDesk } from '@/platform/help-desk';
import { createRecordingFake, type RecordingFake } from '@/platform/port';
import { GlobalInstance, Pages } from '@/services/global-instance';
import { recordingHolder } from '@/test-support/recording-holder';
import { clearHosts, TestHosts } from '@/test-support/test-host';

import { EarningSummaryBloc } from './earning-summary-bloc';
import { PaymentPage } from './payment-page';
import { StatementSummaryBloc } from './statement-summary-bloc';
import { FetchStatementSummary, PayStatement } from './statement-summary-event';
import {
  StatementSummaryError,
  StatementSummaryLoaded,
  StatementSummaryProcessing,
  StatementSummaryResponded,
  type StatementSummaryState,
} from './statement-summary-state';
import { StatementsBloc } from './statements-bloc';

// Keeps the rest of the module real, because the page itself takes useBackResult from it; only
// pushNamed becomes a mock.
jest.mock('@/navigation/page-navigation', () => ({
  ...jest.requireActual('@/navigation/page-navigation'),
  pushNamed: jest.fn(),
}));
// The whole module is replaced, so openWebview resolves to nothing useful until a test gives it
// the result the web page closes with.
jest.mock('@/navigation/web-pages', () => ({ openWebview: jest.fn() }));

/**
 * These class names are compared as text in the test of the tabs' lifetimes, so renaming one means
 * changing that list too.
 */
class FakeSummary extends recordingHolder(StatementSummaryBloc) {}
class FakeStatements extends recordingHolder(StatementsBloc) {}
class FakeEarnings extends recordingHolder(EarningSummaryBloc) {}

let helpDeskCalls: RecordingFake<HelpDesk>;
let tracked: RecordingFake<Analytics>;
beforeEach(() => {
  // Forgets the recorded calls but not the results given by mockResolvedValue, which carry over to
  // later tests. A test that depends on how the web page closes must therefore set its own result.
  jest.clearAllMocks();
  tracked = createRecordingFake<Analytics>();
  analytics.install(tracked);
  helpDeskCalls = createRecordingFake<HelpDesk>({
    invokeMethod: async () => ({ status: 'done', value: null }),
  });
  helpDesk.install(helpDeskCalls);
});
afterEach(() => clearHosts());

const URL = 'http://127.0.0.1:4010/web/payments/bills/abc';
/**
 * The case's fields are spread last, so they win over the defaults: statement_id: null really
 * removes the id 55.
 */
const loaded = (json: Record<string, unknown>) =>
  new StatementSummaryLoaded(StatementSummary.fromJson({ statement_id: 55, status: 'x', ...json }));

/** The page with holders that record what it sends; `made` lists each holder as its tab makes it. */
async function showPage(
  first: StatementSummaryState = loaded({ amount_cents: -1001, due_date: '3 Jan 2027' }),
) {
  // Filled in the order the tabs ask for their holders, which is what lets a test check both how
  // many were made and when.
  const made: (FakeSummary | FakeStatements | FakeEarnings)[] = [];
  // A comma expression: it records the holder, then gives the same one back to the tab with its
  // own type kept.
  const make = <H extends FakeSummary | FakeStatements | FakeEarnings>(holder: H) => (
    made.push(holder),
    holder
  );
  const holders = {
    summary: () => {
      const holder = make(new FakeSummary());
      // Set before the tab receives the holder, so the first render already shows the wanted
      // state.
      holder.set(first);
      return holder;
    },
    statements: () => make(new FakeStatements()),
    earnings: () => make(new FakeEarnings()),
  };
  const connectivity = quietConnectivityBloc();
  const view = await render(
    <TestHosts>
      <BlocProvider type={ConnectivityBloc} value={connectivity}>
        <PaymentPage holders={holders} />
      </BlocProvider>
    </TestHosts>,
  );
  // The page opens on CURRENT and builds no other tab, so the first holder made is the summary's.
  return { made, summary: made[0] as FakeSummary, view, connectivity };
}

// The cases sit on both sides of the RM10 limit: 1001 cents owed by the worker can be paid and
// shows a due date, 1000 cents cannot. The breakdown depends on the statement's id instead, so it
// stays at RM10.00 and goes when the id is null.
describe('the CURRENT card', () => {
  test.each([
    [
      'owing RM10.01',
      { amount_cents: -1001, due_date: '3 Jan 2027' },
      { due: true, pays: true, breakdown: true },
    ],
    ['owing RM10.00', { amount_cents: -1000 }, { due: false, pays: false, breakdown: true }],
    [
      'owed, without an id',
      { statement_id: null, amount_cents: 5000, status: 'quillo_owes_me' },
      { due: false, pays: false, breakdown: false },
    ],
  ])('%s', async (_, json, { due, pays, breakdown }) => {
    const { summary } = await showPage(loaded(json));
    expect(screen.queryByText('Due date:') !== null).toBe(due);
    expect(screen.queryByText('VIEW BREAKDOWN') !== null).toBe(breakdown);
    const payNow = screen.queryByRole('button', { name: 'PAY NOW' });
    // The button may be absent or merely disabled when nothing can be paid; either passes, as long
    // as no payment event follows.
    if (payNow) await fireEvent.press(payNow);
    // The tab's own load is recorded in the same list, so payments are picked out first.
    const payments = summary.added.filter((e) => e instanceof PayStatement);
    // The balance is negative when the worker owes, but the payment is sent as a positive amount:
    // -1001 becomes 1001.
    expect(payments).toEqual(pays ? [new PayStatement({ payment_cents: 1001, currency: 'MYR' })] : []);
  });

  test('VIEW BREAKDOWN opens the statement', async () => {
    await showPage();
    await fireEvent.press(screen.getByText('VIEW BREAKDOWN'));
    expect(pushNamed).toHaveBeenCalledWith('StatementPage', { statementId: 55, jobId: null });
  });
});

describe('paying', () => {
  test('"Processing..." over the card as it was; the web page opens; its return reloads under "Loading..."', async () => {
    const { summary } = await showPage();
    // Must be in place before the responded state below, since that state is what makes the page
    // open the web page.
    jest.mocked(openWebview).mockResolvedValue('reload_payment_page');
    const card = screen.getByTestId('statement_card');

    await act(async () => summary.set(new StatementSummaryProcessing()));
    expect(screen.getByText('Processing...')).toBeTruthy();
    // toBe asks for the very same element, so a card that was taken down and built again while
    // processing would fail here.
    expect(screen.getByTestId('statement_card')).toBe(card);
    expect(screen.getByRole('button', { name: 'PAY NOW' })).toBeDisabled();

    await act(async () => summary.set(new StatementSummaryResponded({ success: true, redirect_url: URL })));
    expect(await screen.findByText('Loading...')).toBeTruthy();
    expect(openWebview).toHaveBeenCalledWith('pay_statement', URL);
    await screen.findByTestId('statement_card');
    expect(screen.queryByText('Processing...')).toBeNull();
    // Real time has to pass before the "Loading..." notice is gone; no fake timers are in use.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(screen.queryByText('Loading...')).toBeNull();
    // The tab's first load, then the reload.
    expect(summary.added).toEqual([new FetchStatementSummary(), new FetchStatementSummary()]);
  });

  test('leaving the web page by its back arrow changes nothing', async () => {
    const { summary } = await showPage();
    // Closing by the back arrow gives no result, unlike the reload text that a finished payment
    // returns.
    jest.mocked(openWebview).mockResolvedValue(undefined);
    await act(async () => summary.set(new StatementSummaryResponded({ success: true, redirect_url: URL })));
    // Gives a wrongly started reload time to appear; checked at once, the absence below would
    // prove little.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(openWebview).toHaveBeenCalled();
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(summary.added).toEqual([new FetchStatementSummary()]);
  });

  test('a refused payment says why in red and opens nothing', async () => {
    const { summary } = await showPage();
    await act(async () => summary.set(new StatementSummaryProcessing()));
    await act(async () =>
      summary.set(new StatementSummaryResponded({ success: false, message: 'Bank is down' })),
    );
    expect(await screen.findByText('Bank is down')).toBeTruthy();
    expect(screen.queryByText('Processing...')).toBeNull();
    // Relies on the calls of earlier tests having been cleared, as those did open the web page.
    expect(openWebview).not.toHaveBeenCalled();
  });
});

test.each([
  ['no reply came at all, offers RETRY', true],
  ['the platform refused it, shows why alone', false],
])('a summary that failed because %s', async (_, isConnectionFailure) => {
  const { summary } = await showPage(new StatementSummaryError('Opps!', isConnectionFailure));
  expect(screen.getByText('Opps!')).toBeTruthy();
  const retry = screen.queryByRole('button', { name: 'RETRY' });
  expect(retry !== null).toBe(isConnectionFailure);
  if (retry) await fireEvent.press(retry);
  // The tab's first load counts as one event, so a pressed RETRY brings the total to two.
  expect(summary.added.length).toBe(isConnectionFailure ? 2 : 1);
});

test('only the tab shown lives: each tab shown again makes a holder of its own', async () => {
  const { made } = await showPage();
  await fireEvent.press(screen.getByLabelText('STATEMENTS'));
  await fireEvent.press(screen.getByLabelText('EARNINGS'));
  await fireEvent.press(screen.getByLabelText('CURRENT'));
  // Coming back to CURRENT adds a second FakeSummary at the end instead of using the first one
  // again.
  expect(made.map((h) => h.constructor.name)).toEqual([
    'FakeSummary',
    'FakeStatements',
    'FakeEarnings',
    'FakeSummary',
  ]);
  // Leaving a tab closes its holder, so only the last one made is still open.
  expect(made.map((h) => h.isClosed)).toEqual([true, true, true, false]);
});

test('the page records its load, tells of a lost connection, and is the current one while open', async () => {
  const { view, connectivity } = await showPage();
  expect(tracked.callsOf('track').map(([, properties]) => (properties as { name: string }).name)).toEqual([
    'payment',
  ]);
  await act(async () => connectivity.add(new NotConnected()));
  expect(screen.getByText('No Internet Connection')).toBeTruthy();
  expect(GlobalInstance.instance.currentPage).toBe(Pages.payment);
  // The mark lives in a shared instance that outlasts the page, so unmounting has to put it back
  // to the main page.
  await view.unmount();
  expect(GlobalInstance.instance.currentPage).toBe(Pages.main);
});

test('each question opens its own help article, the contact button hidden', async () => {
  await showPage();
  const list = within(screen.getByTestId('current_tab'));
  for (const question of [
    'Do I need to pay Quillo whenever my outstanding balance is RM20 and above?',
    'When is Quillo commissions charged?',
    'How will I know if I have incentive bonus?',
    'How will I know if the job is free of charge?',
    'Where can I find out how much I need to pay?',
    'What is the percentage amount for Quillo commission?',
    'What do I need to pay Quillo?',
    'Does Quillo take a commission off Admin Fee?',
  ])
    await fireEvent.press(list.getByRole('button', { name: question }));
  // Ids are in the order of the questions above, and each press is awaited, so the recorded calls
  // line up one to one. A question added, removed or moved needs the same change here.
  expect(helpDeskCalls.callsOf('invokeMethod')).toEqual(
    [
      '360009577733',
      '115008103927',
      '360011928454',
      '225155048',
      '225155028',
      '225155008',
      '225154988',
      '225154808',
    ].map((articleId) => ['article_with_id', { articleId, contactUsButtonVisible: false }]),
  );
});
