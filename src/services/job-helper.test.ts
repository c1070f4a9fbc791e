/*
 * Pins exact results of `JobHelper` for labels, fees, statuses, texts, filters and map geometry by
 * calling its static methods on small hand-built records. A record names just the fields its rule
 * reads, so the model constructors' defaults for the rest take part in the outcome. The fee tests
 * share two fixtures, and changing a number in either moves several expectations at once. The
 * job-type filter test is the only one that goes through storage, so it clears it first and awaits
 * each step.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { BreakTime, Job, JobTransaction, Payment, Task } from '@/models/job';
import { AppSharedPreferences } from '@/data/preferences/app-shared-preferences';

import { JobHelper } from '@/services/job-helper';

/**
 * Each break is a [start, end] pair; leaving the argument out gives a shift with an empty break
 * list, which the fee sums treat as nothing to take off.
 */
const shift = (start: string, end: string, breaks: [string, string][] = []) =>
  new Task({
    startAt: start,
    endAt: end,
    breakTimes: breaks.map(([s, e]) => new BreakTime({ startAt: s, endAt: e })),
  });

describe('requirement labels', () => {
  // Expected arrays follow the order in which `getJobRequirements` pushes its labels, not the
  // order of the fields in a row. The empty row also depends on `Job` turning absent fields into
  // null: an undefined `perks` would pass the `!== null` check and add a label. For the same
  // reason the empty string in `perks` still yields 'Perks'.
  test.each<[string, Partial<Job>, string[]]>([
    ['nothing', {}, []],
    [
      'chips in order',
      { premium: true, perks: '', forYou: true, flexi: true },
      ['Premium', 'Perks', 'Job For You', 'Flexi'],
    ],
    ['approval only when auto-approve is false', { autoApprove: false }, ['Need Approval']],
    ['no approval when auto-approve is missing', { autoApprove: null }, []],
    ['vehicles', { rideId: 8 }, ['Bike Bag']],
    ['an unknown vehicle', { rideId: 4 }, []],
    ['light weight class', { weight: '1 - 10kg' }, []],
    ['heavy weight class', { weight: 'more - than - 10kg' }, ['Heavy']],
    ['numeric weight of exactly 10', { weightAsDouble: 10.0 }, []],
    ['numeric weight above 10', { weightAsDouble: 10.5 }, ['Heavy']],
    ['parking on any task', { tasks: [new Task(), new Task({ parking: true })] }, ['Parking']],
    ['shopping paid online', { paymentMethod: 'online', jobType: 'shopping' }, ['Quillo Pay']],
    ['dispatch paid by credits', { paymentMethod: 'credits', jobType: 'dispatch' }, ['Admin Fee']],
    ['cash', { paymentMethod: 'cash', nonHalal: true }, ['Pork/Alcohol', 'Poster Fee']],
  ])('%s', (_, fields, labels) => {
    expect(JobHelper.getJobRequirements(new Job(fields))).toEqual(labels);
  });

  // The path is the label in lower case with each space or slash turned into an underscore, so
  // renaming a label also changes which image file is looked up. The two booleans are the tint and
  // chip answers, and 'Bike Bag' belongs to neither set.
  test.each([
    ['Proof of Pickup/Delivery', 'assets/images/job_requirement_proof_of_pickup_delivery.png', true, false],
    ['Job For You', 'assets/images/job_requirement_job_for_you.png', false, true],
    ['Bike Bag', 'assets/images/job_requirement_bike_bag.png', false, false],
  ])('%s icon', (label, path, tinted, chip) => {
    expect(JobHelper.imagePathForRequirement(label)).toBe(path);
    expect(JobHelper.overlayJobRequirementImageColor(label)).toBe(tinted);
    expect(JobHelper.isChip(label)).toBe(chip);
  });
});

