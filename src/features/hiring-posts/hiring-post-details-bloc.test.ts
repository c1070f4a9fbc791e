/** @jest-environment node */
import { type ClientEvent, clientEvents } from '@/data/api/client-events';
import { JobsRepository } from '@/data/repositories/jobs-repository';
import type { HiringPost } from '@/models/hiring-post';
import { memoryBoxStore, signedInClient } from '@/test-support/signed-in-client';
import { record, settle, until } from '@/test-support/waiting';
import { requestsTo } from '@/test-support/sandbox';
import { sandboxWorldForEachTest } from '@/test-support/job-world';

import { hiringPostApplications } from './hiring-post-applications';
import { HiringPostDetailsBloc, NOT_LOADED_ERROR } from './hiring-post-details-bloc';
import {
  HiringPostDetailsApplied,
  HiringPostDetailsCoverNoteSubmitted,
  HiringPostDetailsFetched,
} from './hiring-post-details-event';
import {
  HiringPostDetailsInitial,
  HiringPostDetailsLoadError,
  HiringPostDetailsLoadSuccess,
  type HiringPostDetailsState,
} from './hiring-post-details-state';

/** What the sandbox keeps of hiring posts. */
interface HiringWorld {
  hiringPosts: { id: number; closed?: boolean }[];
  /**
   * An application's `id` is what the bloc must keep as `applicationId`, and `coverNotes` shows
   * what in the end reached the server.
   */
  hiringApplications: { id: number; userId: number; postId: number; coverNotes: string[] }[];
}

/**
 * Each test starts with this post open to the worker; the tests that need it closed set `closed`
 * in the sandbox themselves.
 */
const OPEN = 545;
const APPLIED = 544;
const given = sandboxWorldForEachTest();
/**
 * A function, so that each call reads the sandbox of the running test. The cast names just the two
 * lists these tests read or change.
 */
const world = () => given.sandbox.state as unknown as HiringWorld;
let bloc: HiringPostDetailsBloc;
beforeEach(() => {
  bloc = new HiringPostDetailsBloc(given.world.jobs);
});
// Closes whichever bloc the variable holds by then, so a test that swaps in its own bloc must
// close the first one itself.
afterEach(() => bloc.close());

/**
 * A load error counts as loaded too, which lets `open` return when the fetch fails; its cast to
 * the success state is then untrue, and such a test compares the whole state.
 */
const loadedState = (s: HiringPostDetailsState) => !(s instanceof HiringPostDetailsInitial);
/**
 * Keeps the properties of the matching `track` calls, in the order they were made.
 */
const tracked = (event: string) =>
  given.world.tracked.calls.filter((c) => c.method === 'track' && c.args[0] === event).map((c) => c.args[1]);
const coverNoteRequests = () => requestsTo(given.sandbox, /cover_notes$/);

async function open(id = OPEN, category = 'hire_me'): Promise<HiringPostDetailsLoadSuccess> {
  bloc.add(new HiringPostDetailsFetched(id, category));
  return (await until(bloc, loadedState)) as HiringPostDetailsLoadSuccess;
}

/**
 * Records before the event is added, so the loading state is caught. The shown post satisfies the
 * first half of the condition even before the event is handled, hence the demand for more than one
 * recorded state. A refusal emits a third state with no `await` after the second, so it is in the
 * array as well when the caller goes on.
 */
async function apply(): Promise<HiringPostDetailsState[]> {
  const states = record(bloc);
  bloc.add(new HiringPostDetailsApplied(OPEN));
  await until(bloc, (s) => !(s instanceof HiringPostDetailsLoadSuccess && s.isLoading) && states.length > 1);
  return states;
}

