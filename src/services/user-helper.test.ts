/*
 * Runs the static functions of UserHelper over tables of inputs and expected results. The clock is
 * frozen before each test because the age checks read today's date, and the age limits below are
 * counted from that day. The referral-code tests hand in an object with its own getUser instead of
 * the repository, and look for the reported failure in the crash reporter's recording fake.
 */
import { User } from '@/models/user';
import { crashReporter, type CrashReporter } from '@/platform/crash-reporter';
import type { RecordingFake } from '@/platform/port';

import { UserHelper } from '@/services/user-helper';

// Thursday 5 June 2025.
beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 5, 5, 10, 0) }));
afterEach(() => jest.useRealTimers());

/**
 * Takes the month as 1 to 12 while Date counts from 0, so day(2001, 2, 3) is 3 February.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);

describe('identity-card number', () => {
  // The first digit alone picks the century: 15 gives 2015, while 25 gives 1925.
  test.each([
    ['2000s from a leading 0', '010203140567', day(2001, 2, 3)],
    ['1900s from a leading 9', '990203145678', day(1999, 2, 3)],
    ['2000s from a leading 1', '150101081234', day(2015, 1, 1)],
    ['1900s from a leading 2', '250101081234', day(1925, 1, 1)],
    ['a leap day', '000229101234', day(2000, 2, 29)],
    ['the last day of a year', '991231101234', day(1999, 12, 31)],
    ['not digits', 'A10203140567', null],
    ['too short', '01020', null],
    ['none', null, null],
  ])('getDOBFromIC: %s', (_, ic, expected) => {
    expect(UserHelper.getDOBFromIC(ic)).toEqual(expected);
  });

  test.each([
    ['010203140567', 'Male'],
    ['010203140569', 'Male'],
    ['010203140564', 'Female'],
    ['010203140560', 'Female'],
    ['01020314056X', ''],
    ['', ''],
    [null, ''],
  ])('getGenderFromIC(%j) is %j', (ic, expected) => {
    expect(UserHelper.getGenderFromIC(ic)).toBe(expected);
  });
});

describe('age checks', () => {
  // Only year, month and date count, so a birth at 23:59 on 5 June 2007 is already 18 here; 6 June
  // gives 2025 - 2007 - 1 = 17.
  test.each([
    ['the 18th birthday', day(2007, 6, 5), true],
    ['the day before it', day(2007, 6, 6), false],
    ['birthday month not reached', day(2007, 7, 1), false],
    ['well over 18', day(1950, 1, 1), true],
    ['a date of birth with a late time', new Date(2007, 5, 5, 23, 59), true],
    ['an invalid date', new Date(Number.NaN), false],
    ['none', null, false],
  ])('checkQuillsterAgeEligibility: %s', (_, dob, expected) => {
    expect(UserHelper.checkQuillsterAgeEligibility(dob)).toBe(expected);
  });

  // A birth on 6 June 1960 gives 65 - 1 = 64 and passes; one day earlier gives 65 and fails.
  // 1990-02-30 rolls over to 2 March, no longer matches its parsed parts and is refused.
  test.each([
    ['the 18th birthday', '2007-06-05', true, true],
    ['the day before the 18th birthday', '2007-06-06', true, false],
    ['the day before the 65th birthday', '1960-06-06', true, true],
    ['the 65th birthday', '1960-06-05', true, false],
    ['64 years and 11 months', '1960-07-01', true, true],
    ['not Malaysian', '1990-01-01', false, false],
    ['no Malaysian flag', '1990-01-01', null, false],
    ['no date of birth', null, true, false],
    ['a date with a time', '1990-01-01T00:00:00.000Z', true, true],
    ['not a date', 'unknown', true, false],
    ['not a calendar day', '1990-02-30', true, false],
  ])('checkInsuranceEligibility: %s', (_, dob, malaysian, expected) => {
    expect(UserHelper.checkInsuranceEligibility(dob, malaysian)).toBe(expected);
  });
});

describe('getReferralCode', () => {
  test.each([
    ['the stored code', new User({ referralCode: 'QS1234' }), 'QS1234'],
    ['no code', new User(), ''],
  ])('%s', async (_, user, expected) => {
    await expect(UserHelper.getReferralCode({ getUser: async () => user })).resolves.toBe(expected);
  });

  test('an unreadable store gives "" and is reported', async () => {
    const reporter = crashReporter.adapter as RecordingFake<CrashReporter>;
    // Calls recorded earlier may still be held, so the test looks for one more than before.
    const before = reporter.callsOf('recordError').length;
    const failing = { getUser: () => Promise.reject(new Error('box closed')) };
    await expect(UserHelper.getReferralCode(failing)).resolves.toBe('');
    expect(reporter.callsOf('recordError')).toHaveLength(before + 1);
  });
});

// Id 5 has no name and yields an empty string in its own place, so positions still match the
// input.
test.each([
  [
    [1, 8, 5],
    ['bike', 'bike bag', ''],
  ],
  [
    [0, 2, 3],
    ['no vehicle', 'car', 'suv'],
  ],
  [[], []],
  [null, []],
])('convertRideIdsToReadableList(%j)', (ids, expected) => {
  expect(UserHelper.convertRideIdsToReadableList(ids)).toEqual(expected);
});
