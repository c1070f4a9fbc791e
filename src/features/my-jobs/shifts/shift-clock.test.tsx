/*
 * Checks clocking in and out of shifts at three levels: the tap rules as a plain function, the
 * time question with scripted answers in place of the real picker, and the clock boxes as drawn
 * and pressed. The last group draws finished tasks and break chips. Jobs are built from JSON
 * through shift and helperJob, so a test spells out just the fields that matter to it. Dialogs
 * need TestHosts or renderWithJob on screen before they can be found, and the hosts are cleared
 * after each test so that no dialog carries over.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { installHolderTimers } from '@/test-support/waiting';
import { BreakTime, Job, TaskType } from '@/models/job';
import { QSColors } from '@/utils/colors';
import type { TimePickerOptions, TimeOfDay } from '@/widgets/time-picker-dialog';
import { clearHosts, TestHosts } from '@/test-support/test-host';

import { inMinutes, jobJson, renderWithJob, type Json } from '@/test-support/my-job-test-kit';
import { BreakTimeSection, TaskCompletedTime } from '../tasks/task-sections';
import { TaskTitleWithStartTask } from '../tasks/task-title';
import {
  FUTURE_TIME_MESSAGE,
  PREVIOUS_SHIFT_FIRST,
  shiftClockTap,
  START_TASK_FIRST,
  type ShiftClockAction,
} from './shift-clock';
import * as shiftTimePicker from './shift-time-picker';
import { askShiftTime, shiftHelpText } from './shift-time-picker';

beforeEach(installHolderTimers);
// Two tests below switch to real timers themselves; restoring them here covers the others, so a
// replaced clock never outlasts its test.
afterEach(async () => {
  await clearHosts();
  jest.useRealTimers();
});

/**
 * A shift from 9:00 to 17:00 in Kuala Lumpur that has been neither clocked in nor out. The given
 * fields are spread last, so they win over the defaults: shift({ id: 22 }) is the same shift under
 * another id.
 */
const shift = (fields: Json = {}): Json => ({
  id: 21,
  status: 'open',
  task_type: 'helper',
  track_started: true,
  start_at: '2024-06-11T09:00:00+08:00',
  end_at: '2024-06-11T17:00:00+08:00',
  ...fields,
});
const helperJob = (tasks: Json[]) => jobJson({ job_type: 'helper', helper_type: 'event_crew' }, tasks);

// Calls shiftClockTap directly, without drawing anything. Each row gives the shifts, the index
// tapped, the action and the whole expected answer.
describe('a tap on a clock box', () => {
  // Spread in whole, this makes a shift that is clocked out; a row that takes just started_at from
  // it has a shift still running.
  const done = { started_at: '2024-06-11T09:00:00+08:00', ended_at: '2024-06-11T17:00:00+08:00' };
  test.each<[string, Json[], number, ShiftClockAction, ReturnType<typeof shiftClockTap>]>([
    ['the first shift’s clock-in', [shift()], 0, 'start', { kind: 'pick', field: 'startAt', taskId: 21 }],
    [
      'a second shift while the first has no clock-out',
      [shift({ started_at: done.started_at }), shift({ id: 22 })],
      1,
      'start',
      { kind: 'refused', message: PREVIOUS_SHIFT_FIRST },
    ],
    [
      'a second shift’s clock-out while the first is open',
      [shift(), shift({ id: 22, started_at: done.started_at })],
      1,
      'complete',
      { kind: 'refused', message: PREVIOUS_SHIFT_FIRST },
    ],
    [
      'a second shift once the first is clocked out',
      [shift(done), shift({ id: 22 })],
      1,
      'start',
      { kind: 'pick', field: 'startAt', taskId: 22 },
    ],
    [
      'a clock-out before the clock-in',
      [shift()],
      0,
      'complete',
      { kind: 'refused', message: START_TASK_FIRST },
    ],
    [
      'a clock-out after the clock-in',
      [shift({ started_at: done.started_at })],
      0,
      'complete',
      { kind: 'pick', field: 'endAt', taskId: 21 },
    ],
    ['a shift without an id', [shift({ id: null })], 0, 'start', { kind: 'nothing' }],
  ])('%s', (_, tasks, index, action, expected) => {
    expect(shiftClockTap(Job.fromJson(helperJob(tasks)), index, action)).toEqual(expected);
  });
});

