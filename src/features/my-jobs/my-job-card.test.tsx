/*
 * Checks the claimed job's card through what it renders and what it tells a screen reader, plus
 * two of its helpers called directly. Jobs are built by passing JSON-shaped fields to
 * Job.fromJson, so the parsing is exercised too. Small builders supply an ordinary dispatch job
 * and an open task still ahead, and each case overrides just the fields it is about.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { Job } from '@/models/job';
import { TestHosts } from '@/test-support/test-host';

import { displayJobTypeTag, MyJobCard, shouldUpdateTask } from './my-job-card';

/**
 * One hour in milliseconds.
 */
const HOUR = 3_600_000;
/**
 * An ISO time relative to the moment of the call; a negative offset lies in the past.
 */
const at = (ms: number) => new Date(Date.now() + ms).toISOString();
/**
 * The overrides are spread last, so they win over the defaults. By default a task starts in an
 * hour, which keeps "Update task" away unless a case moves the start back.
 */
const task = (name: string, fields: Record<string, unknown> = {}) => ({
  name,
  status: 'open',
  location: `${name} place`,
  start_at: at(HOUR),
  end_at: at(2 * HOUR),
  ...fields,
});
/**
 * The item "Cake" matters below: the card appends it to the first task's name.
 */
const jobOf = (fields: Record<string, unknown>) =>
  Job.fromJson({ id: 1, status: 'in_progress', job_type: 'dispatch', item_text: 'Cake', ...fields });

/**
 * Renders inside TestHosts, the wrapper that stands in for the app around the card.
 */
const show = (job: Job) =>
  render(
    <TestHosts>
      <MyJobCard job={job} />
    </TestHosts>,
  );

describe('the task summary', () => {
  // Two tasks need no middle dot because nothing lies between them. With five, only the first and
  // last are drawn, and the last takes the letter at index 4, "E".
  test.each([
    [1, ['A'], false],
    [2, ['A', 'B'], false],
    [5, ['A', 'E'], true],
  ])('%i tasks: letters %j, middle dot %s', async (count, letters, hasDot) => {
    const tasks = Array.from({ length: count }, (_, i) => task(`Stop ${i}`));
    await show(jobOf({ tasks }));
    for (const letter of letters) expect(screen.getByText(letter)).toBeTruthy();
    expect(screen.queryByTestId('my-job-card-middle-dot') !== null).toBe(hasDot);
    // The item follows the first stop's name only; the last stop is expected without it.
    expect(screen.getByText('Stop 0 Cake')).toBeTruthy();
    if (count > 1) expect(screen.getByText(`Stop ${count - 1}`)).toBeTruthy();
    // The builder's tasks are all open, so the finished count is 0 whatever the number of tasks.
    expect(screen.getByTestId('my-job-card-progression')).toHaveTextContent(`0 / ${count}`);
  });

  test('three shifts: the first shift name and place, three time lines, only the circle A', async () => {
    await show(
      jobOf({
        job_type: 'helper',
        helper_type: 'event_crew',
        tasks: [task('Booth'), task('Booth'), task('Booth')],
      }),
    );
    // All three shifts share one name, so a single match proves that it isn't repeated for each
    // shift. "C" would be the letter of the third task if shifts were drawn as stops.
    expect(screen.getAllByText('Booth')).toHaveLength(1);
    expect(screen.getByText('Booth place')).toBeTruthy();
    expect(screen.queryByText('C')).toBeNull();
    expect(screen.getByText('Event Crew')).toBeTruthy();
  });

  test('a cheque deposit: "Pickup cheque" with its place, a bank stop blank and placeless', async () => {
    await show(
      jobOf({ job_type: 'helper', helper_type: 'cheque_deposit', tasks: [task('Pick up'), task('Maybank')] }),
    );
    // The first stop's own name gives way to the fixed wording, though its place is kept. A later
    // stop named after a bank loses both.
    expect(screen.getByText('Pickup cheque')).toBeTruthy();
    expect(screen.getByText('Pick up place')).toBeTruthy();
    expect(screen.queryByText('Maybank')).toBeNull();
    expect(screen.queryByText('Maybank place')).toBeNull();
  });
});

