/*
 * Tests the button that reports a problem with a task, from its label to what a tap sets off. A
 * typed task should open the failure-reason page, an untyped first task only the advice dialog,
 * and an untyped later task a confirmation that fails it. The page is replaced by a slot that
 * records requests in one array, while calls on the job's holder are read from the test kit. The
 * last test reaches the button through the whole tasks section of a helper job.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { installHolderTimers } from '@/test-support/waiting';
import { Task } from '@/models/job';
import { crashReporter, type CrashReporter } from '@/platform/crash-reporter';
import { createRecordingFake } from '@/platform/port';
import { clearHosts } from '@/test-support/test-host';

import { inMinutes, jobJson, renderWithJob, type Json } from '@/test-support/my-job-test-kit';
import { myJobSlots, type FailureReasonRequest } from '../my-job-slots';
import { TaskIssueCTAButton, taskIssueLabel } from './task-issue-button';
import { TasksSection } from './tasks-section';

/**
 * Kept so that afterEach can put the real slot back; the slots object is shared by its importers.
 */
const openFailureReasonPage = myJobSlots.openFailureReasonPage;
const opened: FailureReasonRequest[] = [];
beforeEach(() => {
  installHolderTimers();
  // Empties the array in place, since it is a constant that the tests and the slot both use.
  opened.length = 0;
  // void drops the new length that push returns, so the slot returns nothing.
  myJobSlots.openFailureReasonPage = (request) => void opened.push(request);
});
// The hosts are cleared, and awaited, before real timers return.
afterEach(async () => {
  myJobSlots.openFailureReasonPage = openFailureReasonPage;
  await clearHosts();
  jest.useRealTimers();
});

// The type decides whether the custom text counts: a typed delivery shows 'Recipient not around',
// while an untyped task with 'Shop closed' keeps the default. Without a type, only order 0 reads
// as a pick-up.
test.each<[string, Json, string]>([
  [
    'a typed drop-off with its own text',
    { task_type: 'delivery', order: 1, failure_button_text: 'Recipient not around' },
    'Recipient not around',
  ],
  ['a typed drop-off without one', { task_type: 'delivery', order: 1 }, 'Unable to deliver'],
  ['an untyped first task', { order: 0 }, 'Unable to pick up'],
  [
    'an untyped task, its text ignored',
    { order: 2, failure_button_text: 'Shop closed' },
    'Unable to deliver',
  ],
  ['a task without an order', {}, 'Unable to deliver'],
])('%s is labelled by its type and order', (_, fields, label) => {
  expect(taskIssueLabel(Task.fromJson({ id: 12, ...fields }))).toBe(label);
});

/**
 * The fee defaults to 25 so that a test can see it arrive in the request.
 */
const showButton = (task: Json, fee: number | null = 25) =>
  renderWithJob(jobJson(), () => (
    <TaskIssueCTAButton task={Task.fromJson(task)} jobType="dispatch" fee={fee} />
  ));

describe('a tap', () => {
  test('a typed task opens its failure-reason page with the job page’s holder', async () => {
    const { holders } = await showButton({ id: 12, order: 1, task_type: 'delivery' });
    await fireEvent.press(screen.getByText('Unable to deliver'));
    expect(opened).toHaveLength(1);
    // Checks that the request carries the page's own holder, not a new one.
    expect(opened[0]).toMatchObject({ bloc: holders.bloc, jobType: 'dispatch', fee: 25 });
    expect(opened[0].task.id).toBe(12);
  });

  test('an untyped pick-up only explains, and the task stays open', async () => {
    const { holders } = await showButton({ id: 11, order: 0 });
    await fireEvent.press(screen.getByText('Unable to pick up'));
    const dialog = within(screen.getByTestId('pick-up-issue-dialog'));
    expect(dialog.getByText('Step 1: REPORT your issue')).toBeTruthy();
    await fireEvent.press(dialog.getByText('OK'));
    expect(screen.queryByTestId('pick-up-issue-dialog')).toBeNull();
    // Neither an update nor a page request may have happened.
    expect([holders.calls, opened]).toEqual([[], []]);
  });

  test('an untyped later task asks first: "NO" sends nothing, "YES" fails it', async () => {
    const { holders } = await showButton({ id: 12, order: 1 });
    await fireEvent.press(screen.getByText('Unable to deliver'));
    // Lower case on purpose: this is the word in the dialog's title, while the button's label
    // starts with a capital. Text matching is case-sensitive, so the two are told apart.
    expect(screen.getByText('unable to deliver')).toBeTruthy();
    await fireEvent.press(screen.getByText('NO'));
    expect(holders.calls).toEqual([]);
    await fireEvent.press(screen.getByText('Unable to deliver'));
    await fireEvent.press(screen.getByText('YES'));
    // The update may come after the press has returned, so the check is repeated until it holds.
    await waitFor(() =>
      expect(holders.calls).toEqual([
        { method: 'updateTask', args: [12, { success: false }, expect.anything()] },
      ]),
    );
  });

  test.each<[string, Json]>([
    ['a typed task', { order: 1, task_type: 'delivery' }],
    ['an untyped later task', { order: 1 }],
  ])('%s without an id opens nothing and is reported', async (_, task) => {
    // The recording fake stands in for the crash reporter, so the reported error can be read back.
    const reporter = createRecordingFake<CrashReporter>();
    crashReporter.install(reporter);
    const { holders } = await showButton(task);
    await fireEvent.press(screen.getByText('Unable to deliver'));
    expect([opened, holders.calls, screen.queryByTestId('mark-as-failed-dialog')]).toEqual([[], [], null]);
    // Takes the first argument of the first recorded call.
    const [[error]] = reporter.callsOf('recordError') as [[Error]];
    expect(error.message).toBe("task.id can't be null at this stage");
  });
});

test('a helper shift’s button opens the failure-reason page with the job type and no fee', async () => {
  // Builds a shift that began 30 minutes ago and ends in 240, already tracked as started; single
  // fields can be overridden.
  const shift = (id: number, fields: Json = {}) => ({
    id,
    name: `Shift ${id}`,
    status: 'open',
    task_type: 'helper',
    track_started: true,
    start_at: inMinutes(-30),
    end_at: inMinutes(240),
    ...fields,
  });
  await renderWithJob(
    jobJson({ job_type: 'helper', helper_type: 'event_crew' }, [shift(21), shift(22)]),
    (job) => <TasksSection job={job} />,
  );
  // Two shifts are rendered, so the search is limited to the first card.
  await fireEvent.press(within(screen.getByTestId('task-card-0')).getByText('Unable to deliver'));
  expect(opened).toHaveLength(1);
  expect(opened[0]).toMatchObject({ jobType: 'helper', fee: null });
  // Id 21 proves that the request belongs to the tapped card and not to the second shift.
  expect(opened[0].task.id).toBe(21);
});
