/** @jest-environment node */
import { makeWorld } from '@/test-support/job-world';
import { requestsTo, type RunningSandbox, startSandbox } from '@/test-support/sandbox';
import { until } from '@/test-support/waiting';

import { TestContentType } from './test-categories';
import {
  FetchTestContent,
  NO_MATERIALS_MESSAGE,
  TestContentBloc,
  TestContentError,
  TestContentInitial,
  TestContentLoaded,
} from './test-content-bloc';

let sandbox: RunningSandbox;
// One server serves the whole file, because starting it is asynchronous and its state can be reset
// between tests.
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// The tests compare whole lists of recorded requests, so a request left over from an earlier test
// would make them fail.
beforeEach(() => sandbox.state.reset());

/**
 * Sends one event through a new bloc and waits until the state is no longer the initial one, so
 * the result may be either the loaded or the error state; callers expecting materials cast it.
 */
async function load(token: string, event: FetchTestContent) {
  const { repository } = await makeWorld(sandbox, token);
  const bloc = new TestContentBloc(repository);
  bloc.add(event);
  return until(bloc, (s) => !(s instanceof TestContentInitial));
}

const application = () => new FetchTestContent(TestContentType.others, { category: 'quillster_application' });

test('the application materials come sorted by order from the application endpoint', async () => {
  const state = (await load('seed-training', application())) as TestContentLoaded;
  expect(state.testContents.map((c) => c.order)).toEqual([1, 2, 3, 4]);
  // Index 2 is the material of order 3, since the bloc sorts before it emits.
  expect(state.testContents[2].attachmentPath).toMatch(/quillster-values\.webm$/);
  expect(requestsTo(sandbox, /quillster_applications\/content$/).map((r) => r.body)).toEqual([
    { category: 'quillster_application' },
  ]);
});

test('a training session loads its materials, links included, from the trainings endpoint', async () => {
  const state = (await load(
    'seed-worker',
    new FetchTestContent(TestContentType.qsTraining, { id: 301 }),
  )) as TestContentLoaded;
  expect(state.testContents.map((c) => c.contentId)).toEqual([3101, 3102, 3103]);
  // A link without a title keeps its null here; the page, not the bloc, gives it a text to show.
  expect(state.testContents[0].links.map((l) => l.title)).toEqual(['The bakery', null, 'Food safety']);
  expect(requestsTo(sandbox, /trainings\/content$/).map((r) => r.body)).toEqual([{ id: 301 }]);
});

// Replies without a usable material end in the bloc's own text, even with status 200. A refusal's
// message takes precedence over that text, and the bare 500 still gets a general message from the
// response, so the bloc's fallback is not used there.
test.each([
  ['an empty list', 200, { data: { contents: [] } }, NO_MATERIALS_MESSAGE],
  ['no contents', 200, { data: {} }, NO_MATERIALS_MESSAGE],
  ['contents that are no list', 200, { data: { contents: { order: 1 } } }, NO_MATERIALS_MESSAGE],
  ['only elements that are no materials', 200, { data: { contents: [1, 'x', null] } }, NO_MATERIALS_MESSAGE],
  ['a text body', 200, 'Service Unavailable', NO_MATERIALS_MESSAGE],
  [
    'a refusal with its message',
    422,
    { message: 'Your application is closed.' },
    'Your application is closed.',
  ],
  ['a refusal without one', 500, {}, '[500] Opps! Something went wrong. Please try again later.'],
])('a reply with %s ends in the error state', async (_, status, body, message) => {
  // The reply has to be scripted before load, which sends the request.
  sandbox.script({ path: 'quillster_applications/content$', status, body });
  expect(await load('seed-training', application())).toEqual(new TestContentError(message));
});

// The bad element 'x' is dropped without failing the reply; the remaining orders 2 and 1 are then
// sorted, which puts A before B.
test('elements that are not materials are left out', async () => {
  sandbox.script({
    path: 'quillster_applications/content$',
    status: 200,
    body: { data: { contents: [{ order: 2, title: 'B' }, 'x', { order: 1, title: 'A' }] } },
  });
  const state = (await load('seed-training', application())) as TestContentLoaded;
  expect(state.testContents.map((c) => c.title)).toEqual(['A', 'B']);
});
