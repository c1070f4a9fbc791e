/*
 * Runs the whole job page inside a real navigator, with a real job bloc over fake repositories,
 * and checks what the user sees. openPage renders the page and returns the fakes, the connectivity
 * bloc and a way to reach the job bloc. Tests then add events or connectivity changes and count
 * fetches, read recorded calls or look for text. Time is driven by hand through Jest's timers, so
 * each delay in the page has to be stepped over before its effect can be expected.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AxiosError, type AxiosResponse } from 'axios';
import React from 'react';

import { BlocProvider } from '@/bloc';
import { ApiResponse } from '@/data/api/api-response';
import { Connected, ConnectivityBloc, NotConnected } from '@/features/connectivity';
import { installHolderTimers } from '@/test-support/waiting';
import { navigationRef } from '@/navigation/navigation-ref';
import { analytics, type Analytics } from '@/platform/analytics';
import { FakeConnectivity } from '@/platform/connectivity';
import { createRecordingFake } from '@/platform/port';
import {
  installForegroundHandler,
  push,
  type ForegroundPushHandler,
  type PushService,
} from '@/platform/push';
import { GlobalInstance, Pages } from '@/services/global-instance';
import { CLIENT_MARKER } from '@/utils/client-marker';
import { clearHosts, TestHosts } from '@/test-support/test-host';

import { MyJobDetailsBloc } from './my-job-details-bloc';
import { TaskCompleted, TaskStarted } from './my-job-details-event';
import { MyJobPage } from './my-job-page';
import { myJobSlots, type ReportAndCancelActionsRowProps } from './my-job-slots';
import { fakeRepositories, jobJson, type Json } from '@/test-support/my-job-test-kit';

beforeEach(installHolderTimers);
// The hosts are cleared while the test's timers are still installed; real timers come back last.
afterEach(async () => {
  await clearHosts();
  jest.useRealTimers();
});

/**
 * Builds the response of a request the server turned down: status 422 with the message in the
 * body. The error's own text, "Refused", is different on purpose of the check, so a test finding
 * the body's message knows where it came from.
 */
function refusal(message: string): ApiResponse<unknown> {
  const reply = { status: 422, data: { message }, headers: {}, statusText: '', config: {} } as AxiosResponse;
  return new ApiResponse(false, {
    error: new AxiosError('Refused', 'ERR_BAD_REQUEST', undefined, null, reply),
  });
}

const Stack = createNativeStackNavigator();

/**
 * Opens job 2002 and waits for its first fetch. A null json stands for a job that can't be loaded,
 * and answer supplies the response to the requests a test sends.
 */
async function openPage(
  json: Json | null,
  options: { message?: string; answer?: () => ApiResponse<unknown> } = {},
) {
  const fakes = fakeRepositories(json, options.answer);
  // The page makes its bloc while rendering, so the createBloc callback below keeps a reference
  // for the test to use.
  let bloc: MyJobDetailsBloc | null = null;
  // The page reads this bloc to learn whether it is online; tests add NotConnected and Connected
  // to it.
  const connectivity = new ConnectivityBloc(new FakeConnectivity());
  function Page() {
    return (
      <MyJobPage
        jobId={2002}
        message={options.message}
        createBloc={({ proofOfDeliveryCubit }) =>
          (bloc = new MyJobDetailsBloc(2002, fakes.jobs, fakes.requests, {
            proofOfDeliveryCubit,
            positions: { getCurrentLocation: async () => ({ latitude: 3.1, longitude: 101.6 }) as never },
          }))
        }
      />
    );
  }
  const view = await render(
    <TestHosts>
      <BlocProvider type={ConnectivityBloc} value={connectivity}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Job" component={Page} />
          </Stack.Navigator>
        </NavigationContainer>
      </BlocProvider>
    </TestHosts>,
  );
  // The opening fetch is counted here, so in every test a single reload brings the count to 2.
  await waitFor(() => expect(fakes.state.fetches).toBe(1));
  // bloc is handed out as a function, so the variable is read when a test calls it rather than
  // copied here.
  return { ...fakes, view, connectivity, bloc: () => bloc! };
}

/**
 * Steps 250 ms, past the page's 200 ms pause between a request's result and the closing of its
 * dialog.
 */
const afterTheResult = () => act(async () => jest.advanceTimersByTime(250));

