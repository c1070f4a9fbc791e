/*
 * Follows a worker who cannot complete a task: picking a reason, confirming it, and seeing what
 * the submission brought. Most tests render the page over a loaded job, with scripted replies for
 * the reasons and for the task update, and check both the screen and the recorded calls. Refused
 * replies and thrown errors are kept apart, since only the thrown ones are reported. Two tables at
 * the end work without the page: one for the fee sums in the closing dialog, one for the bloc that
 * loads the reasons.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { AxiosError, type AxiosResponse } from 'axios';
import React from 'react';

import { blocErrors } from '@/bloc';
import { ApiResponse, GENERIC_FAILURE_MESSAGE } from '@/data/api/api-response';
import { installHolderTimers, record, until } from '@/test-support/waiting';
import { MyJobDetailsFetched, MyJobDetailsLoadSuccess, MyJobDetailsRequestSuccess } from '@/features/my-jobs';
import { jobJson, pageHolders, WithHolders, type Json } from '@/test-support/my-job-test-kit';
import { Task } from '@/models/job';
import { TaskFailureReason } from '@/models/task-failure-reason';
import { clearHosts } from '@/test-support/test-host';

import { FailedPickupDeliveryPage, HELPER_CONFIRMATION } from './failed-pickup-delivery-page';
import { newTaskFees } from './reason-submitted-dialog';
import {
  REASONS_FAILED_MESSAGE,
  TaskFailureReasonsBloc,
  TaskFailureReasonsFetched,
  TaskFailureReasonsFetchFailure,
  TaskFailureReasonsFetchSuccess,
} from './task-failure-reasons-bloc';

beforeEach(installHolderTimers);
afterEach(async () => {
  await clearHosts();
  jest.useRealTimers();
});

/**
 * Two usable reasons, 11 and 13, around one without a description and one without an id, so a
 * filter that checks just one of the fields is caught.
 */
const REASONS = [
  { id: 11, description: 'Recipient cannot be reached' },
  { id: 12, description: null },
  { id: null, description: 'No id' },
  { id: 13, description: 'Wrong address given' },
];
/**
 * The response is a success even when data is null, which lets a test tell "no list" from a
 * refused fetch.
 */
const reasonsReply = (data: TaskFailureReason[] | null) => async () =>
  new ApiResponse<TaskFailureReason[] | null>(true, { data });

/**
 * Builds a failed response as axios would deliver it, with the server's text under data.message in
 * the reply. The tests expect that text on the screen.
 */
function refusal(message: string, status = 422): ApiResponse<unknown> {
  const reply = { status, data: { message }, headers: {}, statusText: '', config: {} } as AxiosResponse;
  return new ApiResponse(false, {
    error: new AxiosError('Refused', 'ERR_BAD_REQUEST', undefined, null, reply),
  });
}

/**
 * 500 cents, which the dialog must show as an extra of RM5.
 */
const NEW_TASK = { id: 8801, name: 'Return to sender', quillster_payment_transaction: { amount_cents: 500 } };
/**
 * Returns a function because the reply is made when the update is called. With null the inner data
 * is an empty object, so there is no new_task key at all.
 */
const accepted = (newTask: Json | null) => () =>
  new ApiResponse(true, {
    data: { message: 'Task updated. Please return the item.', data: newTask ? { new_task: newTask } : {} },
  });

/**
 * Opens the page for an open delivery task, number 12, unless told otherwise. The returned holders
 * give a test the job's bloc and the list of recorded calls.
 */
async function openPage({
  task = { id: 12, name: 'Drop off', order: 1, task_type: 'delivery', status: 'open' },
  jobType = 'dispatch' as string | null,
  fee = 20 as number | null,
  reasons = reasonsReply(REASONS.map((r) => TaskFailureReason.fromJson(r))),
  answer = accepted(NEW_TASK),
}: {
  task?: Json;
  jobType?: string | null;
  fee?: number | null;
  reasons?: () => Promise<ApiResponse<TaskFailureReason[] | null>>;
  answer?: () => ApiResponse<unknown>;
} = {}) {
  const holders = pageHolders(jobJson(), answer);
  // The job is loaded before the page is rendered, so the page starts from a bloc that already
  // holds its details.
  holders.bloc.add(new MyJobDetailsFetched());
  await until(holders.bloc, (s) => s instanceof MyJobDetailsLoadSuccess);
  await render(
    <WithHolders holders={holders}>
      <FailedPickupDeliveryPage
        bloc={holders.bloc}
        task={Task.fromJson(task)}
        jobType={jobType}
        fee={fee}
        repository={{ fetchTaskFailureReasons: reasons }}
      />
    </WithHolders>,
  );
  return holders;
}

/**
 * Moves the faked clock on by 250 ms inside act, so timers due after a result fire and their
 * redraws are done.
 */
const afterTheResult = () => act(async () => jest.advanceTimersByTime(250));

