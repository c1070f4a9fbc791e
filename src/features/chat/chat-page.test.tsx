/*
 * Mounts the real chat page over fake repositories and checks what the worker sees and what gets
 * sent. openChat builds ChatPage with real blocs fed by fakeChat and the job test kit, and returns
 * once the job has loaded; the tests then press and type through the screen and read the fake's
 * records. Time is moved by advancing Jest's timers, which is how polling and the delayed failure
 * message are reached. The ChatPage route is also opened with a malformed job id, which has to end
 * on the error page.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { AxiosError, type AxiosResponse } from 'axios';
import { format } from 'date-fns/format';
import React from 'react';

import { BlocProvider } from '@/bloc';
import { ApiResponse } from '@/data/api/api-response';
import type { ChatData } from '@/data/repositories/messages-repository';
import { ConnectivityBloc } from '@/features/connectivity';
import { ErrorRoutePage } from '@/features/error';
import { installHolderTimers } from '@/test-support/waiting';
import { MyJobDetailsBloc } from '@/features/my-jobs';
import { fakeRepositories, jobJson, type Json } from '@/test-support/my-job-test-kit';
import { Message } from '@/models/message';
import { routeScreen } from '@/navigation/route-screens';
import { FakeConnectivity } from '@/platform/connectivity';
import { GlobalInstance, Pages } from '@/services/global-instance';
import { clearHosts, TestHosts } from '@/test-support/test-host';

import { CHAT_POLL_MS, ChatBloc, type ChatRepository } from './chat-bloc';
import { ChatPage } from './chat-page';
import { chatRoutes } from './chat-routes';

beforeEach(installHolderTimers);
afterEach(async () => {
  // The hosts are cleared before real timers come back, so whatever they still have scheduled
  // belongs to the timers the test ran with.
  await clearHosts();
  jest.useRealTimers();
});

const HOUR = 3_600_000;
/**
 * Fractions work too: ago(0.2) is 0.2 * 3,600,000 = 720,000 ms, twelve minutes back.
 */
const ago = (hours: number) => new Date(Date.now() - hours * HOUR).toISOString();

/**
 * A failed response whose error carries a 422 reply, so it stands for a server that answered and
 * said no, not for a lost connection. The message in the reply's data is the text the page is
 * expected to show.
 */
function refusal(message: string): ApiResponse<never> {
  const reply = { status: 422, data: { message }, headers: {}, statusText: '', config: {} } as AxiosResponse;
  return new ApiResponse(false, {
    error: new AxiosError('Refused', 'ERR_BAD_REQUEST', undefined, null, reply),
  });
}

/** The chat as the repository answers it, and what the page sent. */
function fakeChat(messages: Message[] = [], posterLastSeen: string | null = null) {
  const sent: string[] = [];
  // Handed out as one object, so a test can swap sendReply before pressing Send and read the
  // current fetches count afterwards.
  const state = { fetches: 0, sendReply: new ApiResponse<unknown>(true, { data: 'Message sent.' }) };
  const repository: ChatRepository = {
    fetchMessages: async () => {
      state.fetches += 1;
      // Each fetch answers with the same messages; a sent text is recorded in sent but never joins
      // this list.
      return new ApiResponse<ChatData>(true, {
        data: { messageList: messages, updatedAt: null, posterLastSeen },
      });
    },
    sendMessage: async (_, text) => {
      // Recorded before the reply is given, so refused sends are listed as well.
      sent.push(text);
      return state.sendReply;
    },
    uploadMessageAttachment: async () => new ApiResponse(true, { data: { message: 'Photo sent.' } }),
  };
  return { repository, sent, state };
}

/**
 * The default chat is built anew on each call, so counters and sent texts do not leak between
 * tests. A test that wants a refusal or stored messages passes its own fakeChat.
 */
async function openChat(job: Json, chat = fakeChat()) {
  const jobFakes = fakeRepositories(job);
  const view = await render(
    <TestHosts>
      <BlocProvider type={ConnectivityBloc} value={new ConnectivityBloc(new FakeConnectivity())}>
        <ChatPage
          jobId={job.id as number}
          createChatBloc={() => new ChatBloc(job.id as number, chat.repository)}
          createJobBloc={() => new MyJobDetailsBloc(job.id as number, jobFakes.jobs, jobFakes.requests)}
        />
      </BlocProvider>
    </TestHosts>,
  );
  // The title replaces its spinner only when the job has loaded. Messages may still be on their
  // way at this point, so tests wait for message text with findBy queries.
  await screen.findByTestId('chat-title');
  return { view, ...chat };
}

