/*
 * Tests the strip that loads similar jobs and the sheet route that lists them. The strip tests use
 * a repository that replies on demand and a spy in place of navigation, then look up the pushed
 * key to see which jobs were stored for the sheet. The sheet tests mount a real navigator with the
 * feature's routes and open the sheet through openSimilarJobsSheet, so going back and resetting
 * really happen; only the pages opened from the sheet are stubbed.
 */
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ApiResponse } from '@/data/api/api-response';
import type { JobSearchResult } from '@/data/api/endpoints/jobs';
import { ErrorRoutePage } from '@/features/error';
import {
  type HelperJobsRepository,
  openSimilarJobsSheet,
  SimilarJobsSheet,
  similarJobsEntry,
} from '@/features/job-lists';
import { quietHelperJobsBloc } from '@/test-support/job-world';
import { AvailableJob } from '@/models/available-job';
import { navigationRef } from '@/navigation/navigation-ref';
import { routeScreens } from '@/navigation/route-screens';
import * as pages from '@/navigation/page-navigation';
import { TestHosts } from '@/test-support/test-host';

import { jobDetailRoutes } from './detail-routes';

type Json = Record<string, unknown>;
type Reply = ApiResponse<JobSearchResult<AvailableJob>>;

/**
 * Builds the job from server-style JSON, so parsing is covered as well: `job_ids` are strings here
 * and leave as numbers in the search request. `over` is spread last and wins over the defaults.
 */
const helperJob = (over: Json = {}) =>
  AvailableJob.fromJson({
    job_id: 50,
    job_type: 'helper',
    helper_type: 'event_crew',
    salary_per_hr: 15,
    total_fee: 150,
    first_shift_start_at: '2030-03-01T09:00:00+08:00',
    first_shift_end_at: '2030-03-01T18:00:00+08:00',
    first_shift_location: 'KLCC',
    similar_job_count: 5,
    job_ids: ['51', '52', '53'],
    poster: { name: 'Farid' },
    ...over,
  });

/**
 * Two jobs, although the source job counts 5 similar ones and names three ids, so a header that
 * counted the loaded jobs would be caught. The differing shift counts serve the check of the shift
 * row.
 */
const similar = [helperJob({ job_id: 51, no_of_shifts: 2 }), helperJob({ job_id: 52, no_of_shifts: null })];

/**
 * Wraps the jobs as a successful first page with no more to load.
 */
const found = (jobs: AvailableJob[]): Reply =>
  new ApiResponse(true, { data: { blocked: {}, jobs_data: jobs, has_more_jobs: false, page: 1 } });

/** A repository whose one search answers when the test says so. */
function pendingRepository() {
  // Keeps each request body, so tests can check both what was asked and how often.
  const bodies: object[] = [];
  // The promise runs its callback at once, so `answer` is set before anyone can call it; the `!`
  // tells the type checker so.
  let answer!: (reply: Reply) => void;
  const reply = new Promise<Reply>((resolve) => (answer = resolve));
  const repository: HelperJobsRepository = {
    // Each search waits on the same promise, so a second one would show up in `bodies` but get the
    // same reply.
    fetchAvailableHelperJobs: async (body) => {
      bodies.push(body);
      return reply;
    },
    dismissJob: async () => new ApiResponse(true),
  };
  // Replying inside act lets the strip redraw with the result before the test goes on.
  return { repository, bodies, answer: (r: Reply) => act(async () => answer(r)) };
}

/**
 * Returns a function because the strip makes its holder itself, when its provider is created.
 */
const holderOver = (repository: HelperJobsRepository) => () => quietHelperJobsBloc(repository);

// The spies replace functions on a shared module. Left in place, they would keep the later sheet
// tests from really opening the sheet.
afterEach(() => jest.restoreAllMocks());

