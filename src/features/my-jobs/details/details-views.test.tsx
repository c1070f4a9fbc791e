/*
 * Checks what the job details, the task header, the fee card and the insurance invitation show for
 * given job data. Jobs are built as JSON and parsed by `Job.fromJson`, so the field names here are
 * those of the JSON and the parsing is exercised too. Most cases render a view inside the test
 * hosts, press something and look at the text or the calls made. The last test steps a faked clock
 * through an animation, so the order of its emits, layout event and time steps matters.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import React from 'react';

import { installHolderTimers } from '@/test-support/waiting';
import { Job } from '@/models/job';
import * as navigate from '@/navigation/page-navigation';
import { clearHosts, TestHosts } from '@/test-support/test-host';

import { jobJson, TestEligibility, type Json } from '@/test-support/my-job-test-kit';
import { BlocProvider } from '@/bloc';

import { InsuranceEligibility } from '../insurance-eligibility';
import { DetailsSection, jobInfoIsEmpty, SectionHeader } from './details-section';
import { InsuranceUpsellCard, JobFees } from './job-fees';

beforeEach(installHolderTimers);
// Hosts are cleared before the real timers return, so that closing what a test left open still
// runs on that test's clock. Restoring the mocks keeps the spies on `openURL` and `pushNamed` from
// reaching the next test.
afterEach(async () => {
  await clearHosts();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `fields` goes over the defaults of `jobJson`, so a case names only what it depends on.
 */
const job = (fields: Json) => Job.fromJson(jobJson(fields));
const show = (view: React.ReactElement) => render(<TestHosts>{view}</TestHosts>);

describe('details', () => {
  // Each row gives a description, the fields and whether the card counts as empty. The last two
  // rows each supply just one thing worth showing, which must be enough to keep the card.
  test.each<[string, Json, boolean]>([
    [
      'no size, price range or weight, no photos',
      { item_size: null, item_price_range: null, weight: null },
      true,
    ],
    ['a price range of "none" and nothing else', { item_price_range: 'none', weight: '' }, true],
    ['an empty size text', { item_size: '', weight: null }, true],
    ['a weight alone', { weight: '1 - 10kg' }, false],
    [
      'no size but photos',
      { attachments: [{ id: 1, attachment: { url: 'https://img.test/1.jpg' } }] },
      false,
    ],
  ])('the item card is left out for %s: %s', (_, fields, empty) => {
    expect(jobInfoIsEmpty(job(fields))).toBe(empty);
  });

  test('a Buy & Send job shows its size picture and cost; a dispatch job no cost', async () => {
    await show(
      <DetailsSection
        job={job({ job_type: 'shopping', item_size: 'small', item_price_range: 'below rm50' })}
      />,
    );
    expect(screen.getByText('Small')).toBeTruthy();
    expect(screen.getByText('Below rm50')).toBeTruthy();
    // After a second render `screen` refers to the new tree, so the absence check can't be misled
    // by the first job. The price range is given again to show that a missing range is not what
    // hides the cost.
    await show(<DetailsSection job={job({ item_price_range: 'below rm50' })} />);
    expect(screen.queryByText('Est Cost of goods')).toBeNull();
  });

  test('notes show their links without the scheme and open only web and mail addresses', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await show(
      <DetailsSection job={job({ notes: 'Map: https://maps.test/a. Mail help@quillo.test or call.' })} />,
    );
    // The full stop after the web address belongs to the sentence: it stays in the text but must
    // not be part of the link, as the opened address below shows.
    const notes = screen.getByTestId('additional-notes-text');
    expect(notes).toHaveTextContent('Map: maps.test/a. Mail help@quillo.test or call.');
    await fireEvent.press(within(notes).getByText('maps.test/a'));
    await fireEvent.press(within(notes).getByText('help@quillo.test'));
    // Compares the whole call list, so an extra opening or a wrong order fails as well. The mail
    // address gains its `mailto:` only when opened.
    expect(open.mock.calls).toEqual([['https://maps.test/a'], ['mailto:help@quillo.test']]);
  });

  // Guards the differing conditions of the two layouts: the delivery one tests notes against null,
  // the helper one for any text.
  test('empty notes show an empty card on a delivery and none on a helper job', async () => {
    await show(<DetailsSection job={job({ notes: '' })} />);
    expect(screen.getByTestId('additional-notes')).toBeTruthy();
    await show(<DetailsSection job={job({ notes: '', job_type: 'helper', helper_type: 'event_crew' })} />);
    expect(screen.queryByTestId('additional-notes')).toBeNull();
  });

  test('a manning-booth job describes itself with its scopes; a cheque deposit uses the delivery layout', async () => {
    await show(
      <DetailsSection
        job={job({
          job_type: 'helper',
          helper_type: 'manning_booth',
          job_scopes: ['Greet guests', 'Set up booth'],
        })}
      />,
    );
    expect(screen.getByText('Manning Booth')).toBeTruthy();
    expect(screen.getByText('- Set up booth')).toBeTruthy();
    // Still a helper job by type, so only the helper type can switch the layout; the fees must
    // survive the switch.
    await show(<DetailsSection job={job({ job_type: 'helper', helper_type: 'cheque_deposit' })} />);
    expect(screen.queryByTestId('helper-job-description')).toBeNull();
    expect(screen.getByTestId('job-fees')).toBeTruthy();
  });

  // The first row has no cancellation time, so nothing stands between "on" and the reason. The
  // second carries the reason 'Rain' on purpose, to show that a poster's cancellation leaves it
  // out.
  test.each<[string, Json, string | null]>([
    [
      'the worker cancelled',
      { status: 'quillster_cancelled', cancelled_at: null, quillster_cancellations: [{ reason: 'Rain' }] },
      'You cancelled on  with this reason Rain',
    ],
    [
      'the poster cancelled',
      { status: 'poster_cancelled', quillster_cancellations: [{ reason: 'Rain' }] },
      'Poster cancelled on ',
    ],
    ['the job runs', {}, null],
  ])('the task header when %s', async (_, fields, notice) => {
    await show(<SectionHeader title="Task" job={job(fields)} testID="h" />);
    const card = screen.queryByTestId('cancelled-reason-card');
    if (notice === null) expect(card).toBeNull();
    else expect(card).toHaveTextContent(notice);
  });
});