/**
 * The fields are spread last, so a test can override the job id.
 */
const message = (fields: ConstructorParameters<typeof Message>[0]) => new Message({ jobId: 2002, ...fields });

describe('the chat of a job', () => {
  test('an empty chat: the poster, "No messages here yet..." and the input row', async () => {
    await openChat(jobJson());
    expect(within(screen.getByTestId('chat-title')).getByText('Aisyah Catering')).toBeTruthy();
    expect(await screen.findByText('No messages here yet...')).toBeTruthy();
    expect(screen.getByPlaceholderText('Write a message')).toBeTruthy();
    expect(GlobalInstance.instance.currentPage).toBe(Pages.chat);
  });

  test('"Job Info" shows the status and the first and last stop, and hides again', async () => {
    // Three stops, so that there is a middle one the card must leave out. Only the part of each
    // location before the comma is expected on the card.
    const tasks = ['KLCC, Jalan Ampang', 'Mid Valley', 'Bangsar Village, Jalan Telawi'].map(
      (location, i) => ({
        id: 20 + i,
        location,
        start_at: '2026-12-20T09:00:00+08:00',
        end_at: '2026-12-20T18:00:00+08:00',
      }),
    );
    await openChat(jobJson({ status: 'in_progress' }, tasks));
    await fireEvent.press(screen.getByText('Job Info'));
    const card = screen.getByTestId('job-info-card');
    expect(within(card).getByText('in progress')).toBeTruthy();
    expect(within(card).getByText('KLCC')).toBeTruthy();
    expect(within(card).getByText('Bangsar Village')).toBeTruthy();
    expect(within(card).queryByText('Mid Valley')).toBeNull();
    // The last of three stops keeps the letter of its place in the job, C, although it is the
    // second one shown.
    expect(within(card).getByTestId('job-info-spot-C')).toBeTruthy();
    // Both shown stops have the same hours, hence two equal texts.
    expect(within(card).getAllByText('20 Dec, 9:00 am to 6:00 pm')).toHaveLength(2);
    await fireEvent.press(screen.getByText('Job Info'));
    expect(screen.queryByTestId('job-info-card')).toBeNull();
  });

  test('each day’s first message carries its header; ticks follow the read mark; no text is no "null"', async () => {
    const yesterday = new Date(Date.now() - 24 * HOUR);
    const messages = [
      message({ id: 1, auto: true, content: 'Job claimed', createdAt: yesterday.toISOString() }),
      message({ id: 2, isCurrentQuillster: true, content: 'Hello', createdAt: ago(0.2), readAt: ago(0.1) }),
      message({ id: 3, isSelfPoster: true, content: null, createdAt: ago(0.1) }),
      message({ id: 4, isCurrentQuillster: true, content: 'On my way', createdAt: ago(0) }),
    ];
    await openChat(jobJson(), fakeChat(messages, new Date().toISOString()));
    await screen.findByText('On my way');
    const headers = screen.getAllByTestId('day-header').map((h) => within(h).getByText(/./).props.children);
    // Rows run newest first, so the header on message 2, the oldest of today, is found before the
    // one on message 1.
    expect(headers).toEqual(['Today', format(yesterday, 'MMMM d, yyyy')]);
    const ticks = (id: number) =>
      within(screen.getByTestId(`message-${id}`)).queryByTestId('message-ticks')?.props.accessibilityLabel;
    // Messages 1 and 4 have no read time, message 2 has one, and message 3 is the poster's, whose
    // bubble has no ticks at all, which gives undefined.
    expect([ticks(1), ticks(2), ticks(3), ticks(4)]).toEqual(['Sent', 'Read', undefined, 'Sent']);
    expect(screen.queryByText('null')).toBeNull();
    expect(screen.getByTestId('poster-last-seen').props.children).toBe('Active Now');
  });

  test.each([
    ['quillster_cancelled', 'Chat is not available after you cancel a job'],
    ['poster_cancelled', 'Chat is not available after poster cancels a job'],
  ])('a job %s shows its notice under the newest message and no input row', async (status, notice) => {
    // One message is needed here: the notice is a row of the list, and an empty chat draws no
    // list.
    await openChat(jobJson({ status }), fakeChat([message({ id: 1, content: 'Hi', createdAt: ago(1) })]));
    expect(await screen.findByText(notice)).toBeTruthy();
    expect(screen.queryByPlaceholderText('Write a message')).toBeNull();
  });

  test('a cancelled job without messages shows only the empty text', async () => {
    // The empty text replaces the whole list, notice row included. The input row is left out by
    // the page itself, from the job's status, so it is missing here too.
    await openChat(jobJson({ status: 'quillster_cancelled' }));
    expect(await screen.findByText('No messages here yet...')).toBeTruthy();
    expect(screen.queryByText('Chat is not available after you cancel a job')).toBeNull();
    expect(screen.queryByPlaceholderText('Write a message')).toBeNull();
  });
});

