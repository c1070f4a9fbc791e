/*
 * Checks the plain rules behind the demerit tracker, the appeal window and the appeal form,
 * without rendering a page. Tables feed inputs to the functions of the two rule modules and
 * compare the returned text, number or flag. The moments in time are built with `Date.UTC` and
 * handed in, so the expected values do not shift with the clock or time zone of the machine that
 * runs them.
 */
import {
  canSubmit,
  evidenceFor,
  explanationError,
  isDatePassed7Days,
  parseIssueDate,
  type AppealForm,
} from './appeal-rules';
import {
  BLOCKED_MESSAGE,
  demeritMessage,
  NO_DEMERITS_MESSAGE,
  shownPoints,
  stepColours,
} from './demerit-rules';

describe('the demerit tracker', () => {
  test.each<[string, number, number | null, number | null, string | null]>([
    ['no points, no expiry', 0, null, null, NO_DEMERITS_MESSAGE],
    ['3 points expiring', 3, 3, 20, '3 Demerit Points expiring in 20 Days'],
    ['10 points with an expiry', 10, 2, 5, BLOCKED_MESSAGE],
    // The blocked text comes first: 12 points without an expiry are no praise.
    ['12 points without an expiry', 12, null, null, BLOCKED_MESSAGE],
    ['4 points without an expiry', 4, null, null, null],
    ['4 points, the expiry half known', 4, 2, null, null],
  ])('%s', (_, total, expiryPoints, expiryDays, message) => {
    // The maximum is 10 in each row, so a total of 10 or more gives the blocked text even when an
    // expiry is known. Below that, the expiry text needs both figures: 4 points with 2 expiring
    // but no days give null, which means no message.
    expect(demeritMessage({ totalPoints: total, maxPoints: 10, expiryPoints, expiryDays })).toBe(message);
  });

  test.each([
    [0, 10, 0, 0],
    [3, 10, 3, 3],
    [10, 10, 10, 10],
    // The figure stops at 10 whatever the maximum; the steps take the whole total.
    [12, 10, 10, 10],
    [12, 15, 10, 12],
  ])('%i of %i points: %i shown, %i red steps', (total, max, shown, red) => {
    expect(shownPoints(total)).toBe(shown);
    // The figure takes the total alone while the bar also takes the maximum, so 12 of 15 points
    // show "10" beside 12 red steps.
    const steps = stepColours(total, max);
    expect(steps).toHaveLength(max);
    expect(steps.filter((s) => s === 'red')).toHaveLength(red);
  });

  // A maximum the bar cannot show step by step is drawn in a share per step.
  test.each([
    [3, 30, 30, 3],
    [3, 31, 30, 3],
    [3, 1e6, 30, 1],
    [0, 4294967296, 30, 0],
    [3, 4294967296, 30, 1],
    [10, 1e308, 30, 1],
    [500_000, 1e6, 30, 15],
    [2e6, 1e6, 30, 30],
  ])('%i of %p points: %i steps, %i red', (total, max, count, red) => {
    // The bar stops at 30 steps, as one entry per point is impossible here: 4294967296 is already
    // one more than the longest JavaScript array. Red is then a share, so 500,000 of 1,000,000
    // gives 15 of 30. Any points keep at least one step red, and a total above the maximum fills
    // the bar without overrunning it.
    const steps = stepColours(total, max);
    expect(steps).toHaveLength(count);
    expect(steps.filter((s) => s === 'red')).toHaveLength(red);
  });
});

describe('the appeal window', () => {
  // 2024 Mar 14, 02:30PM in Kuala Lumpur.
  const now = Date.UTC(2024, 2, 14, 6, 30);

  test.each<[string, string | null, boolean]>([
    ['no issue date (a link or a push)', null, true],
    ['6 days and 23 hours ago', '2024 Mar 7, 03:30PM', false],
    ['exactly 7 days ago', '2024 Mar 7, 02:30PM', false],
    ['7 days and 1 minute ago', '2024 Mar 7, 02:29PM', true],
    ['today, in the morning', '2024 Mar 14, 09:05AM', false],
    ['a text of another form', '14/03/2024 14:30', true],
    ['a day that does not exist', '2024 Feb 30, 10:00AM', true],
  ])('%s: closed %s', (_, issueDate, isClosed) => {
    // The limit itself is still open: 02:30PM on Mar 7 is exactly seven days before `now`, and
    // only the minute before it is closed. A missing or unreadable date counts as closed.
    expect(isDatePassed7Days(issueDate, now)).toBe(isClosed);
  });

  test.each([
    ['2024 Mar 7, 12:00AM', Date.UTC(2024, 2, 6, 16, 0)],
    ['2024 Mar 7, 12:30PM', Date.UTC(2024, 2, 7, 4, 30)],
    ['2023 Dec 31, 11:59PM', Date.UTC(2023, 11, 31, 15, 59)],
  ])('%s is read as Kuala Lumpur time', (text, instant) => {
    // Kuala Lumpur is eight hours ahead of UTC, so midnight on Mar 7 is 16:00 UTC on Mar 6. The
    // two rows at twelve guard the 12-hour clock: 12AM is hour 0, 12PM stays hour 12.
    expect(parseIssueDate(text)).toBe(instant);
  });
});

describe('the appeal form', () => {
  test.each([
    ['3', ['Screenshot of the job', 'Screenshot of messages', 'Screenshot of call logs'], true],
    ['1', ['Screenshot of messages/calls logs with Poster'], true],
    ['5', ['Workshop repair receipt with date'], true],
    ['6', [], false],
  ])('reason %s asks for its evidence', (id, hints, hasExample) => {
    const evidence = evidenceFor(id);
    expect(evidence.hints).toEqual(hints);
    expect(evidence.example !== null).toBe(hasExample);
  });

  test.each([
    ['', 'Must be at least 10 characters'],
    ['Stuck in.', 'Must be at least 10 characters'],
    ['Stuck in..', null],
    // Counted in UTF-16 units: five emoji are ten.
    ['😀😀😀😀😀', null],
    // Counted as the platform counts it, without the blanks around the text.
    [' '.repeat(10), 'Must be at least 10 characters'],
    ['  Stuck in. \n', 'Must be at least 10 characters'],
    ['  Stuck in.. ', null],
  ])('an explanation of "%s"', (text, error) => {
    // "Stuck in." has 9 characters and "Stuck in.." has 10, one on each side of the limit.
    expect(explanationError(text)).toBe(error);
  });

  // A form that may be sent. Each row below changes a single field of it, so a false result can
  // come from that field alone.
  const ready: AppealForm = {
    reasonId: '3',
    attachments: ['https://bucket.test/appeal_attachment/1.jpg'],
    explanation: 'My previous job ran late.',
    agreedTerms: true,
    agreeInformation: true,
    isSubmitting: false,
  };
  test.each<[string, Partial<AppealForm>, boolean]>([
    ['everything given', {}, true],
    ['no reason', { reasonId: null }, false],
    ['no photo', { attachments: [] }, false],
    ['9 characters', { explanation: 'Stuck in.' }, false],
    ['no explanation', { explanation: null }, false],
    ['ten blanks', { explanation: ' '.repeat(10) }, false],
    ['only one tick', { agreeInformation: false }, false],
    ['the other tick only', { agreedTerms: false }, false],
    ['while it is being sent', { isSubmitting: true }, false],
  ])('"SUBMIT" with %s', (_, change, enabled) => {
    expect(canSubmit({ ...ready, ...change })).toBe(enabled);
  });
});
