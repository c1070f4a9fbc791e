/*
 * Checks the job page's Cancel and Report actions, first the plain rules and then the rendered
 * row. The rules decide whether Cancel is offered, whether a cancellation counts as last-minute
 * and which job type is previewed. The row tests press through the warning dialog and look at what
 * follows. Opening the reasons page and the report page is mocked, so each test sets the result
 * such a page would return and checks what the row does with it; the demerits repository is
 * replaced where a preview matters.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { DemeritsRepository } from '@/data/repositories/demerits-repository';
import { installHolderTimers } from '@/test-support/waiting';
import { inMinutes, jobJson, type Json } from '@/test-support/my-job-test-kit';
import { DemeritPreview } from '@/models/demerit-preview';
import { Job } from '@/models/job';
import { clearHosts } from '@/test-support/test-host';
import { QSColors } from '@/utils/colors';
import { QSSnackBar } from '@/widgets/qs-snackbar';

import { openJobCancellationPage, openReportJobPage } from './job-actions-navigation';
import { accepted, appHolders, refused, WithAppHolders } from '@/test-support/job-actions-test-kit';
import {
  demeritJobType,
  isCancelButtonVisible,
  lastMinuteTitle,
  ReportAndCancelActionsRow,
  SHIFT_LIST_OFFSET,
} from './report-and-cancel-actions';

// Only the two functions that open pages are replaced. The rest of the module stays real, so the
// row still compares results with the true CANCEL_SHIFT value.
jest.mock('./job-actions-navigation', () => ({
  ...jest.requireActual('./job-actions-navigation'),
  openJobCancellationPage: jest.fn(),
  openReportJobPage: jest.fn(),
}));
const cancellationPage = jest.mocked(openJobCancellationPage);
const reportPage = jest.mocked(openReportJobPage);

beforeEach(installHolderTimers);
afterEach(async () => {
  await clearHosts();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const HOUR_MINUTES = 60;
/**
 * An open task starting in 30 minutes; the given fields come last and so override these.
 */
const task = (fields: Json) => ({ id: 11, status: 'open', order: 0, start_at: inMinutes(30), ...fields });
const jobOf = (fields: Json = {}, tasks?: Json[]) => Job.fromJson(jobJson(fields, tasks));

describe('when Cancel is offered', () => {
  // The columns are the name, whether Cancel is expected, whether the job is fresh from the
  // server, the job's fields and its tasks. A started first task blocks Cancel for a helper job
  // only, while one completed task blocks it for the dispatch job here, even as the second task.
  test.each([
    ['a claimed delivery fresh from the server', true, true, {}, undefined],
    ['a job shown only from the store', false, false, {}, undefined],
    ['a completed job', false, true, { status: 'completed' }, undefined],
    ['a job cancelled by its poster', false, true, { status: 'poster_cancelled' }, undefined],
    [
      'a job with one completed task',
      false,
      true,
      {},
      [task({}), task({ id: 12, order: 1, status: 'completed' })],
    ],
    ['a dispatch job whose first task has started', true, true, {}, [task({ started_at: inMinutes(-5) })]],
    [
      'a helper job whose first shift has started',
      false,
      true,
      { job_type: 'helper' },
      [task({ started_at: inMinutes(-5) })],
    ],
    [
      'a helper job whose first shift failed',
      false,
      true,
      { job_type: 'helper' },
      [task({ status: 'failed' })],
    ],
    ['a helper job whose first shift is still ahead', true, true, { job_type: 'helper' }, [task({})]],
    ['a job without tasks', true, true, {}, []],
  ])('%s: Cancel shown %s', (_, visible: boolean, isUpdated: boolean, fields: Json, tasks?: Json[]) => {
    expect(isCancelButtonVisible(isUpdated, jobOf(fields, tasks))).toBe(visible);
  });
});

