/** @jest-environment node */
import { AvailableJob } from '@/models/available-job';
import { HomeSummary } from '@/models/home-summary';
import { Job, MyJobsStatus, Task } from '@/models/job';
import { JobBundle } from '@/models/job-bundle';
import { User } from '@/models/user';
import { dropMyJobs, type RunningSandbox } from '@/test-support/sandbox';
import { signedInSandbox } from '@/test-support/sandbox-fixture';
import { type ClientEvent, clientEvents } from '@/data/api/client-events';
import { memoryBoxStore, signedInClient } from '@/test-support/signed-in-client';

import { HomeRepository } from './home-repository';
import { JobsRepository } from './jobs-repository';
import { Repository } from './repository';

/**
 * Drives the job repositories against a signed-in sandbox server and checks what comes back to the
 * caller, what ends up in the store and, for some calls, what was sent. The searches, the stored
 * jobs and the my-jobs lists share one client, so a user saved to `client.storedUser` changes who
 * the next request speaks for. A reply set with `sandbox.script` has to be set before the call it
 * should answer. Tests of the my-jobs lists first fill a memory store, then fetch, then compare
 * the store with the answer, so the order of their steps matters.
 */
let sandbox: RunningSandbox;
let client: Awaited<ReturnType<typeof signedInClient>>;
let jobs: JobsRepository;
let repository: Repository;
// The jobs repository gets the sandbox's own client and a memory store. With the defaults it would
// make a client and a store of its own, and the sandbox's signed-in user would not apply to it.
signedInSandbox((given) => {
  ({ sandbox, client, repository } = given);
  jobs = new JobsRepository(memoryBoxStore(), client);
});

const KL = { latitude: 3.139, longitude: 101.6869 };
// The filter keys that every delivery search sends, as the list holder builds them.
const DELIVERY_FILTERS = { sort: 'start_time', duration: 'all', job_type: [], radius: 100 };
/**
 * Compares the whole path, so callers pass it without the leading `/api/` and with any id filled
 * in.
 */
const sent = (path: string) => sandbox.state.requests.filter((r) => r.path === `/api/${path}`);

describe('delivery search', () => {
  // `extra` is spread last, so it can replace a filter as well as add one: `{ radius: 5 }` wins
  // over the default 100. No page is sent unless a test gives one.
  const search = (extra: Record<string, unknown> = {}) =>
    repository.fetchAvailableDeliveryJobs({ ...DELIVERY_FILTERS, ...KL, ...extra });

  test('pages through the list to the last page', async () => {
    const first = await search({ page: 1 });
    expect(first.success).toBe(true);
    expect(first.data?.page).toBe(1);
    expect(first.data?.jobs_data).toHaveLength(10);
    expect(first.data?.jobs_data[0]).toBeInstanceOf(AvailableJob);
    expect(first.data?.has_more_jobs).toBe(true);
    // A set counts distinct ids, so a page served twice would not raise the total. A failed search
    // answers `has_more_jobs: false`, which ends the loop instead of letting it run on.
    const seen = new Set<number | null>();
    let page = 1;
    let more = true;
    while (more) {
      const reply = await search({ page });
      for (const j of reply.data?.jobs_data ?? []) seen.add(j.id);
      more = reply.data?.has_more_jobs ?? false;
      page += 1;
    }
    expect(seen.size).toBeGreaterThan(30);
    // Start times are turned into milliseconds so that they compare as moments, not as text. The
    // expected order is sorted from a copy, because `sort` works in place and the list would
    // otherwise be compared with itself.
    const starts = [...(await search({ page: 1 })).data!.jobs_data].map((j) =>
      Date.parse(j.tasks[0].startAt!),
    );
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
  });

  test('a body without a page repacks to page 1; job types and radius narrow the list', async () => {
    const reply = await search({ job_type: ['shopping'], radius: 5 });
    expect(reply.data?.page).toBe(1);
    const list = reply.data!.jobs_data;
    // `every` is true for an empty list, so without this check a search that found nothing would
    // pass the next one.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((j) => j.jobType === 'shopping' && j.distanceFromLocation! <= 5)).toBe(true);
  });

  test('a failed search (a 500 with {"message": "down"}) lists nothing and carries its message', async () => {
    sandbox.script({ path: 'delivery/job_requests', status: 500, body: { message: 'down' }, times: 1 });
    const reply = await search();
    expect(reply.success).toBe(false);
    // The failure keeps the full shape of a search result, so a list screen can read `jobs_data`
    // and `has_more_jobs` without a null check.
    expect(reply.data).toEqual({ blocked: {}, jobs_data: [], has_more_jobs: false, page: 1 });
    expect(reply.failureKind).toBe('refused');
    expect(reply.message).toBe('down');
  });

  test('the server refuses a search without a position', async () => {
    // Calls the client directly, since the repository would turn the failure into an empty list
    // and the server's own body could not be compared.
    const reply = await client.fetchAvailableDeliveryJobs(DELIVERY_FILTERS);
    expect(reply.success).toBe(false);
    expect(reply.data).toEqual({ message: 'latitude, longitude are required' });
  });

  test('a blocked worker gets the application checks', async () => {
    // The saved token decides which worker the sandbox sees, so it has to be stored before the
    // search goes out.
    await client.storedUser.save(new User({ authToken: 'seed-blocked' }));
    const reply = await search();
    expect(reply.data?.blocked).toMatchObject({
      blocked: true,
      blocked_reason: 'others',
      quillster_application_blocks: { status: 'pending_update', idCheck: false, nameCheck: true },
    });
  });

  test('a dismissed job stays out of later searches', async () => {
    const before = (await search()).data!.jobs_data;
    // Takes the first job of the list, so if the dismissal had no effect the same search would
    // show it again.
    const dismissed = before[0].id!;
    const result = await repository.dismissJob(dismissed);
    expect(result.data).toBe('Job dismissed.');
    expect(sent(`private/v1/quillsters/job_requests/${dismissed}/dismiss`)).toHaveLength(1);
    const after = (await search()).data!.jobs_data;
    expect(after.map((j) => j.id)).not.toContain(dismissed);
  });
});

