/*
 * Renders the whole profile page with its holders replaced and checks what the user sees and which
 * events the page sends. `showProfile` builds the page around one canned profile and hands back
 * the recording list holders, so a test sets a list state by hand and then reads the events added.
 * Since nothing is laid out under Jest, sizes and scrolling are reported by `column`, and the
 * paging and pinning tests rest on the numbers given to it. The clock is fake throughout, so
 * delays pass only when a test moves it or a wait does.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { ApiResponse } from '@/data/api/api-response';
import { HiringPostsBloc, HiringPostsFetched, HiringPostsLoadSuccess } from '@/features/hiring-posts';
import {
  DeliveryJobsListBloc,
  DeliveryJobsListFetched,
  DeliveryJobsListLoadSuccess,
  type DeliveryJobsListState,
  HelperJobsBloc,
  HelperJobsFetched,
  HelperJobsLoadSuccess,
} from '@/features/job-lists';
import { AvailableJob } from '@/models/available-job';
import { HiringPost } from '@/models/hiring-post';
import { PosterProfile } from '@/models/poster-profile';
import { Review } from '@/models/user';
import { clearHosts, TestHosts } from '@/test-support/test-host';

import { PosterProfileBloc } from './poster-profile-bloc';
import { PosterProfilePage } from './poster-profile-page';
import { recordingHolder } from '@/test-support/recording-holder';

import { PosterReviewsBloc } from './poster-reviews-bloc';
import { PosterReviewsFetched } from './poster-reviews-event';

// List holders that record what the page sends and show the states a test sets.
class FakeDelivery extends recordingHolder(DeliveryJobsListBloc) {}
class FakeHelper extends recordingHolder(HelperJobsBloc) {}
class FakePosts extends recordingHolder(HiringPostsBloc) {}

/**
 * The names count from "Worker 1". All avatars are null, so no picture is needed.
 */
const workers = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `Worker ${i + 1}`, avatar: null }));

/**
 * The profile as the server words it, parsed by `PosterProfile.fromJson`. Tests spread it and
 * override single fields. Its 12 reviews are deliberately a number no test supplies as actual
 * reviews, so a heading that counted the list would show.
 */
const profileJson = {
  id: 107,
  name: 'Penang Bakery House',
  about: 'A family bakery.',
  rating: 4.5,
  job_posted: 64,
  months_onboard: 14,
  total_reviews: 12,
  kyc_verified: true,
  nature_of_usage: 'business',
  favourite_quillsters: workers(6),
  exclusive_quillsters: workers(3),
};

/**
 * The count matters: fewer than 3 jobs make the delivery view ask for a page by itself. Tests
 * about the end of the list use 4 or more to keep that request out.
 */
const deliveryJobs = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    AvailableJob.fromJson({
      job_id: i + 1,
      job_type: 'dispatch',
      total_fee: 10,
      tasks: [{ name: 'Pick up' }],
    }),
  );
/**
 * Ids start at 1, which the card test ids below rely on.
 */
const posts = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    HiringPost.fromJson({ hiring_post: { id: i + 1, title: `Post ${i + 1}` }, application: {} }),
  );

/**
 * What a test may drive or inspect after rendering: the three list holders, and the traces the
 * page leaves in the other fakes.
 */
interface Shown {
  delivery: FakeDelivery;
  helper: FakeHelper;
  hireMe: FakePosts;
  /**
   * How often the factories of the two late holders ran. Delivery is not counted, as it is made
   * with the section.
   */
  made: { helper: number; hireMe: number };
  reviewRequests: number[];
  /**
   * `value` is what the page reads as "already seen"; `set` only records the call and does not
   * change `value`.
   */
  seen: { value: boolean; set: jest.Mock };
}

/**
 * With no arguments this is a verified business with no reviews, whose badge showcase has been
 * seen. A `reply` takes the place of `json` altogether, which is how a failed profile is shown.
 */
