/** @jest-environment node */
import { blocErrors } from '@/bloc';
import { GENERIC_FAILURE_MESSAGE } from '@/data/api/api-response';
import { NotificationRepository } from '@/data/repositories/notification-repository';
import type { BoxStoreService } from '@/data/store/box-store-service';
import { QSNotification } from '@/models/notification';
import { startSandbox, type RunningSandbox } from '@/test-support/sandbox';
import { memoryBoxStore, signedInClient } from '@/test-support/signed-in-client';

import { NotificationsBloc } from './notifications-bloc';
import {
  DeleteNotification,
  FetchNotifications,
  MarkAllNotificationsAsRead,
  MarkNotificationAsRead,
  type NotificationsEvent,
} from './notifications-event';
import { NotificationsError, NotificationsLoaded, type NotificationsState } from './notifications-state';

/**
 * One server serves all the tests in turn; its state is reset before each, so changes and scripted
 * replies do not carry over.
 */
let sandbox: RunningSandbox;
let errors: unknown[];
let store: BoxStoreService;
/**
 * Kept so that the real reporter can be put back after each test.
 */
const reportErrors = blocErrors.report;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => {
  sandbox.state.reset();
  // A new box for each test, shared by whatever `given` builds within that test.
  store = memoryBoxStore();
  errors = [];
  blocErrors.report = (error) => void errors.push(error);
});
afterEach(() => {
  blocErrors.report = reportErrors;
});

type Listed = Record<string, unknown>;
/**
 * The cast goes through `unknown` to reach the notifications map, whose entries are loose records,
 * so tests can also set up incomplete ones.
 */
const state = () => sandbox.state as unknown as { notifications: Map<number, Listed[]> };
/**
 * Replaces the whole list under key 1, the one that the client signed in by `given` reads.
 */
const setList = (list: Listed[]) => state().notifications.set(1, list);
/**
 * Turns the recorded requests into short texts such as "POST notifications/601/read", in the order
 * they arrived. Tests compare the whole list, so an extra request fails them too.
 */
const sent = () =>
  sandbox.state.requests.map((r) => `${r.method} ${r.path.replace('/api/private/v1/quillsters/', '')}`);

/**
 * Builds a new client, repository and bloc, but over the test's one store: a second call gives a
 * repository that has fetched nothing itself and can only know the list from the box. The tests
 * count on one recorded state per handled event, with none for the bloc's starting state.
 */
async function given() {
  const client = await signedInClient(sandbox.baseAddress, 'seed-worker');
  const repository = new NotificationRepository(client, async () => undefined, store);
  const bloc = new NotificationsBloc(repository);
  const states: NotificationsState[] = [];
  bloc.subscribe((s) => void states.push(s));
  return { repository, bloc, states };
}

/**
 * Polls every 5 ms on the real clock. The condition is tested before the deadline, so one that has
 * come true still passes, however late; otherwise it throws and the test fails instead of hanging.
 */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 5));
  }
}

/**
 * The cast is not checked at run time: given an error state, which has no list, this throws and so
 * fails the test.
 */
const idsOf = (s: NotificationsState | undefined) =>
  (s as NotificationsLoaded).notifications.map((n) => n.id);

describe('NotificationsBloc fetch over the sandbox', () => {
  test('lists the box newest first by the creation text, one per id (the later wins)', async () => {
    // Id 1 comes twice, and the popup has neither a title nor a read flag.
    setList([
      { id: 1, group: 'general', created_at: '2024-01-01T00:00:00Z', title: 'First' },
      { id: 2, group: 'popup', created_at: '2030-01-01T00:00:00Z' },
      { id: 1, group: 'general', created_at: '2024-01-02T00:00:00Z', title: 'Same id, later in the reply' },
      { id: 3, group: 'activity', created_at: '2025-01-01T00:00:00Z' },
    ]);
    const { bloc, states } = await given();
    bloc.add(new FetchNotifications());
    await until(() => states.length === 1);
    // The second entry for id 1 replaces the first, which leaves the years 2030, 2025 and 2024, so
    // ids 2, 3, 1.
    expect(idsOf(states[0])).toEqual([2, 3, 1]);
    expect((states[0] as NotificationsLoaded).notifications[2].title).toBe('Same id, later in the reply');
    // The box holds the same merged list in the same order as the state.
    expect((await store.getNotifications()).map((n) => n.id)).toEqual([2, 3, 1]);
  });

  test('an empty list empties the box', async () => {
    const { bloc, states } = await given();
    bloc.add(new FetchNotifications());
    await until(() => states.length === 1);
    // Makes sure there was something to remove; otherwise the empty box below would prove nothing.
    expect(idsOf(states[0]).length).toBeGreaterThan(0);
    setList([]);
    bloc.add(new FetchNotifications());
    await until(() => states.length === 2);
    expect(states[1]).toEqual(new NotificationsLoaded([]));
    expect(await store.getNotifications()).toEqual([]);
  });

  test('a failed fetch is an error with its message and leaves the box; the list is still given', async () => {
    const first = await given();
    first.bloc.add(new FetchNotifications());
    await until(() => first.states.length === 1);
    // The pattern ends in `$`, so it matches the list request but not paths that go on, such as
    // one marking a notification read. It applies once, after which the sandbox answers as usual.
    sandbox.script({ path: '/notifications$', status: 500, body: {}, times: 1 });
    first.bloc.add(new FetchNotifications());
    await until(() => first.states.length === 2);
    expect(first.states[1]).toEqual(new NotificationsError(`[500] ${GENERIC_FAILURE_MESSAGE}`));

    // Another repository over the same store: what it gives comes from the box.
    const { repository } = await given();
    // This time no reply comes at all, so the list checked below cannot be from the server.
    sandbox.script({ path: '/notifications$', drop: true, times: 1 });
    const offline = await repository.fetchNotifications();
    expect(offline.success).toBe(false);
    expect(offline.data?.notificationList.map((n) => n.id)).toEqual(idsOf(first.states[0]));
  });

  // Three ways to be unreadable under status 200: the list is missing, it is not a list, or the
  // body is not JSON at all.
  test.each([
    ['{"data":{}}', { data: {} }],
    ['{"data":{"notifications":"none"}}', { data: { notifications: 'none' } }],
    ['an HTML page', '<html><body>Bad gateway</body></html>'],
  ])('a reply that cannot be read (%s) is an error, and the box keeps its list', async (_, body) => {
    const { repository, bloc, states } = await given();
    bloc.add(new FetchNotifications());
    await until(() => states.length === 1);
    // Twice, because the bloc's fetch uses up one reply and the direct call to the repository
    // below the other.
    sandbox.script({ path: '/notifications$', status: 200, body, times: 2 });
    bloc.add(new FetchNotifications());
    await until(() => states.length === 2);
    // The message carries the reply's status, 200 here, although the fetch counts as failed.
    expect(states[1]).toEqual(new NotificationsError(`[200] ${GENERIC_FAILURE_MESSAGE}`));
    const result = await repository.fetchNotifications();
    expect(result.failureKind).toBe('unreadable');
    expect(result.data?.notificationList.map((n) => n.id)).toEqual(idsOf(states[0]));
    // An unreadable reply is an expected failure that becomes a state; it must not also reach the
    // bloc's error reporter.
    expect(errors).toEqual([]);
  });
});