describe('helper search, Jobs For You, details and bundles', () => {
  test('helper jobs with their shifts; similar jobs by id', async () => {
    const reply = await jobs.fetchAvailableHelperJobs({ sort: 'salary_hr', ...KL, page: 1 });
    const list = reply.data!.jobs_data;
    expect(list.every((j) => j.jobType === 'helper' && j.tasks.length > 0)).toBe(true);
    // Picks a job that names similar ones. The second search asks for just those ids and must give
    // exactly that set, in whatever order, which is why both sides are sorted. Null ids are
    // filtered out before sending.
    const withSimilar = list.find((j) => j.jobIds.length > 0)!;
    const similar = await jobs.fetchAvailableHelperJobs({
      sort: 'start_time',
      ...KL,
      job_ids: withSimilar.jobIds.filter((id) => id !== null),
    });
    expect(similar.data!.jobs_data.map((j) => j.id).sort()).toEqual([...withSimilar.jobIds].sort());
  });

  test('Jobs For You', async () => {
    const reply = await jobs.fetchJobsForYou(KL);
    expect(reply.success).toBe(true);
    const list = (reply.data as { jobs: AvailableJob[] }).jobs;
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((j) => j.forYou === true)).toBe(true);
  });

  test('open-job details give a Job; an unknown job fails with the server message', async () => {
    const reply = await jobs.fetchAvailableJob(1001);
    expect(reply.data?.job).toBeInstanceOf(Job);
    expect(reply.data?.job.id).toBe(1001);
    expect(reply.data?.job.tasks[0]).toBeInstanceOf(Task);
    expect(reply.data?.completions).toEqual({ count: expect.any(Number), percentage: expect.any(Number) });
    const missing = await jobs.fetchAvailableJob(99999);
    expect(missing.success).toBe(false);
    expect(missing.errorData.message).toBe('Job not found.');
  });

  test('an id that is not an integer never reaches the path', async () => {
    // The cast gets a string past the compiler, so it is the run-time check that has to stop it;
    // 1.5 is a valid `number` and needs no cast. The error must arrive as a rejected promise: a
    // synchronous throw would escape before `expect` could look at it.
    await expect(jobs.fetchAvailableJob('1001/../x' as never)).rejects.toThrow(TypeError);
    await expect(jobs.dismissJob(1.5)).rejects.toThrow(TypeError);
  });

  test('bundles', async () => {
    const reply = await jobs.fetchJobBundles();
    // `fromJson` is handed over unbound, so it has to work without `this`.
    const bundles = (reply.data as unknown[]).map(JobBundle.fromJson);
    expect(bundles.map((b) => b.productLine)).toContain('helper');
  });
});

