/*
 * Drives the statement page through a fake bloc whose states are set by hand, and checks what it
 * shows, which events it adds and which pages it opens. showStatement mounts the page over an
 * already loaded statement; a test then presses something, or sets the states in the order the
 * real bloc emits them. Rows are looked up by the id they show, in one fixture shared by the
 * tests. Page pushes are mocked, so navigation is read from the recorded calls.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import { BlocProvider } from '@/bloc';
import { quietConnectivityBloc } from '@/test-support/account-test-kit';
import { ConnectivityBloc } from '@/features/connectivity';
import { StatementTransaction } from '@/models/statements';
import { pushForResult } from '@/navigation/page-navigation';
import { GlobalInstance, Pages } from '@/services/global-instance';
import { recordingHolder } from '@/test-support/recording-holder';
import { clearHosts, TestHosts } from '@/test-support/test-host';

import { StatementBloc } from './statement-bloc';
import { FetchStatement, ReportTransaction } from './statement-event';
import { StatementPage } from './statement-page';
import {
  ReportTransactionProcessing,
  ReportTransactionResponded,
  StatementError,
  StatementLoaded,
} from './statement-state';

// Jest hoists this call above the imports, so the page and the features it uses get the mocked
// pushes although they are imported earlier in the text. The rest of the module stays real.
jest.mock('@/navigation/page-navigation', () => ({
  ...jest.requireActual('@/navigation/page-navigation'),
  pushNamed: jest.fn(),
  pushForResult: jest.fn(),
}));

class FakeStatement extends recordingHolder(StatementBloc) {}

// Clears recorded calls but keeps implementations, so a result given to pushForResult outlasts its
// test; the tests of a job's report set their own each time.
beforeEach(() => jest.clearAllMocks());
afterEach(() => clearHosts());

/**
 * Job 2006 becomes QL002006 with transaction 20060. The breakdown adds up to the total: 2500 + 500
 * - 250 = 2750. The extra fields are spread last, so they override the defaults.
 */
const job = (jobId: number, extra: Record<string, unknown> = {}) => ({
  public_id: `QL00${jobId}`,
  transaction_id: jobId * 10,
  job_id: jobId,
  name: 'Helper',
  job_status: 'closed',
  total_cents: 2750,
  breakdown: [
    { type: 'Job Fee', total_cents: 2500 },
    { type: 'Admin Tips', total_cents: 500 },
    { type: 'Quillo Commission', total_cents: -250 },
  ],
  ...extra,
});
/**
 * With an empty public id and no job, this row is shown and reported by its transaction number,
 * 731.
 */
const BARE = {
  public_id: '',
  transaction_id: 731,
  name: 'Referral Bonus',
  total_cents: 1000,
  breakdown: null,
};
/**
 * Carries a job id although it is a purchase, which tests that the insurance name wins over the
 * job when its id is tapped. Its negative total serves the test of the owed line.
 */
const INSURANCE = { public_id: 'INS-000122', job_id: 2006, name: 'Quillster Insurance', total_cents: -1250 };
/**
 * Job 2006 appears under the first and the last date, so a scroll to the first match would be
 * caught. QL002090 has no job, no transaction id and no amount. The row totals add up to 2500
 * cents, not 4950, so RM49.50 on the page shows that the statement's own total is used.
 */
const STATEMENT = StatementTransaction.fromJson({
  total_cents: 4950,
  items: {
    '2024-01-02': [job(2006), job(2008, { job_status: 'quillster_cancelled', total_cents: 0 })],
    '2024-01-03T23:30:00+08:00': [BARE, { public_id: 'QL002090', name: 'Delivery' }],
    '2024-01-05': [
      INSURANCE,
      job(2006, { name: 'Helper Overtime', transaction_id: 20061, total_cents: null }),
    ],
  },
});

