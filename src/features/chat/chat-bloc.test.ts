/*
 * Drives a chat bloc for job 7 with fake timers and a repository worked by hand, recording the
 * calls made and the states emitted. Fetches wait until a test answers them, while sends and
 * uploads reply at once from fields a test can replace. That lets each test decide when a poll
 * period passes and when a reply lands. Advancing the clock by zero lets queued promises run
 * without moving time.
 */
import { ApiResponse } from '@/data/api/api-response';
import type { ChatData } from '@/data/repositories/messages-repository';
import { Job } from '@/models/job';
import { Message } from '@/models/message';
import type { PickedImage } from '@/platform/image-picker';
import { AxiosError, type AxiosResponse } from 'axios';

import { CHAT_POLL_MS, ChatBloc, type ChatRepository } from './chat-bloc';
import { FetchMessages, SendFile, SendMessage } from './chat-event';
import { ChatActionResponded, ChatInitial, ChatLoaded, ChatProcessing, type ChatState } from './chat-state';

const photo: PickedImage = {
  uri: 'file:///p.png',
  width: 1,
  height: 1,
  fileName: 'p.png',
  mimeType: 'image/png',
  fileSize: 10,
};

/**
 * Chat data with one message per id: chat([1, 2]) holds the contents m1 and m2. A null
 * posterLastSeen makes updatedAt null too.
 */
const chat = (ids: number[], posterLastSeen: string | null = 'seen'): ChatData => ({
  messageList: ids.map((id) => new Message({ id, jobId: 7, content: `m${id}` })),
  updatedAt: posterLastSeen === null ? null : 'u',
  posterLastSeen,
});

/**
 * A 422 reply whose message is the text the bloc is expected to pass on. It has no data unless a
 * test adds some with withData.
 */
function refused(message: string): ApiResponse<never> {
  const response = {
    status: 422,
    data: { message },
    headers: {},
    statusText: '',
    config: {},
  } as AxiosResponse;
  return new ApiResponse(false, {
    error: new AxiosError('refused', 'ERR_BAD_REQUEST', undefined, null, response),
  });
}

/** A repository whose replies the test hands out; each call waits for its reply. */
class FakeChat implements ChatRepository {
  /**
   * Calls in the order they were made, with their arguments, so comparing the list also proves
   * that a send came before its fetch.
   */
  readonly calls: string[] = [];
  running = 0;
  /**
   * The most fetches ever waiting together. It keeps its peak, so an overlap that has since ended
   * still shows.
   */
  mostAtOnce = 0;
  /**
   * Resolvers of the unanswered fetches, oldest first.
   */
  private pending: ((response: ApiResponse<ChatData>) => void)[] = [];
  sendReply: ApiResponse<unknown> = new ApiResponse(true, { data: 'Message sent.' });
  uploadReply: () => Promise<ApiResponse<{ message: unknown }>> = async () =>
    new ApiResponse(true, { data: { message: 'Photo sent.' } });

  fetchMessages = (jobId: number) => {
    this.calls.push(`fetch ${jobId}`);
    // Counts up before comparing, so the new call is included: the first fetch takes both numbers
    // from 0 to 1.
    this.mostAtOnce = Math.max(this.mostAtOnce, ++this.running);
    return new Promise<ApiResponse<ChatData>>((resolve) =>
      this.pending.push((response) => {
        this.running -= 1;
        resolve(response);
      }),
    );
  };

  sendMessage = async (jobId: number, text: string) => {
    this.calls.push(`send ${jobId} ${JSON.stringify(text)}`);
    return this.sendReply as ApiResponse<unknown>;
  };

  uploadMessageAttachment = async (jobId: number, file: PickedImage) => {
    this.calls.push(`upload ${jobId} ${file.uri}`);
    return this.uploadReply();
  };

  /** Answers the oldest waiting fetch. */
  async answer(response: ApiResponse<ChatData> = new ApiResponse(true, { data: chat([1]) })) {
    const next = this.pending.shift();
    // Throws when nothing waits, so a fetch that never started fails the test here and not in some
    // later comparison.
    if (!next) throw new Error('no fetch is waiting');
    next(response);
    // Gives the bloc time to handle the reply before the test looks at its states.
    await jest.advanceTimersByTimeAsync(0);
  }

