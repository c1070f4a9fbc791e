/*
 * Checks how DateTimeHelper turns ISO texts, Date objects and second counts into display texts,
 * and how it judges eight-digit dates and the stored date filter. Day labels depend on the clock,
 * so the groups that show them freeze it through today() before calling the helper. Expected
 * values are Kuala Lumpur times, while dates built from numbers take the zone of the test process,
 * so the two agree only when that zone is Kuala Lumpur's.
 */
import { AppSharedPreferences, type PreferencesBackend } from '@/data/preferences/app-shared-preferences';

import { DateTimeHelper } from '@/services/date-time-helper';

/**
 * Needs no preferences for formatting: they are looked up only when isDateFilterTodayOrWeek runs,
 * and that group passes its own.
 */
const helper = new DateTimeHelper();

// Thursday 5 June 2025, 10:00 in Kuala Lumpur.
const THURSDAY = new Date(2025, 5, 5, 10, 0);

afterEach(() => jest.useRealTimers());

function today(date: Date) {
  jest.useFakeTimers({ now: date });
}

describe('formatDateTime', () => {
  beforeEach(() => today(THURSDAY));

  // Each end gets its own label unless both fall on one day. The year appears only when it differs
  // from the current one, so the range from 31 Dec 2025 names 2026 on its end alone. Yesterday has
  // no word of its own and shows the weekday. A missing start gives "-" and an unreadable one an
  // empty text, even when the end is good.
  test.each([
    [
      'today, same-day range',
      '2025-06-05T09:00:00+08:00',
      '2025-06-05T17:00:00+08:00',
      'Today, 9:00am - 5:00pm',
    ],
    ['tomorrow, no end', '2025-06-06T09:00:00+08:00', null, 'Tomorrow, 9:00am'],
    ['later this year', '2025-06-10T09:00:00+08:00', undefined, 'Tue 10 Jun, 9:00am'],
    ['another year', '2026-06-10T09:00:00+08:00', null, 'Wed 10 Jun 2026, 9:00am'],
    ['yesterday', '2025-06-04T09:00:00+08:00', null, 'Wed 4 Jun, 9:00am'],
    ['last year', '2024-06-10T09:00:00+08:00', null, 'Mon 10 Jun 2024, 9:00am'],
    [
      'overnight range',
      '2025-06-05T22:00:00+08:00',
      '2025-06-06T06:00:00+08:00',
      'Today, 10:00pm - Tomorrow, 6:00am',
    ],
    [
      'UTC texts shown in local time',
      '2025-06-05T01:00:00Z',
      '2025-06-05T09:00:00.000Z',
      'Today, 9:00am - 5:00pm',
    ],
    // Same UTC date, but the end falls after local midnight.
    [
      'across local midnight',
      '2025-06-05T15:30:00Z',
      '2025-06-05T16:15:00Z',
      'Today, 11:30pm - Tomorrow, 12:15am',
    ],
    [
      'noon and midnight',
      '2025-06-05T12:00:00+08:00',
      '2025-06-06T00:00:00+08:00',
      'Today, 12:00pm - Tomorrow, 12:00am',
    ],
    [
      'range across a new year',
      '2025-12-31T22:00:00+08:00',
      '2026-01-01T02:00:00+08:00',
      'Wed 31 Dec, 10:00pm - Thu 1 Jan 2026, 2:00am',
    ],
    [
      'same later day',
      '2025-06-10T09:00:00+08:00',
      '2025-06-10T13:30:00+08:00',
      'Tue 10 Jun, 9:00am - 1:30pm',
    ],
    ['no start', null, '2025-06-05T17:00:00+08:00', '-'],
    ['undefined start', undefined, undefined, '-'],
    ['unreadable start', 'not a date', '2025-06-05T17:00:00+08:00', ''],
    ['unreadable end is left out', '2025-06-05T09:00:00+08:00', '2025-13-45', 'Today, 9:00am'],
  ])('%s', (_, startAt, endAt, expected) => {
    expect(helper.formatDateTime(startAt, endAt)).toBe(expected);
  });

  test('jobCancellationStatusTime is the start alone', () => {
    expect(helper.jobCancellationStatusTime('2025-06-06T15:45:00+08:00')).toBe('Tomorrow, 3:45pm');
    expect(helper.jobCancellationStatusTime(null)).toBe('-');
  });
});