describe('opening', () => {
  test('the page reports its load, greets with the claim’s message and marks itself current', async () => {
    const tracked = createRecordingFake<Analytics>();
    analytics.install(tracked);
    await openPage(jobJson(), { message: 'You have successfully claimed this job.' });
    expect(tracked.callsOf('track')).toContainEqual([
      `load_${CLIENT_MARKER}`,
      { name: 'my_job', job_id: 2002, platform: CLIENT_MARKER },
    ]);
    // The greeting waits for an animation frame, so the clock has to move a little before it can
    // show.
    await act(async () => jest.advanceTimersByTime(20));
    expect(await screen.findByText('You have successfully claimed this job.')).toBeTruthy();
    expect(GlobalInstance.instance.currentPage).toBe(Pages.myJob);
  });

  // Both values run through the same body: the notice must be present for true and absent for
  // false, with the task list on screen in either case.
  test.each([true, false])(
    'a job whose payment is on hold (%s) says so above its tasks',
    async (isBlocked) => {
      // The task list is awaited first, because a missing notice proves nothing until the job's
      // content has been drawn.
      await openPage(jobJson({ job_type: 'helper', quillster_payment_blocked: isBlocked }));
      await screen.findByTestId('my_job_tasks_list_view');
      const notice = screen.queryByTestId('payment-blocked-notice');
      expect(notice !== null).toBe(isBlocked);
      if (notice)
        expect(notice).toHaveTextContent(/Waiting for Poster confirmation.*investigated by Support\.$/);
    },
  );

  test('without any copy of the job the error shows', async () => {
    await openPage(null);
    expect(await screen.findByText('Error loading job. Please try again')).toBeTruthy();
  });
});

describe('requests', () => {
  test('"Processing..." while a request runs; an empty message shows nothing and the job reloads', async () => {
    // Holds the request open: the fake's answer is a promise that settles only when the test calls
    // finish. The cast is there because answer is typed as returning a plain response.
    let finish!: (response: ApiResponse<unknown>) => void;
    const { bloc, state } = await openPage(jobJson(), {
      answer: () => new Promise((resolve) => (finish = resolve)) as unknown as ApiResponse<unknown>,
    });
    await act(async () => bloc().add(new TaskCompleted(11, { success: true })));
    expect(await screen.findByText('Processing...')).toBeTruthy();
    await act(async () => finish(new ApiResponse(true, { data: { message: 'Task completed.' } })));
    await afterTheResult();
    await waitFor(() => expect(screen.queryByText('Processing...')).toBeNull());
    // The server's "Task completed." must not reach the screen for this request, while the job is
    // still fetched again: one fetch for opening plus one reload makes 2.
    expect(screen.queryByText('Task completed.')).toBeNull();
    expect(state.fetches).toBe(2);
  });

  test('a refused request shows the server’s message in red for four seconds', async () => {
    const { bloc } = await openPage(jobJson(), { answer: () => refusal('Please start the job first.') });
    await act(async () => bloc().add(new TaskCompleted(11, { success: true })));
    await afterTheResult();
    expect(await screen.findByText('Please start the job first.')).toBeTruthy();
    // The red snackbar lasts 4000 ms, so 4100 ms is just past its end.
    await act(async () => jest.advanceTimersByTime(4100));
    expect(screen.queryByText('Please start the job first.')).toBeNull();
  });

  // Makes the reply to a clock-in. By default the entered time is 09:40 and the tracked one 09:00,
  // both at +08:00, and the start is not valid, which leads to a question. The given fields are
  // spread last, so they replace these defaults.
  const clockAnswer = (fields: Json) => () =>
    new ApiResponse(true, {
      data: {
        taskId: 11,
        isStartTimeValid: false,
        confirmStartTimeFromUserAgain: true,
        inputtedStartAt: '2024-06-11T09:40:00.000+08:00',
        togStartAt: '2024-06-11T09:00:00.000+08:00',
        message: '',
        ...fields,
      },
    });

  test('a clock-in far from the tracked time asks, and CHANGE TO sends the tracked time as final', async () => {
    const { bloc, calls } = await openPage(jobJson(), { answer: clockAnswer({}) });
    // 01:40 UTC is 09:40 at +08:00, the same instant as the reply's entered time. The false marks
    // this as a first try, not a final answer.
    await act(async () => bloc().add(new TaskStarted(11, new Date('2024-06-11T01:40:00Z'), false)));
    await afterTheResult();
    expect(await screen.findByText('Please confirm')).toBeTruthy();
    expect(
      screen.getByText('Your clock-in time is quite far from the time tracked in our system.'),
    ).toBeTruthy();
    expect(screen.getByText(/System tracked you arrived at/)).toBeTruthy();
    // The button offers the tracked time: 09:00 at +08:00, which is 01:00 UTC in the call expected
    // below.
    await fireEvent.press(screen.getByText('CHANGE TO 9:00AM'));
    await waitFor(() => expect(calls).toHaveLength(2));
    // calls[0] is the first clock-in; the second is sent by the dialog, with isFinal true.
    expect(calls[1]).toEqual({ method: 'startTask', args: [11, new Date('2024-06-11T01:00:00Z'), true] });
    expect(screen.queryByText('Please confirm')).toBeNull();
  });

  test('a valid clock-in asks nothing', async () => {
    // Only isStartTimeValid changes; the reply still asks for confirmation, so this shows that a
    // valid start is enough to keep the dialog away.
    const { bloc } = await openPage(jobJson(), { answer: clockAnswer({ isStartTimeValid: true }) });
    await act(async () => bloc().add(new TaskStarted(11, new Date(), false)));
    await afterTheResult();
    expect(screen.queryByText('Please confirm')).toBeNull();
  });
});

