/*
 * Mounts the details page in a navigator, with a real bloc over an in-memory repository, and
 * drives it by pressing what the screen shows. `worldOf` turns a `World` into the repository's
 * replies, and `open` renders the app, pushes the page and hands back what the repository
 * recorded. Fake timers and a stubbed referral code are in place before each test, and the hosts
 * are cleared before both are undone. The tests follow the post's sections and its failed loads,
 * then the apply dialog from confirming to the cover note.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AxiosError, type AxiosResponse } from 'axios';
import React from 'react';
import { Text } from 'react-native';

import { BlocProvider } from '@/bloc';
import { ApiResponse } from '@/data/api/api-response';
import { ConnectivityBloc } from '@/features/connectivity';
import { HiringPost } from '@/models/hiring-post';
import * as navigate from '@/navigation/page-navigation';
import { navigationRef } from '@/navigation/navigation-ref';
import { pushNamed } from '@/navigation/page-navigation';
import { analytics, type Analytics } from '@/platform/analytics';
import type { Connectivity } from '@/platform/connectivity';
import { createRecordingFake } from '@/platform/port';
import { UserHelper } from '@/services/user-helper';
import { QSColors } from '@/utils/colors';
import { QSSnackBar } from '@/widgets/qs-snackbar';
import { clearHosts, TestHosts } from '@/test-support/test-host';

import { HiringPostDetailsBloc, type HiringPostDetailsRepository } from './hiring-post-details-bloc';
import { HiringPostDetailsPage } from './hiring-post-details-page';
import { HIRING_DETAILS_ROUTE } from './hiring-post-navigation';

type Json = Record<string, unknown>;

/**
 * A failure that carries a 422 reply, so the bloc takes it as the server's decision and uses its
 * message. The cast spares the parts of a full axios response that are left out.
 */
function refusal(message: string): ApiResponse<never> {
  const reply = { status: 422, data: { message }, headers: {}, statusText: '', config: {} } as AxiosResponse;
  return new ApiResponse(false, {
    error: new AxiosError('Request failed with status code 422', 'ERR_BAD_REQUEST', undefined, null, reply),
  });
}
/**
 * An error with no reply attached: the bloc treats it as a connection failure, which leaves room
 * for another try.
 */
const NO_REPLY = new ApiResponse<never>(false, { error: new AxiosError('Network Error', 'ERR_NETWORK') });

/**
 * Raw JSON as the API sends it, parsed by `HiringPost.fromJson`, so parsing is covered too. The id
 * is the same 7 that `open` gives the page.
 */
const POST = {
  id: 7,
  title: 'Warehouse Assistant',
  helper_type: 'warehouse_worker',
  poster: { id: 3, name: 'Chong Logistics' },
  city: 'Shah Alam',
  state: 'Selangor',
  gender: 'female',
  age_range_start: 18,
  age_range_end: 35,
  additional_requirements: ['Own transport', 'Able to lift 20kg'],
  description: 'Pack and ship orders.',
  benefits: ['EPF and SOCSO'],
  expire_at: '2025-03-31T23:59:59.000+08:00',
  public_id: 'hp7',
};

/**
 * What a test may change. `fetch` replaces the first load only, `apply` replaces the reply to
 * every application, and `coverNotes` is a queue with one reply for each note sent. An empty world
 * is an eligible post where everything succeeds.
 */
interface World {
  post?: Json;
  eligible?: boolean;
  fetch?: () => ApiResponse<never>;
  apply?: ApiResponse<never>;
  coverNotes?: ApiResponse<unknown>[];
}

function worldOf({ post = POST, eligible = true, fetch, apply, coverNotes = [] }: World) {
  const notes: string[] = [];
  let fetches = 0;
  const repository: HiringPostDetailsRepository = {
    fetchHiringPost: async () => {
      fetches += 1;
      // Only the first load fails: with `fetches` at 1 the scripted reply is given, and at 2,
      // after RETRY, the post itself.
      if (fetch && fetches === 1) return fetch();
      return new ApiResponse(true, {
        data: HiringPost.fromJson({ hiring_post: post, application: { is_eligible: eligible } }),
      });
    },
    // The 77 becomes the state's `applicationId`; were it null, the bloc would send no cover note.
    applyHiringPost: async () =>
      apply ??
      new ApiResponse(true, { data: { message: 'Your application has been sent.', application_id: 77 } }),
    addCoverNote: async (_, note) => {
      // Recorded before the reply is chosen, so a refused note is counted as well.
      notes.push(note);
      return (coverNotes.shift() ?? new ApiResponse(true, { data: 'Cover note added.' })) as never;
    },
  };
  // `fetches` is handed out as a function because a plain number would stay at its value from this
  // moment, 0.
  return { notes, fetches: () => fetches, createBloc: () => new HiringPostDetailsBloc(repository) };
}