async function showProfile({
  json = profileJson,
  reply,
  reviews = [],
  seenShowcase = true,
}: {
  json?: Record<string, unknown>;
  reply?: ApiResponse<PosterProfile>;
  reviews?: Review[];
  seenShowcase?: boolean;
} = {}): Promise<Shown> {
  const delivery = new FakeDelivery();
  const helper = new FakeHelper();
  const hireMe = new FakePosts(undefined, {
    applications: { applied: () => undefined, subscribe: () => () => undefined },
  });
  // The factories below raise these counts and return the same fake each time, so a holder made
  // twice shows in the count and not in the events.
  const made = { helper: 0, hireMe: 0 };
  const reviewRequests: number[] = [];
  const seen = { value: seenShowcase, set: jest.fn(async () => true) };
  // Built once, before rendering; the fake repository returns it for whatever id it is asked.
  const profile = reply ?? new ApiResponse(true, { data: PosterProfile.fromJson(json) });
  await render(
    <TestHosts>
      <PosterProfilePage
        posterId={107}
        createPosterProfileBloc={() => new PosterProfileBloc({ fetchPosterProfile: async () => profile })}
        createPosterReviewsBloc={() =>
          new PosterReviewsBloc({
            fetchPosterReviews: async (id) => {
              // Records the id before replying, so the list shows both how often the reviews were
              // requested and for whom.
              reviewRequests.push(id as number);
              return new ApiResponse(true, { data: reviews });
            },
          })
        }
        createDeliveryJobsListBloc={() => delivery}
        createHelperJobsBloc={() => (made.helper++, helper)}
        createHiringPostsBloc={() => (made.hireMe++, hireMe)}
        preferences={{
          // Read when the page asks, through `seen`, and asynchronous like a real store. The
          // showcase can therefore appear only after the first render.
          getHasSeenKycVerifiedShowcase: async () => seen.value,
          setHasSeenKycVerifiedShowcase: seen.set,
        }}
      />
    </TestHosts>,
  );
  return { delivery, helper, hireMe, made, reviewRequests, seen };
}

const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });

/** The column's viewport and content heights and where it is scrolled to, as the list reports them. */
async function column(testID: string, { viewport = 900, content, offset = 0 }: Record<string, number>) {
  // The order is that of a list settling: its own height, then its content's height, then the
  // scroll position. The scroll event repeats both heights so that the three reports agree. It is
  // sent even for an offset of 0.
  const list = screen.getByTestId(testID);
  await fireEvent(list, 'layout', layout(viewport));
  await fireEvent(list, 'contentSizeChange', 400, content);
  await fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: content },
      layoutMeasurement: { width: 400, height: viewport },
    },
  });
}

/**
 * Keeps the requests for a further page, from the end of the list and from a short list alike, and
 * leaves out the refreshes that mounting adds.
 */
const nextPages = (added: unknown[]) => added.filter((e) => (e as { refresh: boolean }).refresh === false);

// The tab bar and the cards animate on timers: fake ones keep every frame inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // The hosts are cleared while the clock is still fake, so timers started under it are also ended
  // under it.
  await clearHosts();
  jest.useRealTimers();
});

