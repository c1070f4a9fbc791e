/** @jest-environment node */
import { sandboxWorldForEachTest } from '@/test-support/job-world';
import { Job, MyJobsStatus } from '@/models/job';
import { dropMyJobs } from '@/test-support/sandbox';

import {
  MyJobsBloc,
  MyJobsCounterCubit,
  MyJobsEmpty,
  MyJobsFetched,
  MyJobsLoadError,
  MyJobsLoadSuccess,
  type MyJobsRepository,
  type MyJobsState,
} from './my-jobs-bloc';

const given = sandboxWorldForEachTest();

/**
 * Polls every 5 ms until the check holds. It checks before it sleeps, so a condition that is
 * already true returns without delay, and it rejects with "timed out" once the limit has passed.
 */
async function until(check: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 5));
  }
}

/**
 * Wires one list holder to a fresh counter and records what it emits. The default repository is
 * read from given on each call, so it belongs to the world in place at that moment.
 */
function holder(status = MyJobsStatus.claimed, repository: MyJobsRepository = given.world.jobs) {
  const counter = new MyJobsCounterCubit();
  const bloc = new MyJobsBloc(repository, status, counter);
  const states: MyJobsState[] = [];
  // Subscribing does not replay the initial MyJobsEmpty(false, true): states[0] is the first state
  // a fetch emits.
  bloc.subscribe((s) => states.push(s));
  const fetch = async (refresh: boolean, settled: (s: MyJobsState) => boolean) => {
    // Only states that come after this call count; otherwise the settled state of an earlier fetch
    // would end the wait at once.
    const from = states.length;
    bloc.add(new MyJobsFetched(refresh));
    await until(() => states.slice(from).some(settled));
  };
  return { bloc, states, counter, fetch };
}

/**
 * The cast is for the compiler alone: a state without isRefreshing reads undefined there and
 * counts as settled.
 */
const settledList = (s: MyJobsState) => !(s as MyJobsLoadSuccess).isRefreshing;
const ids = (s: MyJobsState) => (s instanceof MyJobsLoadSuccess ? s.jobs.map((j) => j.id) : []);
/**
 * The sandbox spells this status in_progress, while the holder's list is MyJobsStatus.started.
 */
const dropStarted = () => dropMyJobs(given.sandbox.state, 'in_progress');

