/** @jest-environment node */
import axios from 'axios';

import { fileReader, type FileReaderPort } from '@/platform/file-reader';
import type { PickedImage } from '@/platform/image-picker';
import { createRecordingFake } from '@/platform/port';
import { startSandbox, type RunningSandbox } from '@/test-support/sandbox';
import { memoryBoxStore, signedInClient } from '@/test-support/signed-in-client';
import type { BoxStoreService } from '@/data/store/box-store-service';
import { Message } from '@/models/message';

import { MessagesRepository } from './messages-repository';

// Seeded claimed jobs of the worker (sandbox/seed/my-jobs.js) and one of another worker.
const CLAIMED = 2001;
const STARTED = 2002;
const CANCELLED = 2008;
const OTHERS = 2090;

let sandbox: RunningSandbox;
let store: BoxStoreService;
let repository: MessagesRepository;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// One sandbox serves the whole file, so its state is reset before each test, and the store, client
// and repository are built anew. No chat or recorded request is carried from one test to the next,
// which is what lets tests read `posts()[0]` as their own first message.
beforeEach(async () => {
  sandbox.state.reset();
  store = memoryBoxStore();
  const client = await signedInClient(sandbox.baseAddress, 'seed-worker');
  // The third argument stands in for the default activity-log call, which would otherwise go out
  // through `Repository.instance` at each fetch.
  repository = new MessagesRepository(store, client, async () => undefined);
});

/**
 * A function, so the recorded requests are read when it is called. The filter leaves out the GETs
 * of the same path, and also the `reply` control call, whose path does not end in "messages".
 */
const posts = () => sandbox.state.requests.filter((r) => r.method === 'POST' && /messages$/.test(r.path));
const stored = async () => (await store.provider.messageBox).values();
/**
 * Puts a poster's message into the chat from the server side. The replace needs a base address
 * ending in "api/": that ending becomes "__control/poster-reply", and an address without it would
 * be posted to unchanged.
 */
const reply = (jobId: number, content: string) =>
  axios.post(sandbox.baseAddress.replace(/api\/$/, '__control/poster-reply'), { jobId, content });

const photo: PickedImage = {
  uri: 'file:///p.png',
  width: 1,
  height: 1,
  fileName: 'p.png',
  mimeType: 'image/png',
  fileSize: 10,
};