describe('fees', () => {
  // Only the first transaction counts, as 300 cents = RM3: the match on "compensation" ignores
  // case, 'Admin Tips' does not contain it, and the last row matches but has no amount.
  const withCompensation = new Job({
    adminTip: 5,
    posterTip: 20,
    surgeFee: 3,
    transactions: [
      new JobTransaction({ readableTransactionType: 'Late Compensation', amountCents: 300 }),
      new JobTransaction({ readableTransactionType: 'Admin Tips', amountCents: 500 }),
      new JobTransaction({ readableTransactionType: 'compensation', amountCents: null }),
    ],
  });

  test('totals in ringgit', () => {
    expect(JobHelper.getTotalFee(new Job({ adminTip: 5, posterTip: 20 }))).toBe('RM25');
    // One missing tip makes the whole total unknown here, whereas the numeric totals below count a
    // missing tip as 0.
    expect(JobHelper.getTotalFee(new Job({ adminTip: 5 }))).toBe('RM?');
    // 5 + 20 + 3 of compensation = 28; without the poster tip it is 5 + 3 = 8.
    expect(JobHelper.getTotalFeeWithCompensations(withCompensation)).toBe(28);
    expect(JobHelper.getTotalFeeWithCompensations(withCompensation, { includePosterTip: false })).toBe(8);
    // 5 + 20 - 3 surge + 3 compensation = 25, so the surge fee and the compensation happen to
    // cancel out in this fixture.
    expect(JobHelper.getTotalFeeWithoutSurge(withCompensation)).toBe(25);
  });

  // Three nine-hour shifts with a one-hour break on the first alone. That uneven break is what
  // makes the two hourly calculations below disagree, so keep it on one shift only.
  const threeShifts = new Job({
    adminTip: 0,
    posterTip: 240,
    surgeFee: 0,
    tasks: [
      shift('2024-06-10T09:00:00+08:00', '2024-06-10T18:00:00+08:00', [
        ['2024-06-10T12:00:00+08:00', '2024-06-10T13:00:00+08:00'],
      ]),
      shift('2024-06-11T09:00:00+08:00', '2024-06-11T18:00:00+08:00'),
      shift('2024-06-12T09:00:00+08:00', '2024-06-12T18:00:00+08:00'),
    ],
  });

  test('helper work hours and rate measure the first shift times the shifts', () => {
    // The first shift stands for all of them, break included: (540 - 60) minutes × 3 = 1440, or 24
    // h. The rate is then 240 / 24 = 10.
    expect(JobHelper.getWorkHours(threeShifts)).toBe('24h 0m');
    expect(JobHelper.getHourlyRate(threeShifts)).toBe(10);
  });

  // Unlike `getHourlyRate`, this sums the real length of each shift. For the three shifts 240 / 26
  // is about 9.23, floored to 9. With no times the total is 0 minutes and the text is empty, which
  // avoids a division by zero. In the last row the absent admin tip makes the whole fee 0, even
  // though the poster tip is 30.
  test.each<[string, Job, string]>([
    ['no times', new Job({ adminTip: 5, posterTip: 5, tasks: [new Task()] }), ''],
    // 27 h minus the first shift's break once (only the first task has breaks) = 26 h.
    ['three shifts', threeShifts, 'RM9/hour'],
    [
      'a missing fee counts as 0',
      new Job({ posterTip: 30, tasks: [shift('2024-06-10T09:00:00Z', '2024-06-10T12:00:00Z')] }),
      'RM0/hour',
    ],
  ])('hourly fee: %s', (_, job, text) => {
    expect(JobHelper.getHourlyFee(job)).toBe(text);
  });

  // Without times the worked minutes are null; `getWorkHours` reads that as 0, and `getHourlyRate`
  // returns before it would divide.
  test('a shift without times gives 0h 0m and rate 0', () => {
    const job = new Job({ adminTip: 1, posterTip: 1, tasks: [new Task()] });
    expect([JobHelper.getWorkHours(job), JobHelper.getHourlyRate(job)]).toEqual(['0h 0m', 0]);
  });
});

