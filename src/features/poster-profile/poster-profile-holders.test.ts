/** @jest-environment node */
import { GENERIC_FAILURE_MESSAGE } from '@/data/api/api-response';
import { requestsTo } from '@/test-support/sandbox';
import { sandboxWorldForEachTest } from '@/test-support/job-world';
import { until } from '@/test-support/waiting';

import { PosterProfileBloc } from './poster-profile-bloc';
import { PosterProfileFetched } from './poster-profile-event';
import {
  PosterProfileInitial,
  PosterProfileLoadError,
  PosterProfileLoadSuccess,
} from './poster-profile-state';
import { PosterProfileTabsCubit } from './poster-profile-tabs-cubit';
import { PosterProfileTabsInitial, PosterProfileTabsUpdated } from './poster-profile-tabs-state';
import { PosterReviewsBloc } from './poster-reviews-bloc';
import { PosterReviewsFetched } from './poster-reviews-event';
import { PosterReviewsLoadError, PosterReviewsLoadSuccess } from './poster-reviews-state';

const given = sandboxWorldForEachTest();
/**
 * Each bloc or cubit a test makes is put here, so that one hook can close them all, even when the
 * test fails halfway.
 */
const holders: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // `splice(0)` empties the shared list as it hands its holders over, so the next test starts with
  // none and no holder is closed twice.
  await Promise.all(holders.splice(0).map((h) => h.close()));
});

/**
 * This bloc has no in-progress state, so the first state that is not the initial one is already
 * the answer, success or error.
 */
const answered = (s: unknown) => !(s instanceof PosterProfileInitial);

/**
 * The bloc joins `holders` before the event is added, so it is closed even if the wait for an
 * answer fails.
 */
async function profileOf(posterId: number) {
  const bloc = new PosterProfileBloc(given.world.repository);
  holders.push(bloc);
  bloc.add(new PosterProfileFetched(posterId));
  return until(bloc, answered);
}

async function reviewsOf(posterId: number) {
  const bloc = new PosterReviewsBloc(given.world.repository);
  holders.push(bloc);
  bloc.add(new PosterReviewsFetched(posterId));
  // Both end states are named, so a state of another type on the way does not end the wait.
  return until(bloc, (s) => s instanceof PosterReviewsLoadSuccess || s instanceof PosterReviewsLoadError);
}

describe('the profile', () => {
  test('a verified business with its team, asked for by the poster id with the JSON headers', async () => {
    const state = await profileOf(107);
    expect(state).toBeInstanceOf(PosterProfileLoadSuccess);
    const profile = (state as PosterProfileLoadSuccess).posterProfile;
    expect(profile).toMatchObject({
      id: 107,
      name: 'Penang Bakery House',
      rating: 4.5,
      totalReviews: 12,
      kycVerified: true,
      natureOfUsage: 'business',
    });
    // Six is the number of favourites in the sandbox's data for this poster; the page test builds
    // its own lists.
    expect(profile.favouriteQuillsters).toHaveLength(6);
    // Each worker keeps only a name and a picture, whatever else the element carries.
    expect(profile.favouriteQuillsters![0].toFields()).toEqual({ name: 'Amir Hakim', avatar: null });
    const [sent] = requestsTo(given.sandbox, /users\/107\/poster_profile$/);
    // The id travels in the path alone: the query string must stay empty.
    expect(sent).toMatchObject({ method: 'GET', search: '' });
    expect(sent.headers).toMatchObject({ accept: 'application/json', platform: expect.any(String) });
  });

  test('an unverified individual without a team has no worker lists at all', async () => {
    const { posterProfile } = (await profileOf(106)) as PosterProfileLoadSuccess;
    expect(posterProfile).toMatchObject({ kycVerified: false, favouriteQuillsters: null, about: null });
    // No team is null and not an empty list, so code that reads the lists must allow for both.
    expect(posterProfile.exclusiveQuillsters).toBeNull();
  });

  // Each row is a title, a step that prepares the server and the message expected. The first row
  // prepares nothing, because the sandbox refuses poster 999 by itself. A rating sent as the
  // string '4.5' fails the whole profile; it is not turned into a number.
  test.each<[string, () => void, string]>([
    ['the server refuses with its message', () => undefined, 'Poster not found.'],
    [
      'the reply has no profile in it',
      () => given.sandbox.script({ path: 'poster_profile$', status: 200, body: { message: 'ok' }, times: 1 }),
      `[200] ${GENERIC_FAILURE_MESSAGE}`,
    ],
    [
      'the rating is not a number',
      () =>
        given.sandbox.script({
          path: 'poster_profile$',
          status: 200,
          body: { data: { id: 999, rating: '4.5' } },
          times: 1,
        }),
      `[200] ${GENERIC_FAILURE_MESSAGE}`,
    ],
  ])('a failure when %s', async (_, arrange, message) => {
    // The reply must be scripted before `profileOf` runs, since that sends the request straight
    // away.
    arrange();
    expect(await profileOf(999)).toEqual(new PosterProfileLoadError(message));
  });

  test('an id no address can carry is a failure, not a page that waits for ever', async () => {
    // The message has no "[200]" in front, unlike the malformed replies above: the fetch threw, so
    // the bloc's `failed` made this state and no response did.
    expect(await profileOf(-1)).toEqual(new PosterProfileLoadError(GENERIC_FAILURE_MESSAGE));
  });
});