describe('the summary', () => {
  test('a verified business: the name with its badge, "(4.5)" with stars, the chips and the about text', async () => {
    await showProfile();
    expect(screen.getByTestId('poster-profile-name')).toHaveTextContent('Penang Bakery House');
    expect(screen.getByTestId('poster-profile-kyc-badge')).toBeTruthy();
    expect(screen.getByText('(4.5)')).toBeTruthy();
    // The number and its label are separate texts in a chip, so they are looked up separately.
    expect(screen.getByText('14')).toBeTruthy();
    expect(screen.getByText('Months Onboard')).toBeTruthy();
    expect(screen.getByText('64')).toBeTruthy();
    expect(screen.getByText('Jobs Posted')).toBeTruthy();
    expect(screen.getByText('A family bakery.')).toBeTruthy();
    expect(screen.getByTestId('poster-profile-header')).toHaveStyle({ backgroundColor: '#F6F0FF' });
    expect(screen.getByTestId('poster-profile-business-picture')).toBeTruthy();
  });

  // Being verified comes first: an unverified poster gets the grey header whatever the kind of
  // use, which then decides only the picture. A null `kyc_verified` counts as not verified, and a
  // missing kind of use as personal.
  test.each<[string, Record<string, unknown>, string, string, boolean]>([
    ['verified, personal', { nature_of_usage: 'personal' }, '#E2F1F0', 'personal', true],
    ['not verified, business', { kyc_verified: null }, '#F2F2F2', 'business', false],
    [
      'not verified, no kind of use',
      { kyc_verified: false, nature_of_usage: null },
      '#F2F2F2',
      'personal',
      false,
    ],
  ])('%s: its header, picture and badge', async (_, fields, colour, picture, badge) => {
    await showProfile({ json: { ...profileJson, ...fields } });
    expect(screen.getByTestId('poster-profile-header')).toHaveStyle({ backgroundColor: colour });
    expect(screen.getByTestId(`poster-profile-${picture}-picture`)).toBeTruthy();
    // Compares presence with the expected flag, so one line covers the rows with a badge and those
    // without.
    expect(screen.queryByTestId('poster-profile-kyc-badge') !== null).toBe(badge);
  });

  // A whole rating gains one decimal, 5 becoming "(5.0)", while 4.75 keeps both of its own. The
  // label is singular for 0 as well as 1, and plural from 2.
  test.each<[number, number, string, string]>([
    [5, 0, '(5.0)', '0 Month Onboard'],
    [4.75, 1, '(4.75)', '1 Month Onboard'],
    [4, 2, '(4.0)', '2 Months Onboard'],
  ])('rating %s and %s months', async (rating, months, ratingText, chip) => {
    await showProfile({ json: { ...profileJson, rating, months_onboard: months } });
    expect(screen.getByText(ratingText)).toBeTruthy();
    // Splits at the first space only. The captured rest is part of the result, so "0 Month
    // Onboard" gives "0" and "Month Onboard"; the empty string after them is not taken.
    const [value, label] = chip.split(/ (.*)/);
    const chipShown = screen.getByTestId('poster-profile-chip-months');
    expect(within(chipShown).getByText(value)).toBeTruthy();
    // Looking inside the chip keeps the same number elsewhere on the page from satisfying the
    // check.
    expect(within(chipShown).getByText(label)).toBeTruthy();
  });

  test('no summary of their own; a count the reply left out has no chip', async () => {
    // Null and zero differ: a null count removes the chip, while the 0 months of the row above
    // still shows one.
    await showProfile({ json: { ...profileJson, about: null, job_posted: null } });
    expect(screen.getByText('Poster has not added a summary')).toBeTruthy();
    expect(screen.queryByText('Jobs Posted')).toBeNull();
  });

  test('the badge explains itself in "What is this?"; GOT IT closes it', async () => {
    await showProfile();
    await fireEvent.press(screen.getByTestId('poster-profile-kyc-badge'));
    const dialog = screen.getByTestId('kyc-verified-dialog');
    expect(screen.getByText('What is this?')).toBeTruthy();
    // Searched within the dialog so that text on the page behind it cannot match.
    expect(within(dialog).getByText('Verified')).toBeTruthy();
    expect(
      within(dialog).getByText(
        'How do we know this? To verify, posters need to submit their IC and selfie for a system check.',
      ),
    ).toBeTruthy();
    await fireEvent.press(within(dialog).getByText('GOT IT'));
    expect(screen.queryByTestId('kyc-verified-dialog')).toBeNull();
  });

  test('a failed profile shows only its error, with the way back', async () => {
    await showProfile({
      reply: ApiResponse.failure<PosterProfile>('Poster not found.'),
    });
    expect(screen.getByText('Poster not found.')).toBeTruthy();
    expect(screen.getByTestId('poster-profile-back')).toBeTruthy();
    // Without a profile the tabs are not built at all.
    expect(screen.queryByTestId('poster-profile-tabs')).toBeNull();
  });
});

