/*
 * Renders the whole home page and checks what it shows and which events it sends. The home,
 * delivery and helper blocs are fakes that record events in `added` and show a state when a test
 * calls `set`, so no list loads by itself: a test waits for the page's request, then sets the
 * answer by hand. `showHome` builds the tree and returns those fakes, while the tabs, bell, banner
 * and connectivity holders are real ones over small fake sources. Fake timers run throughout, so
 * anything animated or delayed needs the clock advanced inside `act`.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '@/bloc';
import { BannerBloc } from '@/features/banner';
import { ConnectivityBloc } from '@/features/connectivity';
import {
  DeliveryJobsListBloc,
  DeliveryJobsListFetched,
  JobDismissalStarted,
  JobDismissalUndone,
  JobDismissed,
  DeliveryJobsListLoadError,
  DeliveryJobsListLoadInProgress,
  DeliveryJobsListLoadSuccess,
  HelperJobsBloc,
  HelperJobsFetched,
  JobBundlesCubit,
} from '@/features/job-lists';
import { AvailableJob } from '@/models/available-job';
import { HomeSummary } from '@/models/home-summary';
import { createRecordingFake } from '@/platform/port';
import { FakeConnectivity, type Connectivity } from '@/platform/connectivity';
import { QSSnackBar } from '@/widgets/qs-snackbar';
import { AppSharedPreferences } from '@/data/preferences/app-shared-preferences';
import { ApiResponse } from '@/data/api/api-response';
import { NotificationPreferencesBloc, type PreferencesSource } from '@/features/notification-preferences';
import { recordingHolder } from '@/test-support/recording-holder';
import { TestHosts } from '@/test-support/test-host';

import * as navigation from './home-navigation';
import { HomePage } from './home-page';
import { HomePageBloc } from './home-page-bloc';
import { HomePageInitial, HomePageLoaded, type HomePageState } from './home-page-state';
import { HomePageTabsCubit } from './home-page-tabs-cubit';
import { JobAlertShowcaseCubit } from './job-alert-showcase-cubit';
import { JobAlertShowcaseUpdated } from './job-alert-showcase-state';

// Holders that record what the page sends and show the states a test sets.
class FakeHomePageBloc extends recordingHolder(HomePageBloc) {}
/**
 * The fake records dismissal events without acting on them, so the pending job would not follow
 * from a swipe. Tests assign `pending` themselves, at the point where the real holder would be
 * keeping the job for its UNDO.
 */
class FakeDeliveryBloc extends recordingHolder(DeliveryJobsListBloc) {
  pending: AvailableJob | null = null;
  override get pendingDismissal(): AvailableJob | null {
    return this.pending;
  }
}
class FakeHelperBloc extends recordingHolder(HelperJobsBloc) {}

/**
 * Decodes through `HomeSummary.fromJson`, as the real bloc does, so tests pass raw reply keys such
 * as `blocked`. The count of 0 comes before the spread, so a test's own `jobs_for_you_count` wins.
 */
const summary = (json: Record<string, unknown> = {}) => {
  const s = HomeSummary.fromJson({ jobs_for_you_count: 0, ...json });
  return new HomePageLoaded(s.exclusiveJobs, s.jobsForYouCount, s.currentEarnings, s.blockedStatus);
};

/**
 * Ids start at 1 while array positions start at 0: `jobs(3)` has ids 1, 2 and 3, and the job at
 * index 1 is the one behind `dismiss-swipe-2`.
 */
const jobs = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    AvailableJob.fromJson({
      job_id: i + 1,
      job_type: 'dispatch',
      total_fee: 10 + i,
      tasks: [{ name: 'Pick up' }],
    }),
  );

/** The job-alert service as the bell's holder reads it: a record, or no answer yet. */
function alertsSource(read: () => Promise<ApiResponse<unknown>> = () => new Promise(() => undefined)) {
  // Wraps the getter alone in the mock; create and update call `read` directly, so the call counts
  // in the tests are counts of fetches. With the default `read` the promise stays pending, which
  // keeps the bell in its "no answer yet" state for the whole test.
  const reads = jest.fn(read);
  const source: PreferencesSource = {
    getNotificationPreferences: reads,
    createNotificationPreferences: read,
    updateNotificationPreferences: read,
  };
  return { source, reads };
}
const alertsRecord = (newJobPush: boolean) => async () =>
  new ApiResponse<unknown>(true, { data: { data: { NewJobPush: newJobPush } } });

