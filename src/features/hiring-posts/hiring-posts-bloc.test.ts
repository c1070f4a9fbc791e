/** @jest-environment node */
import { FilterType } from '@/models/filter-type';
import { GlobalInstance } from '@/services/global-instance';
import { record, settle, until } from '@/test-support/waiting';
import { requestsTo } from '@/test-support/sandbox';
import { sandboxWorldForEachTest } from '@/test-support/job-world';

import { hiringPostApplications } from './hiring-post-applications';
import { HiringPostsBloc, hiringPostsQuery } from './hiring-posts-bloc';
import { HiringPostsFetched } from './hiring-posts-event';
import { HiringPostsLoadError, HiringPostsLoadSuccess, type HiringPostsState } from './hiring-posts-state';

/**
 * Ticked by default, because the query takes up ticked options; pass false for one it must skip.
 */
const option = (value: string, checked = true) => new FilterType({ value, title: value, count: 1, checked });

/**
 * Builds an instance of its own instead of filling the shared one, so the filters of one test
 * cannot leak into another. Job types are given as bare values, the other two groups as options
 * with their ticks.
 */
function filtersOf(helperTypes: string[], employment: FilterType[] = [], states: FilterType[] = []) {
  const filters = new GlobalInstance();
  filters.selectedHelperTypes = helperTypes;
  filters.employmentTypes = employment;
  filters.states = states;
  return filters;
}

describe('the query', () => {
  // Each row gives the filters, the poster id and the expected query. The groups come in a fixed
  // order: job types, employment types, then states. `F` is unticked and therefore absent. The
  // closing "&" lets a cursor be appended directly, as in `poster_id=104&cursor=...`.
  test.each<[string, GlobalInstance, number | null, string]>([
    ['no filter and no poster', filtersOf([]), null, ''],
    [
      'every chosen value, each pair ending in "&"',
      filtersOf(['A', 'B'], [option('E'), option('F', false)], [option('S')]),
      null,
      'helper_type[]=A&helper_type[]=B&employment_type[]=E&state[]=S&',
    ],
    ['a poster alone, whatever is chosen', filtersOf(['A'], [option('E')]), 42, 'poster_id=42&'],
    [
      'values encoded',
      filtersOf(['a&b=c'], [], [option('Pulau Pinang')]),
      null,
      'helper_type[]=a%26b%3Dc&state[]=Pulau%20Pinang&',
    ],
  ])('%s', (_, filters, posterId, query) => {
    expect(hiringPostsQuery(filters, posterId)).toBe(query);
  });
});

const PAGE_SIZE = 10;
const given = sandboxWorldForEachTest();
let bloc: HiringPostsBloc | undefined;
// The query tests create no bloc, hence the optional call.
afterEach(() => bloc?.close());

/**
 * A list that is loading its next page is also a `HiringPostsLoadSuccess`, so the flag is needed
 * to tell a finished page from one under way.
 */
const listed = (s: HiringPostsState) => s instanceof HiringPostsLoadSuccess && !s.loadingMorePosts;
/**
 * Reads the query strings of the list requests from the sandbox's log, in the order they were
 * sent; the counts below include every such request since the log was last empty.
 */
const searches = () => requestsTo(given.sandbox, /hiring_posts\/available$/).map((r) => r.search);

/**
 * Refreshes, then asks for one page at a time until the cursor is null. The next event is added
 * after the previous page has arrived, because a request for more during a running one is ignored.
 */
async function loadAll(holder: HiringPostsBloc): Promise<HiringPostsLoadSuccess> {
  holder.add(new HiringPostsFetched(true, false));
  let state = (await until(holder, listed)) as HiringPostsLoadSuccess;
  while (state.nextCursor !== null) {
    holder.add(new HiringPostsFetched(false, true));
    // Comparing with `state` rules out the page already in hand, which also counts as listed.
    state = (await until(holder, (s) => s !== state && listed(s))) as HiringPostsLoadSuccess;
  }
  return state;
}