  get fetches() {
    return this.calls.filter((c) => c.startsWith('fetch')).length;
  }
}

let repo: FakeChat;
let bloc: ChatBloc;
let states: ChatState[];

beforeEach(() => {
  // Must come before the bloc sets any timer, or its poll would run on the real clock.
  jest.useFakeTimers();
  repo = new FakeChat();
  bloc = new ChatBloc(7, repo);
  states = [];
  bloc.subscribe((s) => states.push(s));
});
afterEach(async () => {
  // Closes the bloc while the timers are still fake, so the poll is cancelled on the same clock
  // that set it.
  await bloc.close();
  jest.useRealTimers();
});

const settle = () => jest.advanceTimersByTimeAsync(0);
// Each outcome is a state of its own (its number differs): compare what it says.
const shown = (list: ChatState[]) => list.map((s) => (s instanceof ChatActionResponded ? s.result : s));

describe('fetching and polling', () => {
  test('the first fetch shows the chat, then it polls every 5 seconds until closed', async () => {
    expect(bloc.state).toEqual(new ChatInitial());
    bloc.add(FetchMessages.instance);
    await settle();
    await jest.advanceTimersByTimeAsync(3 * CHAT_POLL_MS);
    // Three periods have passed with the first fetch unanswered, and still no second one: polling
    // begins with the first answer, not with the first request.
    expect(repo.fetches).toBe(1);
    await repo.answer();
    expect(states).toEqual([new ChatLoaded(chat([1]))]);

    await jest.advanceTimersByTimeAsync(CHAT_POLL_MS);
    expect(repo.fetches).toBe(2);
    await repo.answer(new ApiResponse(true, { data: chat([1, 2]) }));
    expect(states.at(-1)).toEqual(new ChatLoaded(chat([1, 2])));

    await bloc.close();
    await jest.advanceTimersByTimeAsync(4 * CHAT_POLL_MS);
    expect(repo.fetches).toBe(2);
  });

  test('a failed fetch tells why, then still shows the stored messages', async () => {
    bloc.add(FetchMessages.instance);
    await settle();
    // The refusal carries stored data along, so this single reply yields two states, the reason
    // first and the chat after it.
    await repo.answer(refused('Job not found.').withData(chat([], null)));
    expect(shown(states)).toEqual([
      { success: false, message: 'Job not found.' },
      new ChatLoaded(chat([], null)),
    ]);
    expect(states[0]).toBeInstanceOf(ChatActionResponded);
    // A lasting failure is told again on the next poll.
    await jest.advanceTimersByTimeAsync(CHAT_POLL_MS);
    await repo.answer(refused('Job not found.').withData(chat([], null)));
    expect(states.filter((s) => s instanceof ChatActionResponded)).toHaveLength(2);
  });

  test('polls never overlap: one asked for during a slow fetch starts when it has answered', async () => {
    bloc.add(FetchMessages.instance);
    await settle();
    await repo.answer();
    // The next reply takes three poll periods to come.
    await jest.advanceTimersByTimeAsync(3 * CHAT_POLL_MS);
    bloc.add(FetchMessages.instance);
    await settle();
    // The first of the three polls started fetch 2. The later two and the explicit event only
    // marked a fetch as wanted, so they merge into one: the next answer leads to fetch 3, not to
    // three more.
    expect([repo.fetches, repo.running]).toEqual([2, 1]);
    await repo.answer(new ApiResponse(true, { data: chat([1, 2]) }));
    expect([repo.fetches, repo.running]).toEqual([3, 1]);
    await repo.answer(new ApiResponse(true, { data: chat([1, 2, 3]) }));
    expect(repo.mostAtOnce).toBe(1);
    expect(states.at(-1)).toEqual(new ChatLoaded(chat([1, 2, 3])));
  });

  test('closing a chat whose poll never started completes, and a late reply changes nothing', async () => {
    bloc.add(FetchMessages.instance);
    await settle();
    // The fetch is still waiting, so no poll was set and there is nothing to cancel. Closing must
    // not wait for that reply either.
    await expect(bloc.close()).resolves.toBeUndefined();
    await repo.answer();
    await jest.advanceTimersByTimeAsync(2 * CHAT_POLL_MS);
    expect([repo.fetches, states]).toEqual([1, []]);
  });
});

