/** @jest-environment node */
import { ApiClient } from '@/data/api/api-client';
import { type ClientEvent, clientEvents } from '@/data/api/client-events';
import type { TaskMap } from '@/data/api/endpoints/my-jobs';
import { Repository } from '@/data/repositories/repository';
import { Campaign } from '@/models/campaign';
import { fileReader, type FileReaderPort } from '@/platform/file-reader';
import { createRecordingFake } from '@/platform/port';
import type { RunningSandbox } from '@/test-support/sandbox';
import { signedInSandbox } from '@/test-support/sandbox-fixture';
import { signedInClient } from '@/test-support/signed-in-client';
import type { ActivityLogApiClient } from '@/data/api/activity-log-api-client';

let sandbox: RunningSandbox;
let repository: Repository;
// The callback fills both variables for the test bodies to use. Its parentheses are needed:
// without them the opening brace would start a block instead of a destructuring assignment.
signedInSandbox((given) => ({ sandbox, repository } = given));

/**
 * The cast lets an object with only the two coordinates the requests send pass for a full
 * position.
 */
const here = { getCurrentLocation: async () => ({ latitude: 3.1, longitude: 101.6 }) as never };
const sent = (path: RegExp) => sandbox.state.requests.filter((r) => path.test(r.path));

// Seeded tasks (sandbox/seed/my-jobs.js): the first shift of job 2006, the drop-off of job 2002.
const SHIFT_TASK = 7012;
const DROP_OFF_TASK = 7004;

test('a clock-in goes to the shift path from the root, its time in Kuala Lumpur time', async () => {
  // 06:30 UTC is 14:30 in the +08:00 zone, so the expected body holds the same instant written
  // with that offset.
  const at = new Date('2024-06-11T06:30:00.000Z');
  await repository.startTask(SHIFT_TASK, at, false);
  const [request] = sent(/started$/);
  // The double slash is expected: the clock path starts with a slash and is appended to a base
  // that already ends in one.
  expect(request.path).toBe(`/api//private/v1/quillsters/helper/tasks/${SHIFT_TASK}/started`);
  expect(request.body).toEqual({ inputted_time: '2024-06-11T14:30:00.000+08:00', final: false });
});

test('a task update writes the position into the caller’s map', async () => {
  const taskMap: TaskMap = { success: true };
  const response = await repository.updateTask(DROP_OFF_TASK, taskMap, here);
  // The endpoint adds the coordinates to the object it was given instead of a copy, so the check
  // reads the caller's own map.
  expect(taskMap).toEqual({ success: true, lat: 3.1, long: 101.6 });
  expect(response.success).toBe(true);
  // A task update hands on the whole reply body, where most other changes hand on just its
  // message.
  expect(response.data).toEqual({ message: 'Task completed.', data: {} });
});

test('starting a job and completing a task are sent when the activity log is down', async () => {
  const failingLog = {
    callActivityLog: () => Promise.reject(new Error('down')),
  } as unknown as ActivityLogApiClient;
  const client = await signedInClient(sandbox.baseAddress, 'seed-worker');
  // Overriding the getter makes the repository meet the rejecting log, while the job and task
  // requests still reach the sandbox.
  const logged = new (class extends Repository {
    override get activityLogApiClient() {
      return failingLog;
    }
  })(new ApiClient({ baseAddress: sandbox.baseAddress }), client);

  expect((await logged.startJob(2001, here)).data).toBe('Job started. All the best!');
  expect((await logged.completeTask(DROP_OFF_TASK, { success: true }, here)).success).toBe(true);
});

test('a photo upload arms the slow-request notice only while it runs, also when it fails', async () => {
  fileReader.install(
    createRecordingFake<FileReaderPort>({ readBytes: async () => new Uint8Array([0xff, 0xd8, 0xff, 0xe0]) }),
  );
  const events: ClientEvent['kind'][] = [];
  const stop = clientEvents.subscribe((e) => events.push(e.kind));
  // One scripted 500 makes the upload fail, so the closing event has to come from the failure path
  // too.
  sandbox.script({ method: 'POST', path: 'attachments$', status: 500, body: {}, times: 1 });

  const photo = {
    uri: 'file:///p.png',
    width: 1,
    height: 1,
    fileName: 'p.png',
    mimeType: 'image/png',
    fileSize: 10,
  };
  const response = await repository.uploadTaskAttachment(7001, photo);

  expect(response.success).toBe(false);
  // The exact list also rules out a second pair or a time-out event.
  expect(events).toEqual(['slowRequestStarted', 'slowRequestEnded']);
  // The four fake bytes encode to /9j/4A==, and the prefix says JPEG although the picked photo is
  // declared as PNG.
  expect(sent(/attachments$/)[0].body).toEqual({ attachments: ['data:image/jpeg;base64,/9j/4A=='] });
  stop();
});

test.each([
  [
    7,
    true,
    new Campaign({ id: 7, title: 'Weekend Rush Bonus', description: expect.stringContaining('RM20') }),
  ],
  [12, false, null],
])('campaign %i: success %s', async (id, success, campaign) => {
  const response = await repository.fetchCampaignDetails(id);
  // Query values arrive as text, so id 7 is compared as "7".
  expect(sent(/campaign_details$/)[0].query).toEqual({ campaign_id: String(id) });
  expect(response.success).toBe(success);
  expect(response.data).toEqual(campaign);
  if (!success) expect(response.errorData.message).toBe('Campaign not found.');
});