describe('fees', () => {
  // `fields` is spread last, so a caller can replace even the status or a whole breakdown. The
  // second row holds both statement ids, which the test below needs to see which one wins.
  const completed = (fields: Json = {}) =>
    job({
      status: 'completed',
      quillster_transactions_breakdown: { total_cents: -500 },
      quillster_transactions_detailed_breakdown: {
        epf_opt_in: false,
        breakdown: [
          {
            readable_transaction_type: 'Admin Tips',
            amount_cents: -1234,
            quillster_payment_statement_id: 5,
            job_id: 2002,
          },
          {
            readable_transaction_type: 'Compensation',
            amount_cents: 300,
            quillster_epf_statement_id: 9,
            quillster_payment_statement_id: 5,
            job_id: 2002,
          },
        ],
      },
      ...fields,
    });

  test('a completed job’s breakdown lists its rows and a red negative total', async () => {
    const pushed = jest.spyOn(navigate, 'pushNamed').mockImplementation(() => undefined);
    await show(<JobFees job={completed()} />);
    // The card's figure and the dialog's total are separate: RM28 here, against -RM5.00 in the
    // breakdown.
    expect(screen.getByTestId('job-fee-total')).toHaveTextContent('RM28');
    await fireEvent.press(screen.getByText('VIEW BREAKDOWN'));
    const breakdown = within(screen.getByTestId('payment-breakdown'));
    // The row type 'Admin Tips' is displayed as 'Admin Fee', and amounts are in cents: -1234
    // becomes -RM12.34.
    expect(breakdown.getByText('Admin Fee')).toBeTruthy();
    expect(breakdown.getByText('-RM12.34')).toBeTruthy();
    // The total comes from `total_cents`, -500, and is not a sum of the rows, which would give
    // -1234 + 300 = -934, or -RM9.34.
    expect(breakdown.getByText('-RM5.00')).toHaveStyle({ color: '#FF6B6B' });
    expect(breakdown.getByText('Contribute a portion of your job earnings to your EPF!')).toBeTruthy();
    // A row with both statements opens the EPF one.
    await fireEvent.press(breakdown.getByText('RM3.00'));
    expect(pushed.mock.calls).toEqual([['EpfContributionStatementPage', { statementId: 9, jobId: 2002 }]]);
    // The statement opens under every dialog: the breakdown makes way.
    expect(screen.queryByTestId('payment-breakdown')).toBeNull();
  });

  // The same link behaves differently by status: a running job gets an explanation, and a
  // completed one without breakdown data opens nothing.
  test.each<[string, Json, string | null]>([
    ['a running job explains the breakdown', { status: 'in_progress' }, 'View Breakdown'],
    [
      'a completed job without a total does nothing',
      { status: 'completed', quillster_transactions_breakdown: null },
      null,
    ],
  ])('%s', async (_, fields, title) => {
    await show(<JobFees job={job(fields)} />);
    await fireEvent.press(screen.getByText('VIEW BREAKDOWN'));
    // Text matching is case-sensitive, so 'View Breakdown' finds the dialog's title and not the
    // 'VIEW BREAKDOWN' link that was pressed.
    if (title) expect(screen.getByText(title)).toBeTruthy();
    else expect(screen.queryByTestId('payment-breakdown')).toBeNull();
  });

  // The tip decides the label right at its edge: 0 gives 'Poster Fee' and 1 already gives 'Admin
  // Fee'. The last row is about the disabled link of a cancelled job.
  test.each<[Json, string, boolean]>([
    [{ admin_tip: 0 }, 'Poster Fee', false],
    [{ admin_tip: 1 }, 'Admin Fee', false],
    [{ status: 'poster_cancelled' }, 'Admin Fee', true],
  ])('%j shows %s, the link disabled: %s', async (fields, kind, disabled) => {
    await show(<JobFees job={job(fields)} />);
    expect(screen.getByText(kind)).toBeTruthy();
    // `objectContaining` compares `disabled` alone and lets the state carry other keys.
    expect(screen.getByTestId('view-breakdown')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled }),
    );
  });

  test('a helper job shows its hours times the hourly fee', async () => {
    await show(
      <JobFees
        job={Job.fromJson(
          jobJson({ job_type: 'helper', helper_type: 'event_crew', admin_tip: 0, poster_tip: 80 }, [
            { id: 1, start_at: '2024-06-11T09:00:00+08:00', end_at: '2024-06-11T13:00:00+08:00' },
          ]),
        )}
      />,
    );
    // From 09:00 to 13:00 is 4 hours, and the job pays 80 in all, so the hourly fee shown is 80 /
    // 4 = RM20.
    const equation = within(screen.getByTestId('helper-fee-breakdown'));
    expect(equation.getByText('4h 0m')).toBeTruthy();
    expect(equation.getByText('RM20')).toBeTruthy();
    expect(equation.getByText('RM80')).toBeTruthy();
  });
});

