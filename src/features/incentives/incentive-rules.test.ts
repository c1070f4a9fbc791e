/*
 * Pins the numbers and texts of the incentive and referral features, and the written form of
 * dates, without rendering a component. Most tests are tables whose rows hold the inputs and the
 * expected result, so a moved threshold shows up as the row that fails.
 */
import { axisTop, barHeight, fillWidth, isMatched, MARKERS, nextTarget } from './incentive-rules';
import { NO_REFERRAL_CODE, referralProgress, referralShareText, referralStatusLine } from './referral-texts';
import { writtenDate } from './written-date';
import { Referral } from '@/models/referral';

/**
 * At 300 each third of the track is 100 wide, which keeps the expected fills easy to work out.
 */
const W = 300;

describe('the incentive track', () => {
  // 200, 350 and 700 are the seams between the thirds. Between them the fill is linear within its
  // third: 275 gives 100 + 100 × 75 / 150 = 150, and 525 gives 200 + 100 × 175 / 350 = 250.
  test.each([
    [0, 0],
    [100, 50],
    [200, 100],
    [275, 150],
    [350, 200],
    [525, 250],
    [699, 299.7142857142857],
    [700, 300],
    [2000, 300],
    [null, 0],
    [-20, 0],
  ])('RM%p fills %p of a 300-wide track', (total, fill) => {
    expect(fillWidth(total, W)).toBeCloseTo(fill, 6);
  });

  // Tiers 5 and 2 share the target RM700. The unknown tier 3 and a missing one fall back to the
  // first target but match no marker.
  test.each([
    [5, 'RM700', '5%'],
    [2, 'RM700', '2%'],
    [1, 'RM350', '1%'],
    [0, 'RM200', '0%'],
    [3, 'RM200', null],
    [null, 'RM200', null],
  ])('tier %p aims at %p and matches only marker %p', (tier, target, matched) => {
    expect(nextTarget(tier)).toBe(target);
    expect(MARKERS.filter((m) => isMatched(m, tier))).toEqual(matched ? [matched] : []);
  });
});

describe('the chart', () => {
  // 300 itself keeps the top at 300, but a larger exact multiple moves on to the next hundred: 400
  // gives (4 + 1) × 100 = 500.
  test.each([
    [[0, 120, 300], 300],
    [[], 300],
    [[301], 400],
    [[400], 500],
    [[950, 20], 1000],
    [[1000], 1100],
    [[2350], 2400],
  ])('days %p have the top %p, never below the largest', (amounts, top) => {
    expect(axisTop(amounts)).toBe(top);
  });

  // Past about 125,000 days a spread into Math.max overflows the call stack.
  test.each([130_000, 200_000])('%i days still have a top', (count) => {
    const amounts = Array.from({ length: count }, (_, day) => day % 1000);
    // The largest amount is placed last, so the loop has to reach the end of the list to find
    // 2350.
    amounts[count - 1] = 2350;
    expect(axisTop(amounts)).toBe(2400);
  });

  test('a bar is its share of the top times 120', () => {
    expect(barHeight(301, 400)).toBeCloseTo(90.3, 6);
    expect(barHeight(300, 300)).toBe(120);
  });
});

describe('the referral texts', () => {
  // A completed referral needs a statement id to show anything, and an unknown or missing status
  // shows nothing even with one. A missing job count is not treated as 0: it gets the validity
  // date, not the first-job text.
  test.each([
    ['active', 0, null, { text: 'Complete your 1st job to start earning!' }],
    ['active', 7, null, { text: 'Valid till: 2027-01-31 23:59' }],
    ['active', null, null, { text: 'Valid till: 2027-01-31 23:59' }],
    ['completed', 20, 12, { statementId: 12 }],
    ['completed', 20, null, null],
    ['expired', 3, null, { text: 'EXPIRED' }],
    ['paused', 3, 12, null],
    [null, 3, 12, null],
  ])('status %p with %p jobs and statement %p shows %p', (status, count, statementId, line) => {
    // The constructor takes the count before the status, the reverse of the table's columns.
    expect(referralStatusLine(new Referral(count, status, '2027-01-31 23:59', statementId))).toEqual(line);
  });

  // The bar is full at 20 jobs, so 7 gives 7 / 20 = 0.35 and 25 is held at 1.
  test.each([
    [0, 0],
    [7, 0.35],
    [20, 1],
    [25, 1],
    [null, 0],
  ])('%p jobs fill %p of the bar', (count, progress) => {
    expect(referralProgress(count)).toBe(progress);
  });

  test('the shared text carries the code in upper case and the sign-up page', () => {
    const text = referralShareText('worker01');
    expect(text).toContain('‘WORKER01’ when you sign up');
    expect(text).toMatch(/Click here: http.+sign_up$/);
    expect(NO_REFERRAL_CODE).toBe('Unable to retrieve referral code. Please try again later');
  });
});

describe('dates as written', () => {
  // The day is read as written, without conversion to another time zone: 23:30 at -05:00 is
  // already 4 May in UTC, yet 03 May is expected.
  test.each([
    ['2021-05-03T20:00:00.000Z', '03 May 2021'],
    ['2021-05-03T23:30:00-05:00', '03 May 2021'],
    ['2021-12-31', '31 Dec 2021'],
    ['2021-13-01', null],
    ['yesterday', null],
    [null, null],
  ])('%p reads %p', (value, shown) => {
    expect(writtenDate(value)).toBe(shown);
  });
});