// The picker module is loaded with a dynamic import inside clockShift, so a module that throws
// while loading stands in for a failed download. The tap itself is a valid clock-in, which proves
// that the amber message comes from the import and not from a refusal.
test('a clock box tapped while its picker cannot be fetched says there is no connection', async () => {
  // A separate module registry makes shift-clock load afresh and meet the mock; the copy imported
  // at the top of the file stays as it was.
  await jest.isolateModulesAsync(async () => {
    jest.doMock('./shift-time-picker', () => {
      throw new Error('Loading chunk failed');
    });
    // Imported inside the isolated registry because clockShift gets its snack bar from there. A
    // spy on a copy from outside would record no calls.
    const { QSSnackBar } = await import('@/widgets/qs-snackbar');
    const snackbar = jest.spyOn(QSSnackBar, 'showGlobalSnackBar').mockImplementation(() => undefined);
    const { clockShift, NO_CONNECTION_MESSAGE } = await import('./shift-clock');
    const bloc = { add: jest.fn() };
    await clockShift(bloc as never, Job.fromJson(helperJob([shift()])), 0, 'start');
    expect(bloc.add).not.toHaveBeenCalled();
    expect(snackbar.mock.calls).toEqual([[QSColors.amber, { message: NO_CONNECTION_MESSAGE }]]);
  });
  // Later tests need the real picker, so the mock is taken away again.
  jest.dontMock('./shift-time-picker');
});

/** A picker that answers with the given times in turn and records what it was asked with. */
function scriptedPicker(...answers: (TimeOfDay | null)[]) {
  // Filled in place, so a test that holds this array also sees the questions asked after it got
  // hold of it.
  const asked: TimePickerOptions[] = [];
  const askTime = async (options: TimePickerOptions) => {
    asked.push(options);
    // Once the answers run out the picker gives null, the same as a dismissed one, so a test that
    // asks too often ends instead of looping.
    return answers.shift() ?? null;
  };
  return { asked, askTime };
}

/**
 * Starts askShiftTime for a job of one shift and returns while the question may still be open, so
 * the test can press the dialog's buttons.
 */
async function ask(field: 'startAt' | 'endAt', task: Json, ...answers: (TimeOfDay | null)[]) {
  await render(<TestHosts />);
  const picker = scriptedPicker(...answers);
  let asking!: Promise<Date | null>;
  // The dialogs open as the answers come in: inside act, so the host's updates are flushed.
  await act(async () => {
    // Not awaited here: the promise may settle only after a press that the test makes later.
    asking = askShiftTime({ field, job: Job.fromJson(helperJob([task])), taskIndex: 0 }, picker.askTime);
  });
  // The promise goes back inside an object. Returned bare from an async function it would be
  // waited for, and the test would never reach the dialog.
  return { ...picker, asking };
}