async function showStatement({
  jobId = null,
  statement = STATEMENT,
}: { jobId?: number | null; statement?: StatementTransaction } = {}) {
  const bloc = new FakeStatement();
  // Set before the render, so the rows are there from the first pass and no test has to wait for a
  // reply.
  bloc.set(new StatementLoaded(statement));
  const view = await render(
    <TestHosts>
      <BlocProvider type={ConnectivityBloc} value={quietConnectivityBloc()}>
        <StatementPage statementId={12} jobId={jobId} createBloc={() => bloc} />
      </BlocProvider>
    </TestHosts>,
  );
  return { bloc, view };
}

/**
 * Gives the first match in screen order: QL002006 is on two rows, and this picks the one under 2
 * January. An id that no row shows yields undefined in spite of the assertion, and the next within
 * call fails.
 */
const rowOf = (id: string) =>
  screen.getAllByTestId('statement_item').find((row) => within(row).queryByText(id))!;

test('the title, the dates in reply order with their rows, and the total; the page is current while open', async () => {
  const { bloc, view } = await showStatement();
  expect(bloc.added).toEqual([new FetchStatement(12)]);
  expect(screen.getByText('Statement 12')).toBeTruthy();
  // The pattern matches the date titles, which end in the year. Comparing the whole list checks
  // the order as well as the wording, including the second key, which carries a time and an
  // offset.
  expect(
    screen
      .getAllByTestId('statement_date_entry')
      .map((e) => within(e).getAllByText(/ 2024$/)[0].props.children),
  ).toEqual(['2 January 2024', '3 January 2024', '5 January 2024']);
  expect(within(rowOf('QL002008')).getByText('Quillster cancelled')).toBeTruthy();
  expect(screen.getByTestId('statement_total')).toHaveTextContent('RM49.50');
  expect(GlobalInstance.instance.currentPage).toBe(Pages.statement);
  // The page's mark lasts only while it is mounted; unmounting has to hand the current page back
  // to main.
  await view.unmount();
  expect(GlobalInstance.instance.currentPage).toBe(Pages.main);
});

test.each([
  [
    'Job Status',
    "What is 'Job Status'?",
    'Job cancelled. The system will refund commission charged after each cancellation.',
  ],
  ['Amount', "What is 'Amount'?", 'RM -- '],
])('the heading "%s" explains itself in a dialog that closes', async (heading, title, line) => {
  await showStatement();
  await fireEvent.press(screen.getByRole('button', { name: heading }));
  expect(screen.getByText(title)).toBeTruthy();
  // The amount sample ends in a space, and text queries trim what is on screen by default, so the
  // expected line is trimmed to match.
  expect(screen.getByText(line.trim())).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.queryByText(title)).toBeNull();
});

test('a statement that cannot be loaded shows why, and no total', async () => {
  const { bloc } = await showStatement();
  // Replaces the loaded statement, so the test also proves that the list and the total do not
  // linger behind an error.
  await act(async () => bloc.set(new StatementError('Statement not found.')));
  expect(screen.getByText('Statement not found.')).toBeTruthy();
  expect(screen.queryByText('TOTAL:')).toBeNull();
});

// The last column holds the full arguments of the one push expected, or null when the tap must
// open nothing.
test.each([
  [
    'an insurance purchase opens its receipt, though it names a job',
    'INS-000122',
    ['ReceiptPage', { publicId: 'INS-000122' }],
  ],
  ['a job’s opens the job', 'QL002006', ['/my_job_page', { jobId: 2006 }]],
  ['a bare transaction’s opens nothing', '731', null],
  ['a public reference without a job opens nothing', 'QL002090', null],
])('the id of %s', async (_, id, pushed) => {
  await showStatement();
  await fireEvent.press(within(rowOf(id)).getByRole('link', { name: id }));
  // Comparing every recorded call, not just the last, also rules out a second page being opened by
  // the same tap.
  expect(jest.mocked(pushForResult).mock.calls).toEqual(pushed ? [pushed] : []);
});