describe('status predicates', () => {
  // Only the last payment decides, so the order of the `payments` array matters: 'open' followed
  // by 'paid' counts as paid. Cash passes both checks without looking at payments, while an empty
  // list for other methods fails both.
  test.each<[string, Partial<Job>, boolean, boolean]>([
    ['cash with no payments', { paymentMethod: 'cash' }, true, true],
    ['credits with no payments', { paymentMethod: 'credits' }, false, false],
    [
      'online, requested',
      { paymentMethod: 'online', payments: [new Payment({ status: 'open' })] },
      false,
      true,
    ],
    [
      'online, last paid',
      {
        paymentMethod: 'online',
        payments: [new Payment({ status: 'open' }), new Payment({ status: 'paid' })],
      },
      true,
      true,
    ],
  ])('paid / requested: %s', (_, fields, paid, requested) => {
    const job = new Job(fields);
    expect([JobHelper.isPaid(job), JobHelper.isPaymentRequested(job)]).toEqual([paid, requested]);
  });

  test('approval, review and activity', () => {
    expect(JobHelper.isWaitingApproval(new Job({ autoApprove: false, status: 'claimed' }))).toBe(true);
    expect(JobHelper.isWaitingApproval(new Job({ autoApprove: null, status: 'claimed' }))).toBe(false);
    // True means the review is still outstanding. The flag must be exactly false, so the record
    // below, which leaves it out, gives false.
    expect(JobHelper.jobIsReviewedByQS(new Job({ status: 'completed', reviewedByQuillster: false }))).toBe(
      true,
    );
    expect(JobHelper.jobIsReviewedByQS(new Job({ status: 'completed' }))).toBe(false);
    // Either side is enough: a failed task inside a running job, or an open task inside a closed
    // one.
    expect(JobHelper.isTaskInactive('in_progress', new Task({ status: 'failed' }))).toBe(true);
    expect(JobHelper.isTaskInactive('closed', new Task({ status: 'open' }))).toBe(true);
    expect(JobHelper.isTaskInactive('in_progress', new Task({ status: 'open' }))).toBe(false);
    expect(JobHelper.isJobStarted('completed')).toBe(true);
  });
});

describe('texts and colours', () => {
  // 'closed' is swapped for 'completed' after the point where other texts get their capital, hence
  // the lower-case result.
  test.each([
    ['closed', 'completed'],
    ['in_progress', 'In progress'],
    ['claimed', 'Claimed'],
    ['poster_cancelled', 'Cancelled by Poster'],
    ['quillster_cancelled', 'Cancelled by you'],
  ])('status %s reads "%s"', (status, text) => {
    expect(JobHelper.jobStatusDisplay(status)).toBe(text);
  });

  // A helper job takes its colour from the helper type when there is one, and types without an
  // entry, such as 'event_crew', fall back to the pink of the unknown type. Underscores become
  // spaces only for helper types, so 'cheque_deposit' as a job type keeps its own.
  test.each<[string | null, string | null, string, string]>([
    [null, null, '?', '#F88297'],
    ['egg', null, 'Dispatch', '#5FBBFF'],
    ['shopping', null, 'Shopping', '#8762D0'],
    ['helper', 'manning_booth', 'Manning Booth', '#8CA7A7'],
    ['helper', 'event_crew', 'Event Crew', '#F88297'],
    ['helper', null, 'Helper', '#F88297'],
    ['cheque_deposit', null, 'Cheque_deposit', '#FFD600'],
  ])('type %s/%s', (jobType, helperType, text, color) => {
    expect(JobHelper.getJobTypeString(jobType, helperType)).toBe(text);
    expect(JobHelper.getJobTypeColor(jobType, helperType)).toBe(color);
  });

  test('letters, phones, banks and sizes', () => {
    // The method is passed unbound, which works because it does not use `this`; it also has to
    // ignore the index and array that `map` adds as further arguments. The same goes for `isBank`
    // below.
    expect([0, 25, 26, -1].map(JobHelper.getAlphabetFromIndex)).toEqual(['A', 'Z', '-', '-']);
    expect(JobHelper.sanitizePosterPhoneNumber('60123')).toBe('+60123');
    expect(JobHelper.sanitizePosterPhoneNumber('0123')).toBe('0123');
    expect(JobHelper.sanitizePosterPhoneNumber(null)).toBe('');
    expect(['Pick up cheques', 'Return slips', 'Send photo', 'Maybank', null].map(JobHelper.isBank)).toEqual([
      false,
      false,
      false,
      true,
      false,
    ]);
    expect(JobHelper.itemSizeImgPath('M')).toBe('assets/images/size_m.png');
    expect(JobHelper.jobCancellationStatusDescription('quillster_cancelled')).toBe('You cancelled on ');
  });

  test('distance by Vincenty in km with one decimal', () => {
    // KLCC to Mid Valley, about 5.8 km.
    expect(
      JobHelper.calculateQSDistanceFromJob({ latitude: 3.1579, longitude: 101.7116 }, 3.1178, 101.6773),
    ).toBe('5.8');
    expect(JobHelper.calculateQSDistanceFromJob({ latitude: 3, longitude: 101 }, 3, 101)).toBe('0.0');
  });
});

