/** @jest-environment node */
import { Repository } from '@/data/repositories/repository';
import type { MyJobsMapBody } from '@/data/api/endpoints/jobs';
import type { Job } from '@/models/job';
import { GlobalInstance } from '@/services/global-instance';
import type { RunningSandbox } from '@/test-support/sandbox';
import { signedInSandbox } from '@/test-support/sandbox-fixture';

// The map's two requests against the platform: the worker's claimed jobs of a date window, and
// the delivery search around the map's centre.

let sandbox: RunningSandbox;
let repository: Repository;
// The parentheses make this an assignment to the two variables above, not a block. Tests read them
// only when they run, after the callback has filled them.
signedInSandbox((given) => ({ sandbox, repository } = given));

/**
 * Start of the first task in epoch milliseconds, so starts can be compared as plain numbers with
 * the window's edges.
 */
const firstStart = (job: Job) => Date.parse(job.tasks[0].startAt!);
/**
 * Success is checked before the cast because a refused reply carries a message object in data, not
 * a list. Tests that expect a refusal therefore call the repository directly.
 */
const mapJobs = async (body: MyJobsMapBody) => {
  const response = await repository.getMyJobsMap(body);
  expect(response?.success).toBe(true);
  return response!.data as Job[];
};

describe('the claimed jobs of the map', () => {
  test('every day: the worker’s jobs still to do, each with its tasks and route', async () => {
    const jobs = await mapJobs({ start_date: '', end_date: '' });
    // arrayContaining asks only that these three ids are present, so further jobs in the reply do
    // not break the test.
    expect(jobs.map((j) => j.id)).toEqual(expect.arrayContaining([2001, 2002, 2009]));
    // Completed, cancelled and another worker's jobs are not on the map.
    expect(jobs.map((j) => j.id)).not.toEqual(expect.arrayContaining([2007]));
    // One match on either id is enough to fail, so both must be absent.
    expect(jobs.some((j) => j.id === 2008 || j.id === 2090)).toBe(false);
    // Comparing pairs of type names checks two things at once: the job has exactly two tasks, and
    // each has a numeric id and latitude rather than strings or null.
    const dispatch = jobs.find((j) => j.id === 2001)!;
    expect(dispatch.tasks.map((t) => [typeof t.id, typeof t.latitude])).toEqual([
      ['number', 'number'],
      ['number', 'number'],
    ]);
    // Encoded polylines use the characters from code 63 ("?") to 126 ("~"). The plus sign also
    // refuses an empty route.
    expect(dispatch.polylinePoints).toMatch(/^[?-~]+$/);
    // A date range sends no window: every day.
    expect((await mapJobs({})).map((j) => j.id)).toEqual(jobs.map((j) => j.id));
  });

  test('today’s window keeps the jobs whose first task starts inside it', async () => {
    // Only the stored date filter is replaced here; the window itself comes from the real helper,
    // so the test covers both the body it builds and the reply.
    const body = await new GlobalInstance().getMyJobsRequestParameters({
      getDeliveryDateFilter: async () => 'today',
    });
    const all = await mapJobs({ start_date: '', end_date: '' });
    const today = await mapJobs(body);
    // The body's time has no zone, so the +08:00 offset is added before parsing; otherwise the
    // result would depend on the machine's zone. For example, "2030-01-01 00:00:00" becomes
    // 2030-01-01T00:00:00+08:00, which is 16:00 UTC on 31 December.
    const from = Date.parse(`${body.start_date!.replace(' ', 'T')}+08:00`);
    const to = from + 24 * 3600 * 1000;
    // The expected ids are filtered from the full list, so order counts too. The window is
    // half-open: a start exactly at its beginning belongs to it, one exactly 24 hours later does
    // not.
    expect(today.map((j) => j.id)).toEqual(
      all.filter((j) => firstStart(j) >= from && firstStart(j) < to).map((j) => j.id),
    );
  });

  test('a job claimed from the list joins the map', async () => {
    const offered = 1001;
    const client = repository.apiClient;
    // Checked first, so a refused claim fails here and not as a job missing from the map.
    expect((await client.claimJob(offered, false, { latitude: 3.1, longitude: 101.6 })).success).toBe(true);
    expect((await mapJobs({ start_date: '', end_date: '' })).map((j) => j.id)).toContain(offered);
  });

  // Each row holds the title's text, the body sent and a fragment of the expected message, matched
  // as a substring.
  test.each([
    ['one key alone', { start_date: '' }, 'start_date and end_date go together'],
    ['a date without its time', { start_date: '2030-01-01', end_date: '2030-01-02' }, 'must be'],
    [
      'a day that does not exist',
      { start_date: '2030-02-30 00:00:00', end_date: '2030-03-02 00:00:00' },
      'must be',
    ],
    [
      'an end before its start',
      { start_date: '2030-01-02 00:00:00', end_date: '2030-01-01 00:00:00' },
      'after',
    ],
  ])('refuses %s with its message', async (_what, body, message) => {
    const response = await repository.getMyJobsMap(body);
    expect(response?.success).toBe(false);
    expect(response?.status).toBe(422);
    expect(String(response?.errorData.message)).toContain(message);
  });

  test.each([
    ['no "data"', {}, []],
    ['"data" null', { data: null }, []],
  ])('a reply with %s is an empty list', async (_what, body, jobs) => {
    sandbox.script({ path: 'map_combo', status: 200, body });
    // The helper also expects success, so a missing or null list counts as a good reply with no
    // jobs.
    expect(await mapJobs({})).toEqual(jobs);
  });

  test('a reply whose "data" is not a list fails; a refusal carries the reply’s message or the generic one', async () => {
    // Each script is used for one request, so the three calls meet the 200, the 500 and the 422 in
    // turn. This first one fails despite its status, because data is an object.
    sandbox.script({ path: 'map_combo', status: 200, body: { data: { jobs: [] } }, times: 1 });
    expect((await repository.getMyJobsMap({}))?.success).toBe(false);
    sandbox.script({ path: 'map_combo', status: 500, body: {}, times: 1 });
    expect((await repository.getMyJobsMap({}))?.data).toEqual({ message: 'Something went wrong.' });
    sandbox.script({ path: 'map_combo', status: 422, body: { message: 'Not now' }, times: 1 });
    expect((await repository.getMyJobsMap({}))?.data).toEqual({ message: 'Not now' });
  });
});