test('an address whose job id is not a whole number opens no chat', async () => {
  const Stack = createNativeStackNavigator();
  const ChatRoute = routeScreen(chatRoutes.ChatPage, ErrorRoutePage);
  await render(
    <TestHosts>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="ChatPage" component={ChatRoute} initialParams={{ jobId: '12abc' }} />
        </Stack.Navigator>
      </NavigationContainer>
    </TestHosts>,
  );
  // The route's page is loaded by a dynamic import, so the text has to be awaited. The id "12abc"
  // becomes null and ChatRoute then shows the error page in place of the chat.
  expect(await screen.findByText('Error loading job. Please try again')).toBeTruthy();
  expect(screen.queryByTestId('chat_page')).toBeNull();
});

describe('writing', () => {
  test('spaces alone enable the send button and are sent as typed; the field empties', async () => {
    const { sent } = await openChat(jobJson());
    const field = screen.getByPlaceholderText('Write a message');
    expect(screen.getByLabelText('Add photo')).toBeTruthy();
    await fireEvent.changeText(field, '  ');
    await fireEvent.press(screen.getByLabelText('Send'));
    // The two spaces must arrive untrimmed.
    expect(sent).toEqual(['  ']);
    expect(field.props.value).toBe('');
    expect(screen.getByLabelText('Add photo')).toBeTruthy();
  });

  test('a send that fails puts the text back and tells why once', async () => {
    const chat = fakeChat();
    chat.state.sendReply = refusal('Chat is not available for a cancelled job.');
    await openChat(jobJson(), chat);
    const field = screen.getByPlaceholderText('Write a message');
    await fireEvent.changeText(field, 'Hello');
    await fireEvent.press(screen.getByLabelText('Send'));
    await waitFor(() => expect(field.props.value).toBe('Hello'));
    // 250 ms passes the page's 200 ms wait before it tells of a failure.
    await act(async () => jest.advanceTimersByTime(250));
    expect(screen.getAllByText('Chat is not available for a cancelled job.')).toHaveLength(1);

    // The same failure again is told again, and the text comes back again.
    await fireEvent.press(screen.getByLabelText('Send'));
    await waitFor(() => expect(field.props.value).toBe('Hello'));
    // Nothing was typed between the two presses, so the second "Hello" proves the restored text is
    // really sent.
    expect(chat.sent).toEqual(['Hello', 'Hello']);
  });

  test('leaving the page stops the polling and hands the current page back', async () => {
    // A known page is set before mounting, because the chat remembers what it finds and puts it
    // back when it unmounts.
    GlobalInstance.instance.currentPage = Pages.myJob;
    const { view, state } = await openChat(jobJson());
    await act(async () => jest.advanceTimersByTime(CHAT_POLL_MS));
    // One fetch on opening and one after a full polling interval.
    await waitFor(() => expect(state.fetches).toBe(2));
    await view.unmount();
    // Three more intervals would raise the count if the polling had survived the unmount.
    await act(async () => jest.advanceTimersByTime(3 * CHAT_POLL_MS));
    expect(state.fetches).toBe(2);
    expect(GlobalInstance.instance.currentPage).toBe(Pages.myJob);
  });
});