describe('MyJobsFetched', () => {
  test('thirteen claimed jobs: ten, then page 2 gives thirteen and ends; the badge follows', async () => {
    const { states, counter, fetch } = holder();
    await fetch(true, settledList);
    const first = states.at(-1) as MyJobsLoadSuccess;
    expect(states[0]).toEqual(new MyJobsEmpty(true, false));
    // page is the next page to ask for, not the one just loaded, so it is 2 after the first
    // answer.
    expect(first).toMatchObject({ hasReachedMax: false, page: 2, isRefreshing: false, isUpdated: true });
    expect(first.jobs).toHaveLength(10);
    expect(counter.state).toBe(10);

    // Only a successful second page moves the number on to 3, which tells this state from the one
    // already shown.
    await fetch(false, (s) => s instanceof MyJobsLoadSuccess && s.page === 3);
    const second = states.at(-1) as MyJobsLoadSuccess;
    expect(second.jobs).toHaveLength(13);
    expect(second.hasReachedMax).toBe(true);
    expect(ids(second).slice(0, 2)).toEqual([2050, 2049]);
    expect(counter.state).toBe(13);
  });

  test('an empty list: the refreshing placeholder, then the empty one up to date', async () => {
    dropStarted();
    const { states, counter, fetch } = holder(MyJobsStatus.started);
    await fetch(true, (s) => s instanceof MyJobsEmpty && !s.isRefreshing);
    expect(states).toEqual([new MyJobsEmpty(true, false), new MyJobsEmpty(false, true)]);
    expect(counter.state).toBe(0);
  });

  test('a failed reload shows the stored jobs as not up to date and asks for no next page', async () => {
    const { bloc, states, fetch } = holder();
    await fetch(true, settledList);
    // Scripted after the first load, so ten stored jobs are there to fall back on.
    given.sandbox.script({ method: 'GET', path: 'quillsters/jobs$', status: 500, body: {}, times: 1 });
    await fetch(true, (s) => s instanceof MyJobsLoadSuccess && !s.isRefreshing && !s.isUpdated);
    const failed = states.at(-1) as MyJobsLoadSuccess;
    expect(failed.jobs).toHaveLength(10);
    expect(failed.hasReachedMax).toBe(true);
    const before = given.sandbox.state.requests.length;
    bloc.add(new MyJobsFetched(false));
    // A next-page event on a list that reached its end returns before it asks or emits, so there
    // is no state to wait for; a short pause and an unchanged request count stand in for one.
    await new Promise((r) => setTimeout(r, 50));
    expect(given.sandbox.state.requests.length).toBe(before);
  });

  test('a reload keeps a shown list while the server is asked; a fresh page waits for the answer', async () => {
    // Fills the store before the holder exists, so there are jobs it could show early; its first
    // state must still be the empty refreshing one.
    await given.world.jobs.fetchMyJobsFromApi(MyJobsStatus.claimed, 1);
    const slowFailure = { method: 'GET', path: 'quillsters/jobs$', delayMs: 100, status: 503, body: {} };
    given.sandbox.script({ ...slowFailure, times: 1 });
    const { states, fetch } = holder();
    await fetch(true, settledList);
    // The stored jobs come with the failed answer, not before it.
    expect(states[0]).toEqual(new MyJobsEmpty(true, false));
    expect(states.at(-1)).toMatchObject({ isRefreshing: false, isUpdated: false });
    expect(ids(states.at(-1)!)).toHaveLength(10);

    given.sandbox.script({ ...slowFailure, times: 1 });
    const from = states.length;
    await fetch(true, settledList);
    // The first state of the second reload is the shown list itself, marked as refreshing. Its
    // hasReachedMax is true, so scrolling during the reload asks for no further page.
    expect(states[from]).toMatchObject({
      page: 1,
      hasReachedMax: true,
      isRefreshing: true,
      isUpdated: false,
    });
    expect(ids(states[from])).toHaveLength(10);
  });

  test('a reply without a list ends in the error state with its message', async () => {
    const repository: MyJobsRepository = {
      fetchMyJobsFromDb: async () => [],
      fetchMyJobsFromApi: async () => {
        // Takes a real failed reply and removes only its data, so "Down" travels from the scripted
        // body to the error state.
        const failed = await given.world.jobs.fetchMyJobsFromApi(MyJobsStatus.claimed, 1);
        return failed.withData(null as never);
      },
    };
    given.sandbox.script({ method: 'GET', path: 'quillsters/jobs$', status: 500, body: { message: 'Down' } });
    const { states, fetch } = holder(MyJobsStatus.claimed, repository);
    await fetch(true, (s) => s instanceof MyJobsLoadError);
    expect(states.at(-1)).toEqual(new MyJobsLoadError('Down'));
  });

  test('a repository that throws still ends the refresh', async () => {
    const failing: MyJobsRepository = {
      fetchMyJobsFromDb: async () => [new Job({ id: 5, myJobsStatus: MyJobsStatus.claimed })],
      // Rejects after the stored job was read, so the refresh can end with job 5 on show, marked
      // as not up to date.
      fetchMyJobsFromApi: () => Promise.reject(new Error('store closed')),
    };
    const { states, fetch } = holder(MyJobsStatus.claimed, failing);
    await fetch(true, settledList);
    expect(states.at(-1)).toMatchObject({ isRefreshing: false, isUpdated: false });
    // A reload passes the error on unchanged, unlike a next page, which wraps it.
    expect(given.world.reported).toEqual([expect.objectContaining({ message: 'store closed' })]);
  });

  test('a failed next page keeps its page number and stops paging', async () => {
    const { states, fetch } = holder();
    await fetch(true, settledList);
    given.sandbox.script({ method: 'GET', path: 'quillsters/jobs$', status: 500, body: {}, times: 1 });
    await fetch(false, (s) => s instanceof MyJobsLoadSuccess && s.hasReachedMax);
    // A success would have made this page 3. After the failure it stays 2, and hasReachedMax keeps
    // scrolling from asking again.
    expect(states.at(-1)).toMatchObject({ page: 2, hasReachedMax: true, isUpdated: false });
  });

  test('a next-page error other than a programming error is reported as "Wrong State is Loaded"', async () => {
    const repository: MyJobsRepository = {
      fetchMyJobsFromDb: async () => [],
      fetchMyJobsFromApi: async () => given.world.jobs.fetchMyJobsFromApi(MyJobsStatus.claimed, 1),
    };
    const { bloc, fetch } = holder(MyJobsStatus.claimed, repository);
    // This load has to leave hasReachedMax false, or the next-page event below would return before
    // it reaches the repository.
    await fetch(true, settledList);
    // Swapping the method works because the holder looks it up on the repository at each call.
    repository.fetchMyJobsFromApi = () => Promise.reject(new Error('box closed'));
    const before = bloc.state;
    bloc.add(new MyJobsFetched(false));
    await until(() => given.world.reported.length > 0);
    expect(given.world.reported).toEqual([expect.objectContaining({ message: 'Wrong State is Loaded' })]);
    // toBe compares identity: a next page that throws emits nothing, so the state is still the
    // very same object.
    expect(bloc.state).toBe(before);
  });
});