describe('the shift time', () => {
  test('the picker asks with its help text and "SUBMIT"; the time lands within 12 hours of the end', async () => {
    // The reference is the end, 17:00 on 11 June. 1:15 on that day is more than 12 hours earlier,
    // so it moves on a day to 1:15 on 12 June.
    const { asked, asking } = await ask('endAt', shift(), { hours: 1, minutes: 15 });
    expect(await asking).toEqual(new Date('2024-06-12T01:15:00+08:00'));
    expect(asked[0]).toMatchObject({
      helpText: 'Enter clock-out time so the Poster knows when you ended your work.',
      confirmLabel: 'SUBMIT',
    });
    expect(shiftHelpText('startAt')).toBe(
      'Enter clock-in time so the Poster knows when you started your work.',
    );
  });

  // The start is 9:00, so the limit is 8:00 and it is exclusive: 8:00 passes without a question,
  // 7:59 opens the dialog. The answer "sure" then returns the picked time unchanged.
  test('a clock-in an hour before the start is taken; a minute earlier asks first', async () => {
    expect(await (await ask('startAt', shift(), { hours: 8, minutes: 0 })).asking).toEqual(
      new Date('2024-06-11T08:00:00+08:00'),
    );
    // ask renders its own hosts each time, so those of the first question are cleared before the
    // second begins.
    await clearHosts();
    const asking = (await ask('startAt', shift(), { hours: 7, minutes: 59 })).asking;
    expect(await screen.findByText('Are you sure?')).toBeTruthy();
    expect(screen.getByText(/your submitted time of/)).toHaveTextContent(
      'Just making sure this is right because your submitted time of 7:59AM is far from the job’s Start time of 9:00AM.',
    );
    await fireEvent.press(screen.getByText("YES, I'M SURE"));
    expect(await asking).toEqual(new Date('2024-06-11T07:59:00+08:00'));
  });

  // 6:00 and 5:00 both lie before the 8:00 limit, so each opens the dialog and each "EDIT TIME"
  // leads to another picker. The third picker has no answer left, which ends the loop with null.
  test('"EDIT TIME" asks again and checks the new time again', async () => {
    const { asked, asking } = await ask(
      'startAt',
      shift(),
      { hours: 6, minutes: 0 },
      { hours: 5, minutes: 0 },
    );
    await fireEvent.press(await screen.findByText('EDIT TIME'));
    await fireEvent.press(await screen.findByText('EDIT TIME'));
    await waitFor(() => expect(asked).toHaveLength(3));
    expect(await asking).toBeNull();
  });

  // 12:00 is five hours before the end, yet only a clock-in is compared with its scheduled time.
  // The second half answers with null, and that null is passed on.
  test('a clock-out long before the end is not questioned; a dismissed picker gives nothing', async () => {
    expect(await (await ask('endAt', shift(), { hours: 12, minutes: 0 })).asking).toEqual(
      new Date('2024-06-11T12:00:00+08:00'),
    );
    expect(screen.queryByText('Are you sure?')).toBeNull();
    expect(await (await ask('startAt', shift(), null)).asking).toBeNull();
  });

  test('a shift without a scheduled time takes the time nearest now, asking nothing', async () => {
    jest.useRealTimers();
    const now = new Date();
    // Shifting by 8 hours and reading the UTC parts gives the Kuala Lumpur wall clock whatever
    // zone the test machine is in.
    const kl = new Date(now.getTime() + 8 * 3600_000);
    const picked = { hours: kl.getUTCHours(), minutes: kl.getUTCMinutes() };
    const time = await (await ask('startAt', shift({ start_at: null, end_at: null }), picked)).asking;
    // The picked time has no seconds, so it can lie almost a minute before now: at 10:20:45 the
    // result is 10:20:00, a difference of 45,000 ms.
    expect(Math.abs(time!.getTime() - now.getTime())).toBeLessThan(60_000);
    expect(screen.queryByText('Are you sure?')).toBeNull();
  });
});

describe('the clock boxes of a shift', () => {
  // Draws the title of a single shift with its clock boxes. The returned holders record the calls
  // a press leads to, as a method name and its arguments.
  const showShift = (task: Json) =>
    renderWithJob(helperJob([task]), (job) => <TaskTitleWithStartTask job={job} taskIndex={0} />);

  test('the picker opens at the time now; "SUBMIT" sends the clock-in as not final', async () => {
    jest.useRealTimers();
    // The picker keeps whole minutes: its time is the minute the test began in, or a later one.
    const minuteBegun = Math.floor(Date.now() / 60_000) * 60_000;
    // The schedule is set around the present, so the time the picker opens with is neither an
    // early clock-in nor moved to another day.
    const { holders } = await showShift(shift({ start_at: inMinutes(-30), end_at: inMinutes(300) }));
    await fireEvent.press(screen.getByTestId('clock_in_checkbox_0'));
    expect(
      await screen.findByText('Enter clock-in time so the Poster knows when you started your work.'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByText('SUBMIT'));
    await waitFor(() => expect(holders.calls).toHaveLength(1));
    const [taskId, time, isFinal] = holders.calls[0].args as [number, Date, boolean];
    expect([holders.calls[0].method, taskId, isFinal]).toEqual(['startTask', 21, false]);
    expect(time.getTime()).toBeGreaterThanOrEqual(minuteBegun);
    // The upper bound holds because clockShift refuses a time later than now.
    expect(time.getTime()).toBeLessThanOrEqual(Date.now());
  });

  test('a time in the future is refused and nothing is sent', async () => {
    // Replaces the whole question, since clockShift reads askShiftTime from the module at the
    // moment of the tap. The time is a minute ahead of whenever it is called.
    const picked = jest
      .spyOn(shiftTimePicker, 'askShiftTime')
      .mockImplementation(async () => new Date(Date.now() + 60_000));
    try {
      // The shift is already clocked in; otherwise the tap would be refused with START_TASK_FIRST
      // before any time was asked for.
      const { holders } = await showShift(shift({ started_at: inMinutes(-30) }));
      await fireEvent.press(screen.getByTestId('clock_out_checkbox_0'));
      expect(await screen.findByText(FUTURE_TIME_MESSAGE)).toBeTruthy();
      expect(holders.calls).toEqual([]);
    } finally {
      // Restored in finally, so a failed expectation does not leave the next tests with the
      // replaced picker.
      picked.mockRestore();
    }
  });

  test('a shift without scheduled times draws its rows and still asks for the time', async () => {
    await showShift(shift({ start_at: null, end_at: null }));
    expect(screen.getByText(/^Start /)).toHaveTextContent('Start -');
    expect(screen.getByText(/^End /)).toHaveTextContent('End -');
    await fireEvent.press(screen.getByTestId('clock_in_checkbox_0'));
    expect(await screen.findByText('SUBMIT')).toBeTruthy();
  });

  // shiftClockTap does not look at startedAt for a clock-in and would still answer "pick", so it
  // is the box that has to ignore the press.
  test('a recorded clock-in shows its time and its box does nothing', async () => {
    const { holders } = await showShift(shift({ started_at: '2024-06-11T09:05:00+08:00' }));
    expect(screen.getByText(/^Clock-in: /)).toHaveTextContent(/9:05am$/);
    await fireEvent.press(screen.getByTestId('clock_in_checkbox_0'));
    // Gives a dialog that opens with a short delay the chance to appear before its absence is
    // checked.
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.queryByText('SUBMIT')).toBeNull();
    expect(holders.calls).toEqual([]);
  });
});