describe('the badge showcase', () => {
  // Jest lays nothing out: every view is measured at the badge's place.
  const { default: nativeMethods } = jest.requireActual<{
    default: { measureInWindow: jest.Mock };
  }>('@react-native/jest-preset/jest/MockNativeMethods');
  // The four numbers are x, y, width and height in the window. The showcase needs a measured box
  // to place itself over the badge, and every view measured gets this one.
  beforeEach(() =>
    nativeMethods.measureInWindow.mockImplementation((report: (...box: number[]) => void) =>
      report(300, 230, 20, 20),
    ),
  );
  // Takes the measured box away again, so it does not reach the tests that follow.
  afterEach(() => nativeMethods.measureInWindow.mockReset());

  test('shown once over the badge; a tap on it goes through it, is remembered and opens the dialog', async () => {
    const { seen } = await showProfile({ seenShowcase: false });
    // The stored flag is read asynchronously, so the showcase has to be waited for.
    await waitFor(() => expect(screen.getByText('NEW! Click to learn more')).toBeTruthy());
    // One press does three things: it stores the flag once, removes the overlay and acts as a
    // press on the badge beneath, which opens the dialog.
    await fireEvent.press(screen.getByTestId('feature-showcase-target'));
    expect(seen.set).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('feature-showcase')).toBeNull();
    expect(screen.getByTestId('kyc-verified-dialog')).toBeTruthy();
  });

  // Either reason is enough alone: in the second row the showcase has not been seen, yet without a
  // badge there is nothing to point at.
  test.each<[string, boolean, Record<string, unknown>]>([
    ['a user who has been through it', true, {}],
    ['a poster without the badge', false, { kyc_verified: false }],
  ])('not shown to %s, and nothing is stored', async (_, seenShowcase, fields) => {
    const { seen } = await showProfile({ seenShowcase, json: { ...profileJson, ...fields } });
    // An absence cannot be waited for, so the clock is moved 1.5 seconds on to give a late
    // showcase its chance to appear.
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(screen.queryByTestId('feature-showcase')).toBeNull();
    expect(seen.set).not.toHaveBeenCalled();
  });
});

describe('the Teams tab', () => {
  const teams = async (json: Record<string, unknown>) => {
    await showProfile({ json: { ...profileJson, ...json } });
    await fireEvent.press(screen.getByLabelText('Teams'));
  };

  // Up to five workers all get an avatar. From six on, four are shown and the bubble counts the
  // rest: 6 - 4 gives "2+", 12 - 4 gives "8+". The row with five guards the border, where a bubble
  // would take the place of a single worker.
  test.each<[number, number, string | null]>([
    [4, 4, null],
    [5, 5, null],
    [6, 4, '2+'],
    [12, 4, '8+'],
  ])('%s favourites: %s avatars and the bubble %s', async (count, avatars, bubble) => {
    // The other group is null here, so the avatars counted belong to the favourites only.
    await teams({ favourite_quillsters: workers(count), exclusive_quillsters: null });
    const group = screen.getByTestId('quillsters-favourite');
    expect(within(group).getAllByTestId('user-avatar')).toHaveLength(avatars);
    if (bubble === null) expect(within(group).queryByTestId('quillsters-more')).toBeNull();
    else expect(within(group).getByTestId('quillsters-more')).toHaveTextContent(bubble);
    expect(screen.queryByTestId('quillsters-trained')).toBeNull();
  });

  test('both groups with their descriptions; a worker without a name shows "?"', async () => {
    // The six favourites of the default profile stay, so both groups are on the page. The field
    // called exclusive is shown as the trained group.
    await teams({ exclusive_quillsters: [{ name: null, avatar: null }] });
    expect(screen.getByText('Favourite Quillsters can receive jobs directly from poster.')).toBeTruthy();
    const trained = screen.getByTestId('quillsters-trained');
    expect(within(trained).getByText('?')).toBeTruthy();
  });

  test('no team at all', async () => {
    // An empty list and null are mixed on purpose: both mean no workers, and only when both groups
    // lack them does the joint message appear.
    await teams({ favourite_quillsters: [], exclusive_quillsters: null });
    expect(screen.getByTestId('quillsters-none')).toHaveTextContent(
      "Poster doesn't have any \nFavourite or Trained \nQuillsters yet",
    );
  });
});

