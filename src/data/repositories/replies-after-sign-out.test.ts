/** @jest-environment node */
// A reply that lands after a sign-out has cleared the worker's boxes belongs to a worker who
// has left: none of it is kept for whoever signs in next.
import type { BoxStoreService } from '@/data/store/box-store-service';
import type { DatabaseProvider } from '@/data/store/database-provider';
import { MyJobsStatus } from '@/models/job';
import { type RunningSandbox } from '@/test-support/sandbox';
import { type SignedInSandbox, signedInSandbox } from '@/test-support/sandbox-fixture';
import { memoryBoxStore } from '@/test-support/signed-in-client';
import { waitFor } from '@/test-support/waiting';

import { JobsRepository } from './jobs-repository';
import { MessagesRepository } from './messages-repository';
import { NotificationRepository } from './notification-repository';

let sandbox: RunningSandbox;
let client: SignedInSandbox['client'];
// The table below is built while the file loads, before these variables are filled; its functions
// read `client` only when a test runs.
signedInSandbox((given) => ({ sandbox, client } = given));

const quiet = async () => undefined;

type Fetch = (store: BoxStoreService) => Promise<{ success: boolean }>;
type BoxOf = (provider: DatabaseProvider) => Promise<{ length: number }>;

/**
 * Empties the boxes that the fetches below write to. It is also all that happens between request
 * and reply, so it is what must make the mark taken by `workerRecordsMark` before the request out
 * of date.
 */
const signOut = async (store: BoxStoreService) => {
  await store.deleteAllJobs();
  await store.deleteAllMessages();
  await store.deleteNotifications();
};

test.each<[string, string, Fetch, BoxOf]>([
  [
    'the claimed jobs',
    'quillsters/jobs$',
    (store) => new JobsRepository(store, client, quiet).fetchMyJobsFromApi(MyJobsStatus.claimed, 1),
    (p) => p.jobBox,
  ],
  [
    'one claimed job',
    'quillsters/jobs/2001$',
    (store) => new JobsRepository(store, client, quiet).fetchMyJobFromApi(2001),
    (p) => p.jobBox,
  ],
  [
    'a chat',
    'jobs/2002/messages$',
    (store) => new MessagesRepository(store, client, quiet).fetchMessages(2002),
    (p) => p.messageBox,
  ],
  [
    'the notifications',
    'quillsters/notifications$',
    (store) => new NotificationRepository(client, quiet, store).fetchNotifications(),
    (p) => p.notificationBox,
  ],
])('%s asked for before a sign-out and answered after it are not stored', async (_, path, fetch, box) => {
  const store = memoryBoxStore();
  sandbox.script({ path, delayMs: 150, times: 1 });
  const late = fetch(store);
  // The sign-out has to fall between request and reply: this waits until the server has recorded
  // the request, and the 150 ms delay holds the answer back meanwhile.
  await waitFor(() => sandbox.state.requests.some((r) => new RegExp(path).test(r.path)));
  await signOut(store);
  // A failed fetch would leave the box empty too, so the late reply must be shown to have
  // succeeded.
  expect((await late).success).toBe(true);
  expect((await box(store.provider)).length).toBe(0);

  // A request of the next session is stored as before.
  await fetch(store);
  // The script was used up by the first request and this fetch takes a new mark. Its stored
  // records prove that the zero above did not come from an empty answer.
  expect((await box(store.provider)).length).toBeGreaterThan(0);
});
