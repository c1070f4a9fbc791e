/*
 * Drives the three job pages through a real navigator and a real bloc, with an in-memory
 * repository behind them. The `open` helper mounts a home screen, pushes the page for a result and
 * returns the recorded claims and a getter for that result. The tests then press buttons by their
 * text and check what is shown, what was claimed and what the page handed back. The last group
 * skips `open` and mounts the route component with a raw job id, as an address would supply it.
 * Fake timers run during each test, so the waits step the clock instead of sleeping.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AxiosError, type AxiosResponse } from 'axios';
import React from 'react';
import { Text } from 'react-native';

import { BlocProvider } from '@/bloc';
import { ApiResponse } from '@/data/api/api-response';
import { ConnectivityBloc } from '@/features/connectivity';
import { UserBloc, type UserBlocRepository } from '@/features/user';
import { Job } from '@/models/job';
import { User } from '@/models/user';
import type { Connectivity } from '@/platform/connectivity';
import { navigationRef } from '@/navigation/navigation-ref';
import { pushForResult } from '@/navigation/page-navigation';
import { createRecordingFake } from '@/platform/port';
import { UserHelper } from '@/services/user-helper';
import { clearHosts, TestHosts } from '@/test-support/test-host';

import { AvailableJobBloc, type AvailableJobRepository } from './available-job-bloc';
import { AvailableJobPage, DeliveryJobPage, HelperJobPage } from './job-pages';
import { ErrorRoutePage } from '@/features/error';
import { jobsRoutes } from '../jobs-routes';
import { routeScreen } from '@/navigation/route-screens';

// The stored user is not set up here; the rest of the helper stays real.
jest.spyOn(UserHelper, 'getReferralCode').mockResolvedValue('abc123');

type Json = Record<string, unknown>;
const MINUTE = 60_000;
/**
 * A negative number gives a time in the past: -10 is ten minutes ago. The clock is read at the
 * call, so jobs are built inside the test bodies.
 */
const inMinutes = (m: number) => new Date(Date.now() + m * MINUTE).toISOString();

/**
 * A failure that carries a server reply, with the message in its body. NO_REPLY differs in having
 * no response on its error, and the pages tell the two apart: one means the job is gone, the other
 * offers a retry.
 */
function refusal(message: string): ApiResponse<unknown> {
  const reply = { status: 422, data: { message }, headers: {}, statusText: '', config: {} } as AxiosResponse;
  return new ApiResponse(false, {
    error: new AxiosError('Request failed with status code 422', 'ERR_BAD_REQUEST', undefined, null, reply),
  });
}

const CLAIMED = new ApiResponse<unknown>(true, { data: 'You have successfully claimed this job.' });

const NO_REPLY = new ApiResponse<never>(false, { error: new AxiosError('Network Error', 'ERR_NETWORK') });

/** `loads`: the job comes; false: the server says it is gone; 'after no reply': the first load gets none. */
type Loads = boolean | 'after no reply';

/**
 * Builds the data side of one test. `claims` and `fetches` live in this closure, so every call
 * starts with an empty record and a count of zero, while blocs made by the same `createBloc` share
 * them.
 */
function world(job: Json, claimReply: ApiResponse<unknown> = CLAIMED, loads: Loads = true) {
  const claims: [unknown, boolean][] = [];
  let fetches = 0;
  const repository: AvailableJobRepository = {
    fetchAvailableJob: async () => {
      fetches += 1;
      // Only the first fetch fails. The string is truthy, so the second fetch falls through to the
      // branch that returns the job, which is what a retry needs.
      if (loads === 'after no reply' && fetches === 1) return NO_REPLY;
      return loads
        ? new ApiResponse(true, {
            data: { job: Job.fromJson({ id: 1001, ...job }), completions: { count: 3, percentage: 90 } },
          })
        : (refusal('Job not found.') as ApiResponse<never>);
    },
    claimJob: async (jobId: unknown, startJob: boolean) => {
      // Recorded before the reply is returned, so a refused claim counts as well. An empty list
      // therefore proves that no claim was sent.
      claims.push([jobId, startJob]);
      return claimReply as never;
    },
    fetchMyJobsFromApi: async () => new ApiResponse(true, { data: { jobs: [], hasReachedMax: true } }),
  };
  const positions = { getCurrentLocation: async () => ({ latitude: 3.1, longitude: 101.6 }) as never };
  return { claims, createBloc: () => new AvailableJobBloc(repository, positions) };
}

const Stack = createNativeStackNavigator();
const HomeScreen = () => <Text>Home page</Text>;
const pages = { AvailableJobPage, DeliveryJobPage, HelperJobPage };
type PageName = keyof typeof pages;

/**
 * Whichever page is chosen, it is registered under the route name DeliveryJobPage; `page` only
 * decides what that route renders.
 */
