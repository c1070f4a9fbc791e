/** @jest-environment node */
import type { AuthenticatedApiClient } from '@/data/api/authenticated-api-client';
import { JobsRepository } from '@/data/repositories/jobs-repository';
import { startSandbox, type RunningSandbox } from '@/test-support/sandbox';
import { signedInClient } from '@/test-support/signed-in-client';

import { DueTaskBloc } from './due-task-bloc';
import { UpdateDueTaskEvent } from './due-task-event';
import { DueTaskInitial, DueTaskState } from './due-task-state';

let sandbox: RunningSandbox;
let client: AuthenticatedApiClient;

// One server and one signed-in client serve all the tests, so the state is reset before each to
// keep settings and recorded requests from carrying over.
beforeAll(async () => {
  sandbox = await startSandbox();
  client = await signedInClient(sandbox.baseAddress, 'seed-worker');
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.state.reset());

/**
 * The cast reaches settings that the state's declared type does not offer here.
 */
const settings = () => (sandbox.state as unknown as { settings: Record<string, unknown> }).settings;
const dueRequests = () => sandbox.state.requests.filter((r) => r.path.endsWith('/jobs/due'));

/**
 * Adding an event does not wait for its handler, so this polls every 5 ms until a new due request
 * is recorded. After 3 seconds it stops waiting, and the caller's assertions decide.
 */
async function update(bloc: DueTaskBloc) {
  const before = dueRequests().length;
  bloc.add(new UpdateDueTaskEvent());
  const end = Date.now() + 3000;
  while (dueRequests().length === before && Date.now() < end) await new Promise((r) => setTimeout(r, 5));
  // The reply is handled right after it lands.
  await new Promise((r) => setTimeout(r, 30));
}

test('a due job shows, null clears, a failure keeps it', async () => {
  const bloc = new DueTaskBloc(new JobsRepository(undefined, client));
  expect(bloc.state).toEqual(new DueTaskInitial());

  settings().dueJobId = 4711;
  await update(bloc);
  expect(bloc.state).toEqual(new DueTaskState(4711));

  // After 4711 is shown, a 500 must leave it in place; only a successful reply with null clears
  // it, as the next step checks.
  sandbox.script({ path: '/jobs/due$', status: 500, body: {}, times: 1 });
  await update(bloc);
  expect(bloc.state).toEqual(new DueTaskState(4711));

  settings().dueJobId = null;
  await update(bloc);
  expect(bloc.state).toEqual(new DueTaskState(null));
  await bloc.close();
});

test("the next worker never sees the last one's due job", async () => {
  // The bloc is given a function that reads this variable, so reassigning it changes the signed-in
  // worker for the next event.
  let signedIn: number | null = 7;
  const bloc = new DueTaskBloc(new JobsRepository(undefined, client), async () => signedIn);
  settings().dueJobId = 4711;
  await update(bloc);
  expect(bloc.state).toEqual(new DueTaskState(4711));

  // The next worker's first reply fails: nothing is shown, not the last worker's job.
  signedIn = 9;
  sandbox.script({ path: 'jobs/due$', status: 503, body: { message: 'Busy.' }, times: 1 });
  await update(bloc);
  // The bloc returns to its initial state before fetching for a different worker, so the 503
  // leaves that state showing instead of 4711.
  expect(bloc.state).toEqual(new DueTaskInitial());
});