describe('the app bar’s Report and Cancel', () => {
  // Each draw of the recording row adds its props, so the length counts draws and the last entry
  // is the newest.
  const shownRows: ReportAndCancelActionsRowProps[] = [];
  const original = myJobSlots.ReportAndCancelActionsRow;
  function RecordedRow(props: ReportAndCancelActionsRowProps) {
    shownRows.push(props);
    return null;
  }
  // The array is emptied in place because RecordedRow keeps writing to this same one. The slot is
  // shared by the whole module, hence the restore after each test.
  beforeEach(() => {
    shownRows.length = 0;
    myJobSlots.ReportAndCancelActionsRow = RecordedRow;
  });
  afterEach(() => {
    myJobSlots.ReportAndCancelActionsRow = original;
  });

  test('the row gets the loaded job, stays while a request runs, and goes while offline', async () => {
    let finish!: (response: ApiResponse<unknown>) => void;
    const { bloc, connectivity } = await openPage(jobJson(), {
      answer: () => new Promise((resolve) => (finish = resolve)) as unknown as ApiResponse<unknown>,
    });
    await waitFor(() => expect(shownRows.at(-1)).toMatchObject({ jobId: 2002, isUpdated: true }));
    expect(shownRows.at(-1)!.job.id).toBe(2002);
    // The count is kept to show that a running request doesn't redraw the row: the page goes on
    // showing its last content under the dialog.
    const drawn = shownRows.length;
    await act(async () => bloc().add(new TaskCompleted(11, { success: true })));
    expect(await screen.findByText('Processing...')).toBeTruthy();
    expect(shownRows).toHaveLength(drawn);
    await act(async () => finish(new ApiResponse(true, { data: { message: '' } })));
    await afterTheResult();
    // Emptied after the reload has settled, so a draw recorded from here on can only follow the
    // connectivity changes.
    shownRows.length = 0;
    await act(async () => connectivity.add(new NotConnected()));
    expect(shownRows).toHaveLength(0);
    await act(async () => connectivity.add(new Connected()));
    await waitFor(() => expect(shownRows.length).toBeGreaterThan(0));
  });

  test('before the job is loaded there is no row', async () => {
    await openPage(null);
    await screen.findByText('Error loading job. Please try again');
    expect(shownRows).toHaveLength(0);
  });
});

describe('staying up to date', () => {
  test('an activity push for this job reloads it; the shell’s handler is back once the page closes', async () => {
    // Every handler given to the push port is recorded in order, so the last entry is the one in
    // force.
    const slots: (ForegroundPushHandler | null)[] = [];
    push.install(
      createRecordingFake<PushService>({
        setForegroundHandler: (h: ForegroundPushHandler | null) => void slots.push(h),
      }),
    );
    const shell = jest.fn();
    // The shell's handler goes in before the page opens, so the page's handler is laid over it and
    // has something to give back.
    const removeShell = installForegroundHandler(shell);
    const { state, view } = await openPage(jobJson());
    const pageHandler = slots.at(-1)!;
    // Each of these two pushes fails one condition only, first the job id and then the group, so
    // neither may cause a fetch.
    await act(async () => pageHandler({ group: 'activity', job_id: 9999 }));
    await act(async () => pageHandler({ group: 'general', job_id: 2002 }));
    expect(state.fetches).toBe(1);
    await act(async () => pageHandler({ group: 'activity', job_id: 2002 }));
    await waitFor(() => expect(state.fetches).toBe(2));
    // Unmounting runs the page's cleanup, which must put the shell's own handler back, not merely
    // clear the page's.
    await view.unmount();
    expect(slots.at(-1)).toBe(shell);
    removeShell();
  });

  test('coming back online reloads the job once', async () => {
    const { state, connectivity } = await openPage(jobJson());
    await act(async () => connectivity.add(new NotConnected()));
    await act(async () => connectivity.add(new Connected()));
    await waitFor(() => expect(state.fetches).toBe(2));
    // A second Connected while already online is not a return from offline, so the count stays at
    // 2.
    await act(async () => connectivity.add(new Connected()));
    expect(state.fetches).toBe(2);
  });
});

describe('the poster bar', () => {
  // Each row gives the case's name, the job fields that differ from the default, and which of the
  // call button, chat button and unread dot should show. A completed job keeps the chat but loses
  // the call; without posters both go.
  test.each<[string, Json, { call: boolean; chat: boolean; dot: boolean }]>([
    ['a running job', { has_unread_as_quillster: 1 }, { call: true, chat: true, dot: true }],
    [
      'a completed job',
      { status: 'completed', has_unread_as_quillster: 0 },
      { call: false, chat: true, dot: false },
    ],
    ['a job without posters', { posters: [] }, { call: false, chat: false, dot: false }],
  ])('%s', async (_, fields, shown) => {
    await openPage(jobJson(fields));
    await screen.findByTestId('my_job_tasks_list_view');
    expect(screen.queryByTestId('call-button') !== null).toBe(shown.call);
    expect(screen.queryByTestId('chat-button') !== null).toBe(shown.chat);
    expect(screen.queryByTestId('unread-dot') !== null).toBe(shown.dot);
  });
});