describe('opening a post', () => {
  test('an open post loads eligible and is told to analytics', async () => {
    const state = await open();
    expect(state).toMatchObject({
      isEligible: true,
      category: 'hire_me',
      applicationId: null,
      isLoading: false,
    });
    // Null means that no application was made yet; it turns true once one is accepted and false
    // when the cover note is done with.
    expect(state.showCoverNote).toBeNull();
    // `onFetched` waits for the tracking before it emits the post, so the call is there as soon as
    // `open` returns.
    expect(tracked('job_details')).toEqual([
      expect.objectContaining({
        job_id: OPEN,
        job_product_type: 'hire_me',
        label: state.hiringPost.helperType,
        job_region: state.hiringPost.city,
        poster_id: state.hiringPost.poster?.id,
      }),
    ]);
  });

  test('a fetch that got no reply is an error of the connection', async () => {
    // Only one request is dropped, and the true in the expected error marks that no reply came,
    // which the page answers with a retry.
    given.sandbox.script({ path: `hiring_posts/${OPEN}$`, drop: true, times: 1 });
    expect(await open()).toEqual(
      new HiringPostDetailsLoadError('Opps! Something went wrong. Please try again later.', true),
    );
  });

  test('a post applied to before loads not eligible; a closed one is an error', async () => {
    expect((await open(APPLIED)).isEligible).toBe(false);
    world().hiringPosts.find((p) => p.id === OPEN)!.closed = true;
    // The same bloc loads again while a post is shown. `loadedState` would hold for that earlier
    // post, so the wait below asks for the error itself.
    bloc.add(new HiringPostDetailsFetched(OPEN, 'deeplink'));
    expect(await until(bloc, (s) => s instanceof HiringPostDetailsLoadError)).toEqual(
      new HiringPostDetailsLoadError('This hiring post is no longer available.'),
    );
  });
});

describe('applying', () => {
  test('an application keeps its id for the cover note and tells the lists', async () => {
    const before = await open();
    const told: HiringPost[] = [];
    // The bloc was built without its second argument and so announces to this shared object; the
    // listener is removed right after, or it would hear later tests.
    const unsubscribe = hiringPostApplications.subscribe((p) => told.push(p));
    const states = await apply();
    unsubscribe();
    // The sandbox hands out the id, so the expected state takes it from there instead of a fixed
    // number.
    const id = world().hiringApplications.find((a) => a.postId === OPEN)!.id;
    expect(states).toEqual([
      before.copyWith({ isLoading: true }),
      before.copyWith({ isEligible: false, applicationId: id, showCoverNote: true }),
    ]);
    expect(tracked('claim_job')).toEqual([
      expect.objectContaining({
        job_id: OPEN,
        category: 'hire_me',
        confirmation: 'yes',
        response: 'Your application has been sent.',
      }),
    ]);
    expect(told.map((p) => [p.id, p.isEligible])).toEqual([[OPEN, false]]);
  });

  test('a post closed meanwhile is refused: the error follows the end of loading', async () => {
    const before = await open();
    // Closed only after the load, so the bloc still holds the post as eligible and the refusal
    // comes from the server.
    world().hiringPosts.find((p) => p.id === OPEN)!.closed = true;
    const states = await apply();
    // The middle state equals `before`, as only `isLoading` had changed and it goes back to false.
    expect(states).toEqual([
      before.copyWith({ isLoading: true }),
      before,
      new HiringPostDetailsLoadError('This hiring post is no longer available.'),
    ]);
    // A refused application still counts as "yes": the worker confirmed it, and `response` carries
    // the refusal.
    expect(tracked('claim_job')).toEqual([
      expect.objectContaining({ confirmation: 'yes', response: 'This hiring post is no longer available.' }),
    ]);
  });

  test('without a connection the post stays open to try again, with the message', async () => {
    const before = await open();
    given.sandbox.script({ path: 'applications$', drop: true, times: 1 });
    const states = await apply();
    expect(states).toEqual([
      before.copyWith({ isLoading: true }),
      before.copyWith({ failureMessage: 'Opps! Something went wrong. Please try again later.' }),
    ]);
    expect(world().hiringApplications.some((a) => a.postId === OPEN)).toBe(false);
    // The scripted drop is used up, so this attempt reaches the sandbox. It starts from a state
    // that carries the failure message, which must be gone in the final one.
    await apply();
    expect(bloc.state).toMatchObject({ isEligible: false, showCoverNote: true, failureMessage: null });
  });

  test('a time-out leaves the post open; the client has told it', async () => {
    const told: ClientEvent[] = [];
    const unsubscribe = clientEvents.subscribe((e) => told.push(e));
    const slow = await signedInClient(given.sandbox.baseAddress, 'seed-worker', {
      // Roomy enough for the post's own load on a busy machine; the application is held longer.
      timeouts: { connectMs: 1000, receiveMs: 1000 },
    });
    // The first bloc is closed before the variable is overwritten, since `afterEach` would no
    // longer reach it.
    await bloc.close();
    bloc = new HiringPostDetailsBloc(new JobsRepository(memoryBoxStore(), slow));
    const before = await open();
    // Held for 2500 ms against the client's 1000 ms limit, so the client gives up first.
    given.sandbox.script({ path: 'applications$', delayMs: 2500, times: 1 });
    const states = await apply();
    unsubscribe();
    // `failureNotice` gives null for a time-out, so the last state equals `before` with no
    // message; the notice goes through `clientEvents` instead.
    expect(states).toEqual([before.copyWith({ isLoading: true }), before]);
    expect(told).toContainEqual({ kind: 'connectionTimeout' });
  }, 15_000);
});