describe('filters', () => {
  // The order comes from the day table, not the argument, so '6' before '1' still gives Monday
  // first.
  test('day ids become three-letter days in week order', () => {
    expect(JobHelper.mapHelperDayFilterToSubstring(['6', '1'])).toEqual(['mon', 'sat']);
    expect(JobHelper.mapHelperDayFilterToSubstring([])).toEqual([]);
  });

  // Each call reads the saved list and writes it back, so the second must wait for the first in
  // order to find both titles already there.
  test('part-time and personal helper are added once', async () => {
    await AsyncStorage.clear();
    const prefs = new AppSharedPreferences({ currentUserId: async () => 1 });
    await JobHelper.enablePartTimeAndPersonalHelperInJobTypeFilter(prefs);
    await JobHelper.enablePartTimeAndPersonalHelperInJobTypeFilter(prefs);
    expect(await prefs.getHelperJobTypes()).toEqual(['Part Timer', 'Personal Helper']);
  });
});

describe('the delivery map’s geometry', () => {
  // Arguments run south, west, north, east: the south-west corner first, each corner as latitude
  // then longitude.
  const box = (south: number, west: number, north: number, east: number) => ({
    southwest: { latitude: south, longitude: west },
    northeast: { latitude: north, longitude: east },
  });
  const at = (latitude: number | null, longitude: number | null) => new Job({ latitude, longitude });

  // Without bounds even the job with no coordinates stays, although the same job would be dropped
  // as soon as bounds exist.
  test('no bounds yet: no centre, no radius, and no job is dropped', () => {
    const jobs = [at(3.1, 101.6), at(null, null)];
    expect(JobHelper.getGoogleMapsCenterCameraPosition(null)).toBeNull();
    expect(JobHelper.getGoogleMapsRadiusKM(null)).toBeNull();
    expect(JobHelper.filterJobsOutsideViewBoundary(jobs, null)).toEqual(jobs);
  });

  test.each([
    // Zoomed far in: under a kilometre to the corner.
    ['a street', box(3.139, 101.686, 3.141, 101.688), 0],
    // About 15.6 km from the middle to the corner: whole kilometres, fraction dropped.
    ['a city', box(3.04, 101.63, 3.24, 101.83), 15],
  ])('the radius of %s is in whole kilometres', (_what, bounds, km) => {
    expect(JobHelper.getGoogleMapsRadiusKM(bounds)).toBe(km);
  });

  // `toEqual` allows no rounding tolerance, so other corners may need a closeness check instead.
  test('the centre is the middle of the corners', () => {
    expect(JobHelper.getGoogleMapsCenterCameraPosition(box(3, 101, 3.2, 101.4))).toEqual({
      latitude: 3.1,
      longitude: 101.2,
    });
  });

  // West 170 is greater than east -170, so a longitude passes if it is at least 170 or at most
  // -170: 179.9 and -179.9 pass, 0 fails both.
  test('bounds across the 180° meridian keep jobs either side of it, in order', () => {
    const east = at(10, 179.9);
    const west = at(10, -179.9);
    const jobs = [east, at(10, 0), west];
    expect(JobHelper.filterJobsOutsideViewBoundary(jobs, box(0, 170, 20, -170))).toEqual([east, west]);
  });

  test('a job with a latitude but no longitude, or outside the box, is dropped', () => {
    const inside = at(3.1, 101.6);
    const jobs = [at(3.1, null), inside, at(3.5, 101.6)];
    expect(JobHelper.filterJobsOutsideViewBoundary(jobs, box(3, 101.5, 3.2, 101.7))).toEqual([inside]);
  });

  // Vincenty's iteration may not converge for nearly antipodal points, and the error must reach
  // the caller rather than become a number. The call is wrapped in a function so that `toThrow`
  // can catch it.
  test('distances: the same point is 0 m; nearly opposite points have no answer', () => {
    const kl = { latitude: 3.139, longitude: 101.6869 };
    expect(JobHelper.distanceMetres(kl, kl)).toBe(0);
    expect(() =>
      JobHelper.distanceMetres({ latitude: 0, longitude: 0 }, { latitude: 0.5, longitude: 179.7 }),
    ).toThrow(RangeError);
  });
});