test('pages through the open posts by cursor, each page after the last', async () => {
  bloc = new HiringPostsBloc(given.world.jobs, { filters: filtersOf([]) });
  const states = record(bloc);
  const last = await loadAll(bloc);
  const sent = searches();
  // 46 posts at ten a page need more than three requests, so the cursor is followed several times.
  expect(sent.length).toBeGreaterThanOrEqual(3);
  expect(sent[0]).toBe('');
  // The cursor is encoded whole: its own "&" and "=" stay inside it.
  for (const search of sent.slice(1)) expect(search).toMatch(/^\?cursor=after%3D\d+%26query%3D[0-9a-f]{8}$/);
  const ids = last.hiringPosts.map((p) => p.id);
  // Equal sizes mean that no post came twice, for instance at the edge between two pages.
  expect(new Set(ids).size).toBe(ids.length);
  expect(ids).toHaveLength(46);
  // The list is marked as loading more while a page is fetched.
  expect(states.some((s) => s instanceof HiringPostsLoadSuccess && s.loadingMorePosts)).toBe(true);
});

test('the chosen filters narrow the list; a poster list asks by the poster alone', async () => {
  const filters = filtersOf([], [option('part_time')], [option('Pulau Pinang'), option('Johor')]);
  bloc = new HiringPostsBloc(given.world.jobs, { filters });
  const narrowed = await loadAll(bloc);
  expect(narrowed.hiringPosts.length).toBeGreaterThan(0);
  // Values within a group widen the choice and the groups narrow each other: part-time posts in
  // either of the two states.
  expect(
    narrowed.hiringPosts.every(
      (p) => p.employmentType === 'part_time' && ['Pulau Pinang', 'Johor'].includes(p.state!),
    ),
  ).toBe(true);
  expect(searches()[0]).toBe('?employment_type[]=part_time&state[]=Pulau%20Pinang&state[]=Johor&');

  // Empties the request log, so that index 0 below is the poster list's first request.
  given.sandbox.state.requests.length = 0;
  // The same filters are passed on purpose, to show that a poster id leaves them out of the query.
  const posterList = new HiringPostsBloc(given.world.jobs, { posterId: 104, filters });
  const mine = await loadAll(posterList);
  // `afterEach` closes `bloc` alone, so this second holder is closed by hand.
  await posterList.close();
  // More than one page of posts means a second request was sent, which the last check of the test
  // looks at.
  expect(mine.hiringPosts.length).toBeGreaterThan(PAGE_SIZE);
  expect(mine.hiringPosts.every((p) => p.poster?.id === 104)).toBe(true);
  expect(searches()[0]).toBe('?poster_id=104&');
  expect(searches()[1]).toMatch(/^\?poster_id=104&cursor=after%3D10/);
});
test('a next page asks nothing before a list, after an error or at the end', async () => {
  bloc = new HiringPostsBloc(given.world.jobs, { filters: filtersOf([]) });
  // No list has been loaded yet, so there is no cursor to go on from and nothing may be sent.
  bloc.add(new HiringPostsFetched(false, true));
  await settle();
  expect(searches()).toHaveLength(0);

  // `times: 1` spends the failure on the refresh below, leaving the later request of `short` to be
  // answered normally.
  given.sandbox.script({ path: 'hiring_posts/available$', status: 500, body: { message: 'Down' }, times: 1 });
  bloc.add(new HiringPostsFetched(true, false));
  expect(await until(bloc, (s) => s instanceof HiringPostsLoadError)).toEqual(
    new HiringPostsLoadError('Down'),
  );
  bloc.add(new HiringPostsFetched(false, true));
  await settle();
  // Still the failed refresh alone: asking for more after an error sends nothing.
  expect(searches()).toHaveLength(1);

  // Narrow enough for the result to fit one page, which gives a null cursor at once.
  const filters = filtersOf(['event_crew'], [option('part_time')], [option('Johor')]);
  const short = new HiringPostsBloc(given.world.jobs, { filters });
  short.add(new HiringPostsFetched(true, false));
  const end = (await until(short, listed)) as HiringPostsLoadSuccess;
  expect(end.nextCursor).toBeNull();
  short.add(new HiringPostsFetched(false, true));
  await settle();
  await short.close();
  // The count runs through the whole test: the failed refresh and the first page of `short`.
  expect(searches()).toHaveLength(2);
});