describe('day labels across month and year ends', () => {
  // Tomorrow means the next calendar day, and it is decided before the year: from 31 Dec 2025, 1
  // Jan reads "Tomorrow" without a year, while 2 Jan needs "2026". The day after 28 Feb is 29 Feb
  // in 2024 but 1 Mar in 2025. At 00:01, a time 31 minutes earlier already belongs to another day.
  test.each([
    ['31 Dec → 1 Jan', new Date(2025, 11, 31, 10), '2026-01-01T09:00:00+08:00', 'Tomorrow, 9:00am'],
    ['31 Dec → 2 Jan', new Date(2025, 11, 31, 10), '2026-01-02T09:00:00+08:00', 'Fri 2 Jan 2026, 9:00am'],
    ['30 Jun → 1 Jul', new Date(2025, 5, 30, 10), '2025-07-01T09:00:00+08:00', 'Tomorrow, 9:00am'],
    ['29 Jun → 1 Jul', new Date(2025, 5, 29, 10), '2025-07-01T09:00:00+08:00', 'Tue 1 Jul, 9:00am'],
    [
      '28 Feb → 29 Feb, leap year',
      new Date(2024, 1, 28, 10),
      '2024-02-29T09:00:00+08:00',
      'Tomorrow, 9:00am',
    ],
    [
      '28 Feb → 1 Mar, leap year',
      new Date(2024, 1, 28, 10),
      '2024-03-01T09:00:00+08:00',
      'Fri 1 Mar, 9:00am',
    ],
    ['28 Feb → 1 Mar', new Date(2025, 1, 28, 10), '2025-03-01T09:00:00+08:00', 'Tomorrow, 9:00am'],
    [
      'a minute before midnight',
      new Date(2025, 5, 5, 23, 59),
      '2025-06-06T00:30:00+08:00',
      'Tomorrow, 12:30am',
    ],
    ['just after midnight', new Date(2025, 5, 6, 0, 1), '2025-06-05T23:30:00+08:00', 'Thu 5 Jun, 11:30pm'],
  ])('%s', (_, now, startAt, expected) => {
    today(now);
    expect(helper.formatDateTime(startAt, null)).toBe(expected);
  });
});

describe('times of day and full dates', () => {
  // The full pattern pads the hour and the short one does not; both keep the capitals that
  // formatDateTime lowers. 16:15 UTC is 00:15 eight hours on, so the date becomes 6 June.
  test.each([
    ['morning', '2025-06-05T01:05:00Z', '05/06/2025, 09:05AM', '9:05AM'],
    ['evening', '2025-06-05T22:05:00+08:00', '05/06/2025, 10:05PM', '10:05PM'],
    ['after local midnight', '2025-06-05T16:15:00Z', '06/06/2025, 12:15AM', '12:15AM'],
    ['unreadable', 'yesterday', '', ''],
    ['empty', '', '', ''],
  ])('%s', (_, time, full, timeOfDay) => {
    expect(helper.formatFullDateTime(time)).toBe(full);
    expect(helper.getTimefromDatetime(time)).toBe(timeOfDay);
  });

  test('a missing time', () => {
    expect(helper.formatFullDateTime(null)).toBe('-');
    expect(helper.formatFullDateTime(undefined)).toBe('-');
    expect(helper.getTimefromDatetime(null)).toBe('');
  });

  // date-fns throws when it formats an invalid date, so the NaN row relies on the validity check
  // coming first.
  test.each([
    [new Date(2025, 5, 5, 17, 0), '5:00PM'],
    [new Date(2025, 5, 5, 0, 7), '12:07AM'],
    [new Date(Number.NaN), ''],
    [null, ''],
  ])('formatDateTimeToTime(%s)', (date, expected) => {
    expect(helper.formatDateTimeToTime(date)).toBe(expected);
  });

  test('the request and filter formatters', () => {
    const date = new Date(2025, 5, 5, 21, 5, 7);
    expect(helper.dateFilterDateFormat().format(date)).toBe('2025-06-05 21:05:07');
    expect(helper.dateFilterFullDateAndTime().format(date)).toBe('05/06/2025, 09:05PM');
  });
});