/**
 * The default values are evaluated on each call, so every render without its own options gets a
 * new connectivity fake, alerts source and showcase cubit, and nothing carries over between tests.
 */
async function showHome({
  storedTab = 0,
  home = summary(),
  connectivity = createRecordingFake<Connectivity>({ onChange: () => () => undefined }),
  alerts = alertsSource().source,
  showcase = new JobAlertShowcaseCubit(),
}: {
  storedTab?: number;
  home?: HomePageState;
  connectivity?: Connectivity;
  alerts?: PreferencesSource;
  showcase?: JobAlertShowcaseCubit;
} = {}) {
  const homePageBloc = new FakeHomePageBloc();
  // Set before rendering, so the page's first frame already has this summary; a test that wants
  // the state before any answer passes `HomePageInitial`.
  homePageBloc.set(home);
  const delivery = new FakeDeliveryBloc();
  const helper = new FakeHelperBloc();
  // The real tabs cubit reads this asynchronously, so the stored tab is applied after the first
  // render. That is why tests wait for a list's first event instead of expecting it right after
  // `showHome`.
  const preferences = { getTabPreference: async () => storedTab };
  await render(
    <TestHosts>
      <BlocProvider type={ConnectivityBloc} value={new ConnectivityBloc(connectivity)}>
        <BlocProvider type={HomePageBloc} value={homePageBloc}>
          <BlocProvider
            type={BannerBloc}
            value={new BannerBloc({ fetchBanner: () => new Promise(() => undefined) })}
          >
            <BlocProvider
              type={NotificationPreferencesBloc}
              create={() => new NotificationPreferencesBloc(alerts, { workerId: async () => 1 })}
            >
              <BlocProvider type={JobAlertShowcaseCubit} value={showcase}>
                <HomePage
                  createDeliveryJobsListBloc={() => delivery}
                  createHelperJobsBloc={() => helper}
                  createHomePageTabsCubit={() => new HomePageTabsCubit(preferences)}
                  createJobBundlesCubit={() =>
                    new JobBundlesCubit({ fetchJobBundles: () => new Promise(() => undefined) })
                  }
                />
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </TestHosts>,
  );
  return { homePageBloc, delivery, helper };
}

/**
 * With the default sizes the list can scroll 2000 - 1000 = 1000, so `y` divided by ten is the
 * percentage scrolled and a `y` of 1000 is also exactly one viewport.
 */
async function scroll(testID: string, y: number, content = 2000, viewport = 1000) {
  await fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: content },
      layoutMeasurement: { width: 400, height: viewport },
    },
  });
}

// The tab bar, the list rows and the snackbar animate on timers: fake ones keep every frame inside act.
beforeEach(() => jest.useFakeTimers());

