/*
 * Tests the earnings tab through what a worker meets: refused dates, the picker's range, the
 * e-mail button's pause and the colour of the reply. `showView` renders the page around a
 * recording holder, whose `added` lists the events and whose `set` supplies a state. Timers are
 * faked for each test, so the pause is stepped by hand, and analytics calls go to a recorder.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiResponse } from '@/data/api/api-response';
import type { ReplyMessage } from '@/data/api/endpoints/statements';
import { analytics, type Analytics } from '@/platform/analytics';
import { createRecordingFake, type RecordingFake } from '@/platform/port';
import { recordingHolder } from '@/test-support/recording-holder';
import { QSColors } from '@/utils/colors';
import { clearHosts, TestHosts } from '@/test-support/test-host';

import { EarningSummaryBloc } from './earning-summary-bloc';
import { RequestEarningSummary } from './earning-summary-event';
import { EarningSummaryPage } from './earning-summary-page';
import { summaryToday } from './earning-summary-rules';
import { EarningSummaryRequested } from './earning-summary-state';

class FakeEarnings extends recordingHolder(EarningSummaryBloc) {}

let tracked: RecordingFake<Analytics>;
beforeEach(() => {
  jest.useFakeTimers();
  tracked = createRecordingFake<Analytics>();
  analytics.install(tracked);
});
// The hosts are cleared while the fake clock is still in place; real timers come back last.
afterEach(async () => {
  await clearHosts();
  jest.useRealTimers();
});

async function showView() {
  const bloc = new FakeEarnings();
  await render(
    <TestHosts>
      <EarningSummaryPage createBloc={() => bloc} />
    </TestHosts>,
  );
  return bloc;
}

/** Opens a field's picker and confirms a day in it. */
async function pick(field: 'Start Date' | 'End Date', year: number, month: number, day: number) {
  // The pattern is anchored at the start only, because a chosen day lengthens the name: "Start
  // Date" becomes "Start Date, 2024-01-10".
  await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${field}`) }));
  // The calendar's days need a layout Jest has not: the picker is answered as its Save does.
  const [picker] = screen.UNSAFE_getAllByProps({ mode: 'single', visible: true });
  // Months are given as 1 to 12 and shifted to Date's zero-based ones, so 2024, 1, 10 confirms 10
  // January 2024.
  await act(async () => picker.props.onConfirm({ date: new Date(year, month - 1, day) }));
}

// The text field only draws the date: the button around it is what screen readers meet.
const fieldText = (field: 'start' | 'end') =>
  screen.getByTestId(`${field}_date_field_text`, { includeHiddenElements: true }).props.value;
/**
 * A function, not a stored element, so each use looks the button up afresh after a redraw.
 */
const emailMe = () => screen.getByRole('button', { name: 'EMAIL ME' });
const snackbar = () => screen.getByTestId('global-snackbar');

test('the end first asks for the start; a period of three calendar months is refused; the fields keep theirs', async () => {
  await showView();
  await pick('End Date', 2024, 1, 10);
  expect(snackbar()).toHaveTextContent('Please select Start Date first');
  expect(fieldText('end')).toBe('');
  expect(emailMe()).toBeDisabled();

  await pick('Start Date', 2023, 10, 15);
  // October to January counts as 12 + (0 - 9) = 3 months, which is not below 3. The end is refused
  // although 15 October to 10 January is less than three full months.
  await pick('End Date', 2024, 1, 10);
  expect(snackbar()).toHaveTextContent('Maximum 3 months summary period');
  expect(emailMe()).toBeDisabled();

  // The refused end was never stored, so this start has nothing to be checked against. November to
  // January then gives 12 + (0 - 10) = 2 months, and the end is taken.
  await pick('Start Date', 2023, 11, 15);
  await pick('End Date', 2024, 1, 10);
  expect([fieldText('start'), fieldText('end')]).toEqual(['2023-11-15', '2024-01-10']);
  expect(screen.getByRole('button', { name: 'End Date, 2024-01-10' })).toBeTruthy();
  // A new start is checked against the end shown.
  await pick('Start Date', 2024, 1, 11);
  expect(snackbar()).toHaveTextContent('End Date must be after Start Date');
  expect(fieldText('start')).toBe('2023-11-15');
});

test('the picker offers 1 January 2016 to today, opening on the field’s day, else today', async () => {
  await showView();
  // Cut to the start of the day, so it equals the value the page works out for itself.
  const today = summaryToday();
  await fireEvent.press(screen.getByRole('button', { name: 'Start Date' }));
  const [first] = screen.UNSAFE_getAllByProps({ mode: 'single', visible: true });
  expect([first.props.date, first.props.validRange]).toEqual([
    today,
    { startDate: new Date(2016, 0, 1), endDate: today },
  ]);
  await act(async () => first.props.onConfirm({ date: new Date(2024, 0, 10) }));
  await fireEvent.press(screen.getByRole('button', { name: /^Start Date/ }));
  const [again] = screen.UNSAFE_getAllByProps({ mode: 'single', visible: true });
  expect(again.props.date).toEqual(new Date(2024, 0, 10));
});

test('EMAIL ME sends the texts shown, is recorded, and rests for 3 seconds after each press', async () => {
  const bloc = await showView();
  await pick('Start Date', 2024, 1, 10);
  // One day may be both start and end: the start is not after the end, and the month difference is
  // 0.
  await pick('End Date', 2024, 1, 10);
  await fireEvent.press(emailMe());
  expect(bloc.added).toEqual([new RequestEarningSummary({ start_at: '2024-01-10', end_at: '2024-01-10' })]);
  expect(tracked.callsOf('track').map(([event]) => event)).toEqual(['request_earning_summary']);
  expect(emailMe()).toBeDisabled();
  // 2900 ms falls short of the 3000 ms pause; the 200 ms added below bring the total to 3100.
  await act(async () => jest.advanceTimersByTime(2900));
  expect(emailMe()).toBeDisabled();
  await act(async () => jest.advanceTimersByTime(200));
  expect(emailMe()).toBeEnabled();
});

test.each([
  [
    'green with the reply',
    new ApiResponse<ReplyMessage>(true, { data: { message: 'Sent to your e-mail.' } }),
    'Sent to your e-mail.',
    QSColors.green,
  ],
  ['red with the failure', refused('Too many requests'), 'Too many requests', QSColors.red],
])('the outcome shows %s', async (_, response, message, color) => {
  const bloc = await showView();
  // The state is set directly, so this covers only the step from reply to snackbar.
  await act(async () => bloc.set(new EarningSummaryRequested(response)));
  expect(snackbar()).toHaveTextContent(message);
  expect(snackbar()).toHaveStyle({ backgroundColor: color });
});

/**
 * Must stay a function declaration: it is hoisted, and the table above calls it while the module
 * is still loading.
 */
function refused(message: string): ApiResponse<ReplyMessage> {
  return ApiResponse.failure(message);
}