async function open(page: PageName, job: Json, claimReply?: ApiResponse<unknown>, loads: Loads = true) {
  const { claims, createBloc } = world(job, claimReply, loads);
  const Page = pages[page];
  // Declared once per `open` call, so its identity stays the same across renders and the page is
  // not remounted. It passes `resultKey` on from the route parameters, which ties the page's close
  // to the promise awaited by the push below.
  function Route() {
    const params = useRoute().params as { resultKey?: string };
    return <Page jobId={1001} source="find_jobslist" resultKey={params.resultKey} createBloc={createBloc} />;
  }
  // The page looks up a UserBloc and sends it a fetch with each claim, so the tree has to provide
  // one with a repository that answers.
  const userRepository = { fetchUser: async () => new ApiResponse(true, { data: new User({ id: 1 }) }) };
  const connectivity = createRecordingFake<Connectivity>({ onChange: () => () => undefined });
  await render(
    <TestHosts>
      <BlocProvider type={UserBloc} value={new UserBloc(userRepository as unknown as UserBlocRepository)}>
        <BlocProvider type={ConnectivityBloc} value={new ConnectivityBloc(connectivity)}>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Home" component={HomeScreen} />
              <Stack.Screen name="DeliveryJobPage" component={Route} />
            </Stack.Navigator>
          </NavigationContainer>
        </BlocProvider>
      </BlocProvider>
    </TestHosts>,
  );
  // The push goes through the shared navigation ref, which cannot navigate before the container is
  // ready.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // 'open' marks a page that has not closed yet. Without it, a page closed with no result would
  // look the same as one still showing, since both would read as undefined.
  let result: Json | undefined | 'open' = 'open';
  await act(async () => {
    // Not awaited: the promise settles only when the page closes, so waiting here would block the
    // test before it could press anything.
    void pushForResult<Json>('DeliveryJobPage', { jobId: 1001 }).then((r) => (result = r));
  });
  // The result is handed out as a function because the variable changes after this return; a plain
  // value would stay 'open'.
  return { claims, result: () => result };
}

/**
 * Waits for the text to appear before pressing. A string must match the whole text, so 'CLAIM'
 * does not hit the 'CLAIM NOW' button.
 */
const press = async (text: string) => fireEvent.press(await screen.findByText(text));

/**
 * The drop-off starts an hour after the pick-up. `more` is spread last, so it replaces defaults
 * such as the job type or the payment method.
 */
const dispatch = (startsIn: number, more: Json = {}) => ({
  job_type: 'dispatch',
  payment_method: 'cash',
  admin_tip: 5,
  poster_tip: 20,
  distance_covered: 12,
  tasks: [
    { name: 'Pick up', location: 'KLCC', start_at: inMinutes(startsIn) },
    { name: 'Drop off', location: 'Mid Valley', start_at: inMinutes(startsIn + 60) },
  ],
  ...more,
});

/**
 * One four-hour shift: helper(-10) began ten minutes ago and ends in 230 minutes.
 */
const helper = (startsIn: number) => ({
  job_type: 'helper',
  helper_type: 'event_crew',
  public_id: 'QL001012',
  admin_tip: 0,
  poster_tip: 80,
  tasks: [
    {
      name: 'Shift 1',
      location: 'Pavilion',
      start_at: inMinutes(startsIn),
      end_at: inMinutes(startsIn + 240),
    },
  ],
});

// The dialogs and the snackbar animate on timers: fake ones keep every frame inside act.
beforeEach(() => jest.useFakeTimers());
// The hosts are cleared while the fake clock is still installed, and only then do real timers
// return.
afterEach(async () => {
  await clearHosts();
  jest.useRealTimers();
});

describe('claiming from the delivery job page', () => {
  test('a job starting soon warns of the last hour, claims plainly and closes with the result', async () => {
    const { claims, result } = await open('DeliveryJobPage', dispatch(30));
    expect(await screen.findByText('Job Details')).toBeTruthy();
    expect(screen.getByTestId('claim-bar-info').props.children).toBe('12KM');

    await press('CLAIM');
    expect(await screen.findByText('⌛  Job starts less than 1 hour')).toBeTruthy();
    await press('CLAIM NOW');

    await waitFor(() =>
      expect(result()).toEqual({ success: true, message: 'You have successfully claimed this job.' }),
    );
    // The second value is the start flag: a job that begins in 30 minutes is claimed but not
    // started.
    expect(claims).toEqual([[1001, false]]);
  });

  test('a shopping job paid online shows the pay alert before the confirmation', async () => {
    const { claims } = await open(
      'DeliveryJobPage',
      dispatch(300, { job_type: 'shopping', payment_method: 'online' }),
    );
    await press('CLAIM');
    expect(await screen.findByText('Quillo Pay Alert')).toBeTruthy();
    expect(screen.queryByText('Are you sure?')).toBeNull();
    await press('I KNOW HOW TO REQUEST');
    expect(await screen.findByText('Are you sure?')).toBeTruthy();
    await press('BACK');
    await waitFor(() => expect(screen.queryByText('Are you sure?')).toBeNull());
    // Going back from the confirmation leaves the record empty, so neither opening the alert nor
    // the dialog claims anything.
    expect(claims).toEqual([]);
  });

  test('a job taken by another worker shows the no-longer-available view without a snackbar', async () => {
    const { result } = await open(
      'DeliveryJobPage',
      dispatch(300),
      refusal('Job has already been claimed by another Quillster'),
    );
    await press('CLAIM');
    await press('CLAIM NOW');
    expect(await screen.findByText('Sorry, this job is no longer available')).toBeTruthy();
    expect(screen.getByText(/This job has expired, or\./)).toBeTruthy();
    expect(screen.queryByTestId('global-snackbar')).toBeNull();
    await press('GO BACK');
    // Leaving by this button pops the page without a result, so the value moves from 'open' to
    // undefined.
    await waitFor(() => expect(result()).toBeUndefined());
  });

  test.each([
    ['You have already claimed this job', '#000000'],
    ['Your account is on hold', '#FFA000'],
  ])(
    '"%s" shows in the snackbar (%s) and the page closes with the failure when it goes',
    async (message, colour) => {
      const { result } = await open('DeliveryJobPage', dispatch(300), refusal(message));
      await press('CLAIM');
      await press('CLAIM NOW');
      const snackbar = await screen.findByTestId('global-snackbar', {}, { timeout: 3000 });
      expect(JSON.stringify(snackbar.props.style)).toContain(colour);
      expect(screen.getByText(message)).toBeTruthy();
      // The page closes only from the snackbar's callback, so this wait needs more than the
      // default second.
      await waitFor(() => expect(result()).toEqual({ success: false, message, jobClaimed: false }), {
        timeout: 6000,
      });
    },
  );
});

