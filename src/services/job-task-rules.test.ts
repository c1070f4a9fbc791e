/*
 * Pins the JobHelper rules that decide what a job's task list displays: checkboxes, clock rows,
 * the unable-to button, the update banner and titles. Small factories build a fresh job per row,
 * and the body after a table asks JobHelper about one index or walks through all of them. Several
 * rules look at the tasks before the one asked about, so the order inside a tasks array is part of
 * the input. Time comes in as an argument, so no clock is faked.
 */
import { Job, Task, TaskType } from '@/models/job';

import { JobHelper, TaskCheckboxStatus } from '@/services/job-helper';

const HOUR = 3_600_000;
/**
 * The row's fields are spread last and win over the defaults, so done({ status: 'failed' }) is a
 * failed task. Tasks share id 1 unless a row says otherwise, because the rules are asked by index.
 */
const open = (fields: Partial<Task> = {}) => new Task({ id: 1, status: 'open', ...fields });
const done = (fields: Partial<Task> = {}) => new Task({ id: 1, status: 'completed', ...fields });
const proof = { taskType: TaskType.delivery, successAttachmentRequired: true };
const job = (tasks: Task[], fields: Partial<Job> = {}) =>
  new Job({ status: 'in_progress', jobType: 'dispatch', tasks, ...fields });

describe('which task boxes show', () => {
  test.each<[string, Job, boolean[]]>([
    ['a one-task proof job in progress shows task A', job([open(proof)]), [true]],
    [
      'a proof drop-off waits for the stop before it',
      job([done(), open(proof), open(proof)]),
      [true, true, false],
    ],
    [
      'on a flexi job every proof drop-off opens once the pick-up is done',
      job([done(), open(proof), open(proof)], { flexi: true }),
      [true, true, true],
    ],
    [
      'a later task of type pickup shows whatever came before',
      job([open(), open({ taskType: TaskType.pickup, successAttachmentRequired: true })]),
      [true, true],
    ],
    ['tasks without proof show at every index', job([open(), open(), open()]), [true, true, true]],
    ['a claimed job shows none', job([open(), open(proof)], { status: 'claimed' }), [false, false]],
    [
      'a completed job keeps the box of a finished proof task only',
      job([done({ ...proof, endedAt: 'x' }), done({ ...proof }), done({ endedAt: 'x' })], {
        status: 'completed',
      }),
      [true, false, false],
    ],
  ])('%s', (_, j, shown) => {
    // Asking for every index compares the whole list at once. In the second row task 1 shows
    // because task 0 is done, and task 2 stays hidden because task 1 is still open.
    expect(j.tasks.map((__, i) => JobHelper.showTaskCheckBox(j, i))).toEqual(shown);
  });

  test.each<[string, Partial<Task>, boolean]>([
    [
      'a type and the attachment flag',
      { taskType: TaskType.delivery, successAttachmentRequired: true },
      true,
    ],
    ['a type without the flag', { taskType: TaskType.delivery, successAttachmentRequired: false }, false],
    ['no type but proof of item', { proofOfItemRequired: true }, true],
    ['the attachment flag without a type', { successAttachmentRequired: true }, false],
  ])('proof is needed with %s: %s', (_, fields, needed) => {
    // Built without open(), so the task is given nothing but the row's fields. With a type the
    // attachment flag decides; without one that flag counts for nothing and proofOfItemRequired
    // does.
    expect(JobHelper.taskNeedsProof(new Task(fields))).toBe(needed);
  });

  test.each<[string | null, string | null, TaskCheckboxStatus]>([
    [null, 'x', TaskCheckboxStatus.empty],
    ['open', null, TaskCheckboxStatus.empty],
    ['open', 'x', TaskCheckboxStatus.checked],
    ['completed', null, TaskCheckboxStatus.checked],
    ['failed', 'x', TaskCheckboxStatus.failed],
    ['paused', 'x', TaskCheckboxStatus.empty],
  ])('a shift box of status %s with time %s is %s', (status, time, expected) => {
    // The time matters for an open shift: null gives empty, 'x' gives checked. A completed shift
    // is checked even with null, and a paused one stays empty even with a time.
    expect(JobHelper.getCheckboxStatus(status, time)).toBe(expected);
  });

  test('clock rows: a shift with track_started, never a cheque deposit; boxes kept after a finished shift', () => {
    const shift = open({ taskType: TaskType.helper, trackStarted: true, endedAt: 'x' });
    expect(JobHelper.shouldShowStartTask(job([shift], { jobType: 'helper' }), 0)).toBe(true);
    expect(JobHelper.shouldShowStartTask(job([shift], { helperType: 'cheque_deposit' }), 0)).toBe(false);
    // Both finished jobs hold a shift of status open: the one with trackStarted and an end time
    // keeps its box, the bare one below has none.
    expect(JobHelper.showHelperTaskCheckBox(job([shift], { status: 'completed' }), 0)).toBe(true);
    expect(
      JobHelper.showHelperTaskCheckBox(
        job([open({ taskType: TaskType.helper })], { status: 'completed' }),
        0,
      ),
    ).toBe(false);
  });

  test.each<[string, Job, number, boolean]>([
    [
      'the first shift before clock-in',
      job([open({ taskType: TaskType.helper }), open({ taskType: TaskType.helper })]),
      0,
      true,
    ],
    ['a one-shift job', job([open({ taskType: TaskType.helper })]), 0, false],
    ['a clocked-in shift', job([open({ taskType: TaskType.helper, startedAt: 'x' }), open()]), 0, false],
    [
      'the second shift once the first failed',
      job([done({ status: 'failed' }), open({ taskType: TaskType.helper })]),
      1,
      true,
    ],
    ['the second shift while the first runs', job([open(), open({ taskType: TaskType.helper })]), 1, false],
  ])('the unable-to button of %s: %s', (_, j, index, shown) => {
    // The button needs a shift not yet clocked in and more than one task in the job. For a later
    // shift the one before must be over: failed counts as over, open does not.
    expect(JobHelper.showTaskCTA(j, index)).toBe(shown);
  });
});

