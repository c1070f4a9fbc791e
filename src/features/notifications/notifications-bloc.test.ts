/** @jest-environment node */
import { blocErrors } from '@/bloc';
import { GENERIC_FAILURE_MESSAGE } from '@/data/api/api-response';
import { NotificationRepository } from '@/data/repositories/notification-repository';
import { QSNotification } from '@/models/notification';
import { startSandbox, type RunningSandbox } from '@/test-support/sandbox';
import { signedInClient } from '@/test-support/signed-in-client';

import { NotificationsBloc } from './notifications-bloc';
import { FetchNotifications, MarkNotificationAsRead } from './notifications-event';
import { NotificationsError, NotificationsLoaded, type NotificationsState } from './notifications-state';

let sandbox: RunningSandbox;
let errors: unknown[];
const reportErrors = blocErrors.report;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => {
  sandbox.state.reset();
  errors = [];
  blocErrors.report = (error) => void errors.push(error);
});
afterEach(() => {
  blocErrors.report = reportErrors;
});

type Listed = Record<string, unknown>;
const notificationsOf = (userId: number) =>
  (sandbox.state as unknown as { notifications: Map<number, Listed[]> }).notifications.get(userId)!;

async function given(token: string | null = 'seed-worker') {
  const repository = new NotificationRepository(
    await signedInClient(sandbox.baseAddress, token),
    async () => undefined,
  );
  const bloc = new NotificationsBloc(repository);
  const states: NotificationsState[] = [];
  bloc.subscribe((s) => void states.push(s));
  return { repository, bloc, states };
}

async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 5));
  }
}

describe('NotificationsBloc over the sandbox', () => {
  test('a fetch lists the notifications newest first, one per id, and tells unread and pop-ups apart', async () => {
    const list = notificationsOf(1);
    list.push(
      { id: 601, group: 'popup', read: false, action: 'popup_info', created_at: '2000-01-01T00:00:00Z' },
      {
        id: 501,
        group: 'general',
        read: true,
        title: 'Same id, later in the reply',
        created_at: '2001-01-01T00:00:00Z',
      },
      { id: 602, group: 'popup', read: null, created_at: '2030-01-01T00:00:00Z' },
    );
    const { bloc, states } = await given();
    bloc.add(new FetchNotifications());
    await until(() => states.length === 1);
    const loaded = states[0] as NotificationsLoaded;
    expect(loaded).toBeInstanceOf(NotificationsLoaded);
    expect(loaded.notifications.map((n) => n.id)).toEqual([602, 502, 501, 601]);
    expect(loaded.notifications.find((n) => n.id === 501)?.title).toBe('Same id, later in the reply');
    expect(loaded.popupNotifications.map((n) => n.id)).toEqual([602, 601]);
    expect(loaded.hasUnread).toBe(true);
  });

  test('a notification whose read flag is absent is not unread', () => {
    const absent = new NotificationsLoaded([
      new QSNotification({ id: 1 }),
      new QSNotification({ id: 2, read: true }),
    ]);
    expect(absent.hasUnread).toBe(false);
  });

  test('a failed fetch is an error with its message; the repository still gives the last list', async () => {
    const { repository, bloc, states } = await given();
    bloc.add(new FetchNotifications());
    await until(() => states.length === 1);
    sandbox.script({ path: '/notifications$', status: 500, body: {}, times: 1 });
    bloc.add(new FetchNotifications());
    await until(() => states.length === 2);
    expect(states[1]).toEqual(new NotificationsError(`[500] ${GENERIC_FAILURE_MESSAGE}`));

    sandbox.script({ path: '/notifications$', drop: true, times: 1 });
    const offline = await repository.fetchNotifications();
    expect(offline.success).toBe(false);
    expect(offline.data?.notificationList.map((n) => n.id)).toEqual([501, 502]);
  });

  test('marking one read refetches, and the list then shows it read', async () => {
    const { bloc, states } = await given();
    bloc.add(new MarkNotificationAsRead(501));
    await until(() => states.length === 1);
    const loaded = states[0] as NotificationsLoaded;
    expect(loaded.notifications.find((n) => n.id === 501)?.read).toBe(true);
    expect(loaded.hasUnread).toBe(false);
    expect(sandbox.state.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/private/v1/quillsters/notifications/501/read',
      'GET /api/private/v1/quillsters/notifications',
    ]);
  });

  test('a refused mark replaces the list with the server message', async () => {
    const { bloc, states } = await given();
    bloc.add(new MarkNotificationAsRead(999));
    await until(() => states.length === 1);
    expect(states[0]).toEqual(new NotificationsError('Notification not found.'));
  });

  test.each([
    ['{"data":{}}', { data: {} }],
    ['{"data":{"notifications":"none"}}', { data: { notifications: 'none' } }],
    ['an HTML page', '<html><body>Bad gateway</body></html>'],
  ])('a reply that cannot be read (%s) is an error, and the last list is still given', async (_, body) => {
    const { repository, bloc, states } = await given();
    bloc.add(new FetchNotifications());
    await until(() => states.length === 1);
    sandbox.script({ path: '/notifications$', status: 200, body, times: 2 });
    bloc.add(new FetchNotifications());
    await until(() => states.length === 2);
    expect(states[1]).toEqual(new NotificationsError(`[200] ${GENERIC_FAILURE_MESSAGE}`));
    const result = await repository.fetchNotifications();
    expect(result.failureKind).toBe('unreadable');
    const shown = (states[0] as NotificationsLoaded).notifications.map((n) => n.id);
    expect(result.data?.notificationList.map((n) => n.id)).toEqual(shown);
    expect(shown.length).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });
});

describe('QSNotification.fromJson', () => {
  test.each([
    ['content as a number becomes its digits', { content: 42 }, { content: '42' }],
    ['content absent stays absent', {}, { content: null }],
    ['mistyped fields are absent', { id: '7', read: 'no', title: 3 }, { id: null, read: null, title: null }],
    [
      'job and announcement ids are not read from the list',
      { job_id: 1, announcement_id: 2 },
      { jobId: null, announcementId: null },
    ],
  ])('%s', (_, json, expected) => {
    expect(QSNotification.fromJson(json)).toMatchObject(expected);
  });

  test('anything but an object gives an empty record', () => {
    expect(QSNotification.fromJson('nope')).toEqual(new QSNotification());
  });
});
