/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DeliverySearchBody, HelperSearchBody } from '@/data/api/endpoints/jobs';
import { AppSharedPreferences } from '@/data/preferences/app-shared-preferences';
import type { AvailableJob as Job } from '@/models/available-job';
import { JobBundle } from '@/models/job-bundle';
import { GlobalInstance } from '@/services/global-instance';
import type { RunningSandbox } from '@/test-support/sandbox';
import { signedInSandbox } from '@/test-support/sandbox-fixture';
import { signedInClient } from '@/test-support/signed-in-client';

// What the filter pages store reaches the searches, and the platform narrows the jobs by it.

let sandbox: RunningSandbox;
/**
 * Filled in by the fixture's callback below, so it can be used inside tests but not while the
 * describe blocks are being collected.
 */
let client: Awaited<ReturnType<typeof signedInClient>>;
signedInSandbox(async (given) => {
  ({ sandbox, client } = given);
  // Filters live in this storage, so clearing it keeps values left by earlier runs out of the
  // searches.
  await AsyncStorage.clear();
});

/**
 * Spread over the built parameters in each search, so distances are measured from one fixed point
 * and not from a device position.
 */
const KL = { latitude: 3.139, longitude: 101.6869 };
const preferences = new AppSharedPreferences({ currentUserId: async () => 1 });
/**
 * The request builder reads the very preferences object the tests write to, under the same user
 * id, which is how a stored filter ends up in a body.
 */
const sources = { preferences, userId: async () => 1 };

/** Every job of a search, page by page, and the body of its first page. */
async function searchAll(kind: 'delivery' | 'helper', extra: Record<string, unknown> = {}) {
  const builder = GlobalInstance.instance;
  // The delivery parameters get the stored distance added as the radius; the helper search is sent
  // without that step.
  const base =
    kind === 'delivery'
      ? {
          ...(await builder.getDeliveryJobsRequestParameters(sources)),
          radius: await preferences.getDistanceFilter(),
        }
      : await builder.getHelperJobsRequestParameters(sources);
  // One of the two, with the test's extra keys.
  const body = { ...base, ...KL, ...extra } as DeliverySearchBody & HelperSearchBody;
  const jobs: Job[] = [];
  // The loop has no upper bound: it ends when a reply says there are no more jobs, or throws when
  // a page is refused. The page number goes into each request but not into the returned body.
  for (let page = 1; ; page++) {
    const reply =
      kind === 'delivery'
        ? await client.fetchAvailableDeliveryJobs({ ...body, page })
        : await client.fetchAvailableHelperJobs({ ...body, page });
    if (!reply.success) throw new Error(`search refused: ${JSON.stringify(reply.data)}`);
    const data = reply.data as { jobs_data: Job[]; has_more_jobs: boolean };
    jobs.push(...data.jobs_data);
    if (!data.has_more_jobs) return { body, jobs };
  }
}

/**
 * Shifts the instant by eight hours and then reads it as UTC, which gives the local date whatever
 * zone the test machine is in: 2030-03-04T17:00:00Z becomes 2030-03-05.
 */
const klDay = (text: string) => new Date(Date.parse(text) + 8 * 3600000).toISOString().slice(0, 10);
/**
 * The same shift for the weekday, with Sunday as 0: 2030-03-04T17:00:00Z is still Monday in UTC
 * but gives 2, Tuesday.
 */
const klWeekday = (text: string) => new Date(Date.parse(text) + 8 * 3600000).getUTCDay();

describe('the delivery search', () => {
  test('job type, date and radius each narrow the seeded jobs', async () => {
    // Taken before any filter is stored in this test, as the count that each narrowed search has
    // to stay below.
    const all = (await searchAll('delivery')).jobs;
    await preferences.setDeliveryJobTypes(['2']);
    const shopping = await searchAll('delivery');
    // The stored id "2" has to come out as the name the platform knows.
    expect(shopping.body.job_type).toEqual(['shopping']);
    expect(shopping.jobs.length).toBeGreaterThan(0);
    expect(shopping.jobs.length).toBeLessThan(all.length);
    expect(new Set(shopping.jobs.map((j) => j.jobType))).toEqual(new Set(['shopping']));

    // The job type is cleared before the date is set, so that the smaller count can only come from
    // the date.
    await preferences.setDeliveryJobTypes([]);
    await preferences.setDeliveryDateFilter('today');
    const today = await searchAll('delivery');
    expect(today.body).toMatchObject({ duration: 'today' });
    const now = klDay(new Date().toISOString());
    expect(today.jobs.every((j) => klDay(j.tasks[0].startAt!) === now)).toBe(true);
    expect(today.jobs.length).toBeLessThan(all.length);

    // Back to all dates, so the radius of 5 is the only filter left to narrow the list.
    await preferences.setDeliveryDateFilter('all');
    await preferences.setDistanceFilter(5);
    const near = await searchAll('delivery');
    expect(near.body.radius).toBe(5);
    expect(near.jobs.length).toBeGreaterThan(0);
    expect(near.jobs.length).toBeLessThan(all.length);
  });

  test('a bundle’s poster ids and "egg" reach the search and keep to that poster’s egg runs', async () => {
    const [egg] = (sandbox.state as unknown as { jobBundles: Record<string, unknown>[] }).jobBundles;
    await preferences.setDeliveryBundleFilter(JobBundle.fromJson(egg));
    // No job type is stored, so the "egg" in the body can only come from the bundle.
    await preferences.setDeliveryJobTypes([]);
    const { body, jobs } = await searchAll('delivery');
    expect(body).toMatchObject({ job_type: ['egg'], poster_ids: [105] });
    // An empty list would pass the check below it, so at least one job is demanded first.
    expect(jobs.length).toBeGreaterThan(0);
    expect(jobs.every((j) => j.jobType === 'egg' && j.poster?.id === 105)).toBe(true);
  });
});