describe('the update banner', () => {
  // The offset in the text fixes the instant, so the answers do not depend on the machine's time
  // zone.
  const now = Date.parse('2024-06-11T12:00:00+08:00');
  // Noon at +08:00 is 04:00 UTC, so startedAgo(1) gives 03:00 UTC, already past, and
  // startedAgo(-1) gives 05:00 UTC, still ahead.
  const startedAgo = (hours: number) => new Date(now - hours * HOUR).toISOString();

  test.each<[string, Job, number, boolean]>([
    ['an overdue drop-off once task A is done', job([done(), open({ startAt: startedAgo(1) })]), 1, true],
    ['not while task A is open', job([open(), open({ startAt: startedAgo(1) })]), 1, false],
    [
      'not for a shopping job',
      job([done(), open({ startAt: startedAgo(1) })], { jobType: 'shopping' }),
      1,
      false,
    ],
    ['not before the start', job([done(), open({ startAt: startedAgo(-1) })]), 1, false],
    ['not without a start time', job([done(), open()]), 1, false],
  ])('%s', (_, j, index, due) => {
    expect(JobHelper.getShouldUpdateTask(j, index, now)).toBe(due);
  });
});

describe('task titles', () => {
  test.each<[string, Job, string[]]>([
    [
      'a delivery names task A with the item',
      job([open({ name: 'Pick up' }), open({ name: 'Drop off' })], { item: 'Cake' }),
      ['Pick up Cake', 'Drop off'],
    ],
    [
      'a cheque deposit names its pick-up and banks',
      job([open({ name: 'x' }), open({ name: 'Maybank' }), open({ name: 'Send photo' })], {
        jobType: 'helper',
        helperType: 'cheque_deposit',
      }),
      ['Pickup Cheque', 'Deposit at Maybank', 'Send photo'],
    ],
    [
      'a helper job counts its shifts, the eighth unnamed',
      job(
        Array.from({ length: 8 }, () => open()),
        { jobType: 'helper' },
      ),
      [
        'First Shift',
        'Second Shift',
        'Third Shift',
        'Fourth Shift',
        'Fifth Shift',
        'Sixth Shift',
        'Seventh Shift',
        '',
      ],
    ],
  ])('%s', (_, j, names) => {
    // The index comes first and the job second here, the reverse of the other helpers. Shift
    // titles follow the position alone: index 0 is 'First Shift', index 6 'Seventh Shift', index 7
    // the empty text.
    expect(j.tasks.map((__, i) => JobHelper.displayTaskName(i, j))).toEqual(names);
  });
});
