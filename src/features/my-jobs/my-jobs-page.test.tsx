/*
 * Renders the page inside its location, active-tab and connectivity holders and checks what its
 * lists ask of an in-memory repository. That repository logs each request as status and page
 * number, so the tests compare the order and number of fetches, then the cards, badges and empty
 * texts on screen. Timers are faked for each test, which lets the pull-to-refresh wait be checked
 * to the millisecond.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '@/bloc';
import { ApiResponse } from '@/data/api/api-response';
import type { MyJobsPage as StoredPage } from '@/data/repositories/jobs-repository';
import { ConnectivityBloc } from '@/features/connectivity';
import { LocationBloc, PermissionChanged } from '@/features/location';
import { ActiveTabCubit, PageMenu } from '@/navigation/active-tab-cubit';
import { Job, MyJobsStatus } from '@/models/job';
import { FakeConnectivity } from '@/platform/connectivity';
import { clearHosts, TestHosts } from '@/test-support/test-host';

import type { MyJobsRepository } from './my-jobs-bloc';
import { MyJobsPage, REFRESH_WAIT_MS } from './my-jobs-page';

/**
 * The start day is 30 minus the remainder of id by 28, so ids 1 to 12 run from January 29 down to
 * 18. The padding keeps a one-digit day valid: id 27 would give 03.
 */
const job = (id: number) =>
  Job.fromJson(
    {
      id,
      status: 'claimed',
      job_type: 'dispatch',
      start_at: `2030-01-${String(30 - (id % 28)).padStart(2, '0')}T09:00:00+08:00`,
      tasks: [
        { id: id * 10, name: 'Pick up', status: 'open' },
        { id: id * 10 + 1, name: 'Drop off', status: 'open' },
      ],
    },
    { myJobsStatus: MyJobsStatus.claimed },
  );

/** Claimed jobs 1–12 by pages of ten; every other list empty. */
function repository() {
  // Handed to the test by reference, so it goes on filling while the test runs.
  const asked: string[] = [];
  const claimed = Array.from({ length: 12 }, (_, i) => job(i + 1));
  const repo: MyJobsRepository = {
    fetchMyJobsFromDb: async () => [],
    fetchMyJobsFromApi: async (status, page) => {
      asked.push(`${status} ${page}`);
      // Answers with the whole list so far, as the store does: page 1 gives jobs 1–10, page 2
      // gives all 12 and not just the last two.
      const jobs = status === MyJobsStatus.claimed ? claimed.slice(0, page * 10) : [];
      // The claimed list ends with page 2, the empty ones with page 1.
      const data: StoredPage = { jobs, hasReachedMax: status !== MyJobsStatus.claimed || page > 1 };
      return new ApiResponse(true, { data });
    },
  };
  return { repo, asked };
}

/**
 * Permission 3 opens the gate, so tests that are not about location can leave it out; 4 keeps it
 * shut.
 */
async function show(permission = 3) {
  const { repo, asked } = repository();
  const location = new LocationBloc();
  const activeTab = new ActiveTabCubit();
  const connectivity = new FakeConnectivity();
  await render(
    <TestHosts>
      <BlocProvider type={LocationBloc} value={location}>
        <BlocProvider type={ActiveTabCubit} value={activeTab}>
          <BlocProvider type={ConnectivityBloc} value={new ConnectivityBloc(connectivity)}>
            <MyJobsPage repository={repo} />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </TestHosts>,
  );
  await act(async () => location.add(new PermissionChanged(permission)));
  return { asked, location, activeTab, connectivity };
}

beforeEach(() => jest.useFakeTimers());
// Clearing comes first, while the fake clock is still in place: a timer set under it can only be
// cancelled under it.
afterEach(async () => {
  await clearHosts();
  jest.useRealTimers();
});

test('only "always" shows the tabs; nothing is fetched until the tab is opened', async () => {
  const { asked, location } = await show(4);
  expect(screen.getByText('Turn on Location Services.')).toBeTruthy();
  expect(screen.queryByText('CLAIMED')).toBeNull();
  await act(async () => location.add(new PermissionChanged(3)));
  expect(await screen.findByText('CLAIMED')).toBeTruthy();
  expect(screen.getByText('No new claimed job.')).toBeTruthy();
  // Showing the tabs does not load them; the lists still have their initial empty state.
  expect(asked).toEqual([]);
});

test('opening the tab reloads all four lists; cards, the claimed badge and the empty texts show', async () => {
  const { asked, activeTab } = await show();
  await act(async () => activeTab.updateActiveTab(PageMenu.myJobs));
  expect(await screen.findByTestId('my-job-card-1')).toBeTruthy();
  // The order is that of the tabs, since one loop adds a refresh to each list in turn.
  expect(asked).toEqual(['claimed 1', 'started 1', 'completed 1', 'cancelled 1']);
  // The badge counts the jobs loaded so far, ten after page 1, not the twelve that exist.
  expect(screen.getByTestId('my-jobs-badge-CLAIMED')).toHaveTextContent('10');
  expect(screen.queryByTestId('my-jobs-badge-STARTED')).toBeNull();
  for (const [tab, text] of [
    ['STARTED', 'No job in progress.'],
    ['COMPLETED', 'No new completed job.'],
    ['CANCELLED', 'No cancelled job.'],
  ]) {
    await fireEvent.press(screen.getByTestId(`my-jobs-tab-${tab}`));
    expect(screen.getByText(text)).toBeTruthy();
  }
  // The claimed list is still mounted under display: none, and the query passes over hidden
  // elements.
  expect(screen.queryByTestId('my-job-card-1')).toBeNull();
});

test('scrolling near the end asks for page 2, which ends the list', async () => {
  const { asked, activeTab } = await show();
  await act(async () => activeTab.updateActiveTab(PageMenu.myJobs));
  const list = await screen.findByTestId('my-jobs-list-CLAIMED');
  // The scrollable extent is 1800 − 800 = 1000, so an offset of 900 just reaches the 90% mark. The
  // handler is called directly, as nothing scrolls natively here.
  await act(async () =>
    list.props.onScroll({
      nativeEvent: {
        contentOffset: { y: 900 },
        contentSize: { height: 1800 },
        layoutMeasurement: { height: 800 },
      },
    }),
  );
  await waitFor(() => expect(screen.getByTestId('my-jobs-badge-CLAIMED')).toHaveTextContent('12'));
  expect(asked.filter((a) => a.startsWith('claimed'))).toEqual(['claimed 1', 'claimed 2']);
});

test('coming back online reloads each list once; pull-to-refresh waits a second', async () => {
  const { asked, connectivity } = await show();
  // Going offline first is needed: the page reloads only on the step from offline to online, so
  // "wifi" alone would fetch nothing.
  await act(async () => connectivity.emit('none'));
  await act(async () => connectivity.emit('wifi'));
  await waitFor(() => expect(asked).toHaveLength(4));
  await act(async () => connectivity.emit('wifi'));
  expect(asked).toHaveLength(4);

  await fireEvent.press(screen.getByTestId('my-jobs-tab-STARTED'));
  const empty = screen.getByTestId('my-jobs-empty-STARTED');
  await act(async () => empty.props.refreshControl.props.onRefresh());
  // One millisecond short of the wait nothing has been asked yet; the next one brings the fifth
  // request.
  await act(async () => jest.advanceTimersByTime(REFRESH_WAIT_MS - 1));
  expect(asked).toHaveLength(4);
  await act(async () => jest.advanceTimersByTime(1));
  expect(asked.at(-1)).toBe('started 1');
});