describe('home summary and location report', () => {
  test('the blocked worker summary', async () => {
    await client.storedUser.save(new User({ authToken: 'seed-blocked' }));
    // Null coordinates are accepted here, unlike in the delivery search, which the server refuses
    // without a position.
    const reply = await new HomeRepository(client).getAboutInformation({ lat: null, long: null });
    const summary = HomeSummary.fromJson(reply.data);
    expect(summary.blockedStatus.blocked).toBe(true);
    expect(summary.blockedStatus.qsApplicationBlocks.status).toBe('pending_update');
    expect(summary.currentEarnings).toBe(0);
  });

  test('the report sends km/h and waits without a time-out', async () => {
    const reply = await repository.updateLocation({
      latitude: 3.1,
      longitude: 101.6,
      speed: 10,
      heading: 90,
      altitude: 12,
      accuracy: 5,
      timestamp: 0,
    });
    expect(reply.data).toBe('Location updated.');
    // The device gives metres per second and the server gets km/h: 10 × 3.6 = 36. Accuracy and
    // timestamp are left out of the body, and `device_id` is sent as null.
    expect(sent('private/v1/quillsters/users/location_update')[0].body).toEqual({
      lat: 3.1,
      long: 101.6,
      speed: 36,
      heading: 90,
      altitude: 12,
      device_id: null,
    });
  });
});

describe('stored jobs', () => {
  // Without `endAt` the job has no tasks at all, and so no end time to judge it by.
  const stored = (id: number, status: string, startAt: string | null, endAt?: string) =>
    new Job({ id, status, startAt, tasks: endAt ? [new Task({ endAt })] : [] });

  test('upsert keeps the list a job is filed under', async () => {
    await jobs.upsertJob(new Job({ id: 1, status: 'claimed', myJobsStatus: MyJobsStatus.started }));
    // The second write carries no list, so the stored `started` must survive it. Job 2 was never
    // filed under a list and stays at null, which shows that no list is made up from the status.
    await jobs.upsertJob(new Job({ id: 1, status: 'in_progress' }));
    expect((await jobs.getJob(1))?.myJobsStatus).toBe(MyJobsStatus.started);
    await jobs.upsertJob(new Job({ id: 2 }));
    expect((await jobs.getJob(2))?.myJobsStatus).toBeNull();
  });

  test('claimed or started jobs, latest start first; a job without a start sorts as now', async () => {
    for (const job of [
      stored(1, 'claimed', '2024-01-01T09:00:00+08:00'),
      stored(2, 'in_progress', '2099-01-01T09:00:00+08:00'),
      stored(3, 'cancelled', '2024-02-01T09:00:00+08:00'),
      stored(4, 'approved', null),
    ])
      await jobs.upsertJob(job);
    // Job 2 starts in 2099, job 4 has no start and counts as now, and job 1 started in 2024, hence
    // 2, 4, 1. Job 3 is left out for its status, while `approved` counts as claimed.
    expect((await jobs.fetchClaimOrStartedJobsFromDb()).map((j) => j.id)).toEqual([2, 4, 1]);
  });

  test('completed jobs whose last task ended within the window', async () => {
    const hoursAgo = (h: number) => new Date(Date.now() - h * 3_600_000).toISOString();
    // Job 2 ended 23.9 hours ago, just inside the window, and job 3 is outside it at 30. Job 4
    // ended recently but was cancelled, and job 5 has no task that could have ended.
    for (const job of [
      stored(1, 'completed', 'a', hoursAgo(2)),
      stored(2, 'closed', 'b', hoursAgo(23.9)),
      stored(3, 'completed', 'c', hoursAgo(30)),
      stored(4, 'cancelled', 'd', hoursAgo(1)),
      stored(5, 'completed', 'e'),
    ])
      await jobs.upsertJob(job);
    // The develop flavour's window is 24 hours.
    expect((await jobs.fetchCompletedJobsPastMonthFromDb()).map((j) => j.id)).toEqual([2, 1]);
  });
});

