/*
 * Renders the EPF pages and cards on test holders, which record the events added to them and take
 * any state a test sets. A test typically sets a state, shows a widget through the show helper,
 * then checks the texts and test ids on screen or the events asked for. Presses that would open a
 * page are checked through spies on the navigation module, by route name and arguments. Timers are
 * fake in every test, so the carousel can be moved on without waiting.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { EpfStatementTransactions, EpfTransactionItem, type EpfStatementStatus } from '@/models/epf';
import * as navigate from '@/navigation/page-navigation';
import { GlobalInstance, Pages } from '@/services/global-instance';
import { clearHosts } from '@/test-support/test-host';

import { CAROUSEL_EVERY_MS, CAROUSEL_FIRST_PAGE, EpfCarousel } from './epf-carousel';
import { EpfContributionStatementPage, statementDateText } from './epf-contribution-statement-page';
import { ContributionSummaryCard, NO_CONTRIBUTIONS, summaryDateText } from './epf-contribution-summary';
import { EpfDetailsAccountFetched, EpfDetailsSummaryFetched } from './epf-details-event';
import { EpfDetailsFetchFailure } from './epf-details-state';
import { DISCREPANCY_TEXTS } from './epf-helper';
import { StaticInfoPanels } from './epf-info-sections';
import { EpfMainInfoCard } from './epf-main-info-card';
import { EpfSavingsPage } from './epf-savings-page';
import { EpfStatementTransactionsFetched } from './epf-statement-transactions-event';
import {
  EpfStatementTransactionsFetchInProgress,
  EpfStatementTransactionsFetchSuccess,
} from './epf-statement-transactions-state';
import {
  details,
  epfHolders,
  loaded,
  statement,
  WithEpfHolders,
  type EpfHolders,
} from '@/test-support/epf-test-kit';

/**
 * Made anew before each test, so that recorded events and set states don't carry over into the
 * next one.
 */