// The snackbar is shown through static calls and not owned by the rendered tree, so it has to be
// put away explicitly. This happens before the real timers return, while the clock that its
// animation was started on is still installed.
afterEach(() => {
  QSSnackBar.dismiss();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('HomePage', () => {
  test('asks for the summary and shows the four tabs; the stored tab opens its list', async () => {
    const { homePageBloc, helper } = await showHome({ storedTab: 1 });
    expect(homePageBloc.added).toHaveLength(1);
    for (const title of ['Delivery', 'Helper', 'Hire Me', 'Exclusive Jobs'])
      expect(screen.getByLabelText(title)).toBeTruthy();
    // The two flags tell the kinds of request apart: (true, false) is a first load or a refresh,
    // and (false, true), in the scrolling test further down, is the next page.
    await waitFor(() => expect(helper.added).toContainEqual(new HelperJobsFetched(true, false)));
  });

  test('a stored "Exclusive Jobs" tab opens on "Delivery"; tapping it opens the trainings and comes back', async () => {
    // Resolves at once, as if the worker had closed the trainings page immediately, so the return
    // to the previous tab can be checked in the same test.
    const trainings = jest.spyOn(navigation, 'openTrainingsListPage').mockResolvedValue(undefined);
    const { delivery, helper } = await showHome({ storedTab: 3 });
    await waitFor(() => expect(delivery.added).toContainEqual(new DeliveryJobsListFetched(true, false)));
    await fireEvent.press(screen.getByLabelText('Helper'));
    await waitFor(() => expect(helper.added).toContainEqual(new HelperJobsFetched(true, false)));
    await fireEvent.press(screen.getByLabelText('Exclusive Jobs'));
    await waitFor(() => expect(trainings).toHaveBeenCalled());
    // The choice is stored as 3 although the page goes back to "Helper". It is read from the
    // shared instance because the `preferences` object given to the tabs cubit has just a getter
    // and does not see the write.
    expect(await AppSharedPreferences.getInstance().getTabPreference()).toBe(3);
    await waitFor(() => expect(screen.getByTestId('home-helper-list')).toBeTruthy());
  });

  test('a blocked worker sees the block notice instead of the list, and no refresh or paging is sent', async () => {
    const { delivery } = await showHome({ home: summary({ blocked: true, blocked_reason: 'demerit' }) });
    await waitFor(() => expect(screen.getByTestId('account-block-notice')).toBeTruthy());
    // Checked after the notice has appeared, so the empty record means that the page held its
    // request back and not that it had no time to send one.
    expect(delivery.added).toHaveLength(0);
  });

  // An unanswered request counts as alerts on: the first row expects the same label as the last,
  // and an explicit false is what silences the bell.
  test.each([
    ['no answer yet', alertsSource(), 'Job alerts on'],
    ['alerts off', alertsSource(alertsRecord(false)), 'Job alerts off'],
    ['alerts on', alertsSource(alertsRecord(true)), 'Job alerts on'],
  ])(
    'the bell asks for the job alerts at once and rings unless they are off: %s',
    async (_, alerts, label) => {
      await showHome({ alerts: alerts.source });
      await waitFor(() =>
        expect(screen.getByTestId('job-notification-bell')).toHaveProp('accessibilityLabel', label),
      );
      expect(alerts.reads).toHaveBeenCalledTimes(1);
    },
  );

  test('the bell opens the job-alert settings and asks again once they are closed', async () => {
    // Assigned while the mock's promise is being built, since a promise executor runs
    // synchronously; it is therefore set well before the bell is pressed. Calling it plays the
    // worker leaving the settings page.
    let close!: () => void;
    const opened = jest
      .spyOn(navigation, 'openJobAlertPreferencesPage')
      .mockReturnValue(new Promise<void>((resolve) => (close = resolve)));
    const alerts = alertsSource(alertsRecord(false));
    await showHome({ alerts: alerts.source });
    await waitFor(() => expect(alerts.reads).toHaveBeenCalledTimes(1));
    await fireEvent.press(screen.getByTestId('job-notification-bell'));
    expect(opened).toHaveBeenCalledTimes(1);
    // Still one read while the settings are open: the second has to wait for the page to close, or
    // it would fetch the record before the worker's changes.
    expect(alerts.reads).toHaveBeenCalledTimes(1);
    await act(async () => close());
    await waitFor(() => expect(alerts.reads).toHaveBeenCalledTimes(2));
  });

  test('no summary yet: a spinner and no jobs-for-you notice; a count shows the notice', async () => {
    await showHome({ home: new HomePageInitial() });
    expect(screen.queryByTestId('home-delivery-list')).toBeNull();
    expect(screen.queryByTestId('jobs-for-you-alert')).toBeNull();
    // Renders a second page in the same test; from here on `screen` queries this latest render,
    // not the one with the spinner.
    await showHome({ home: summary({ jobs_for_you_count: 3 }) });
    expect(screen.getByText('You have (3) Job For You')).toBeTruthy();
  });
});

describe("the job-alert bell's showcase", () => {
  // Jest lays nothing out: every view is measured at the bell's place.
  const { default: nativeMethods } = jest.requireActual<{
    default: { measureInWindow: jest.Mock };
  }>('@react-native/jest-preset/jest/MockNativeMethods');
  // Answers each measurement with x 300, y 60 and a 40 by 40 box, and does so synchronously.
  // Without an answer the showcase would have no place to point at.
  beforeEach(() =>
    nativeMethods.measureInWindow.mockImplementation((report: (...box: number[]) => void) =>
      report(300, 60, 40, 40),
    ),
  );
  afterEach(() => nativeMethods.measureInWindow.mockReset());

  const TEXT = 'Customise your Job Alerts     GOT IT';
  // The library's default normalizer trims text and collapses runs of spaces, which would turn the
  // five spaces inside `TEXT` into one and make the match fail; this one leaves the text as it is.
  const asIs = { normalizer: (text: string) => text };
  // Gives a cubit that has already decided to show the tooltip: the fake preference says it has
  // not been seen, and `check` is awaited before the page renders. The setter reports success but
  // stores nothing.
  async function asked() {
    const showcase = new JobAlertShowcaseCubit({
      getHasSeenJobAlertFeatureTooltip: async () => false,
      setHasSeenJobAlertFeatureTooltip: async () => true,
    });
    await showcase.check();
    return showcase;
  }

  test('asked for, it points at the bell once the alerts are in; a tap puts it away for the page', async () => {
    const showcase = await asked();
    await showHome({ alerts: alertsSource(alertsRecord(true)).source, showcase });
    await waitFor(() => expect(screen.getByText(TEXT, asIs)).toBeTruthy());
    const target = screen.getByTestId('feature-showcase-target');
    expect(target).toHaveProp('accessibilityRole', 'button');
    expect(target).toHaveProp('accessibilityLabel', TEXT);

    await fireEvent.press(target);
    expect(screen.queryByTestId('feature-showcase')).toBeNull();
    expect(showcase.state).toEqual(new JobAlertShowcaseUpdated(false));
    // Another list draws the bell again; the showcase stays away.
    await fireEvent.press(screen.getByLabelText('Helper'));
    await waitFor(() => expect(screen.getByTestId('home-helper-list')).toBeTruthy());
    // Gives a delayed showcase time to appear; checking straight after the tab change would pass
    // even if it came back a moment later.
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(screen.queryByTestId('feature-showcase')).toBeNull();
  });

  // Two conditions have to meet before the showcase appears, the cubit asking and the alerts being
  // in, and each row leaves out one of them.
  test.each([
    ['asked for, while the alerts are not in', alertsSource(), true],
    ['not asked for', alertsSource(alertsRecord(true)), false],
  ])('%s: no showcase', async (_, alerts, isAsked) => {
    // Passing undefined makes `showHome` use its default, a new cubit on which `check` has not
    // been called here.
    await showHome({ alerts: alerts.source, showcase: isAsked ? await asked() : undefined });
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(screen.getByTestId('job-notification-bell')).toBeTruthy();
    expect(screen.queryByTestId('feature-showcase')).toBeNull();
  });
});

describe('the page as one column', () => {
  // Waits for the first load to be recorded before answering it, so `added` holds one event when a
  // test begins and anything after that was caused by the test's own steps.
  async function listed(home = summary({ jobs_for_you_count: 2 })) {
    const holders = await showHome({ home });
    await waitFor(() => expect(holders.delivery.added).toHaveLength(1));
    await act(() => holders.delivery.set(new DeliveryJobsListLoadSuccess(jobs(20), 2, false, false)));
    return holders;
  }
  // Reads the vertical offset of the tab bar, which lies outside the list and is moved by a
  // transform instead of scrolling with the content.
  const pinnedAt = () =>
    (screen.getByTestId('home-pinned-tabs').props.style as { transform?: { translateY: number }[] })
      .transform?.[0].translateY;
  // Looked up again on each use, because a re-render hands the list new props; a kept copy would
  // go on showing the old `refreshing` value.
  const pull = () => screen.getByTestId('home-delivery-list').props.refreshControl.props;

  test('the app bar and the notice scroll with the list; the tabs follow them up and stay at the top', async () => {
    await listed();
    const list = screen.getByTestId('home-delivery-list');
    expect(within(list).getByTestId('home-app-bar')).toBeTruthy();
    expect(within(list).getByTestId('jobs-for-you-alert')).toBeTruthy();
    expect(within(list).queryByTestId('home-tabs')).toBeNull();
    // No layout takes place under Jest, so the header's height of 120 has to be reported by hand;
    // the tab offsets below are worked out from it.
    await fireEvent(screen.getByTestId('home-header'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 120 } },
    });
    expect(pinnedAt()).toBe(120);
    // The offset is the header height minus the scroll position, held at 0 or above: 120 - 50 =
    // 70, 120 - 400 stops at 0, and pulling down to -30 gives 120 + 30 = 150, so the tabs move
    // down with the header.
    for (const [y, at] of [
      [50, 70],
      [400, 0],
      [-30, 150],
    ]) {
      await scroll('home-delivery-list', y);
      expect(pinnedAt()).toBe(at);
    }
  });

  test.each([
    ['a list', new DeliveryJobsListLoadSuccess(jobs(3), 2, true, false)],
    ['an error', new DeliveryJobsListLoadError('x')],
  ])('pull-to-refresh spins until the list answers with %s', async (_, answer) => {
    const { delivery } = await listed();
    expect(pull().refreshing).toBe(false);
    await act(() => pull().onRefresh());
    expect(delivery.added.slice(-1)).toEqual([new DeliveryJobsListFetched(true, false)]);
    expect(pull().refreshing).toBe(true);
    // The loading state is not an answer, so the spinner must outlast it; ending on any state
    // change would stop it as soon as the reload began.
    await act(() => delivery.set(new DeliveryJobsListLoadInProgress()));
    expect(pull().refreshing).toBe(true);
    await act(() => delivery.set(answer));
    expect(pull().refreshing).toBe(false);
  });

  test('a blocked worker pulling to refresh gets no request and no spinner', async () => {
    const { delivery } = await showHome({ home: summary({ blocked: true }) });
    await waitFor(() => expect(screen.getByTestId('account-block-notice')).toBeTruthy());
    // Under the block notice the column carries the id `home-tab-list` rather than that of the
    // delivery list, so the `pull` helper above cannot find it.
    const pulled = screen.getByTestId('home-tab-list').props.refreshControl.props;
    await act(() => pulled.onRefresh());
    expect(delivery.added).toHaveLength(0);
    expect(screen.getByTestId('home-tab-list').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('HomeDeliveryList', () => {
  // Like the helper of the same name above, but with a choice of length and of `hasReachedMax`,
  // which decides whether the list still offers a further page.
  async function listed(n: number, hasReachedMax = false) {
    const holders = await showHome();
    await waitFor(() => expect(holders.delivery.added).toHaveLength(1));
    await act(() => holders.delivery.set(new DeliveryJobsListLoadSuccess(jobs(n), 2, hasReachedMax, false)));
    return holders;
  }

  test('draws one card per job and the loader while more pages exist', async () => {
    await listed(3);
    for (const id of [1, 2, 3]) expect(screen.getByTestId(`delivery-job-card-${id}`)).toBeTruthy();
    expect(screen.getByTestId('qs-bottom-loading-indicator')).toBeTruthy();
  });

  test('no loader once the last page is in; an empty list says so', async () => {
    const { delivery } = await listed(2, true);
    expect(screen.queryByTestId('qs-bottom-loading-indicator')).toBeNull();
    await act(() => delivery.set(new DeliveryJobsListLoadSuccess([], 2, true, false)));
    expect(screen.getByText('No jobs found.')).toBeTruthy();
    expect(screen.getByText('Check your Job Filter or come back later.')).toBeTruthy();
  });

  test('scrolling to 90 % asks for the next page once; a viewport down shows "Back to top"', async () => {
    const { delivery } = await listed(20);
    // 899 of 1000 is 89.9 %, just short of the threshold, so the first load is still the one event
    // recorded.
    await scroll('home-delivery-list', 899);
    expect(delivery.added).toHaveLength(1);
    expect(screen.queryByLabelText('Back to top')).toBeNull();
    await scroll('home-delivery-list', 900);
    // Also past 90 %, but with the request from 900 still unanswered it must not send another. The
    // fake stays in its old state, so the page cannot rely on a loading state to hold the repeat
    // back.
    await scroll('home-delivery-list', 950);
    expect(delivery.added.slice(1)).toEqual([new DeliveryJobsListFetched(false, true)]);
    await scroll('home-delivery-list', 1000);
    expect(screen.getByLabelText('Back to top')).toBeTruthy();
  });

  test('a swipe leaves the job with its UNDO; UNDO brings it back and reports nothing', async () => {
    const { delivery } = await listed(6);
    const job = (delivery.state as DeliveryJobsListLoadSuccess).availableJobs[1];
    // Dismisses through the row's accessibility action, which needs no simulated drag and is the
    // way a screen reader user does it.
    await fireEvent(screen.getByTestId('dismiss-swipe-2'), 'accessibilityAction', {
      nativeEvent: { actionName: 'dismiss' },
    });
    await waitFor(() => expect(delivery.added).toContainEqual(new JobDismissalStarted(job)));
    // Set after the swipe was reported and before UNDO is pressed, the span in which a real
    // dismissal would be pending.
    delivery.pending = job;
    expect(screen.getByText('Job dismissed.')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('UNDO'));
    expect(delivery.added.slice(-1)).toEqual([new JobDismissalUndone(job)]);
    expect(delivery.added.some((e) => e instanceof JobDismissed)).toBe(false);
  });

  test('offline, a tab shown again keeps its jobs; they reload when the connection is back', async () => {
    // Unlike the default connectivity, this one can emit changes, so the test can drop the
    // connection and bring it back in mid-test.
    const network = new FakeConnectivity();
    const { delivery, helper } = await showHome({ connectivity: network });
    // The tab bar and the connection bar animate: let them finish inside act.
    const settled = (step: () => unknown) =>
      act(async () => {
        await step();
        await jest.advanceTimersByTimeAsync(400);
      });
    await waitFor(() => expect(delivery.added).toHaveLength(1));
    await act(() => delivery.set(new DeliveryJobsListLoadSuccess(jobs(3), 2, false, false)));
    await settled(() => network.emit('none'));

    await settled(() => fireEvent.press(screen.getByLabelText('Helper')));
    // A tab never loaded still tries (and may show its error with a retry).
    expect(helper.added).toEqual([new HelperJobsFetched(true, false)]);
    await settled(() => fireEvent.press(screen.getByLabelText('Delivery')));
    expect(screen.getByTestId('delivery-job-card-3')).toBeTruthy();
    // Still the first load alone: coming back to the tab offline sent nothing, since a reload that
    // cannot succeed would cost the worker the cards already loaded.
    expect(delivery.added).toHaveLength(1);

    await settled(() => network.emit('wifi'));
    expect(delivery.added).toEqual([
      new DeliveryJobsListFetched(true, false),
      new DeliveryJobsListFetched(true, false),
    ]);
    // The reconnection reloads the list on show; the helper tab, out of sight, keeps its single
    // request.
    expect(helper.added).toHaveLength(1);
  });

  test('online, a tab shown again shows its spinner at once, never the old cards, until the reload answers', async () => {
    const { delivery } = await showHome();
    const settled = (step: () => unknown) =>
      act(async () => {
        await step();
        await jest.advanceTimersByTimeAsync(400);
      });
    await waitFor(() => expect(delivery.added).toHaveLength(1));
    await act(() => delivery.set(new DeliveryJobsListLoadSuccess(jobs(3), 2, false, false)));
    await settled(() => fireEvent.press(screen.getByLabelText('Helper')));
    await settled(() => fireEvent.press(screen.getByLabelText('Delivery')));
    expect(delivery.added).toHaveLength(2);
    // The fake still holds the state with three jobs, because it does not move to a loading state
    // on a request. The page itself therefore has to hide the old cards until a new state arrives.
    expect(screen.queryByTestId('delivery-job-card-3')).toBeNull();
    // Answers with two jobs instead of three, so a missing third card proves that the new list is
    // drawn and not the old one shown again.
    await act(() => delivery.set(new DeliveryJobsListLoadSuccess(jobs(2), 2, false, false)));
    expect(screen.getByTestId('delivery-job-card-2')).toBeTruthy();
    expect(screen.queryByTestId('delivery-job-card-3')).toBeNull();
  });

  test('a list that failed to load offers a retry', async () => {
    const { delivery } = await showHome();
    await waitFor(() => expect(delivery.added).toHaveLength(1));
    await act(() =>
      delivery.set(new DeliveryJobsListLoadError('Opps! Something went wrong. Please try again later.')),
    );
    await fireEvent.press(screen.getByTestId('job-list-retry'));
    expect(delivery.added).toEqual([
      new DeliveryJobsListFetched(true, false),
      new DeliveryJobsListFetched(true, false),
    ]);
  });

  test('a dismissal snackbar closed otherwise reports the job at once', async () => {
    const { delivery } = await listed(6);
    const job = (delivery.state as DeliveryJobsListLoadSuccess).availableJobs[0];
    await fireEvent(screen.getByTestId('dismiss-swipe-1'), 'accessibilityAction', {
      nativeEvent: { actionName: 'dismiss' },
    });
    await waitFor(() => expect(screen.getByText('Job dismissed.')).toBeTruthy());
    delivery.pending = job;
    // Showing another snackbar closes the dismissal's own without UNDO. The worker can no longer
    // take the dismissal back, so the job is reported then and there.
    await act(() => QSSnackBar.showGlobalSnackBar('#000000', { message: 'Something else' }));
    expect(delivery.added.slice(-1)).toEqual([new JobDismissed(job)]);
  });
});