describe('the amount card', () => {
  test('lists the breakdown, the admin tips as the admin fee, and turns to what amounts mean and back', async () => {
    await showStatement();
    await fireEvent.press(within(rowOf('QL002006')).getByRole('button', { name: 'Amount RM27.50' }));
    const front = within(await screen.findByTestId('amount_card_front'));
    expect(front.getByText('Admin Fee')).toBeTruthy();
    expect(front.queryByText(/You owe Quillo/)).toBeNull();
    // Timers are faked from here so the turn can be caught partway. At 300 ms the back is already
    // mounted and can be pressed; the further 600 ms let the first turn finish and the queued one
    // bring the front back.
    jest.useFakeTimers();
    await fireEvent.press(front.getByText('What is this?'));
    await act(async () => jest.advanceTimersByTime(300));
    const back = within(screen.getByTestId('amount_card_back'));
    // Pressed while the card still turns: it turns back once it lies flat.
    await fireEvent.press(back.getByRole('button', { name: 'BACK' }));
    await act(async () => jest.advanceTimersByTime(600));
    expect(screen.getByTestId('amount_card_front')).toBeTruthy();
    jest.useRealTimers();
  });

  test('a negative amount says what is owed, for a job', async () => {
    await showStatement();
    await fireEvent.press(within(rowOf('INS-000122')).getByRole('button', { name: 'Amount -RM12.50' }));
    const front = within(await screen.findByTestId('amount_card_front'));
    // The box's label keeps the minus sign, while the owed line gives the amount without it.
    expect(front.getByText('*You owe Quillo RM12.50 for this job.')).toBeTruthy();
    expect(front.getByText('Quillster Insurance')).toBeTruthy();
  });

  test('a row without an amount has a box that does not open', async () => {
    await showStatement();
    const row = within(rowOf('QL002090'));
    // The pattern covers any price, so it proves that the row has no pressable amount box at all,
    // not merely that one label is missing.
    expect(row.queryByRole('button', { name: /^Amount/ })).toBeNull();
  });
});

describe('reporting', () => {
  // A function, so that every use looks the dialog up afresh: the one opened after a refusal is
  // not the one that was submitted.
  const dialog = () => within(screen.getByTestId('transaction_report_dialog'));

  test('a blank report is refused; words are sent as typed; a refusal opens the dialog again with them', async () => {
    const { bloc } = await showStatement();
    await fireEvent.press(screen.getByRole('button', { name: 'REPORT 731' }));
    // Spaces alone count as blank, yet the accepted text below keeps its outer spaces: the check
    // ignores them but the report does not drop them.
    await fireEvent.changeText(dialog().getByLabelText('Report'), '   ');
    await fireEvent.press(dialog().getByRole('button', { name: 'SUBMIT' }));
    expect(dialog().getByText('Please write your report before submit')).toBeTruthy();

    await fireEvent.changeText(dialog().getByLabelText('Report'), '  Bonus should be RM20  ');
    await fireEvent.press(dialog().getByRole('button', { name: 'SUBMIT' }));
    expect(screen.queryByTestId('transaction_report_dialog')).toBeNull();
    // The fixture's transaction id is the number 731, while the report carries it as text.
    const report = new ReportTransaction({ transaction_id: '731', reason: '  Bonus should be RM20  ' });
    expect(bloc.added.at(-1)).toEqual(report);

    await act(async () => bloc.set(new ReportTransactionProcessing()));
    expect(screen.getByText('Processing...')).toBeTruthy();
    await act(async () => bloc.set(new ReportTransactionResponded({ success: false, message: 'Try later' })));
    // The message comes only after the 200 ms pause and the closing of the loading dialog, so the
    // test has to wait for it. The dialog is then open again with the same words.
    expect(await screen.findByText('Try later')).toBeTruthy();
    expect(dialog().getByLabelText('Report').props.value).toBe('  Bonus should be RM20  ');
    expect(screen.queryByText('Processing...')).toBeNull();
  });

  test('an accepted report shows the platform’s words and leaves the list as it stands', async () => {
    const { bloc } = await showStatement();
    const list = screen.getByTestId('statement_list');
    await act(async () => bloc.set(new ReportTransactionProcessing()));
    await act(async () =>
      bloc.set(new ReportTransactionResponded({ success: true, message: 'We will look into it' })),
    );
    // The real bloc follows every reply with the statement again, so the test does the same before
    // looking at the list.
    await act(async () => bloc.set(new StatementLoaded(STATEMENT)));
    expect(await screen.findByText('We will look into it')).toBeTruthy();
    // The same element as before the report, not just an equal one: the list was never replaced by
    // a spinner, which would have lost its scroll position.
    expect(screen.getByTestId('statement_list')).toBe(list);
    expect(screen.queryByTestId('transaction_report_dialog')).toBeNull();
  });

  test.each([
    ['a bare transaction: offered, by its number', 'REPORT 731', true],
    ['a job: offered, through its report page', 'REPORT QL002008', true],
    ['a public reference without a job: none, nothing could report it', 'REPORT QL002090', false],
  ])('REPORT on %s', async (_, name, isOffered) => {
    await showStatement();
    expect(screen.queryByRole('button', { name }) !== null).toBe(isOffered);
  });

  test.each([
    ['sent', { success: true, message: 'Report submitted.' }, true],
    ['left', undefined, false],
  ])("a job's goes through the job report page; %s, it is told or not", async (_, result, isTold) => {
    // Stands for what the job report page answers when it closes; undefined means that the worker
    // left without sending.
    jest.mocked(pushForResult).mockResolvedValue(result);
    await showStatement();
    await fireEvent.press(screen.getByRole('button', { name: 'REPORT QL002008' }));
    expect(pushForResult).toHaveBeenCalledWith('ReportJobPage', { jobId: 2008 });
    const told = screen.queryByText('Account > Help & Support > My Tickets');
    expect(told !== null).toBe(isTold);
    expect(screen.queryByTestId('transaction_report_dialog')).toBeNull();
  });
});