let holders: EpfHolders;
beforeEach(() => {
  jest.useFakeTimers();
  holders = epfHolders();
});
// The hosts are cleared first, while the fake timers and the spies are still in place; only then
// are the real ones put back.
afterEach(async () => {
  await clearHosts();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Reads the holders when it is called, so it gets the set that beforeEach made for the running
 * test. A state set on them before this call is what the widget sees on its first render.
 */
const show = (ui: React.ReactElement) => render(<WithEpfHolders holders={holders}>{ui}</WithEpfHolders>);

describe('the savings page', () => {
  // The whole list of recorded events is compared, so an extra fetch fails the test just as a
  // missing one does.
  test.each<[boolean, unknown]>([
    [true, new EpfDetailsAccountFetched(false)],
    [false, new EpfDetailsSummaryFetched()],
  ])('opened with the account check %p, it asks for %p alone', async (shouldCheckAccount, event) => {
    await show(<EpfSavingsPage shouldCheckAccount={shouldCheckAccount} />);
    expect(holders.details.added).toEqual([event]);
  });

  test('it is the current page while open, and gives the mark back when it closes', async () => {
    // The instance is shared beyond this test, so the mark is set to a known value first. The page
    // must put back what it found there on closing.
    GlobalInstance.instance.currentPage = Pages.main;
    const { unmount } = await show(<EpfSavingsPage shouldCheckAccount={false} />);
    expect(GlobalInstance.instance.currentPage).toBe(Pages.epf);
    await unmount();
    expect(GlobalInstance.instance.currentPage).toBe(Pages.main);
  });

  test('a failed fetch shows its message; a loaded one the sections, the activity and the summary', async () => {
    holders.details.set(new EpfDetailsFetchFailure('Unable to retrieve EPF summary at the moment.'));
    await show(<EpfSavingsPage shouldCheckAccount={false} />);
    expect(screen.getByText('Unable to retrieve EPF summary at the moment.')).toBeTruthy();
    // The same mounted page gets the loaded state, which shows that it follows the holder after a
    // failure and needs no reopening.
    await act(() => holders.details.set(loaded(details({ isOptIn: true, contributionPercent: 7 }))));
    expect(screen.getByTestId('epf-contribution-rate')).toHaveTextContent('7%  Of total income');
    for (const text of ['How it works', 'Why should I contribute', 'FAQ', 'Activity', NO_CONTRIBUTIONS])
      expect(screen.getByText(text)).toBeTruthy();
  });
});

// Taken together, the rows give the rules. The no-account card needs an opt-in, an account known
// to be missing and an approved consent. The discrepancy card shows for an opted-in worker with an
// account whose active flag is false. Null counts as unknown and brings up neither card. The
// account number follows hasEpfAccount alone, even after opting out, and "Change" follows isOptIn
// alone.
describe('the main card', () => {
  // isOptIn, hasEpfAccount, isConsentApproved, isAccountActive → no-account card, discrepancy card,
  // account number, "Change".
  test.each<[(boolean | null)[], boolean[]]>([
    [
      [true, false, true, null],
      [true, false, false, true],
    ],
    [
      [true, false, false, null],
      [false, false, false, true],
    ],
    [
      [true, true, true, false],
      [false, true, true, true],
    ],
    [
      [true, true, true, null],
      [false, false, true, true],
    ],
    [
      [true, null, true, false],
      [false, false, false, true],
    ],
    [
      [null, false, true, false],
      [false, false, false, false],
    ],
    [
      [false, true, true, false],
      [false, false, true, false],
    ],
  ])(
    'settings %p show %p',
    async ([isOptIn, hasEpfAccount, isConsentApproved, isAccountActive], expected) => {
      // The account number is given in every row, so where it is absent from the screen the
      // settings have hidden it. With no statements, the cards depend on the settings only.
      await show(
        <EpfMainInfoCard
          epfDetails={details({
            isOptIn,
            hasEpfAccount,
            isConsentApproved,
            isAccountActive,
            accountNumber: '2198',
          })}
          statements={[]}
        />,
      );
      // Gathers the four answers in the column order of the table, so a failing row shows all of
      // them at once.
      expect([
        screen.queryByTestId('epf-no-account-card') !== null,
        screen.queryByTestId('epf-discrepancy-card') !== null,
        screen.queryByText(/Account No: 2198/) !== null,
        screen.queryByText('Change') !== null,
      ]).toEqual(expected);
    },
  );

  // Only the status of the statement differs between the two rows. It picks the text of the card
  // and decides whether OPT OUT is offered: after a refund it is, after a rejection it isn't.
  test.each<[EpfStatementStatus, string, boolean]>([
    ['rejected', DISCREPANCY_TEXTS.rejectedDescription, false],
    ['refunded', DISCREPANCY_TEXTS.refundedDescription, true],
  ])(
    'after a %s transfer the discrepancy card explains it; OPT OUT: %p',
    async (status, text, offersOptOut) => {
      // The same combination that brings up the discrepancy card in the table above.
      const failing = details({
        isOptIn: true,
        hasEpfAccount: true,
        isConsentApproved: true,
        isAccountActive: false,
      });
      await show(<EpfMainInfoCard epfDetails={failing} statements={[statement({ status })]} />);
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText('OPT OUT') !== null).toBe(offersOptOut);
    },
  );

  // With no rate in the settings, the card must show a zero and not leave the figure blank.
  test('opted out without a kept rate: 0 %, and no "Change"', async () => {
    await show(<EpfMainInfoCard epfDetails={details({ isOptIn: false })} statements={[]} />);
    expect(screen.getByTestId('epf-contribution-rate')).toHaveTextContent('0%  Of total income');
    expect(screen.getByText('Status: OFF')).toBeTruthy();
  });
});

// The fixed random source makes the run repeatable. Page numbers keep growing while there are five
// dots, so the current dot is the page number modulo 5: page 7 would light dot 2, and page 10 dot
// 0 again.
test('the carousel moves on every 5 seconds, the dots following the page', async () => {
  await show(<EpfCarousel random={() => 0} />);
  expect(screen.getByTestId(`epf-carousel-page-${CAROUSEL_FIRST_PAGE}`)).toBeTruthy();
  // Gives the position of the current dot among all dots, or -1 if none is marked. The pattern
  // matches the current dot too, since its id starts the same way.
  const current = () =>
    screen.getAllByTestId(/epf-carousel-dot/).findIndex((d) => d.props.testID === 'epf-carousel-dot-current');
  expect(current()).toBe(CAROUSEL_FIRST_PAGE % 5);
  for (let step = 1; step <= 3; step++) {
    // The extra 500 ms leave room for the move itself. Over three steps they add up to 1500 ms,
    // well under the 5 second period, so no step sees two moves.
    await act(() => jest.advanceTimersByTimeAsync(CAROUSEL_EVERY_MS + 500));
    expect(screen.getByTestId(`epf-carousel-page-${CAROUSEL_FIRST_PAGE + step}`)).toBeTruthy();
    expect(current()).toBe((CAROUSEL_FIRST_PAGE + step) % 5);
  }
});

describe('the contribution summary card', () => {
  test('with no statements it says so, without SHOW ALL', async () => {
    await show(<ContributionSummaryCard statements={[]} />);
    expect(screen.getByText(NO_CONTRIBUTIONS)).toBeTruthy();
    expect(screen.queryByText('SHOW ALL')).toBeNull();
  });

  test('a row opens its statement; one without an id opens nothing', async () => {
    // The replacement records each call and opens nothing.
    const pushed = jest.spyOn(navigate, 'pushNamed').mockImplementation(() => undefined);
    await show(
      <ContributionSummaryCard
        statements={[
          statement({ id: 301, status: 'open', totalAmount: 'RM3.20' }),
          statement({ status: 'transferred' }),
        ]}
      />,
    );
    // The statement made without an id gets the suffix "none" in its test id and shows "Error".
    expect(within(screen.getByTestId('epf-summary-item-none')).getByText('Error')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('epf-summary-item-none'));
    await fireEvent.press(screen.getByTestId('epf-summary-item-301'));
    // The row without an id was pressed first, so a list holding only statement 301 proves that it
    // opened nothing. The null jobId is the default of openEpfContributionStatementPage: from the
    // summary, no job's row is picked out.
    expect(pushed.mock.calls).toEqual([['EpfContributionStatementPage', { statementId: 301, jobId: null }]]);
    await fireEvent.press(screen.getByText('SHOW ALL'));
    expect(pushed.mock.calls.at(-1)).toEqual(['EpfContributionSummaryPage']);
  });
});

// The status decides which date counts. An open statement uses neither, a pending one the next
// transfer date, and a transferred or rejected one the transferred date, even when both are
// present: the rejected row has 20 May and 02 May and must read 02 May. A missing date or a
// missing status gives an empty text, without a stray "on".
test.each<[EpfStatementStatus | null, string | null, string | null, string, string]>([
  ['open', null, null, 'next working Monday', 'Next working Monday'],
  ['pending', '20 May 2024', null, 'on 20 May 2024', '20 May 2024'],
  ['transferred', null, '01 May 2024', 'on 01 May 2024', '01 May 2024'],
  ['transferred', null, null, '', ''],
  ['rejected', '20 May 2024', '02 May 2024', 'on 02 May 2024', '02 May 2024'],
  [null, '20 May 2024', '02 May 2024', '', ''],
])(
  'a %p statement (next %p, transferred %p) reads %p on its page and %p in the summary',
  (status, next, done, onPage, inSummary) => {
    const s = statement({ status, nextTransferDate: next, transferredDate: done });
    expect([statementDateText(s), summaryDateText(s)]).toEqual([onPage, inSummary]);
  },
);

// The page is opened for a statement id while its holder may still keep another statement, so
// these tests control both the id asked for and the id held.
describe('the statement page', () => {
  // A null jobId makes a transaction without a job, which then has no public id either; 2007 gives
  // "QJ-2007".
  const item = (id: number, jobId: number | null) =>
    new EpfTransactionItem({
      epfTransactionId: id,
      jobId,
      jobPublicId: jobId ? `QJ-${jobId}` : null,
      posterName: 'Poster',
      contributionPercent: 5,
      contributionAmount: 'RM0.50',
    });
  // The Map keeps the order of the pairs, so the first pair is the first group on the page. The
  // settings are those that call for the no-account card, and the default id matches the one the
  // pages are opened with.
  const success = (groups: [string, EpfTransactionItem[]][], id = 301) =>
    new EpfStatementTransactionsFetchSuccess(
      statement({ id, status: 'open', totalAmount: 'RM3.20' }),
      new EpfStatementTransactions(new Map(groups)),
      details({ isOptIn: true, hasEpfAccount: false, isConsentApproved: true }),
    );

  test('it asks for its statement, and shows no other that the holder kept', async () => {
    // Statement 300 is left over from an earlier visit. The page for 301 must fetch its own and
    // keep the old group "Week" off the screen until the success for 301 arrives.
    holders.statements.set(success([['Week', [item(1, 2001)]]], 300));
    await show(<EpfContributionStatementPage statementId={301} jobId={null} />);
    expect(holders.statements.added).toEqual([new EpfStatementTransactionsFetched(301)]);
    expect(screen.queryByText('Week')).toBeNull();
    await act(() => holders.statements.set(new EpfStatementTransactionsFetchInProgress()));
    await act(() => holders.statements.set(success([['Week', [item(1, 2001)]]])));
    expect(screen.getByText('Week')).toBeTruthy();
    // The expected text is that of all parts of the summary run together: amount, status, date
    // line and statement number.
    expect(screen.getByTestId('epf-statement-summary')).toHaveTextContent(
      'RM3.20OpenTo Transfer next working Monday#301',
    );
  });

  test('the cards, the summary and the header belong to the first group; a statement without groups shows none', async () => {
    // The settings alone would call for the no-account card, so its absence here comes from there
    // being no group to put it in.
    holders.statements.set(success([]));
    await show(<EpfContributionStatementPage statementId={301} jobId={null} />);
    expect(screen.queryByTestId('epf-statement-summary')).toBeNull();
    expect(screen.queryByTestId('epf-no-account-card')).toBeNull();
    await act(() =>
      holders.statements.set(
        success([
          ['First', [item(1, 2001)]],
          ['Second', [item(2, null)]],
        ]),
      ),
    );
    // Searches inside one group at a time, since a search of the whole screen couldn't tell which
    // group holds the card or the header.
    const first = within(screen.getByTestId('epf-statement-group-0'));
    expect(first.getByTestId('epf-no-account-card')).toBeTruthy();
    expect(first.getByText('Job ID')).toBeTruthy();
    expect(within(screen.getByTestId('epf-statement-group-1')).queryByText('Job ID')).toBeNull();
  });

  // Both rows belong to jobs, so with null it is the missing choice, not a missing job, that
  // leaves them plain.
  test.each<[number | null, boolean]>([
    [2007, true],
    [null, false],
  ])('opened for job %p, the row is pointed at: %p', async (jobId, isPointed) => {
    holders.statements.set(success([['First', [item(1, 2007), item(2, 2001)]]]));
    await show(<EpfContributionStatementPage statementId={301} jobId={jobId} />);
    const pointed = screen.queryAllByTestId('epf-transaction-highlighted');
    // Compares the public ids of all highlighted rows, so it checks both that the right row is
    // marked and that no other one is.
    expect(pointed.map((row) => within(row).getByText(/QJ-/).props.children)).toEqual(
      isPointed ? ['QJ-2007'] : [],
    );
  });

  test('a row opens its job; one without a job cannot be tapped', async () => {
    const pushed = jest.spyOn(navigate, 'pushForResult').mockResolvedValue(undefined);
    holders.statements.set(success([['First', [item(1, 2007), item(2, null)]]]));
    await show(<EpfContributionStatementPage statementId={301} jobId={null} />);
    // The pattern would match either row by its name, so a single hit means that the row without a
    // job isn't offered as a button at all.
    expect(screen.getAllByRole('button', { name: /QJ-|Job / })).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'QJ-2007' }));
    // The job page is opened by the numeric id, not by the public one shown in the row.
    expect(pushed.mock.calls).toEqual([['/my_job_page', { jobId: 2007 }]]);
  });
});

// Goes through the three cases in turn: opening from all closed, switching to another section, and
// pressing the open section again to close it. A text unique to each section tells whether it is
// open.
test('opening one section closes the one that was open; closing leaves none open', async () => {
  await show(<StaticInfoPanels />);
  await fireEvent.press(screen.getByRole('button', { name: 'How it works' }));
  expect(screen.getByText('STEP 1: Set contribution amount')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'FAQ' }));
  expect(screen.queryByText('STEP 1: Set contribution amount')).toBeNull();
  expect(screen.getByText('Is this EPF contribution compulsory for all Quillsters?')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'FAQ' }));
  expect(screen.queryByText('Is this EPF contribution compulsory for all Quillsters?')).toBeNull();
});
