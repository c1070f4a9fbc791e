/*
 * Checks the request bodies GlobalInstance builds from stored filters for the delivery search, the
 * helper search and the claimed jobs on the map. For the two searches, filters are written through
 * real preferences, a fresh instance builds the body, and a recording fake keeps the analytics
 * calls made on the way. Their order matters, because several tests pick calls by position. The
 * map tests use a stub filter and a fixed moment instead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { JobBundle } from '@/models/job-bundle';
import { analytics } from '@/platform/analytics';
import { createRecordingFake, type RecordingFake } from '@/platform/port';
import type { Analytics } from '@/platform/analytics';
import { AppSharedPreferences } from '@/data/preferences/app-shared-preferences';

import { GlobalInstance } from '@/services/global-instance';

const prefs = new AppSharedPreferences({ currentUserId: async () => 7 });
const sources = { preferences: prefs, userId: async () => 7 };
let tracked: RecordingFake<Analytics>;

// The preferences object is shared by the tests, so stored filters must be cleared between them. A
// new fake restarts the call list, which the positions used below count on.
beforeEach(async () => {
  await AsyncStorage.clear();
  tracked = createRecordingFake<Analytics>();
  analytics.install(tracked);
});

const delivery = () => new GlobalInstance().getDeliveryJobsRequestParameters(sources);
const helper = () => new GlobalInstance().getHelperJobsRequestParameters(sources);

/**
 * Counts from the real clock, because whether a stored range is still current depends on today.
 */
const isoDay = (offsetDays: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offsetDays);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('delivery search body', () => {
  test('nothing stored', async () => {
    expect(await delivery()).toEqual({ sort: 'start_time', duration: 'all', job_type: [] });
  });

  test.each([
    ['fee', 'total_fee'],
    ['distance', 'distance'],
    ['start_time', 'start_time'],
  ])('stored sort %s is sent as %s', async (stored, sent) => {
    await prefs.setDeliverySortJobsBy(stored);
    expect((await delivery()).sort).toBe(sent);
  });

  // The body follows the code table, not the stored order: 29 is stored first, yet dispatch (id 1)
  // leads. The trait is cleared before it is set.
  test('job types in table order; unknown ids ignored', async () => {
    await prefs.setDeliveryJobTypes(['29', '1', '99']);
    expect((await delivery()).job_type).toEqual(['dispatch', 'cheque_deposit']);
    expect(tracked.callsOf('identify').slice(0, 2)).toEqual([
      ['7', { job_types_selected: null }],
      ['7', { job_types_selected: ['dispatch', 'cheque_deposit'] }],
    ]);
  });

  test('a current date range sends its days and only clears the trait', async () => {
    const [start, end] = [isoDay(0), isoDay(3)];
    await prefs.setDeliveryDateFilter(`range/${start}/${end}`);
    const body = await delivery();
    expect(body).toMatchObject({ start_at: start, end_at: end, duration: 'range' });
    expect(tracked.callsOf('identify').slice(2)).toEqual([['7', { delivery_date_filter: null }]]);
  });

  // The body builder has no check for old ranges, so the fallback to "all" must already be in the
  // value the preferences return.
  test('a range that started before today reads as all', async () => {
    await prefs.setDeliveryDateFilter(`range/${isoDay(-2)}/${isoDay(1)}`);
    const body = await delivery();
    expect(body.duration).toBe('all');
    expect(body).not.toHaveProperty('start_at');
  });

  // The body holds the same array that "egg" is pushed to later, so it shows up in job_type. The
  // trait received a copy made before the push and stays empty; without that copy it could change
  // too.
  test('an egg bundle adds egg after the trait and sends its keys', async () => {
    await prefs.setDeliveryBundleFilter(
      new JobBundle({ id: 1, jobTypes: ['egg'], posterIds: [105], startWithinHours: 12 }),
    );
    const body = await delivery();
    expect(body).toMatchObject({
      job_type: ['egg'],
      poster_ids: [105],
      time_range_start: null,
      time_range_end: null,
      start_within_hours: 12,
    });
    expect(tracked.callsOf('identify')[1]).toEqual(['7', { job_types_selected: [] }]);
  });
});

describe('helper search body', () => {
  test('nothing stored', async () => {
    expect(await helper()).toEqual({ sort: 'start_time' });
  });

  // day_of_job keeps the stored order [6, 1], while the trait lists the days from Monday on. The
  // identify call before the last one resets both traits.
  test('filters, codes in ascending id and the day and area traits', async () => {
    await prefs.setHelperSortJobsBy('fee');
    await prefs.setHelperJobTypes(['16', '3', '30']);
    await prefs.setDayFilter(['6', '1']);
    await prefs.setHelperLocation({
      areas: ['Bangsar', 'KLCC'],
      parent: 'Kuala Lumpur, Selangor & Putrajaya',
    });
    expect(await helper()).toEqual({
      sort: 'salary_hr',
      day_of_job: [6, 1],
      area: ['Bangsar', 'KLCC'],
      helper_type: ['admin_staff', 'picker_and_packer', 'bulky'],
    });
    expect(tracked.callsOf('identify').at(-1)).toEqual([
      '7',
      { helper_day_filter: ['mon', 'sat'], helper_location_filter: 'Kuala Lumpur, Selangor & Putrajaya' },
    ]);
  });

  // helper_type depends on whether something is stored, not on whether it matches. With nothing
  // stored the key is left out altogether.
  test('a selection of unknown ids sends an empty list', async () => {
    await prefs.setHelperJobTypes(['Part Timer']);
    expect((await helper()).helper_type).toEqual([]);
  });
});

describe('claimed-jobs body of the map', () => {
  const stored = (value: string) => ({ getDeliveryDateFilter: async () => value });
  // 31 December, late evening in Kuala Lumpur: the window starts at that day's midnight.
  const newYearsEve = new Date('2024-12-31T22:30:00+08:00');

  // The end is the midnight after the window's last day: "week" adds 7 days to 31 December and
  // gives 7 January. Choices without a window send no keys, unlike the empty texts of "all".
  test.each([
    ['all', { start_date: '', end_date: '' }],
    ['today', { start_date: '2024-12-31 00:00:00', end_date: '2025-01-01 00:00:00' }],
    ['week', { start_date: '2024-12-31 00:00:00', end_date: '2025-01-07 00:00:00' }],
    ['range/2025-01-02/2025-01-04', {}],
    ['three_days', {}],
  ])('date filter %j sends %j', async (filter, body) => {
    expect(await new GlobalInstance().getMyJobsRequestParameters(stored(filter), newYearsEve)).toEqual(body);
  });

  test('the window follows Kuala Lumpur’s calendar, not the device’s zone', async () => {
    // 23:30 on 31 December in UTC is already 1 January in Kuala Lumpur.
    const body = await new GlobalInstance().getMyJobsRequestParameters(
      stored('today'),
      new Date('2024-12-31T23:30:00Z'),
    );
    expect(body).toEqual({ start_date: '2025-01-01 00:00:00', end_date: '2025-01-02 00:00:00' });
  });
});