describe('the cover note', () => {
  const submit = async (note: string | null) => {
    bloc.add(new HiringPostDetailsCoverNoteSubmitted(OPEN, note));
    // This condition also holds before the event is handled, so `settle` lets the rest of the work
    // finish.
    await until(bloc, (s) => s instanceof HiringPostDetailsLoadSuccess && !s.isSendingCoverNote);
    await settle();
  };

  // Both values are falsy, so `onCoverNoteSubmitted` skips the request and goes straight to
  // closing the dialog.
  test.each([
    ['skipped', null],
    ['left empty', ''],
  ])('%s sends nothing and ends the dialog', async (_, note) => {
    await open();
    await apply();
    await submit(note);
    expect(coverNoteRequests()).toHaveLength(0);
    expect(bloc.state).toMatchObject({ showCoverNote: false, isEligible: false });
  });

  test('a note goes as typed to the application', async () => {
    await open();
    await apply();
    await submit(' I have two years of experience ');
    const application = world().hiringApplications.find((a) => a.postId === OPEN)!;
    // The path holds the id kept from the application's reply, and the spaces around the note show
    // that nothing is trimmed.
    expect(coverNoteRequests()[0]).toMatchObject({
      path: `/api/private/v2/quillsters/hiring_posts/${OPEN}/applications/${application.id}/cover_notes`,
      body: { cover_note: ' I have two years of experience ' },
    });
    expect(application.coverNotes).toEqual([' I have two years of experience ']);
    expect(bloc.state).toMatchObject({ showCoverNote: false });
  });

  test('a refused note is reported and the dialog stays for another try', async () => {
    await open();
    await apply();
    const applied = bloc.state as HiringPostDetailsLoadSuccess;
    given.sandbox.script({
      path: 'cover_notes$',
      status: 422,
      body: { message: 'Cover note could not be saved.' },
      times: 1,
    });
    const states = record(bloc);
    await submit('I have two years of experience');
    // Both states are copies of `applied`, so `showCoverNote` is still true after the refusal and
    // the dialog has no reason to close.
    expect(states).toEqual([
      applied.copyWith({ isSendingCoverNote: true }),
      applied.copyWith({ failureMessage: 'Cover note could not be saved.' }),
    ]);
    await submit('I have two years of experience');
    expect(bloc.state).toMatchObject({ showCoverNote: false, failureMessage: null });
  });
});

test('applying or sending a note before the post is loaded is refused and changes nothing', async () => {
  bloc.add(new HiringPostDetailsApplied(OPEN));
  bloc.add(new HiringPostDetailsCoverNoteSubmitted(OPEN, 'x'));
  await settle();
  expect(bloc.state).toBeInstanceOf(HiringPostDetailsInitial);
  // Both handlers throw in `loaded()`, one error for each event. `failed` emits nothing, as the
  // state before was not a loaded post.
  expect(given.world.reported).toEqual([new Error(NOT_LOADED_ERROR), new Error(NOT_LOADED_ERROR)]);
  expect(requestsTo(given.sandbox, /applications/)).toHaveLength(0);
});