describe('the reasons', () => {
  test('only reasons with an id and a description are listed; SUBMIT without one asks for it', async () => {
    const { calls } = await openPage();
    expect(await screen.findByText('Oh no, what went wrong?')).toBeTruthy();
    expect(screen.getByText('Unable to complete task')).toBeTruthy();
    // The pattern matches the start of the test id, so the whole list is read in screen order and
    // an extra row would fail the comparison.
    expect(screen.getAllByTestId(/^failure-reason-/).map((r) => r.props.accessibilityLabel)).toEqual([
      'Recipient cannot be reached',
      'Wrong address given',
    ]);
    expect(screen.queryByTestId('purple-cancel-container')).toBeNull();
    // Pressed with no choice made: the hint appears, the confirmation stays closed and no update
    // call is recorded.
    await fireEvent.press(screen.getByText('SUBMIT'));
    expect(screen.getByText('Please select a reason')).toBeTruthy();
    expect(screen.queryByText('Are you sure?')).toBeNull();
    expect(calls).toEqual([]);
  });

  // An empty list and a null one are successful replies, yet both end in the error block with a
  // fixed text; a refused fetch shows the server's own message. In these cases there is nothing to
  // submit, so the button is gone.
  test.each<[string, () => Promise<ApiResponse<TaskFailureReason[] | null>>, string]>([
    ['an empty list', reasonsReply([]), 'Our team is currently fixing the error'],
    ['no list at all', reasonsReply(null), 'Our team is currently fixing the error'],
    ['a refused fetch', async () => refusal('Task not found.', 404) as never, 'Task not found.'],
  ])('%s shows the error block', async (_, reasons, description) => {
    await openPage({ reasons });
    expect(await screen.findByText(description)).toBeTruthy();
    expect(screen.getByText('Oppps...something went wrong')).toBeTruthy();
    expect(screen.queryByText('SUBMIT')).toBeNull();
  });

  // The task carries its own failure_button_text, which must appear on the page.
  test('a pick-up shows the way to cancel instead, under its own button text', async () => {
    await openPage({
      task: { id: 11, order: 0, task_type: 'pickup', status: 'open', failure_button_text: 'Item not ready' },
    });
    expect(await screen.findByTestId('purple-cancel-container')).toHaveTextContent(
      'Go back to Job Task > Cancel if you are unable to do the job because of urgent personal matters.',
    );
    expect(screen.getByText('Item not ready')).toBeTruthy();
  });

  // The wording turns on the job type alone; a job without a type gets the same words as a
  // dispatch job.
  test.each([
    ['helper', HELPER_CONFIRMATION],
    ['dispatch', "Please ensure you've selected the right reason before confirming."],
    [null, "Please ensure you've selected the right reason before confirming."],
  ])('a %s job is asked to confirm with its own words', async (jobType, text) => {
    await openPage({ jobType });
    // Choosing a reason first keeps the hint away and lets SUBMIT open the confirmation.
    await fireEvent.press(await screen.findByText('Recipient cannot be reached'));
    expect(screen.queryByText('Please select a reason')).toBeNull();
    await fireEvent.press(screen.getByText('SUBMIT'));
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('the submission', () => {
  // Goes the whole way from choosing reason 13 to "YES", and returns the holders together with the
  // states recorded on the way.
  async function submit(options: Parameters<typeof openPage>[0] = {}) {
    const holders = await openPage(options);
    // Recording starts after the page is up, so the states of the first load are not what the
    // tests look through.
    const states = record(holders.bloc);
    await fireEvent.press(await screen.findByText('Wrong address given'));
    await fireEvent.press(screen.getByText('SUBMIT'));
    await fireEvent.press(screen.getByText('YES'));
    // The update has to be recorded before the clock is moved, or the 250 ms would pass before
    // there is a result.
    await waitFor(() => expect(holders.calls).toHaveLength(1));
    await afterTheResult();
    return { ...holders, states };
  }

  test('"YES" fails the task through the job’s holder; the new task and its extra are announced', async () => {
    const { calls } = await submit();
    // 12 is the default task's id and 13 the id behind "Wrong address given". The third argument
    // need only be something other than null or undefined.
    expect(calls[0]).toEqual({
      method: 'updateTask',
      args: [12, { success: false, failure_reason_id: 13 }, expect.anything()],
    });
    const dialog = within(await screen.findByTestId('reason-submitted-dialog'));
    expect(dialog.getByText('We apologize for the poor job experience.')).toBeTruthy();
    expect(dialog.getByText('You have (1) new task')).toBeTruthy();
    expect(dialog.getByText('Return to sender')).toBeTruthy();
    // Reads the texts with RM in order: the fee of 20, the extra of 500 cents as 5, and their sum
    // of 25.
    expect(
      within(dialog.getByTestId('additional-job-fee'))
        .getAllByText(/RM/)
        .map((t) => t.props.children),
    ).toEqual(['RM20', '+RM5', 'RM25']);
    // The button closes the dialog, and the server's message is still on the screen after that.
    await fireEvent.press(dialog.getByText('GO TO NEW TASK'));
    expect(screen.queryByTestId('reason-submitted-dialog')).toBeNull();
    expect(screen.getByText('Task updated. Please return the item.')).toBeTruthy();
    // After a further 5100 ms the message must have gone by itself.
    await act(async () => jest.advanceTimersByTime(5100));
    expect(screen.queryByText('Task updated. Please return the item.')).toBeNull();
  });

  test('without a new task the dialog points to a report and back to the job', async () => {
    await submit({ answer: accepted(null) });
    const dialog = within(await screen.findByTestId('reason-submitted-dialog'));
    expect(
      dialog.getByText(
        'You can Report this job to our Support Team to claim a fair compensation for your time and effort.',
      ),
    ).toBeTruthy();
    expect(dialog.queryByText('You have (1) new task')).toBeNull();
    expect(dialog.getByText('BACK TO JOB TASK')).toBeTruthy();
  });

  // The first case is a reply with a reason in it, shown as it is and not reported. The second
  // throws while answering, so the worker sees the generic message and the error is reported once.
  test.each<[string, () => ApiResponse<unknown>, string, number]>([
    [
      'a refused failure',
      () => refusal('This task has already been updated.'),
      'This task has already been updated.',
      0,
    ],
    [
      'a failure that got no reply it could read, which is reported',
      () => {
        throw new Error('No position');
      },
      GENERIC_FAILURE_MESSAGE,
      1,
    ],
  ])('%s shows no dialog; the page and its choice stay', async (_, answer, message, reports) => {
    const report = blocErrors.report;
    const reported: unknown[] = [];
    // The reporter is shared by all blocs, so it is swapped for this test and put back in the
    // finally block even when an expectation fails.
    blocErrors.report = (error) => void reported.push(error);
    try {
      const { bloc, states } = await submit({ answer });
      expect(screen.queryByTestId('reason-submitted-dialog')).toBeNull();
      expect(screen.queryByText('Processing...')).toBeNull();
      expect(screen.getByTestId('failure-reason-13').props.accessibilityState.checked).toBe(true);
      // The job's bloc must end in its loaded state again, so that the page can still be used
      // after the failure.
      await until(bloc, (s) => s instanceof MyJobDetailsLoadSuccess);
      // Looks for one state among those recorded: the failure travels as a request result with
      // success false, not as a load failure.
      expect(states).toContainEqual(new MyJobDetailsRequestSuccess({ success: false, message }));
      expect(reported).toHaveLength(reports);
    } finally {
      blocErrors.report = report;
    }
  });
});

// Each amount is rounded for itself, and the total is rounded from the exact sum: 12.5 shows as 13
// and 2.5 as 3, but the total is 15 and not 16. A missing fee or a new task without a payment
// counts as 0.
test.each<[number | null, Json | null, { fee: string; extra: string; total: string }]>([
  [20, NEW_TASK, { fee: '20', extra: '5', total: '25' }],
  [20, { id: 1 }, { fee: '20', extra: '0', total: '20' }],
  [null, NEW_TASK, { fee: '0', extra: '5', total: '5' }],
  [
    12.5,
    { id: 1, quillster_payment_transaction: { amount_cents: 250 } },
    { fee: '13', extra: '3', total: '15' },
  ],
])('fee %s with new task %j', (fee, task, expected) => {
  expect(newTaskFees(fee, task ? Task.fromJson(task) : null)).toEqual(expected);
});

describe('the reasons holder', () => {
  // Kept outside the hooks, so that afterEach can put the real reporter back after every case.
  const report = blocErrors.report;
  const reported: unknown[] = [];
  beforeEach(() => {
    // Emptied in place, because the reporter below and the tests share this one array.
    reported.length = 0;
    blocErrors.report = (error) => void reported.push(error);
  });
  afterEach(() => {
    blocErrors.report = report;
  });

  // A refusal carries its own message into the failure state and is not reported. A thrown error
  // is replaced by a fixed message and reported once. An empty list is still a success for the
  // bloc; it is the page that turns it into an error block.
  test.each<[string, () => Promise<unknown>, unknown, number]>([
    ['a list', reasonsReply([]), new TaskFailureReasonsFetchSuccess([]), 0],
    [
      'a refusal',
      async () => refusal('Task not found.', 404),
      new TaskFailureReasonsFetchFailure('Task not found.'),
      0,
    ],
    [
      'a thrown error, which is reported',
      async () => Promise.reject(new TypeError('Not an id')),
      new TaskFailureReasonsFetchFailure(REASONS_FAILED_MESSAGE),
      1,
    ],
  ])('%s', async (_, fetch, last, reports) => {
    const bloc = new TaskFailureReasonsBloc({ fetchTaskFailureReasons: fetch as never });
    bloc.add(new TaskFailureReasonsFetched(12));
    // Either outcome ends the wait, so a wrong one shows up as a failed comparison rather than as
    // a wait that does not end.
    const ended = (s: unknown) =>
      s instanceof TaskFailureReasonsFetchSuccess || s instanceof TaskFailureReasonsFetchFailure;
    expect(await until(bloc, ended)).toEqual(last);
    expect(reported).toHaveLength(reports);
    // The event's text form names the class and its task id.
    expect(String(new TaskFailureReasonsFetched(12))).toBe('TaskFailureReasonsFetched { taskId: 12 }');
  });
});
