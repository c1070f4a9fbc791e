/*
 * Checks that the adapter passes its calls on to a Segment client, makes that client lazily and
 * once, and never lets a client failure reach the caller. One table of calls drives most tests: it
 * is run as it stands, crossed with two ways of failing, and looped over when no client can be
 * had.
 */
import { createClient, type SegmentClient } from '@segment/analytics-react-native';

import type { Analytics } from '@/platform/analytics';

import { createAnalytics } from './analytics.native';

type Calls = Pick<SegmentClient, 'identify' | 'track' | 'screen' | 'reset'>;

/**
 * `jest.mocked` only retypes the import; it does no mocking itself.
 */
const made = jest.mocked(createClient);
/** The mocks of the client the adapter made. */
const client = () => made.mock.results[0]?.value as jest.Mocked<Calls>;

// Clearing also empties the recorded results, so `client()` finds the client made in the current
// test at index 0.
beforeEach(() => made.mockClear());

/**
 * Each row holds the method's name, a call through the adapter, and the exact arguments the client
 * must receive.
 */
const calls: [keyof Analytics, (a: Analytics) => Promise<void>, unknown[]][] = [
  [
    'identify',
    (a) => a.identify('7', { job_types_selected: ['delivery'] }),
    ['7', { job_types_selected: ['delivery'] }],
  ],
  [
    'track',
    (a) => a.track('load_native', { name: 'jobs', platform: 'native' }),
    ['load_native', { name: 'jobs', platform: 'native' }],
  ],
  ['screen', (a) => a.screen('my_account', {}), ['my_account', {}]],
  ['reset', (a) => a.reset(), []],
];

test.each(calls)('%s reaches the Segment client with its arguments', async (method, call, args) => {
  await call(createAnalytics('write-key-1'));
  expect(client()[method].mock.calls).toEqual([args]);
});

test('the client is made on the first call, once, with the write key and its console log off', async () => {
  const analytics = createAnalytics('write-key-1');
  expect(made).not.toHaveBeenCalled();
  await analytics.identify('7');
  await analytics.track('location_updated');
  await analytics.reset();
  expect(made.mock.calls).toEqual([[{ writeKey: 'write-key-1', debug: false }]]);
});

/**
 * Four calls times two failures give eight rows. A rejection arrives through the promise, while a
 * throw happens before any promise exists, so the adapter has to absorb both.
 */
const failures = calls.flatMap(([method, call]) => {
  const rejects = () => Promise.reject(new Error('storage is full'));
  const throws = () => {
    throw new Error('storage is full');
  };
  return [[method, 'rejects', call, rejects] as const, [method, 'throws', call, throws] as const];
});

test.each(failures)(
  '%s resolves when the client %s, and later calls still reach it',
  async (method, _, call, fail) => {
    const analytics = createAnalytics('write-key-1');
    // The client exists only after a first call, so this one brings it into being before its
    // method is made to fail.
    await analytics.screen('warm-up');
    client()[method].mockImplementationOnce(fail);
    await expect(call(analytics)).resolves.toBeUndefined();
    await call(analytics);
    // `screen` counts the warm-up, the failing call and the later one, hence 3; the other methods
    // lack the warm-up and reach 2.
    expect(client()[method]).toHaveBeenCalledTimes(method === 'screen' ? 3 : 2);
  },
);

test('a call settles once the client has taken the event', async () => {
  const analytics = createAnalytics('write-key-1');
  await analytics.reset();
  let take: () => void = () => undefined;
  client().track.mockImplementationOnce(() => new Promise<void>((resolve) => (take = resolve)));
  let settled = false;
  const tracked = analytics.track('location_updated').then(() => (settled = true));
  // A timer turn lets every pending microtask finish, so a call still unsettled here is really
  // waiting for the client.
  await new Promise((r) => setTimeout(r, 0));
  expect(settled).toBe(false);
  take();
  await tracked;
  expect(settled).toBe(true);
});

test('a client that cannot be made is tried once, and every call still resolves', async () => {
  // Only the first attempt throws; a second would go through, so the count of 1 below shows that
  // none was made.
  made.mockImplementationOnce(() => {
    throw new Error('native module missing');
  });
  const analytics = createAnalytics('write-key-1');
  for (const [, call] of calls) await expect(call(analytics)).resolves.toBeUndefined();
  expect(made).toHaveBeenCalledTimes(1);
});

test('a build without a write key makes no client', async () => {
  const analytics = createAnalytics('');
  for (const [, call] of calls) await expect(call(analytics)).resolves.toBeUndefined();
  // Checked after the calls, since creating the adapter alone makes no client with any key.
  expect(made).not.toHaveBeenCalled();
});