test('the insurance invitation cross-fades in over 300 ms, its room growing ease-in-out, and out again', async () => {
  // The animation reads the clock: it is faked too.
  jest.useFakeTimers();
  // Starts as not eligible, so the card must be absent until `emit(true)` below.
  const eligibility = new TestEligibility(false);
  await show(
    <BlocProvider type={InsuranceEligibility} value={eligibility}>
      <InsuranceUpsellCard jobId={7} />
    </BlocProvider>,
  );
  expect(screen.queryByTestId('insurance-upsell-card')).toBeNull();
  // Looks the view up afresh on each call, because its style changes with every step; flattening
  // merges a style array into one object.
  const frame = () => {
    const { opacity, height } = StyleSheet.flatten(screen.getByTestId('insurance-upsell').props.style);
    return { opacity: Number(opacity), height: Number(height) };
  };
  await act(async () => eligibility.emit(true));
  // No real layout happens in a test, so the content's height is reported by hand. The 80 given
  // here is the height the room grows to.
  await fireEvent(screen.getByTestId('insurance-upsell-content'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 358, height: 80 } },
  });
  // Being measured must not make the card jump into view: before any time passes, both values are
  // still zero.
  expect(frame()).toEqual({ opacity: 0, height: 0 });
  await act(async () => jest.advanceTimersByTime(75));
  // A quarter in: the fade is a quarter on, the room, easing in, well under a quarter grown.
  expect(frame().opacity).toBeCloseTo(0.25, 1);
  // Linear growth would have reached 80 / 4 = 20 by now, so staying below that shows the easing.
  expect(frame().height).toBeLessThan(20);
  await act(async () => jest.advanceTimersByTime(75));
  expect(frame().opacity).toBeCloseTo(0.5, 1);
  // Ease-in-out is symmetric, so half the time gives half the height, 40. The precision of -1
  // allows a difference of less than 5.
  expect(frame().height).toBeCloseTo(40, -1);
  // Completes the 300 ms: 75 + 75 + 150.
  await act(async () => jest.advanceTimersByTime(150));
  expect(frame()).toEqual({ opacity: 1, height: 80 });
  expect(screen.getByText('Get Insured')).toBeTruthy();

  // The way out takes 300 ms too, so the card is still there, half faded, after 150.
  await act(async () => eligibility.emit(false));
  await act(async () => jest.advanceTimersByTime(150));
  expect(frame().opacity).toBeCloseTo(0.5, 1);
  await act(async () => jest.advanceTimersByTime(150));
  // At the end the whole view is gone from the tree, not merely transparent or of zero height.
  expect(screen.queryByTestId('insurance-upsell')).toBeNull();
});