describe('the strip', () => {
  async function showStrip(repository: HelperJobsRepository, job = helperJob()) {
    // No navigator is mounted for the strip, so the push is only recorded.
    const push = jest.spyOn(pages, 'pushNamed').mockImplementation(() => undefined);
    await render(
      <TestHosts>
        <SimilarJobsSheet job={job} createBloc={holderOver(repository)} />
      </TestHosts>,
    );
    return push;
  }

  test('asks for the similar ids at once, waits with a spinner, then opens the loaded jobs', async () => {
    const { repository, bodies, answer } = pendingRepository();
    const push = await showStrip(repository);
    const strip = screen.getByTestId('similar-jobs-50');
    expect(within(strip).getByText('See all 5 similar jobs')).toBeTruthy();
    expect(screen.getByTestId('similar-jobs-spinner')).toBeTruthy();
    // The request went out on showing the strip, before any press, and there was exactly one.
    expect(bodies).toEqual([expect.objectContaining({ page: 1, job_ids: [51, 52, 53] })]);

    await fireEvent.press(strip);
    // The strip is disabled while its jobs are loading, so this press does nothing.
    expect(push).not.toHaveBeenCalled();

    await answer(found(similar));
    // Drawn, and hidden from screen readers as every icon glyph is.
    expect(screen.getByTestId('similar-jobs-arrow', { includeHiddenElements: true })).toBeTruthy();
    // The count is the server's figure, not the number of jobs that came back.
    expect(within(strip).getByText('See all 5 similar jobs')).toBeTruthy();
    await fireEvent.press(strip);
    expect(push).toHaveBeenCalledWith('SimilarJobsSheet', { key: expect.any(String) });
    // The second argument of the push is the route's params; they carry the key alone, and the
    // jobs are looked up by it.
    const { key } = push.mock.calls[0][1] as { key: string };
    expect(similarJobsEntry(key)?.jobs.map((j) => j.id)).toEqual([51, 52]);
    // Opening uses the jobs already loaded and does not search again.
    expect(bodies).toHaveLength(1);
  });

  test('hands the card its claims from the sheet and leaves a claimed job out when opened again', async () => {
    const { repository, answer } = pendingRepository();
    const push = jest.spyOn(pages, 'pushNamed').mockImplementation(() => undefined);
    const told: Json[] = [];
    await render(
      <TestHosts>
        <SimilarJobsSheet
          job={helperJob()}
          createBloc={holderOver(repository)}
          onClaimResult={(r) => told.push(r)}
        />
      </TestHosts>,
    );
    await answer(found(similar));
    await fireEvent.press(screen.getByTestId('similar-jobs-50'));
    const first = similarJobsEntry((push.mock.calls[0][1] as { key: string }).key)!;
    // Calls the stored callback directly, as the sheet does after a successful claim, so the strip
    // can be tested without mounting the sheet.
    await act(async () => first.onClaimResult?.({ success: true, jobId: 52 }));
    expect(told).toEqual([{ success: true, jobId: 52 }]);

    await fireEvent.press(screen.getByTestId('similar-jobs-50'));
    // The second press pushes a new key, found in the second recorded call. Its entry no longer
    // has job 52, which was claimed through the first one.
    const again = similarJobsEntry((push.mock.calls[1][1] as { key: string }).key)!;
    expect(again.jobs.map((j) => j.id)).toEqual([51]);
  });

  test('a failed load keeps the spinner and never opens the sheet', async () => {
    const { repository, answer } = pendingRepository();
    // A null count gives an empty text, so the strip shows no "similar jobs" line at all, only the
    // spinner.
    const push = await showStrip(repository, helperJob({ similar_job_count: null }));
    await answer(new ApiResponse(false));
    const strip = screen.getByTestId('similar-jobs-50');
    expect(within(strip).getByTestId('similar-jobs-spinner')).toBeTruthy();
    expect(within(strip).queryByText(/similar jobs/)).toBeNull();
    // Only a successful load enables the strip, so after a failure a press still opens nothing.
    await fireEvent.press(strip);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('the sheet', () => {
  const Stack = createNativeStackNavigator();

  function Home() {
    return <Text>Find Jobs</Text>;
  }

  // An initial state lets a test start with the sheet as the only route. The home screen is
  // registered as '/', the name the sheet resets to when it cannot go back.
  async function showApp(initialState?: InitialState) {
    await render(
      <TestHosts>
        <NavigationContainer ref={navigationRef} initialState={initialState}>
          <Stack.Navigator>
            <Stack.Screen name="/" component={Home} />
            {routeScreens(jobDetailRoutes, ErrorRoutePage).map(({ name, component, options }) => (
              <Stack.Screen key={name} name={name} component={component} options={options} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </TestHosts>,
    );
  }

  const currentRoute = () => navigationRef.getCurrentRoute()?.name;

  test('lists the loaded jobs under a header about the source job; only the cross closes it', async () => {
    await showApp();
    // Goes through the real navigation, so the key, the stored entry and the route are all
    // exercised together.
    await act(async () => openSimilarJobsSheet(helperJob(), similar));
    expect(currentRoute()).toBe('SimilarJobsSheet');
    expect(screen.getByTestId('similar-jobs-sheet-title')).toHaveTextContent('See all 5 similar jobs');
    const sheet = screen.getByTestId('similar-jobs-sheet');
    expect(within(sheet).getByText('Event Crew')).toBeTruthy();
    expect(within(sheet).getByText('Farid')).toBeTruthy();
    // The pattern also matches a card without an id ('none'), and comparing the full list checks
    // the order of the cards too.
    expect(screen.getAllByTestId(/^similar-job-card-\w+$/).map((c) => c.props.testID)).toEqual([
      'similar-job-card-51',
      'similar-job-card-52',
    ]);
    expect(within(screen.getByTestId('similar-job-card-51')).getByText('2 more shifts')).toBeTruthy();
    expect(within(screen.getByTestId('similar-job-card-52')).queryByText(/more shifts/)).toBeNull();

    // The backdrop takes no presses, so the route must stay the same.
    await fireEvent.press(screen.getByTestId('similar-jobs-sheet-backdrop'));
    expect(currentRoute()).toBe('SimilarJobsSheet');
    await fireEvent.press(screen.getByTestId('similar-jobs-close'));
    expect(currentRoute()).toBe('/');
  });

  test('a card opens its job page from the sheet, or the error view for a job without an id', async () => {
    await showApp();
    await act(async () => openSimilarJobsSheet(helperJob(), [similar[0], helperJob({ job_id: null })]));
    // The spies come after the sheet is open, because opening it needs the real push.
    const open = jest.spyOn(pages, 'pushForResult').mockResolvedValue(undefined);
    const error = jest.spyOn(pages, 'pushNamed').mockImplementation(() => undefined);
    await fireEvent.press(screen.getByTestId('similar-job-card-51'));
    expect(open).toHaveBeenCalledWith('HelperJobPage', { jobId: 51, source: 'helper_jobs' });
    await fireEvent.press(screen.getByTestId('similar-job-card-none'));
    expect(error).toHaveBeenCalledWith('JobErrorPage');
    // Together the two counts show that each card opened one page: the job without an id never
    // reached the job page, and the other never reached the error page.
    expect(error).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledTimes(1);
    expect(currentRoute()).toBe('SimilarJobsSheet');
  });

  test('a claim made from the sheet is told as a card tells it, and the claimed job leaves the sheet', async () => {
    const told: Json[] = [];
    await showApp();
    await act(async () => openSimilarJobsSheet(helperJob(), similar, (result) => told.push(result)));
    // The replies are used in order: the first press is refused, the second claims the job.
    const open = jest
      .spyOn(pages, 'pushForResult')
      .mockResolvedValueOnce({ success: false, message: 'Job is full' })
      .mockResolvedValueOnce({ success: true, message: 'You have successfully claimed this job.' });

    await fireEvent.press(screen.getByTestId('similar-job-card-51'));
    // A refused result is passed on unchanged, without a `jobId`.
    expect(told).toEqual([{ success: false, message: 'Job is full' }]);
    expect(screen.getByTestId('similar-job-card-51')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('similar-job-card-51'));
    expect(open).toHaveBeenCalledTimes(2);
    // The page's result held no `jobId`; the sheet added the 51.
    expect(told[1]).toEqual({ success: true, message: 'You have successfully claimed this job.', jobId: 51 });
    expect(screen.queryByTestId('similar-job-card-51')).toBeNull();
    expect(screen.getByTestId('similar-job-card-52')).toBeTruthy();
    expect(currentRoute()).toBe('SimilarJobsSheet');
  });

  // Nothing was ever stored under 'gone', so the sheet finds no entry. The two rows cover both
  // ways of closing: over a page it goes back, as the only page it resets the stack. Either way
  // the home screen must be left showing.
  test.each([
    { case: 'over a page', initial: undefined },
    {
      case: 'as the only page',
      initial: { routes: [{ name: 'SimilarJobsSheet', params: { key: 'gone' } }] },
    },
  ])('a sheet whose jobs are gone (a reloaded web page) closes itself: $case', async ({ initial }) => {
    await showApp(initial);
    // Navigates by hand because openSimilarJobsSheet would store an entry for its key.
    if (!initial) await act(async () => navigationRef.navigate('SimilarJobsSheet', { key: 'gone' }));
    expect(currentRoute()).toBe('/');
    expect(screen.getByText('Find Jobs')).toBeTruthy();
    expect(screen.queryByTestId('similar-jobs-sheet')).toBeNull();
  });
});