describe('the last-minute rule', () => {
  // Builds a job whose single task starts the given number of minutes from now; null gives a task
  // without a start time.
  const startingIn = (jobType: string | null, minutes: number | null) =>
    lastMinuteTitle(
      jobOf({ job_type: jobType }, [task({ start_at: minutes === null ? null : inMinutes(minutes) })]),
    );

  // Hours are truncated before they are compared with the limit. For a helper job 11.5 hours
  // becomes 11, below 12, so it is last-minute, while 12.5 becomes 12 and is not. For a dispatch
  // job 30 minutes becomes 0, below 1, and 90 becomes 1. A start already past gives a negative
  // number and still counts. Other job types have no limit, so 10 minutes ahead gives null.
  test.each([
    ['helper', 11.5 * HOUR_MINUTES, 'Job starts less than 12 hours '],
    ['helper', 12.5 * HOUR_MINUTES, null],
    ['dispatch', 30, 'Job starts less than 1 hour '],
    ['egg', 30, 'Job starts less than 1 hour '],
    ['dispatch', 90, null],
    ['helper', -120, 'Job starts less than 12 hours '],
    ['dispatch', -120, 'Job starts less than 1 hour '],
    ['shopping', 10, null],
    ['food', 10, null],
    [null, 10, null],
    ['dispatch', null, null],
  ])('a %s job starting in %s minutes: %j', (jobType, minutes, title) => {
    expect(startingIn(jobType, minutes)).toBe(title);
  });

  test('a job without tasks is not last-minute', () => {
    expect(lastMinuteTitle(jobOf({}, []))).toBeNull();
  });

  test('an egg job is previewed as a dispatch job', () => {
    // Only egg is mapped; other types pass through, and a missing type becomes an empty string.
    expect([demeritJobType('egg'), demeritJobType('helper'), demeritJobType(null)]).toEqual([
      'dispatch',
      'helper',
      '',
    ]);
  });
});