describe('the reviews', () => {
  test('every review of the poster in one reply, in the server order', async () => {
    const state = (await reviewsOf(107)) as PosterReviewsLoadSuccess;
    expect(state.reviews).toHaveLength(12);
    // Checking the second review, not only the count, is what would show a reordered list.
    expect(state.reviews[1]).toMatchObject({
      comment: 'Friendly poster, would work again.',
      date: '14 Nov 2024',
    });
    // Twelve reviews from a single request show that nothing is paged.
    expect(requestsTo(given.sandbox, /poster_all_reviews$/)).toHaveLength(1);
  });

  // A reply without "data" counts as a poster with no reviews, the same as an empty list. Only a
  // "data" of the wrong type is an error.
  test.each<[string, unknown, unknown]>([
    ['{"data": []}', { data: [] }, new PosterReviewsLoadSuccess([])],
    ['{}', {}, new PosterReviewsLoadSuccess([])],
    [
      'a "data" that is not a list',
      { data: { comment: 'x' } },
      new PosterReviewsLoadError(`[200] ${GENERIC_FAILURE_MESSAGE}`),
    ],
  ])('the reply %s', async (_, body, expected) => {
    given.sandbox.script({ path: 'poster_all_reviews$', status: 200, body, times: 1 });
    expect(await reviewsOf(107)).toEqual(expected);
  });

  test('a failure carries the server message', async () => {
    given.sandbox.script({ path: 'poster_all_reviews$', status: 500, body: { error: 'Reviews are down' } });
    expect(await reviewsOf(107)).toEqual(new PosterReviewsLoadError('Reviews are down'));
  });
});

describe('the tabs', () => {
  test('start on the jobs, pin with the scroll, and a tab tap unpins', () => {
    const cubit = new PosterProfileTabsCubit();
    holders.push(cubit);
    const states: unknown[] = [];
    cubit.subscribe((s) => states.push(s));
    // A tab chosen before `initState` is dropped: the state stays initial and nothing reaches
    // `states`.
    cubit.updateTab(1);
    expect(cubit.state).toBeInstanceOf(PosterProfileTabsInitial);
    cubit.initState();
    cubit.updateScrolledToBottom(true);
    // The repeated value adds no state. Of the seven calls in this test five are recorded: this
    // one and the early `updateTab` leave no trace.
    cubit.updateScrolledToBottom(true);
    // The new tab and the unpinning arrive as one state, (1, false), so a listener does not see
    // tab 1 still pinned.
    cubit.updateTab(1);
    cubit.updateScrolledToBottom(true);
    cubit.updateScrolledToBottom(false);
    expect(states).toEqual([
      new PosterProfileTabsUpdated(0, false),
      new PosterProfileTabsUpdated(0, true),
      new PosterProfileTabsUpdated(1, false),
      new PosterProfileTabsUpdated(1, true),
      new PosterProfileTabsUpdated(1, false),
    ]);
    expect(String(cubit.state)).toBe('PosterProfileUpdated { activeTab: 1, scrolledToBottom: false }');
  });
});