test('a failed next page drops the loaded posts for the error', async () => {
  bloc = new HiringPostsBloc(given.world.jobs, { filters: filtersOf([]) });
  bloc.add(new HiringPostsFetched(true, false));
  await until(bloc, listed);
  given.sandbox.script({ path: 'hiring_posts/available$', status: 422, body: { message: 'Invalid cursor' } });
  bloc.add(new HiringPostsFetched(false, true));
  // The error state carries the server's message and no posts, so the list has to be refreshed to
  // be seen again.
  expect(await until(bloc, (s) => s instanceof HiringPostsLoadError)).toEqual(
    new HiringPostsLoadError('Invalid cursor'),
  );
});

test('a next page still on its way when the list is refreshed is never appended to the new list', async () => {
  bloc = new HiringPostsBloc(given.world.jobs, { filters: filtersOf([]) });
  bloc.add(new HiringPostsFetched(true, false));
  const first = (await until(bloc, listed)) as HiringPostsLoadSuccess;
  // Holds back just the first next page by 300 ms, so the refresh and the new next page overtake
  // it.
  given.sandbox.script({ path: 'hiring_posts/available$', delayMs: 300, times: 1 });
  bloc.add(new HiringPostsFetched(false, true));
  // Asked twice while it runs, the same page is fetched once.
  bloc.add(new HiringPostsFetched(false, false));
  // Waits until the old page is really under way; refreshing earlier would not test the overlap.
  await until(bloc, (s) => s instanceof HiringPostsLoadSuccess && s.loadingMorePosts);
  bloc.add(new HiringPostsFetched(true, false));
  const refreshed = (await until(bloc, (s) => s !== first && listed(s))) as HiringPostsLoadSuccess;
  expect(refreshed.hiringPosts.map((p) => p.id)).toEqual(first.hiringPosts.map((p) => p.id));
  // The fresh list's own next page (the same cursor) is fetched while the old one still runs.
  bloc.add(new HiringPostsFetched(false, true));
  // 500 ms outlasts the 300 ms delay, so the old answer has had its time to arrive before the
  // checks.
  await settle(500);
  // The four are the first list, the delayed page, the refresh and the new list's next page; the
  // repeated request adds none.
  expect(searches()).toHaveLength(4);
  const state = bloc.state as HiringPostsLoadSuccess;
  expect(state.loadingMorePosts).toBe(false);
  // Two pages make 20 posts; had the late answer been appended as well, there would be 30, with
  // ten of them twice.
  expect(state.hiringPosts).toHaveLength(2 * PAGE_SIZE);
  expect(new Set(state.hiringPosts.map((p) => p.id)).size).toBe(2 * PAGE_SIZE);
});

test('a post applied to on its page shows as applied in the list', async () => {
  bloc = new HiringPostsBloc(given.world.jobs, { filters: filtersOf([]) });
  bloc.add(new HiringPostsFetched(true, false));
  const state = (await until(bloc, listed)) as HiringPostsLoadSuccess;
  // Starts from a post that can still be applied to, since otherwise the change to false would
  // prove nothing.
  const target = state.hiringPosts.find((p) => p.isEligible === true)!;
  // The news reaches the list through the shared `hiringPostApplications`, with no event added to
  // the bloc by the test.
  hiringPostApplications.applied(target.asApplied());
  const updated = (await until(bloc, (s) => s !== state)) as HiringPostsLoadSuccess;
  expect(updated.hiringPosts.find((p) => p.id === target.id)?.isEligible).toBe(false);
  // The post is replaced in place: the length and the cursor stay the same, so paging can go on
  // from where it was.
  expect(updated.hiringPosts).toHaveLength(state.hiringPosts.length);
  expect(updated.nextCursor).toBe(state.nextCursor);
});