describe('break times', () => {
  const lunch = { startAt: '2025-06-05T13:00:00+08:00', endAt: '2025-06-05T14:00:00+08:00' };
  const tea = { startAt: '2025-06-05T08:30:00Z', endAt: '2025-06-05T08:45:00Z' };
  const night = { startAt: '2025-06-05T23:45:00+08:00', endAt: '2025-06-06T00:15:00+08:00' };

  // Breaks keep the order of the list and carry no day label, even when one ends after midnight.
  // An unreadable end leaves its side empty but keeps the dash.
  test.each([
    ['one break', [lunch], '1:00pm - 2:00pm'],
    ['three in list order', [night, lunch, tea], '11:45pm - 12:15am, 1:00pm - 2:00pm, 4:30pm - 4:45pm'],
    ['none', [], ''],
    ['no list', null, ''],
    ['an unreadable end', [{ startAt: lunch.startAt, endAt: null }], '1:00pm - '],
  ])('%s', (_, breaks, expected) => {
    expect(helper.formatBreaktimes(breaks)).toBe(expected);
  });
});

// 3725 is 1 × 3600 + 2 × 60 + 5. Hours are not wrapped at a day, so 360000 gives 100; fractions
// are cut off, and negative or NaN input counts as zero.
test.each([
  [3725, '01:02:05'],
  [125, '02:05'],
  [0, '00:00'],
  [3600, '01:00:00'],
  [59, '00:59'],
  [599, '09:59'],
  [86399, '23:59:59'],
  [360000, '100:00:00'],
  [59.9, '00:59'],
  [-5, '00:00'],
  [Number.NaN, '00:00'],
])('formatHHMMSS(%s) is %s', (seconds, expected) => {
  expect(helper.formatHHMMSS(seconds)).toBe(expected);
});

test.each([
  ['', null],
  [null, null],
  ['08:30', { hour: 8, minute: 30 }],
  ['00:00', { hour: 0, minute: 0 }],
  ['23:59', { hour: 23, minute: 59 }],
  ['24:00', null],
  ['08:30:00', null],
  ['half eight', null],
])('stringToTimeOfDay(%j)', (text, expected) => {
  expect(helper.stringToTimeOfDay(text)).toEqual(expected);
});

describe('calendar dates', () => {
  // Eight digits are not enough: the parts are set on a Date and written back, and the text must
  // survive unchanged. 20010231 rolls over to 3 March, comes back as 20010303 and is refused,
  // while 20240229 returns as it was.
  test.each([
    ['20240229', true],
    ['20230229', false],
    ['20010203', true],
    ['20011301', false],
    ['20010231', false],
    ['20010000', false],
    ['19991231', true],
    ['2001023', false],
    ['200102031', false],
    ['2001-02-03', false],
    ['2001O203', false],
    ['', false],
    [null, false],
  ])('isValidDate(%j) is %s', (text, expected) => {
    expect(helper.isValidDate(text)).toBe(expected);
  });

  test.each([
    [new Date(2001, 1, 3), '20010203'],
    [new Date(1999, 11, 31, 23, 59), '19991231'],
    [new Date(Number.NaN), ''],
  ])('toOriginalFormatString(%s)', (date, expected) => {
    expect(helper.toOriginalFormatString(date)).toBe(expected);
  });

  test('a year below 1000 keeps four digits', () => {
    // The Date constructor reads years 0 to 99 as 19xx, so year 5 has to be set through
    // setFullYear.
    const date = new Date(2000, 0, 1);
    date.setFullYear(5, 0, 9);
    expect(helper.toOriginalFormatString(date)).toBe('00050109');
  });
});

describe('isDateFilterTodayOrWeek', () => {
  function storeWith(values: Record<string, string>): PreferencesBackend {
    const map = new Map(Object.entries(values));
    return {
      getItem: async (key) => map.get(key) ?? null,
      setItem: async (key, value) => void map.set(key, value),
      removeItem: async (key) => void map.delete(key),
    };
  }

  test.each([
    ['today', true],
    ['week', true],
    ['three_days', false],
    ['all', false],
    [null, false],
  ])('stored %j gives %s', async (filter, expected) => {
    // Writes the raw key directly, without the preferences' setter, so it must match the key they
    // read. A null row leaves the key absent.
    const store = storeWith(filter === null ? {} : { deliveryDateFilter: filter });
    const preferences = new AppSharedPreferences({ store, currentUserId: async () => 1 });
    await expect(new DateTimeHelper(preferences).isDateFilterTodayOrWeek()).resolves.toBe(expected);
  });
});