describe('the helper search', () => {
  test('day, area and helper type each narrow the seeded jobs; every area has a job', async () => {
    const all = (await searchAll('helper')).jobs;
    // Days are stored as text and sent as numbers: "3" becomes 3, Wednesday when Sunday is 0.
    await preferences.setDayFilter(['3']);
    const wednesdays = await searchAll('helper');
    expect(wednesdays.body.day_of_job).toEqual([3]);
    expect(wednesdays.jobs.length).toBeGreaterThan(0);
    expect(wednesdays.jobs.length).toBeLessThan(all.length);
    // A job with several tasks counts as a match when at least one of them starts on a Wednesday.
    expect(wednesdays.jobs.every((j) => j.tasks.some((t) => klWeekday(t.startAt!) === 3))).toBe(true);

    // An empty day filter lifts the Wednesday limit before the helper type is tried alone.
    await preferences.setDayFilter([]);
    await preferences.setHelperJobTypes(['31']);
    const ushers = await searchAll('helper');
    expect(ushers.body.helper_type).toEqual(['usher']);
    expect(ushers.jobs.length).toBeGreaterThan(0);
    expect(ushers.jobs.every((j) => j.helperType === 'usher')).toBe(true);

    await preferences.setHelperJobTypes([]);
    for (const area of ['Klang', 'Sabah', 'Kedah', 'Timur Laut']) {
      // Each pass overwrites the area of the one before, so only one district is in force at a
      // time.
      await preferences.setHelperLocation({ areas: [area], parent: null });
      const { body, jobs } = await searchAll('helper');
      expect(body.area).toEqual([area]);
      // The area is compared along with the result so that a failure names the district it
      // happened in.
      expect([area, jobs.length > 0 && jobs.length < all.length]).toEqual([area, true]);
    }
  });
});

describe('what the platform refuses', () => {
  // Bodies a faulty app would send: the types of the searches would refuse them.
  const post = (path: string, body: Record<string, unknown>) =>
    path === 'delivery'
      ? client.fetchAvailableDeliveryJobs(body as never)
      : client.fetchAvailableHelperJobs(body as never);
  // A complete delivery body; each delivery case below spreads it and spoils one aspect, so the
  // expected message can only be about that aspect.
  const DELIVERY = { sort: 'start_time', duration: 'all', job_type: [], radius: 100, ...KL, page: 1 };

  test.each([
    ['a delivery search without sort', 'delivery', { ...DELIVERY, sort: undefined }, 'sort is required'],
    [
      'an unknown delivery job type',
      'delivery',
      { ...DELIVERY, job_type: ['dispatch', 'drone'] },
      'job_type[1] must be one of dispatch, shopping, cheque_deposit, egg',
    ],
    [
      'a range that ends before it starts',
      'delivery',
      { ...DELIVERY, duration: 'range', start_at: '2030-03-09', end_at: '2030-03-05' },
      'start_at is after end_at',
    ],
    ['a helper search without sort', 'helper', { ...KL, page: 1 }, 'sort is required'],
    [
      'an unknown helper type',
      'helper',
      { sort: 'start_time', ...KL, helper_type: ['astronaut'] },
      'helper_type[0] must be a helper type',
    ],
    [
      'an unknown area',
      'helper',
      { sort: 'start_time', ...KL, area: ['Atlantis'] },
      'area[0] must be a district name',
    ],
    [
      'a day that is no weekday',
      'helper',
      { sort: 'start_time', ...KL, day_of_job: [7] },
      'day_of_job[0] must be a whole number from 0 to 6',
    ],
  ])('%s is refused', async (_, path, body, message) => {
    // The round trip through JSON drops keys set to undefined, so the case with "sort: undefined"
    // is sent with no sort key at all.
    const sent = JSON.parse(JSON.stringify(body)) as Record<string, unknown>;
    const reply = await post(path, sent);
    expect(reply.success).toBe(false);
    // The exact text is compared, including the index of the bad entry: "drone" comes second in
    // its list, hence job_type[1].
    expect(reply.message).toBe(message);
  });
});