describe('sending', () => {
  test('a text is sent as typed and the chat is fetched after it', async () => {
    bloc.add(new SendMessage('  '));
    await settle();
    // Two spaces go out untrimmed, and the bloc does not refuse them as blank. No state follows
    // yet, because a successful send emits nothing itself and the fetch after it is unanswered.
    expect(repo.calls).toEqual(['send 7 "  "', 'fetch 7']);
    expect(states).toEqual([]);
  });

  test('a failed text hands its text back, each failure on its own', async () => {
    repo.sendReply = refused('Chat is closed.');
    bloc.add(new SendMessage('Hello'));
    await settle();
    bloc.add(new SendMessage('Hello'));
    await settle();
    const failed = { success: false, message: 'Chat is closed.', unsentText: 'Hello' };
    // Both failures must arrive although they say the same. Were the second dropped as an
    // unchanged state, the input row would not get its text back.
    expect(shown(states)).toEqual([failed, failed]);
    expect(repo.fetches).toBe(0);
  });

  test('a text sent without a connection tells of the connection, not of a fault', async () => {
    // Unlike the refusals above, this error has no server response attached, and the bloc reports
    // it as offline.
    repo.sendReply = new ApiResponse(false, { error: new AxiosError('Network Error', 'ERR_NETWORK') });
    bloc.add(new SendMessage('Hello'));
    await settle();
    expect(shown(states)).toEqual([
      { success: false, message: 'No Internet Connection', unsentText: 'Hello', isOffline: true },
    ]);
  });

  test('a photo shows the upload, its outcome, then the fetched chat', async () => {
    bloc.add(new SendFile(photo));
    await settle();
    expect(repo.calls).toEqual(['upload 7 file:///p.png', 'fetch 7']);
    // The upload's outcome does not wait for the fetch; this answer just adds the last of the
    // three states.
    await repo.answer();
    expect(states.map((s) => s.toString())).toEqual([
      'ChatProcessing',
      'ChatActionResponded { success: true, message: Photo sent.}',
      `ChatLoaded { data: {messageList: [Message { id: 1 }], updatedAt: u, posterLastSeen: seen}}`,
    ]);
    expect(states[0]).toEqual(new ChatProcessing());
  });

  test.each([
    ['refused by the server', async () => refused('The photo is not a JPEG'), 'The photo is not a JPEG'],
    [
      'refused before sending',
      async () => ApiResponse.unsent('photoRefused', 'The chosen file is not a photo.'),
      'The chosen file is not a photo.',
    ],
    [
      'failing in the app',
      async () => {
        // Thrown inside the event's handler, so it reaches the bloc's failed method and gets the
        // generic text, where the other two cases return a failed response.
        throw new TypeError('boom');
      },
      'Opps! Something went wrong. Please try again later.',
    ],
  ])('a photo %s ends in a failure with its message and no fetch', async (_, reply, message) => {
    repo.uploadReply = reply as FakeChat['uploadReply'];
    bloc.add(new SendFile(photo));
    await settle();
    expect(states.map((s) => s.constructor.name)).toEqual(['ChatProcessing', 'ChatActionResponded']);
    // A photo's failure has no unsentText, since there is no typed text to put back.
    expect((states[1] as ChatActionResponded).result).toEqual({ success: false, message });
    expect(repo.fetches).toBe(0);
  });
});

describe('text forms', () => {
  test.each([
    [FetchMessages.instance, 'FetchMessages'],
    [new SendMessage('Hi there'), 'SendMessage:  message Hi there'],
    [new SendFile(photo), 'SendFile: file file:///p.png '],
    [
      new ChatLoaded({ messageList: [], updatedAt: null, posterLastSeen: null }),
      'ChatLoaded { data: {messageList: [], updatedAt: null, posterLastSeen: null}}',
    ],
    [
      new ChatActionResponded({ success: false, message: 'No' }),
      'ChatActionResponded { success: false, message: No}',
    ],
    [new Job({ id: 12 }), 'Job { jobId: 12 }'],
  ])('%s', (value, text) => {
    // Spacing counts here: the two spaces after "SendMessage:" and the one that ends the SendFile
    // text are part of the expected form.
    expect(String(value)).toBe(text);
  });
});
