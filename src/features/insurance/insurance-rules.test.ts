/*
 * Pins the insurance arithmetic to one fixed "now", so the results do not move with the real
 * clock. The tables sit on the edges where an answer changes: the two age limits, the switch from
 * hours to days, and missing or unreadable input. The last tests depend on the local zone being
 * eight hours ahead of UTC.
 */
import {
  amountText,
  insuranceAge,
  isRefusedByAge,
  localTime,
  periodText,
  receiptDateText,
  timeLeft,
} from './insurance-rules';

// Local times (the tests run in Kuala Lumpur).
const NOW = new Date(2024, 5, 15, 10, 0);

describe('the age gate', () => {
  // NOW is 15 June 2024, since months count from 0. The upper limit is 64 * 12 + 11 = 779 months:
  // a birth on 1959-08-01 gives 778 and passes, 1959-07-01 gives 779 and is refused. Dates that
  // cannot be read give no age, which is not a refusal.
  test.each([
    ['17 years 11 months', '2006-07-01', true],
    ['exactly 18', '2006-06-15', false],
    ['64 years 10 months', '1959-08-01', false],
    ['64 years 11 months', '1959-07-01', true],
    ['64 years 11 months and some days', '1959-06-20', true],
    ['65 years', '1959-06-15', true],
    ['no date of birth', null, false],
    ['an empty one', '', false],
    ['an unreadable one', '15/06/1990', false],
    ['a day that does not exist', '1990-02-30', false],
    ['compact, with a time', '19900615 08:00', false],
  ])('%s: refused %s', (_, dob, refused) => {
    expect(isRefusedByAge(dob, NOW)).toBe(refused);
  });

  test('counts completed years, then months, then days', () => {
    // 34 years reach 10 April 2024, 2 months reach 10 June, and 5 days remain to the 15th.
    expect(insuranceAge('1990-04-10', NOW)).toEqual({ years: 34, months: 2, days: 5 });
  });
});

describe('the ring of an active cover', () => {
  // Builds the end as an offset from NOW and passes it as ISO text, the form timeLeft takes; null
  // stays null.
  const left = (ms: number | null) =>
    timeLeft(ms === null ? null : new Date(NOW.getTime() + ms).toISOString(), NOW);
  const H = 3600e3;
  // The count is the whole units left plus one: 10 days 3 hours reads 11, with (30 - 11) / 30
  // used. Below 2 days it counts hours, so 47:59 reads 48, and (24 - 48) / 24 = -1 is clamped to
  // 0. No end means 0 ms left, hence 1 hour.
  test.each([
    ['10 days 3 hours', (10 * 24 + 3) * H, '11', 'out of 30 Days', 19 / 30],
    ['exactly 2 days', 48 * H, '3', 'out of 30 Days', 27 / 30],
    ['47 hours 59 minutes', 48 * H - 60e3, '48', 'hours left', 0],
    ['30 hours', 30 * H, '31', 'hours left', 0],
    ['5 hours 20 minutes', 5 * H + 20 * 60e3, '6', 'hours left', 18 / 24],
    ['no end', null, '1', 'hours left', 23 / 24],
    ['a minute past the end', -60e3, '0', 'hours left', 1],
    ['23 hours past the end', -23 * H, '0', 'hours left', 1],
    ['an end long past', -5 * 24 * H, '0', 'hours left', 1],
  ])('%s left reads %s over "%s"', (_, ms, count, label, progress) => {
    const ring = left(ms);
    expect(ring).toMatchObject({ count, label });
    // The shares are floating-point divisions, so they are compared to ten decimals and not for
    // equality.
    expect(ring.progress).toBeCloseTo(progress, 10);
    expect(ring.progress).toBeGreaterThanOrEqual(0);
    expect(ring.progress).toBeLessThanOrEqual(1);
  });
});

describe('the receipt texts', () => {
  // The sign is dropped, so a charge of -2120 and an amount of 2120 read the same.
  test.each([
    [-2120, 'MYR', 'RM21.20'],
    [2120, 'MYR', 'RM21.20'],
    [-106, 'MYR', 'RM1.06'],
    [5, 'MYR', 'RM0.05'],
    [2120, 'SGD', 'SGD21.20'],
    [null, 'MYR', '???'],
    [2120, null, '???'],
  ])('%s cents of %s: %s', (cents, currency, text) => {
    expect(amountText(cents, currency)).toBe(text);
  });

  test('the receipt date is the date as written, whatever its offset', () => {
    // 22:30 UTC is already 12 June on the local clock; the receipt still says the 11th because
    // only the written date is read.
    expect(receiptDateText('2024-06-11T22:30:00.000Z')).toBe('Tue, 11 June 2024');
    expect(receiptDateText(null)).toBe('???');
  });

  // Jest hands a test a copy of process.env, so the zone stays the run's (Kuala Lumpur): this
  // checks the turn to the local clock, not a device elsewhere.
  test("a cover's times are turned from their own offset to the local clock, a missing side as given", () => {
    // 22:30 UTC plus 8 hours is 06:30 the next day. In the second case 22:30 at -05:00 is 03:30
    // UTC, so 11:30 local.
    expect(periodText('2024-06-11T22:30:00.000Z', null, '???')).toBe('12/06/2024, 06:30 AM - ???');
    expect(localTime('2024-06-11T22:30:00.000-05:00', 'dd MMMM yyyy, h:mm a')).toBe('12 June 2024, 11:30 AM');
  });
});