const Stack = createNativeStackNavigator();
const Home = () => <Text>Home page</Text>;

async function open(world: World = {}) {
  const { createBloc, ...seen } = worldOf(world);
  // Holds the id itself instead of reading the route's parameters, so the page is always post 7
  // opened from a card.
  const Details = () => <HiringPostDetailsPage id={7} category="hire_me" createBloc={createBloc} />;
  // Never reports a change; it only gives the bloc something to subscribe to and a function to
  // unsubscribe with.
  const connectivity = createRecordingFake<Connectivity>({ onChange: () => () => undefined });
  await render(
    <TestHosts>
      <BlocProvider type={ConnectivityBloc} value={new ConnectivityBloc(connectivity)}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/" component={Home} />
            <Stack.Screen name={HIRING_DETAILS_ROUTE} component={Details} />
          </Stack.Navigator>
        </NavigationContainer>
      </BlocProvider>
    </TestHosts>,
  );
  // The push is made from outside any component, so it has to wait until the container can take
  // navigation calls.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(async () => pushNamed(HIRING_DETAILS_ROUTE, { id: 7 }));
  return seen;
}

/**
 * `findByText` waits for the text but throws when several elements match, so it cannot press the
 * dialog's APPLY while the page's own button is there too.
 */
const press = async (text: string) => fireEvent.press(await screen.findByText(text));

let referralCode: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  referralCode = jest.spyOn(UserHelper, 'getReferralCode').mockResolvedValue('abc123');
});
afterEach(async () => {
  // Cleared first, while the fake clock and the mocks that the mounted page ran with are still in
  // place.
  await clearHosts();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the post', () => {
  test('every section, the share action and the closing date', async () => {
    await open();
    // The header text comes from the helper type, `warehouse_worker`, while "Warehouse Assistant"
    // is the post's own title. Waiting for the first one is enough for the plain lookups after it.
    expect(await screen.findByText('Warehouse Worker')).toBeTruthy();
    expect(screen.getByText('Warehouse Assistant')).toBeTruthy();
    expect(screen.getByText('Chong Logistics')).toBeTruthy();
    for (const line of [
      '· Gender requirement: Female',
      '· Age requirement: 18 - 35 years old',
      '· Own transport',
      '· Able to lift 20kg',
      'Pack and ship orders.',
      '· EPF and SOCSO',
    ])
      expect(screen.getByText(line)).toBeTruthy();
    // The expiry, 23:59:59 at +08:00, is 15:59:59 in UTC, so the date is the 31st in both zones.
    expect(screen.getByTestId('hiring-post-closing-date')).toHaveTextContent('31 Mar 2025');
    expect(await screen.findByTestId('share-job-button')).toBeTruthy();
    expect(screen.getByTestId('hiring-post-apply')).toHaveTextContent('APPLY');
  });

  test('without description and benefits those sections go; a poster without an id cannot be viewed', async () => {
    // With no referral code `ShareAction` renders nothing, which the last expectation checks.
    referralCode.mockResolvedValue('');
    await open({ post: { ...POST, description: '', benefits: [], poster: { name: 'Gone' } } });
    await screen.findByText('Warehouse Assistant');
    // Spied on only once the page is open, because `open` pushes the page with this same function
    // and the mock would swallow that.
    const view = jest.spyOn(navigate, 'pushNamed').mockReturnValue(undefined);
    expect(screen.queryByText('Job description')).toBeNull();
    expect(screen.queryByText('Benefits')).toBeNull();
    expect(screen.getByText('Requirement')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('View poster'));
    expect(view).not.toHaveBeenCalled();
    expect(screen.queryByTestId('share-job-button')).toBeNull();
  });

  test('a post the worker may not apply to reads "APPLIED", and no dialog opens', async () => {
    await open({ eligible: false });
    await press('APPLIED');
    expect(screen.queryByTestId('apply-dialog-confirm')).toBeNull();
  });

  test('a post that is gone shows the block; one not fetched for want of a reply offers RETRY', async () => {
    await open({ fetch: () => refusal('This hiring post is no longer available.') });
    expect(await screen.findByText('Sorry, this job is no longer available')).toBeTruthy();
    expect(screen.getByText('GO BACK')).toBeTruthy();
    // `afterEach` runs only when the whole test is over, so the first page is cleared here before
    // a second one is opened on the same `navigationRef`.
    await clearHosts();

    const seen = await open({ fetch: () => NO_REPLY });
    await press('RETRY');
    expect(await screen.findByText('Warehouse Assistant')).toBeTruthy();
    // One load that failed and one from RETRY.
    expect(seen.fetches()).toBe(2);
  });
});