describe('the Report and Cancel actions', () => {
  // Renders the row alone and returns its two callbacks as mocks, since these are how the row
  // tells the job page about an outcome.
  async function showRow(job: Job, isUpdated = true) {
    const holders = appHolders();
    const onJobCancelled = jest.fn();
    const scrollTo = jest.fn();
    const view = await render(
      <WithAppHolders holders={holders}>
        <ReportAndCancelActionsRow
          jobId={job.id!}
          job={job}
          isUpdated={isUpdated}
          onJobCancelled={onJobCancelled}
          scrollTo={scrollTo}
        />
      </WithAppHolders>,
    );
    return { view, onJobCancelled, scrollTo };
  }

  // The cubit reads DemeritsRepository.instance when it is built, which happens as the warning
  // opens, so this has to be called before Cancel is pressed.
  function previewAnswers(answer: () => Promise<unknown>) {
    const demerits = { fetchQuillstersDemerit: jest.fn(answer) };
    jest
      .spyOn(DemeritsRepository, 'instance', 'get')
      .mockReturnValue(demerits as unknown as DemeritsRepository);
    return demerits;
  }

  test('a job only from the store shows neither action', async () => {
    await showRow(jobOf(), false);
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(screen.queryByText('Report')).toBeNull();
  });

  test('a last-minute cancellation previews the penalty; "PROCEED TO CANCEL" opens the reasons', async () => {
    const demerits = previewAnswers(async () =>
      accepted(new DemeritPreview({ penalty: 'RM5.00', point: '1' })),
    );
    cancellationPage.mockResolvedValue(undefined);
    const job = jobOf({ job_type: 'egg' }, [task({ start_at: inMinutes(30) })]);
    await showRow(job);

    await fireEvent.press(screen.getByText('Cancel'));
    // The rule's title ends in a space, which the text query trims before matching.
    expect(await screen.findByText('Job starts less than 1 hour')).toBeTruthy();
    expect(within(await screen.findByTestId('demerit-penalty')).getByText('RM5.00')).toBeTruthy();
    expect(within(screen.getByTestId('demerit-points')).getByText('1')).toBeTruthy();
    // The job is an egg job, yet the preview is asked for as dispatch.
    expect(demerits.fetchQuillstersDemerit).toHaveBeenCalledWith('dispatch');

    await fireEvent.press(screen.getByText('PROCEED TO CANCEL'));
    expect(cancellationPage).toHaveBeenCalledWith(2002, job);
    // The warning closes before the reasons page opens, because dialogs are drawn above every page
    // and it would cover that page.
    expect(screen.queryByText('Job starts less than 1 hour')).toBeNull();
  });

  // The last column counts the errors reported to the console: only the throwing preview is a
  // fault, while a refusal and a missing penalty are normal answers. A missing penalty is shown as
  // a dash.
  test.each([
    ['no penalty', async () => accepted(new DemeritPreview({ penalty: null, point: '1' })), 'penalty', 0],
    ['a refused preview', async () => refused('Nope'), 'error', 0],
    ['a preview that throws', () => Promise.reject(new Error('boom')), 'error', 1],
  ])('with %s the warning still lets the worker keep the job', async (_, answer, shown, faults) => {
    previewAnswers(answer);
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await showRow(jobOf({}, [task({ start_at: inMinutes(10) })]));
    await fireEvent.press(screen.getByText('Cancel'));
    if (shown === 'penalty')
      expect(within(await screen.findByTestId('demerit-penalty')).getByText('-')).toBeTruthy();
    else expect(await screen.findByText('Oppps...something went wrong')).toBeTruthy();
    // A throwing repository is a fault, reported as one.
    expect(reported).toHaveBeenCalledTimes(faults);
    await fireEvent.press(screen.getByText('KEEP JOB'));
    expect(screen.queryByText('PROCEED TO CANCEL')).toBeNull();
  });

  // A shopping job has no last-minute limit, so even 10 minutes before the start the plain warning
  // appears and no demerit cubit is created.
  test('an ordinary cancellation asks "Are you sure?" with the completion-rate notice and no preview', async () => {
    const demerits = previewAnswers(async () => accepted(new DemeritPreview({})));
    await showRow(jobOf({ job_type: 'shopping' }, [task({ start_at: inMinutes(10) })]));
    await fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    expect(
      screen.getByText('You will also be penalised if you are found cancelling with a false reason.'),
    ).toBeTruthy();
    expect(demerits.fetchQuillstersDemerit).not.toHaveBeenCalled();
  });

  // The three results the reasons page can come back with lead to different ends: the shift answer
  // scrolls, a result object closes the job page, and undefined does neither.
  test.each([
    ['"Cancel Shift" keeps the job page, moved to its shifts', 'cancel shift' as const, 'scrolled'],
    [
      'a cancellation closes the job page with its message',
      { success: true, message: 'Cancelled.' },
      'cancelled',
    ],
    ['backing out of the reasons changes nothing', undefined, 'nothing'],
  ])('%s', async (_, result, outcome) => {
    cancellationPage.mockResolvedValue(result);
    // The shopping type gives the plain warning, so no preview has to be set up here.
    const { onJobCancelled, scrollTo } = await showRow(jobOf({ job_type: 'shopping' }));
    await fireEvent.press(screen.getByText('Cancel'));
    await fireEvent.press(screen.getByText('PROCEED TO CANCEL'));
    // Lets the mocked page's promise resolve and the effect run that does the scrolling; scrollTo
    // is not called directly by the dialog.
    await act(async () => undefined);
    // Both callbacks are checked in each row, so an outcome that triggers the other one as well
    // would fail.
    expect(scrollTo.mock.calls).toEqual(outcome === 'scrolled' ? [[SHIFT_LIST_OFFSET]] : []);
    expect(onJobCancelled.mock.calls).toEqual(
      outcome === 'cancelled' ? [[{ action: 'cancelled', message: 'Cancelled.' }]] : [],
    );
  });

  // The snack bar depends on whether there is a result at all; its text is fixed in the row and
  // not taken from the result's message.
  test.each([
    ['an accepted report tells where to follow it up', { success: true, message: 'Report submitted.' }, 1],
    ['backing out of the report shows nothing', undefined, 0],
  ])('%s', async (_, result, snackbars) => {
    reportPage.mockResolvedValue(result);
    const shown = jest.spyOn(QSSnackBar, 'showGlobalSnackBar');
    await showRow(jobOf());
    await fireEvent.press(screen.getByText('Report'));
    await act(async () => undefined);
    expect(reportPage).toHaveBeenCalledWith(2002);
    expect(shown).toHaveBeenCalledTimes(snackbars);
    // The look is checked only when a snack bar was shown, as there is no first call to read
    // otherwise.
    if (snackbars) {
      expect(shown.mock.calls[0][0]).toBe(QSColors.green);
      expect(shown.mock.calls[0][1]).toMatchObject({ duration: 4000, isRichText: true });
    }
  });
});