describe('NotificationsBloc changes', () => {
  // Each row gives a name, the event, the request it should send and a check on the list fetched
  // afterwards. Id 601 is in the sandbox's starting list, as no test here sets it.
  test.each<[string, NotificationsEvent, string, (list: QSNotification[]) => boolean]>([
    [
      'marking one read',
      new MarkNotificationAsRead(601),
      'POST notifications/601/read',
      (list) => list.find((n) => n.id === 601)?.read === true,
    ],
    [
      'marking all read',
      new MarkAllNotificationsAsRead(),
      'POST notifications/read_all',
      (list) => list.every((n) => n.read === true),
    ],
    [
      'dismissing one',
      new DeleteNotification(601),
      'POST notifications/601/dismiss',
      (list) => !list.some((n) => n.id === 601),
    ],
  ])('%s sends it, then refetches: the list shows the change', async (_, event, request, holds) => {
    const { bloc, states } = await given();
    bloc.add(event);
    // One state covers both steps: the change itself emits nothing before the refetched list
    // arrives.
    await until(() => states.length === 1);
    // The order matters: a list fetched before the change was sent would still show the old one.
    expect(sent()).toEqual([request, 'GET notifications']);
    expect(holds([...(states[0] as NotificationsLoaded).notifications])).toBe(true);
  });

  test.each([
    ["a mark of another user's or an unknown id", new MarkNotificationAsRead(999)],
    ['a dismissal of an unknown id', new DeleteNotification(999)],
  ])('%s is refused: the list gives way to the server message', async (_, event) => {
    const { bloc, states } = await given();
    bloc.add(event);
    await until(() => states.length === 1);
    // The server's own text is shown as it is, without the status in brackets that the generic
    // message gets.
    expect(states[0]).toEqual(new NotificationsError('Notification not found.'));
  });

  test('a notification without an id sends nothing', async () => {
    const { bloc, states } = await given();
    bloc.add(new MarkNotificationAsRead(null));
    bloc.add(new DeleteNotification(null));
    // There is no state to wait for, so the test gives an unwanted request or state 50 ms to show
    // up.
    await new Promise((r) => setTimeout(r, 50));
    expect(sent()).toEqual([]);
    expect(states).toEqual([]);
  });
});

describe('NotificationsLoaded', () => {
  // Id 5 has no read flag and id 6 belongs to a group without a list of its own, so they test the
  // edges of the counts and of the split.
  const list = [
    new QSNotification({ id: 1, group: 'general', read: false }),
    new QSNotification({ id: 2, group: 'general', read: true }),
    new QSNotification({ id: 3, group: 'activity', read: false }),
    new QSNotification({ id: 4, group: 'popup', read: false }),
    new QSNotification({ id: 5, group: 'activity' }),
    new QSNotification({ id: 6, group: 'other', read: false }),
  ];
  const loaded = new NotificationsLoaded(list);

  test('splits by group in list order and counts only notifications read exactly false', () => {
    expect(loaded.generalNotifications.map((n) => n.id)).toEqual([1, 2]);
    expect(loaded.activityNotifications.map((n) => n.id)).toEqual([3, 5]);
    expect(loaded.popupNotifications.map((n) => n.id)).toEqual([4]);
    // General counts id 1 but not 2, which is read; activity counts 3 but not 5, whose flag is
    // missing; the total counts 1, 3, 4 and 6, so it takes in popups and other groups and is more
    // than the two tab counts together.
    expect([loaded.generalUnreadCount, loaded.activityUnreadCount, loaded.allUnreadCount]).toEqual([1, 1, 4]);
    expect(loaded.hasUnread).toBe(true);
  });

  test('a list whose read flags are absent or true has nothing unread', () => {
    // A missing flag and `true` are the two values that must not count as unread.
    const none = new NotificationsLoaded([
      new QSNotification({ id: 1 }),
      new QSNotification({ id: 2, read: true }),
    ]);
    expect([none.hasUnread, none.allUnreadCount]).toEqual([false, 0]);
  });
});