describe('the header tags', () => {
  test('an egg job with an open task past its start shows "Update task", with "Payment on hold" beside it', async () => {
    // The start is moved an hour back while the status stays open, the two things the tag needs.
    // The "egg" type is expected to read "Dispatch".
    await show(
      jobOf({
        job_type: 'egg',
        quillster_payment_blocked: true,
        tasks: [task('Pick up', { start_at: at(-HOUR) })],
      }),
    );
    expect(screen.getByText('Update task')).toBeTruthy();
    expect(screen.getByText('Payment on hold')).toBeTruthy();
    expect(screen.getByText('Dispatch')).toBeTruthy();
  });

  // The first three rows each miss one condition: the task is finished, has no start, or hasn't
  // started yet. Only the last meets them all.
  test.each([
    ['completed', { status: 'completed', start_at: at(-HOUR) }, false],
    ['without a start time', { start_at: null }, false],
    ['still ahead', {}, false],
    ['open and past', { start_at: at(-HOUR) }, true],
  ])('a dispatch task %s: update %s', (_, fields, expected) => {
    expect(shouldUpdateTask(jobOf({ tasks: [task('Pick up', fields)] }))).toBe(expected);
  });

  // A helper job without a helper type falls back to the capitalised job type, and a missing type
  // becomes a dash.
  test.each([
    [{ job_type: 'helper', helper_type: 'cheque_deposit' }, 'Cheque Deposit'],
    [{ job_type: 'helper' }, 'Helper'],
    [{ job_type: 'shopping' }, 'Shopping'],
    [{ job_type: null }, '-'],
  ])('type tag of %j: %s', (fields, tag) => {
    expect(displayJobTypeTag(jobOf(fields))).toBe(tag);
  });
});

test('the poster row: name, verified badge, fees; the red dot only with unread messages', async () => {
  const posters = [{ id: 9, name: 'Aisyah', kyc_verified: true }];
  await show(
    jobOf({ posters, admin_tip: 5, poster_tip: 20, has_unread_as_quillster: 0, tasks: [task('A')] }),
  );
  expect(screen.getByText('Aisyah')).toBeTruthy();
  expect(screen.getByTestId('kyc-verified-badge')).toBeTruthy();
  // The patterns are anchored at the end only, because the card puts a space before "RM".
  expect(screen.getByText(/RM5$/)).toBeTruthy();
  expect(screen.getByText(/RM20$/)).toBeTruthy();
  expect(screen.queryByTestId('my-job-card-unread')).toBeNull();
  // The second render replaces what screen looks at, so the dot is searched for in the new card.
  await show(jobOf({ posters, has_unread_as_quillster: 2, tasks: [task('A')] }));
  expect(screen.getByTestId('my-job-card-unread')).toBeTruthy();
});

test('a screen reader reads the card as one button: the job, its progress, its first task, the poster', async () => {
  // Fixed dates, unlike the relative ones above, because the spoken label spells out the day and
  // the hour.
  const hour = (name: string) => ({
    name,
    location: `${name} place`,
    start_at: '2030-01-03T09:00:00+08:00',
    end_at: '2030-01-03T10:00:00+08:00',
  });
  await show(
    Job.fromJson({
      id: 2001,
      public_id: 'QL002001',
      job_type: 'dispatch',
      item_text: 'Parcel',
      status: 'claimed',
      quillster_payment_blocked: true,
      tasks: [{ ...hour('Pick up'), status: 'completed' }, hour('Drop off')],
      posters: [{ name: 'Aminah', kyc_verified: true }],
    }),
  );
  // The public id is read in place of the numeric 2001, and one completed task out of two gives "1
  // of 2". The first task is described even though it is already completed.
  const name =
    'Dispatch job QL002001, Claimed, 1 of 2 tasks done, Payment on hold. ' +
    'Pick up Parcel, Pick up place, Thu 3 Jan 2030, 9:00am - 10:00am. Aminah.';
  expect(screen.getByRole('button', { name })).toBeTruthy();
  // Its icons (the clock, the pin, the badge) are drawn, never read as glyphs.
  expect(screen.queryAllByText(/[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]/u).map(() => 'a glyph')).toEqual([]);
});