describe('the Reviews tab', () => {
  const review = (comment: string | null, date: string | null) => new Review({ comment, writer: 'A', date });

  test("the heading counts the profile's reviews; one without its date or comment is left out", async () => {
    // Three reviews are supplied and one survives, yet the heading says 12: it takes
    // `total_reviews` from the profile and does not count the list.
    const { reviewRequests } = await showProfile({
      reviews: [review('Great', '1 Jan 2024'), review('No date', null), review(null, '2 Jan 2024')],
    });
    await fireEvent.press(screen.getByLabelText('Reviews'));
    await waitFor(() => expect(screen.getByText('Reviews by Quillsters (12)')).toBeTruthy());
    // One request only, and for the page's own poster id.
    expect(reviewRequests).toEqual([107]);
    expect(screen.getAllByTestId('poster-review')).toHaveLength(1);
    expect(screen.getByText('1 Jan 2024')).toBeTruthy();
    expect(screen.queryByText('No date')).toBeNull();
  });

  test('no reviews; asked for again each time the tab is shown', async () => {
    const { reviewRequests } = await showProfile({ json: { ...profileJson, total_reviews: null } });
    await fireEvent.press(screen.getByLabelText('Reviews'));
    await waitFor(() => expect(screen.getByTestId('poster-reviews-none')).toHaveTextContent('No reviews'));
    await fireEvent.press(screen.getByLabelText('Available Jobs'));
    await fireEvent.press(screen.getByLabelText('Reviews'));
    // Leaving the tab and coming back sends a second request; the first reply is not reused.
    await waitFor(() => expect(reviewRequests).toEqual([107, 107]));
    expect(new PosterReviewsFetched(107).toString()).toBe('PosterReviewsFetched: posterId 107 ');
  });
});