describe('a finished shift or task', () => {
  // The columns are status, needsProof, task type, the label before the time and the icon's
  // accessibility label. A failed task without proof is worded as completed unless it is a helper
  // shift, and an untyped one with proof reads like a delivery. An empty status draws no icon.
  test.each<[string, string, boolean, TaskType | null, string, string | null]>([
    ['a failed shift', 'failed', false, TaskType.helper, 'Unable to start shift: ', 'Failed'],
    [
      'a failed drop-off that needs proof',
      'failed',
      true,
      TaskType.delivery,
      'Unable to deliver at: ',
      'Failed',
    ],
    ['a failed untyped task that needs proof', 'failed', true, null, 'Unable to deliver at: ', 'Failed'],
    ['a failed pick-up that needs proof', 'failed', true, TaskType.pickup, 'Unable to pickup at: ', 'Failed'],
    ['a failed task without proof', 'failed', false, TaskType.delivery, 'Completed at: ', 'Completed'],
    ['a completed shift', 'completed', false, TaskType.helper, 'Completed at: ', 'Completed'],
    ['a task without a status', '', true, TaskType.delivery, 'Completed at: ', null],
  ])('%s', async (_, status, needsProof, taskType, label, icon) => {
    await render(
      <TaskCompletedTime
        time="2024-06-11T17:05:00+08:00"
        needsProof={needsProof}
        status={status}
        taskType={taskType}
      />,
    );
    // The icon is drawn as a glyph of the icon font before the text.
    expect(screen.getByTestId('task-completed-time')).toHaveTextContent(
      new RegExp(`${label}Tue 11 Jun 2024, 5:05pm$`),
    );
    expect(screen.queryByTestId(/^job-picture-/)?.props.accessibilityLabel ?? null).toBe(icon);
  });

  test('a failed shift says so above its rows, both boxes failed', async () => {
    // There is no clock-in, just an end: its time is the one shown in the failed line.
    const failed = shift({ status: 'failed', ended_at: '2024-06-11T09:30:00+08:00' });
    await renderWithJob(helperJob([failed]), (job) => <TaskTitleWithStartTask job={job} taskIndex={0} />);
    expect(screen.getByTestId('task-completed-time')).toHaveTextContent(
      /Unable to start shift: Tue 11 Jun 2024, 9:30am$/,
    );
    for (const box of ['clock_in_checkbox_0', 'clock_out_checkbox_0'])
      expect(screen.getByTestId(box)).toHaveStyle({ backgroundColor: QSColors.red });
  });

  test('a shift’s breaks are one chip each', async () => {
    const breaks = [
      { start_at: '2024-06-11T12:00:00+08:00', end_at: '2024-06-11T13:00:00+08:00' },
      { start_at: '2024-06-11T15:30:00+08:00', end_at: '2024-06-11T15:45:00+08:00' },
    ].map((json) => BreakTime.fromJson(json));
    await render(<BreakTimeSection breakTimes={breaks} />);
    const section = screen.getByTestId('break-time-section');
    expect(section).toHaveTextContent(/Break Time/);
    expect(screen.getByText('12:00pm - 1:00pm')).toBeTruthy();
    expect(screen.getByText('3:30pm - 3:45pm')).toBeTruthy();
  });
});