describe('claim and the claimed jobs', () => {
  // A fixed position for claims, which send nothing without one. The cast is there because only
  // the coordinates are given.
  const position = { getCurrentLocation: async () => ({ ...KL }) as never };
  // Each call makes a new, empty store, so a test keeps one result and uses it throughout. The
  // third argument replaces the activity log call, which would otherwise go through the app-wide
  // `Repository.instance`.
  const quiet = () => new JobsRepository(memoryBoxStore(), client, async () => undefined);
  // The worker's seeded claimed jobs, out of the way of the claims a test makes.
  const withoutSeededClaims = () => dropMyJobs(sandbox.state, 'claimed');

  test('thirteen seeded claimed jobs and two claims: a full first page, then the last five', async () => {
    const mine = quiet();
    for (const id of [1001, 1012]) expect((await mine.claimJob(id, false, position)).success).toBe(true);

    // Page 1 must come first, because it replaces the stored list and page 2 adds to it. Ten jobs
    // fill page 1, so more may follow; the five on page 2 are fewer than ten and end the list. The
    // answer is the whole stored list, so the second one holds 15 jobs, not 5.
    const first = await mine.fetchMyJobsFromApi(MyJobsStatus.claimed, 1);
    const second = await mine.fetchMyJobsFromApi(MyJobsStatus.claimed, 2);

    expect(first.data?.jobs).toHaveLength(10);
    expect(first.data?.hasReachedMax).toBe(false);
    expect(second.data?.jobs).toHaveLength(15);
    expect(second.data?.hasReachedMax).toBe(true);
    expect(second.data?.jobs.map((j) => j.id)).toEqual(
      expect.arrayContaining([1001, 1012, 2001, 2030, 2050]),
    );
  });

  test('a first page replaces the stored claimed jobs; a short page is the last', async () => {
    withoutSeededClaims();
    const mine = quiet();
    // Job 1 exists only in the store, so its absence afterwards proves that the first page
    // replaced the list.
    await mine.boxStoreService.upsertJobs([new Job({ id: 1, myJobsStatus: MyJobsStatus.claimed })]);
    for (const id of [1001, 1012]) expect((await mine.claimJob(id, false, position)).success).toBe(true);

    const page = await mine.fetchMyJobsFromApi(MyJobsStatus.claimed, 1);

    expect(page.success).toBe(true);
    expect(page.data?.hasReachedMax).toBe(true);
    expect(page.data?.jobs.map((j) => j.id).sort()).toEqual([1001, 1012]);
    expect(page.data?.jobs.every((j) => j.myJobsStatus === MyJobsStatus.claimed)).toBe(true);
    // Claimed jobs leave the offered lists.
    const listed = await repository.fetchAvailableDeliveryJobs({ ...DELIVERY_FILTERS, ...KL, page: 1 });
    expect(listed.data?.jobs_data.map((j) => j.id)).not.toContain(1001);
  });

  // `sort` without a comparator orders numbers as text, which gives the same result for the
  // one-digit ids compared here.
  const storedIds = async (mine: JobsRepository, status = MyJobsStatus.claimed) =>
    (await mine.boxStoreService.getJobs(status)).map((j) => j.id).sort();

  // One bad record must not cost the rest of the page: the storable jobs are kept and the call
  // still succeeds.
  test.each([
    ['a job without an id', [{ id: 7 }, { status: 'claimed' }, { id: 8 }], [7, 8]],
    ['a job whose id is -1', [{ id: 7 }, { id: -1 }], [7]],
    ['a job whose id is 1e300', [{ id: 1e300 }, { id: 9 }], [9]],
    ['a record that is not a job', [null, 'x', { id: 7 }], [7]],
  ])('a first page with %s replaces the list with the jobs that can be stored', async (_, data, kept) => {
    const mine = quiet();
    await mine.boxStoreService.upsertJobs([
      new Job({ id: 1, myJobsStatus: MyJobsStatus.claimed }),
      new Job({ id: 2, myJobsStatus: MyJobsStatus.started }),
    ]);
    sandbox.script({ method: 'GET', path: 'quillsters/jobs$', status: 200, body: { data }, times: 1 });

    const page = await mine.fetchMyJobsFromApi(MyJobsStatus.claimed, 1);

    expect(page.success).toBe(true);
    expect(page.data?.jobs.map((j) => j.id).sort()).toEqual(kept);
    expect(await storedIds(mine)).toEqual(kept);
    // Another list is not touched.
    expect(await storedIds(mine, MyJobsStatus.started)).toEqual([2]);
  });

  // Both replies come with status 200, so the body alone makes them fail. Nothing is written then,
  // and job 1 stays although a first page was asked for.
  test.each([
    ['a "data" that is not a list', { data: { id: 7 } }],
    ['an HTML page', '<html>Bad gateway</html>'],
  ])('a reply with %s is unreadable and keeps the stored list', async (_, body) => {
    const mine = quiet();
    await mine.boxStoreService.upsertJobs([new Job({ id: 1, myJobsStatus: MyJobsStatus.claimed })]);
    sandbox.script({ method: 'GET', path: 'quillsters/jobs$', status: 200, body, times: 1 });

    const page = await mine.fetchMyJobsFromApi(MyJobsStatus.claimed, 1);

    expect(page.success).toBe(false);
    expect(page.failureKind).toBe('unreadable');
    expect(page.data?.jobs.map((j) => j.id)).toEqual([1]);
  });

  test('a later page adds its storable jobs to the list', async () => {
    const mine = quiet();
    await mine.boxStoreService.upsertJobs([new Job({ id: 1, myJobsStatus: MyJobsStatus.claimed })]);
    sandbox.script({
      method: 'GET',
      path: 'quillsters/jobs$',
      status: 200,
      body: { data: [{ id: 5 }, {}] },
      times: 1,
    });

    await mine.fetchMyJobsFromApi(MyJobsStatus.claimed, 2);

    // Job 1 stays because page 2 does not clear the list first, job 5 is added, and the record
    // without an id is left out.
    expect(await storedIds(mine)).toEqual([1, 5]);
  });

  test('a failed page keeps what is stored, asks for no more and tells the status', async () => {
    const events: ClientEvent[] = [];
    const stop = clientEvents.subscribe((e) => events.push(e));
    const mine = quiet();
    await mine.boxStoreService.upsertJobs([new Job({ id: 1, myJobsStatus: MyJobsStatus.claimed })]);
    sandbox.script({ method: 'GET', path: 'quillsters/jobs$', status: 500, body: {} });

    const page = await mine.fetchMyJobsFromApi(MyJobsStatus.claimed, 1);

    expect(page.success).toBe(false);
    // A failure skips the page-size check, so `hasReachedMax` keeps its starting value of true and
    // a list does not go on asking for pages.
    expect(page.data).toEqual({ jobs: [expect.objectContaining({ id: 1 })], hasReachedMax: true });
    expect(events).toEqual([{ kind: 'httpStatusError', status: 500 }]);
    stop();
  });

  test('an empty later page ends the list and changes nothing', async () => {
    // With the seeded claims still there, page 2 would hold jobs and not be empty.
    withoutSeededClaims();
    const mine = quiet();
    expect((await mine.claimJob(1001, false, position)).success).toBe(true);
    await mine.fetchMyJobsFromApi(MyJobsStatus.claimed, 1);

    const page = await mine.fetchMyJobsFromApi(MyJobsStatus.claimed, 2);

    expect(page.data).toEqual({ jobs: [expect.objectContaining({ id: 1001 })], hasReachedMax: true });
  });
});

