/** @jest-environment node */
import { type ClientEvent, clientEvents } from '@/data/api/client-events';
import { JobsRepository } from '@/data/repositories/jobs-repository';
import { FilterType } from '@/models/filter-type';
import { GlobalInstance } from '@/services/global-instance';
import { sandboxWorldForEachTest } from '@/test-support/job-world';
import { until } from '@/test-support/waiting';
import { memoryBoxStore, signedInClient } from '@/test-support/signed-in-client';

import { HiringPostsFiltersBloc } from './hiring-posts-filters-bloc';
import { HiringPostsFiltersFetched } from './hiring-posts-filters-event';
import {
  HiringPostsFilterLoadError,
  HiringPostsFilterLoadSuccess,
  HiringPostsFiltersInitial,
} from './hiring-posts-filters-state';

/**
 * Repositories and scripted replies in this file come from this one handle, read inside the hooks
 * and tests, not at load time.
 */
const given = sandboxWorldForEachTest();
let global: GlobalInstance;
let bloc: HiringPostsFiltersBloc;
// A new GlobalInstance for each test keeps job types marked in one test from showing up as already
// chosen in the next. The bloc gets the same object, so a test can set choices before the fetch
// and read the result after it.
beforeEach(() => {
  global = new GlobalInstance();
  bloc = new HiringPostsFiltersBloc(given.world.jobs, global);
});
afterEach(() => bloc.close());

/**
 * True for success and for error alike, so a wait on it ends whichever way the fetch goes, and the
 * expectations then tell the two apart.
 */
const answered = (s: unknown) => !(s instanceof HiringPostsFiltersInitial);
const marks = (options: readonly FilterType[]) => options.map((o) => [o.value, o.checked]);

test('job types chosen before are marked and kept; the other filters come unmarked', async () => {
  global.selectedHelperTypes = ['kitchen_helper'];
  // Part time is checked here on purpose: the bloc carries over marks only from
  // selectedHelperTypes, so this one must not reach the new state.
  global.employmentTypes = [
    new FilterType({ value: 'part_time', title: 'Part time', count: 12, checked: true }),
  ];
  bloc.add(new HiringPostsFiltersFetched());
  const state = (await until(bloc, answered)) as HiringPostsFilterLoadSuccess;
  expect(state).toBeInstanceOf(HiringPostsFilterLoadSuccess);
  expect(marks(state.helperTypes)).toEqual([
    ['warehouse_worker', false],
    ['retail_staff', false],
    ['kitchen_helper', true],
    ['customer_service', false],
    ['admin_staff', false],
    ['event_crew', false],
  ]);
  // toBe asks for the same array, not an equal one: the state and the shared instance hold one
  // list of job types.
  expect(global.helperTypes).toBe(state.helperTypes);
  expect(state.employmentTypes.every((o) => !o.checked)).toBe(true);
  // An option with no posts stays in the list with a count of 0.
  expect(state.employmentTypes.find((o) => o.value === 'internship')).toMatchObject({ count: 0 });
  expect(state.states.map((o) => o.title)).toEqual(['Kuala Lumpur', 'Selangor', 'Pulau Pinang', 'Johor']);
});

test('a time-out is told as such and ends in the error', async () => {
  const told: ClientEvent[] = [];
  const unsubscribe = clientEvents.subscribe((e) => told.push(e));
  // Both limits are 100 ms while the scripted reply is held back for 400 ms, so the client gives
  // up first.
  const slow = await signedInClient(given.sandbox.baseAddress, 'seed-worker', {
    timeouts: { connectMs: 100, receiveMs: 100 },
  });
  const timing = new HiringPostsFiltersBloc(new JobsRepository(memoryBoxStore(), slow), global);
  given.sandbox.script({ path: 'available/filters$', delayMs: 400, times: 1 });
  timing.add(new HiringPostsFiltersFetched());
  const state = await until(timing, answered);
  await timing.close();
  // The subscription is on a module-wide source, so it is dropped before the expectations; a
  // failing one then leaves no listener behind.
  unsubscribe();
  expect(state).toBeInstanceOf(HiringPostsFilterLoadError);
  expect(told).toContainEqual({ kind: 'connectionTimeout' });
});

// The first body has no state list, the second has the number 1 where an option object belongs.
// Both arrive with status 200, so only their shape can make them fail.
test.each([
  ['without one of its lists', { data: { helper_type: [], employment_type: [] } }],
  ['with an option that is not an object', { data: { helper_type: [1], employment_type: [], state: [] } }],
])('a reply %s is an error, and the job types stay as they were', async (_, body) => {
  global.helperTypes = [new FilterType({ value: 'a', title: 'A', count: 1, checked: true })];
  given.sandbox.script({ path: 'available/filters$', status: 200, body, times: 1 });
  bloc.add(new HiringPostsFiltersFetched());
  const state = await until(bloc, answered);
  expect(state).toEqual(
    new HiringPostsFilterLoadError('[200] Opps! Something went wrong. Please try again later.'),
  );
  // The bloc writes the shared job types only after a successful response, so option "a" is still
  // there and still checked.
  expect(marks(global.helperTypes)).toEqual([['a', true]]);
});