describe('the apply dialog', () => {
  async function toCoverNote(world: World = {}) {
    const seen = await open(world);
    await press('APPLY');
    await screen.findByTestId('apply-dialog-confirm');
    // The page's button and the dialog's both read APPLY; the dialog's comes later in the tree, so
    // the last match is pressed.
    await fireEvent.press(screen.getAllByText('APPLY').at(-1)!);
    await screen.findByTestId('apply-dialog-cover-note');
    return seen;
  }

  test('CANCEL is told to analytics and closes it; the post is still open to apply', async () => {
    const tracked = createRecordingFake<Analytics>();
    analytics.install(tracked);
    await open();
    await press('APPLY');
    await press('CANCEL');
    await waitFor(() => expect(screen.queryByTestId('apply-dialog-confirm')).toBeNull());
    // Cancelling sends no application, so the state and the button stay as they were.
    expect(screen.getByTestId('hiring-post-apply')).toHaveTextContent('APPLY');
    const claims = tracked.calls.filter((c) => c.method === 'track' && c.args[0] === 'claim_job');
    expect(claims.map((c) => c.args[1])).toEqual([
      expect.objectContaining({
        job_id: 7,
        category: 'hire_me',
        confirmation: 'no',
        job_product_type: 'hire_me',
      }),
    ]);
    // With no reply to tell, `trackApplyDecision` leaves the key out altogether.
    expect(claims[0].args[1]).not.toHaveProperty('response');
  });

  test('an application the platform refuses closes the dialog on the no-longer-available block', async () => {
    await open({ apply: refusal('This hiring post is no longer available.') });
    await press('APPLY');
    await fireEvent.press((await screen.findAllByText('APPLY')).at(-1)!);
    expect(await screen.findByText('Sorry, this job is no longer available')).toBeTruthy();
    expect(screen.queryByTestId('apply-dialog-confirm')).toBeNull();
  });

  test('an application without a reply leaves the post open, with the message in red', async () => {
    const show = jest.spyOn(QSSnackBar, 'showGlobalSnackBar');
    // The failed application keeps the loaded post with a message in it, so the page shows a snack
    // bar and the confirm step remains.
    await open({ apply: NO_REPLY });
    await press('APPLY');
    await fireEvent.press((await screen.findAllByText('APPLY')).at(-1)!);
    await waitFor(() =>
      expect(show).toHaveBeenCalledWith(QSColors.red, {
        message: 'Opps! Something went wrong. Please try again later.',
      }),
    );
    expect(screen.getByTestId('apply-dialog-confirm')).toBeTruthy();
  });

  test('SUBMIT without a note ends in "Applied!" with no request; GOT IT goes back to the main page', async () => {
    const { notes } = await toCoverNote();
    await press('SUBMIT');
    expect(await screen.findByText('Applied!')).toBeTruthy();
    expect(notes).toEqual([]);
    // The accepted application has already made the state not eligible, so the button behind the
    // dialog changes while the dialog is still up.
    expect(screen.getByTestId('hiring-post-apply')).toHaveTextContent('APPLIED');
    await press('GOT IT');
    expect(await screen.findByText('Home page')).toBeTruthy();
    expect(screen.queryByText('Applied!')).toBeNull();
  });

  test('a refused note is told in red and stays for another try', async () => {
    const show = jest.spyOn(QSSnackBar, 'showGlobalSnackBar');
    // A single refusal is queued, so the second SUBMIT falls through to the default success.
    const { notes } = await toCoverNote({
      coverNotes: [refusal('Cover notes cannot carry contact details.')],
    });
    await fireEvent.changeText(screen.getByTestId('cover-note-input'), 'I have two years of experience');
    await press('SUBMIT');
    await waitFor(() =>
      expect(show).toHaveBeenCalledWith(QSColors.red, {
        message: 'Cover notes cannot carry contact details.',
      }),
    );
    expect(screen.getByTestId('cover-note-input').props.value).toBe('I have two years of experience');
    expect(screen.queryByText('Applied!')).toBeNull();
    await press('SUBMIT');
    expect(await screen.findByText('Applied!')).toBeTruthy();
    // Two equal entries: the refused note, then the same text sent again without retyping.
    expect(notes).toEqual(['I have two years of experience', 'I have two years of experience']);
  });
});