describe('opened at a job', () => {
  // Works only while the test setup has already made scrollTo a mock; jest.mocked changes the type
  // and nothing else.
  const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
  // No layout happens in the test renderer, so the events are fired by hand, one offset for each
  // date in order.
  async function layOut(offsets: number[]) {
    const entries = screen.getAllByTestId('statement_date_entry');
    for (const [i, entry] of entries.entries()) {
      const layout = { x: 0, y: offsets[i], width: 390, height: 200 };
      await fireEvent(entry, 'layout', { nativeEvent: { layout } });
    }
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test("picks out the job's rows and scrolls once to the last date holding them", async () => {
    const { bloc } = await showStatement({ jobId: 2006 });
    expect(within(rowOf('QL002006')).getByTestId('statement_item_highlight')).toBeTruthy();
    expect(within(rowOf('QL002008')).queryByTestId('statement_item_highlight')).toBeNull();

    // Job 2006 is under the dates at 0 and 600, and the last one wins. The 1200 ms step outlasts
    // the one-second scroll, so the final call has reached 600.
    await layOut([0, 300, 600]);
    await act(async () => jest.advanceTimersByTime(1200));
    expect(scrollTo.mock.calls.at(-1)).toEqual([{ y: 600, animated: false }]);

    // Counted after the first scroll has ended. A report's states and a second round of layouts
    // must then add no call.
    const calls = scrollTo.mock.calls.length;
    await act(async () => bloc.set(new ReportTransactionProcessing()));
    await act(async () => bloc.set(new StatementLoaded(STATEMENT)));
    await layOut([0, 300, 600]);
    await act(async () => jest.advanceTimersByTime(1200));
    expect(scrollTo.mock.calls.length).toBe(calls);
  });

  test('a job no transaction carries picks out nothing and stays at the top', async () => {
    await showStatement({ jobId: 9999 });
    await layOut([0, 300, 600]);
    await act(async () => jest.advanceTimersByTime(1200));
    expect(screen.queryByTestId('statement_item_highlight')).toBeNull();
    // Allows calls that hold the list at the top, or no calls at all, but none to another offset.
    expect(scrollTo.mock.calls.every(([to]) => (to as { y: number }).y === 0)).toBe(true);
  });
});