describe('the offered and helper job pages', () => {
  test('an offered helper job whose shift started confirms with CLAIM NOW but claims and starts', async () => {
    const { claims } = await open('AvailableJobPage', helper(-10));
    // The offered page's title is empty until the job arrives, so this also waits for the load to
    // finish.
    await waitFor(() =>
      expect(screen.getByTestId('appbar-content-title-text').props.children).toBe('Event Crew'),
    );
    await press('CLAIM');
    await press('CLAIM NOW');
    await waitFor(() => expect(claims).toEqual([[1001, true]]));
  });

  test('a job that cannot be loaded goes back to find jobs with the load error', async () => {
    // CLAIMED is passed only to reach the fourth argument; no claim is made here.
    const { result } = await open('AvailableJobPage', {}, CLAIMED, false);
    expect(await screen.findByText(/Job has already been claimed\./)).toBeTruthy();
    await press('BACK TO FIND JOBS');
    // The offered page returns the load error's own response, so the server's message reaches the
    // opener.
    await waitFor(() => expect(result()).toEqual({ success: false, message: 'Job not found.' }));
  });

  test('a load that got no reply offers a retry instead of calling the job gone', async () => {
    await open('DeliveryJobPage', dispatch(600), CLAIMED, 'after no reply');
    expect(await screen.findByText('No Internet Connection')).toBeTruthy();
    expect(screen.queryByText('Sorry, this job is no longer available')).toBeNull();
    // The retry sends a second fetch, which this repository answers with the job, and the claim
    // button appears.
    await fireEvent.press(screen.getByTestId('job-page-retry'));
    expect(await screen.findByText('CLAIM')).toBeTruthy();
  });

  test.each([
    [11 * 60, '⌛  Job starts less than 12 hours'],
    [13 * 60, 'Are you sure?'],
  ])(
    'a helper job starting in %i minutes confirms as "%s" and never claims and starts',
    async (startsIn, title) => {
      // The two rows sit on either side of the 12 hour limit: 660 minutes is under it and gets the
      // warning, 780 is over it and gets the plain question.
      const { claims } = await open('HelperJobPage', helper(startsIn));
      await press('CLAIM');
      expect(await screen.findByText(title)).toBeTruthy();
      await press('CLAIM NOW');
      await waitFor(() => expect(claims).toEqual([[1001, false]]));
    },
  );

  test('the share action shows for a helper job when the worker has a referral code', async () => {
    // The button needs both the referral code mocked at the top and a helper type other than
    // cheque_deposit; event_crew qualifies.
    await open('HelperJobPage', helper(600));
    expect(await screen.findByTestId('share-job-button')).toBeTruthy();
  });
});

describe('a job page reached by its address', () => {
  // Wraps the page as the route table does, so the raw id is checked before a job page would start
  // loading. A looser parse would let these ids through: Number reads '0x10' as 16, parseInt reads
  // '12abc' as 12, and the twenty-digit id is beyond the safe integer range.
  const AvailableJobRoute = routeScreen(jobsRoutes.AvailableJobPage, ErrorRoutePage);
  test.each(['1e300', '-1', '0x10', '12abc', '99999999999999999999'])(
    'job id "%s" shows the error view, never a spinner',
    async (jobId) => {
      const RouteStack = createNativeStackNavigator();
      await render(
        <TestHosts>
          <NavigationContainer ref={navigationRef}>
            <RouteStack.Navigator screenOptions={{ headerShown: false }}>
              <RouteStack.Screen name="Job" component={AvailableJobRoute} initialParams={{ jobId }} />
            </RouteStack.Navigator>
          </NavigationContainer>
        </TestHosts>,
      );
      expect(await screen.findByTestId('error-or-empty')).toBeTruthy();
      expect(screen.queryByLabelText('Loading')).toBeNull();
    },
  );
});