describe('fetching', () => {
  test('a fetch keeps exactly the fetched chat in the box and answers with it, oldest first', async () => {
    await repository.sendMessage(CLAIMED, 'Hello');
    await reply(CLAIMED, 'Hi, on my way?');
    // Sending writes nothing to the box, so both messages can only come from this fetch.
    const response = await repository.fetchMessages(CLAIMED);
    expect(response.success).toBe(true);
    const { messageList, updatedAt, posterLastSeen } = response.data!;
    expect(messageList.map((m) => [m.content, m.isCurrentQuillster, m.isSelfPoster, m.jobId])).toEqual([
      ['Hello', true, false, CLAIMED],
      ['Hi, on my way?', false, true, CLAIMED],
    ]);
    expect(typeof updatedAt).toBe('string');
    expect(posterLastSeen).toBe(messageList[1].createdAt);

    // Another job's chat (the seeded one and a new text) takes the box's place.
    await repository.sendMessage(STARTED, 'Other job');
    await repository.fetchMessages(STARTED);
    const kept = await stored();
    // The three seeded messages and the new text. A message of CLAIMED left behind would add an
    // entry with 2001 and fail the comparison.
    expect(kept.map((m) => m.jobId)).toEqual([STARTED, STARTED, STARTED, STARTED]);
    expect(kept.at(-1)!.content).toBe('Other job');
    expect((await repository.fetchMessages(CLAIMED)).data!.messageList).toHaveLength(2);
  });

  test('a failed fetch leaves the box as it was and still answers with the stored chat', async () => {
    await repository.sendMessage(CLAIMED, 'Hello');
    await repository.fetchMessages(CLAIMED);
    // Because of `times: 1` only the next request to the chat gets the 500; the fetch before it
    // has already filled the box.
    sandbox.script({ path: 'messages$', status: 500, body: { error: 'Down for a moment' }, times: 1 });
    const response = await repository.fetchMessages(CLAIMED);
    expect(response.success).toBe(false);
    expect(response.message).toBe('Down for a moment');
    // The list is read back from the box, while the stamps are not stored there: a failure gives
    // null even though the earlier fetch succeeded.
    expect(response.data).toEqual({
      messageList: [expect.objectContaining({ content: 'Hello' })],
      updatedAt: null,
      posterLastSeen: null,
    });
  });

  test('an empty chat empties the box; a first failure with nothing stored lists nothing', async () => {
    const box = await store.provider.messageBox;
    // Planted under job 99, so the list asked for CLAIMED could not reveal it. Only the box's
    // length shows that storing an empty chat removes what was there.
    await box.put(1, new Message({ id: 1, jobId: 99, content: 'old' }));
    expect((await repository.fetchMessages(CLAIMED)).data!.messageList).toEqual([]);
    expect(box.length).toBe(0);

    sandbox.script({ path: 'messages$', drop: true, times: 1 });
    const failed = await repository.fetchMessages(CLAIMED);
    expect([failed.success, failed.failureKind, failed.data!.messageList]).toEqual([false, 'offline', []]);
  });

  test('reply messages are read defensively: no id is left out, no time sorts last, null content stays null', async () => {
    // Two of the four entries survive: the one without an id and the plain string are dropped. Id
    // 1 comes out ahead of id 3, although it is sent after it, because id 3 has no time.
    sandbox.script({
      method: 'GET',
      path: 'messages$',
      status: 200,
      times: 1,
      body: {
        data: {
          messages: [
            { id: 3, content: null, created_at: null },
            { id: 1, content: 'first', created_at: '2026-12-20T01:00:00.000Z' },
            { content: 'no id', created_at: '2026-12-20T02:00:00.000Z' },
            'not a message',
          ],
          updated_at: 1766200000,
          poster_last_seen: null,
        },
      },
    });
    const { data } = await repository.fetchMessages(CLAIMED);
    expect(data!.messageList.map((m) => [m.id, m.content])).toEqual([
      [1, 'first'],
      [3, null],
    ]);
    // The numeric stamp becomes text, while null stays null and does not turn into the text
    // "null".
    expect([data!.updatedAt, data!.posterLastSeen]).toEqual(['1766200000', null]);
  });

  test('a reply without a messages list is a failure, not an empty chat', async () => {
    // Status 200 alone does not make a success. Read as an empty chat, this reply would clear the
    // stored messages.
    sandbox.script({ method: 'GET', path: 'messages$', status: 200, times: 1, body: { data: {} } });
    const response = await repository.fetchMessages(CLAIMED);
    expect([response.success, response.failureKind]).toEqual([false, 'unreadable']);
  });
});

describe('sending', () => {
  test('a text goes as typed, spaces included', async () => {
    const response = await repository.sendMessage(CLAIMED, '  ');
    expect([response.success, response.data]).toEqual([true, 'Message sent.']);
    expect(posts()[0].body).toEqual({ content: '  ' });
  });

  test('a PNG photo goes as its bytes behind the JPEG prefix and shows with its addresses', async () => {
    // Six bytes make exactly eight base64 characters without padding: 89 50 4e gives "iVBO" and 47
    // 0d 0a gives "Rw0K".
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]);
    // Must be installed before the upload, since the photo's bytes are read through this port and
    // its uri names no real file.
    fileReader.install(createRecordingFake<FileReaderPort>({ readBytes: async () => png }));

    const response = await repository.uploadMessageAttachment(CLAIMED, photo);
    expect([response.success, response.data]).toEqual([true, { message: 'Photo sent.' }]);
    expect(posts()[0].body).toEqual({ attachments: ['data:image/jpeg;base64,iVBORw0K'] });

    const [message] = (await repository.fetchMessages(CLAIMED)).data!.messageList;
    expect(message.files[0].url).toMatch(/\/files\/messages\/\d+\.jpg$/);
    expect(message.files[0].thumbUrl).toMatch(/_thumb\.jpg$/);
  });

  // The empty text is sent to CLAIMED, a job that accepts messages, so the text is the only reason
  // left for the refusal.
  test.each([
    ['another worker’s job', OTHERS, 'Hello', 'Job not found.'],
    ['a cancelled job', CANCELLED, 'Hello', 'Chat is not available for a cancelled job.'],
    ['an empty text', CLAIMED, '', "content can't be empty"],
  ])('%s is refused with the server’s message', async (_, jobId, text, message) => {
    const response = await repository.sendMessage(jobId, text);
    expect([response.success, response.message]).toEqual([false, message]);
  });
});