describe('one column with pinned tabs', () => {
  // Sets the delivery list after the page has rendered, inside `act`, so the new items are drawn
  // before the test goes on.
  async function listed(state: DeliveryJobsListState) {
    const shown = await showProfile();
    await act(() => shown.delivery.set(state));
    return shown;
  }
  // The pinned tabs are moved by a transform, so their place is read from its `translateY`, the
  // first entry.
  const pinnedAt = () =>
    (screen.getByTestId('poster-profile-pinned-tabs').props.style as { transform: { translateY: number }[] })
      .transform[0].translateY;

  test('the head scrolls away; the tabs follow it and pin under the poster name, whose arrow unpins', async () => {
    await listed(new DeliveryJobsListLoadSuccess(deliveryJobs(10), 2, false, false));
    const list = screen.getByTestId('poster-delivery-jobs');
    expect(within(list).getByTestId('poster-profile-info')).toBeTruthy();
    await fireEvent(screen.getByTestId('poster-profile-head'), 'layout', layout(600));
    // The head is 600 high and nothing is scrolled, so the tabs start right below it.
    expect(pinnedAt()).toBe(600);
    await column('poster-delivery-jobs', { content: 4000, offset: 200 });
    // 600 of head less 200 scrolled leaves 400. The head is still partly in view, so there is no
    // title bar yet.
    expect(pinnedAt()).toBe(400);
    expect(screen.queryByTestId('poster-profile-title-bar')).toBeNull();

    await column('poster-delivery-jobs', { content: 4000, offset: 1000 });
    // 600 - 1000 would be -400, but the tabs stop at 56, which leaves room above them for the bar
    // with the poster's name.
    expect(pinnedAt()).toBe(56);
    const bar = screen.getByTestId('poster-profile-title-bar');
    expect(within(bar).getByText('Penang Bakery House')).toBeTruthy();
    await fireEvent.press(within(bar).getByLabelText('Back to top'));
    expect(screen.queryByTestId('poster-profile-title-bar')).toBeNull();
  });

  test('a tab tapped while pinned shows that tab from the top of the page', async () => {
    await listed(new DeliveryJobsListLoadSuccess(deliveryJobs(10), 2, false, false));
    await fireEvent(screen.getByTestId('poster-profile-head'), 'layout', layout(600));
    await column('poster-delivery-jobs', { content: 4000, offset: 1000 });
    expect(screen.getByTestId('poster-profile-title-bar')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Teams'));
    expect(screen.queryByTestId('poster-profile-title-bar')).toBeNull();
    // The head is found inside the Teams column too: each tab's column carries it, which is why a
    // new tab can start from the top of the page.
    expect(within(screen.getByTestId('poster-teams')).getByTestId('poster-profile-info')).toBeTruthy();
  });

  test('a short list whose end is in view asks for the next page at once, and once until it lands', async () => {
    const { delivery } = await listed(new DeliveryJobsListLoadSuccess(deliveryJobs(4), 2, false, false));
    await column('poster-delivery-jobs', { content: 700 });
    // The column is 700 high in a viewport of 900, so its end is in view both times. The second
    // report must not ask again while the first request is open.
    await column('poster-delivery-jobs', { content: 700 });
    expect(nextPages(delivery.added)).toEqual([new DeliveryJobsListFetched(false, true)]);
    // Says that the page is still loading, which keeps the end of the list from asking. The next
    // state reports it landed, and then 800 in 900 asks a second time.
    await act(() => delivery.set(new DeliveryJobsListLoadSuccess(deliveryJobs(4), 2, false, true)));
    // The page landed, still short: its end asks again.
    await act(() => delivery.set(new DeliveryJobsListLoadSuccess(deliveryJobs(8), 3, false, false)));
    await column('poster-delivery-jobs', { content: 800 });
    expect(nextPages(delivery.added)).toHaveLength(2);
  });

  test('a long list asks when scrolled to 90 % of the column, not before', async () => {
    const { delivery } = await listed(new DeliveryJobsListLoadSuccess(deliveryJobs(10), 2, false, false));
    // The bottom edge of the view is at 2000 + 900 = 2900 of 3900, about 74 %. At an offset of
    // 2700 it is at 3600, about 92 %, and past the limit.
    await column('poster-delivery-jobs', { content: 3900, offset: 2000 });
    expect(nextPages(delivery.added)).toHaveLength(0);
    await column('poster-delivery-jobs', { content: 3900, offset: 2700 });
    expect(nextPages(delivery.added)).toEqual([new DeliveryJobsListFetched(false, true)]);
  });

  test("a list that replaces its spinner is not judged by the spinner's height", async () => {
    const { delivery } = await showProfile();
    // A spinner column of 600 fits into 900, so its end is in view, but there is no loaded list
    // and nothing is asked for.
    await column('poster-delivery-jobs', { content: 600 });
    await act(() => delivery.set(new DeliveryJobsListLoadSuccess(deliveryJobs(10), 2, false, false)));
    // The new list reports its own height before that of its content. Judged by the old 600 it
    // would seem to be at its end and fetch a page nobody scrolled to; with the true 3000 only 30
    // % is in view.
    await fireEvent(screen.getByTestId('poster-delivery-jobs'), 'layout', layout(900));
    expect(nextPages(delivery.added)).toHaveLength(0);
    await fireEvent(screen.getByTestId('poster-delivery-jobs'), 'contentSizeChange', 400, 3000);
    expect(nextPages(delivery.added)).toHaveLength(0);
  });

  test('the last page in: the end asks for nothing and shows no spinner', async () => {
    // The third argument says that the last page is in. The end is in view here as well, so that
    // flag alone holds the request back.
    const { delivery } = await listed(new DeliveryJobsListLoadSuccess(deliveryJobs(4), 2, true, false));
    await column('poster-delivery-jobs', { content: 700 });
    expect(nextPages(delivery.added)).toHaveLength(0);
    expect(screen.queryByTestId('qs-bottom-loading-indicator')).toBeNull();
  });
});

describe('the "Available Jobs" tab', () => {
  test('a few delivery jobs ask for the next page at once; none shows "No jobs found"', async () => {
    const { delivery } = await showProfile();
    // Two equal refreshes: one sent when the section makes the holder, one when the delivery view
    // mounts.
    expect(delivery.added).toEqual([
      new DeliveryJobsListFetched(true, false),
      new DeliveryJobsListFetched(true, false),
    ]);
    await act(() => delivery.set(new DeliveryJobsListLoadSuccess(deliveryJobs(2), 2, false, false)));
    // Both flags are false, which tells this request from the (false, true) that the end of the
    // list sends.
    expect(delivery.added.slice(2)).toEqual([new DeliveryJobsListFetched(false, false)]);
    await act(() => delivery.set(new DeliveryJobsListLoadSuccess([], 2, true, false)));
    expect(screen.getByTestId('poster-jobs-none')).toHaveTextContent('No jobs found');
  });

  test('each kind is asked for when first shown; the delivery list refreshes when shown again, Hire Me keeps its posts', async () => {
    const { delivery, helper, hireMe, made } = await showProfile();
    // Opening the page makes neither holder; each waits until its button is pressed.
    expect(made).toEqual({ helper: 0, hireMe: 0 });
    await fireEvent.press(screen.getByLabelText('Helper'));
    expect(helper.added).toEqual([new HelperJobsFetched(true, false), new HelperJobsFetched(true, false)]);
    await act(() => helper.set(new HelperJobsLoadSuccess([], 2, true, false)));
    expect(screen.getByTestId('poster-jobs-none')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('Hire Me'));
    // One event and not two: only making the holder asks for posts, the view itself does not.
    expect(hireMe.added).toEqual([new HiringPostsFetched(true, false)]);
    await act(() => hireMe.set(new HiringPostsLoadSuccess(posts(2), 'next', false)));
    // The cursor 'next' promises a further page, so the loader stands below the posts.
    expect(screen.getByTestId('bottom-loader')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Delivery'));
    // The two refreshes from opening the page, and one more from the delivery view mounting again.
    expect(delivery.added).toHaveLength(3);
    await fireEvent.press(screen.getByLabelText('Hire Me'));
    // Still the single first request: the posts seen again below come from the holder, which
    // outlived its view.
    expect(hireMe.added).toHaveLength(1);
    expect(screen.getByTestId('hiring-post-card-1')).toBeTruthy();
    expect(made).toEqual({ helper: 1, hireMe: 1 });
  });

  test('pulling the Hire Me list asks again after one second', async () => {
    const { hireMe } = await showProfile();
    await fireEvent.press(screen.getByLabelText('Hire Me'));
    await act(() => hireMe.set(new HiringPostsLoadSuccess(posts(2), null, false)));
    expect(screen.queryByTestId('bottom-loader')).toBeNull();
    // A function, so that each use reads the props from the current render; a saved copy would
    // keep the old `refreshing`.
    const pull = () => screen.getByTestId('poster-hire-me-jobs').props.refreshControl.props;
    await act(() => pull().onRefresh());
    expect(pull().refreshing).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(999));
    // At 999 ms there is still only the request from making the holder. The last millisecond
    // completes the wait and sends the refresh.
    expect(hireMe.added).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(hireMe.added.slice(1)).toEqual([new HiringPostsFetched(true, false)]);
    // The pull indicator goes as the request is sent, without waiting for a reply: the fake holder
    // has given none.
    expect(pull().refreshing).toBe(false);
  });
});