describe('the delivery search around the map’s centre', () => {
  const SPOT = { latitude: 2.7456, longitude: 101.7072 };
  // The extra fields are spread last, so a caller adds the centre and radius and may also override
  // a default.
  const search = (extra: Record<string, unknown>) =>
    repository.fetchAvailableDeliveryJobs({
      sort: 'start_time',
      duration: 'all',
      job_type: [],
      page: 1,
      ...extra,
    });

  test('answers by radius from the centre: three jobs share the airport spot, each with its route', async () => {
    const reply = (await search({ ...SPOT, radius: 16 })).data!;
    expect(reply.jobs_data).toHaveLength(3);
    expect(reply.has_more_jobs).toBe(false);
    // Coordinates are joined into strings because a Set compares objects by identity; a size of 1
    // means all three share one point, while 3 below means no two routes are alike.
    expect(new Set(reply.jobs_data.map((j) => `${j.latitude},${j.longitude}`)).size).toBe(1);
    expect(new Set(reply.jobs_data.map((j) => j.polylinePoints)).size).toBe(3);
    // From Kuala Lumpur's centre the airport is some 45 km away.
    const near = (await search({ latitude: 3.139, longitude: 101.6869, radius: 40 })).data!;
    // A radius of 40 stops short of those 45 km, so none of the three airport jobs may appear in
    // this reply.
    expect(near.has_more_jobs).toBe(true);
    expect(near.jobs_data.some((j) => reply.jobs_data.some((s) => s.id === j.id))).toBe(false);
  });
});