describe('one claimed job', () => {
  const quiet = () => new JobsRepository(memoryBoxStore(), client, async () => undefined);

  test('the server copy is stored under the list it was stored for; a new one under none', async () => {
    const mine = quiet();
    await mine.upsertJob(new Job({ id: 2002, status: 'claimed', myJobsStatus: MyJobsStatus.started }));

    const kept = await mine.fetchMyJobFromApi(2002);
    const added = await mine.fetchMyJobFromApi(2001);

    expect(kept.success).toBe(true);
    // The status comes from the server, `in_progress` in place of `claimed`, while the list stays
    // the one in the store. Job 2001 was not stored before, so it gets no list and does not show
    // up among the claimed jobs below.
    expect(kept.data).toMatchObject({ id: 2002, status: 'in_progress', myJobsStatus: MyJobsStatus.started });
    expect(added.data).toMatchObject({ id: 2001, myJobsStatus: null });
    expect(await mine.boxStoreService.getJobs(MyJobsStatus.claimed)).toEqual([]);
  });

  test('a failed fetch answers the stored copy, or none, and tells the status', async () => {
    const events: ClientEvent[] = [];
    const stop = clientEvents.subscribe((e) => events.push(e));
    const mine = quiet();
    await mine.upsertJob(new Job({ id: 2090, status: 'claimed' }));

    const theirs = await mine.fetchMyJobFromApi(2090);
    const unknown = await mine.fetchMyJobFromApi(424242);

    // A 404 does not remove the stored copy: job 2090 is still answered, marked as a failure. Job
    // 424242 was never stored, so its data is null.
    expect([theirs.success, theirs.data?.id]).toEqual([false, 2090]);
    expect([unknown.success, unknown.data]).toEqual([false, null]);
    expect(events).toEqual([
      { kind: 'httpStatusError', status: 404 },
      { kind: 'httpStatusError', status: 404 },
    ]);
    stop();
  });
});
