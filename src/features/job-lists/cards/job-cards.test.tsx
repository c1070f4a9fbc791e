/*
 * Renders whole delivery and helper job cards and checks what a user would see and what a press
 * leads to. Jobs are built from JSON through AvailableJob.fromJson, so the parsing of the fields
 * is exercised along with the cards. Tables of cases cover the texts and labels; separate tests
 * press the card and watch the navigation functions, the claim callback and the analytics.
 * Navigation is replaced by spies on the module and analytics by a recording fake, both of which
 * must be in place before the step they observe.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { AvailableJob } from '@/models/available-job';
import { analytics } from '@/platform/analytics';
import { devicePosition, type DevicePositionService } from '@/platform/device-position';
import { createRecordingFake } from '@/platform/port';
import type { Analytics } from '@/platform/analytics';
import { TestHosts } from '@/test-support/test-host';

import { DeliveryJobCard } from './delivery-job-card';
import { HelperJobCard } from './helper-job-card';
import * as navigation from '../job-navigation';

type Json = Record<string, unknown>;

/**
 * A dispatch job with two stops by default. The overrides are spread last, so they replace any
 * default, and passing null for a field tests its absence. Tasks are a separate argument because
 * many cases change only those.
 */
function deliveryJob(
  over: Json = {},
  tasks: Json[] = [
    { name: 'Pick up', location: 'Jalan Ampang' },
    { name: 'Drop off', location: 'Bangsar South' },
  ],
) {
  return AvailableJob.fromJson({
    job_id: 7,
    job_type: 'dispatch',
    item_text: 'Documents',
    total_fee: 25,
    payment_method: 'cash',
    ride_id: 2,
    distance_covered: 12,
    distance_from_location: 3.9,
    poster: { id: 1, name: 'Aminah', kyc_verified: true },
    tasks,
    ...over,
  });
}

/**
 * Three stops, so that the last disc must read C while B stays hidden.
 */
const three = [
  { name: 'Pick up', location: 'A street' },
  { name: 'Drop 1', location: 'B street' },
  { name: 'Drop 2', location: 'C street' },
];

// The spies sit on a shared module, so without this a replaced navigation function would carry
// over into the next test.
afterEach(() => jest.restoreAllMocks());
// The similar-jobs strip of a helper card starts its own search; here it waits for a position forever.
beforeEach(() =>
  devicePosition.install(
    createRecordingFake<DevicePositionService>({ getCurrentPosition: () => new Promise(() => undefined) }),
  ),
);

/**
 * The cards are rendered inside TestHosts. Await this before querying the screen.
 */
async function show(element: React.ReactElement) {
  await render(<TestHosts>{element}</TestHosts>);
}

describe('DeliveryJobCard', () => {
  // In each row, `texts` and `labels` must be found, while `absent` labels and `hiddenTexts` must
  // not. The egg row has both premium and flexi set and expects only "Premium", since the card
  // shows one badge. The shopping row writes the store phrase in mixed case to prove that the
  // match ignores case.
  test.each([
    {
      case: 'dispatch with item, cash, car',
      job: deliveryJob(),
      texts: ['Documents', 'RM25', 'Aminah', 'Jalan Ampang', 'Bangsar South', '12', '3KM from you'],
      labels: ['Poster Fee', 'Car', 'Verified poster', 'Stop A', 'Stop B'],
      absent: ['Premium', 'Flexi', 'Campaign bonus'],
    },
    {
      case: 'egg with three stops, no item, premium and flexi, campaign',
      job: deliveryJob(
        {
          job_type: 'egg',
          item_text: null,
          premium: true,
          flexi: true,
          campaign_bonus: true,
          ride_id: 8,
          payment_method: 'online',
        },
        three,
      ),
      texts: ['Pick Up', 'A street', 'C street'],
      labels: ['Stop A', 'Stop C', 'Premium', 'Campaign bonus', 'Bike Bag', 'Quillo Pay'],
      absent: ['Flexi', 'Stop B'],
    },
    {
      case: 'shopping with the store left to the worker',
      job: deliveryJob({ job_type: 'shopping', flexi: true, payment_method: 'credits', ride_id: null }, [
        { name: 'Buy', location: 'Let Quillster Decide' },
        { name: 'Send', location: 'Mont Kiara' },
      ]),
      texts: ['Buy & Send', 'Mont Kiara'],
      labels: ['Stop Pick up', 'Stop Location', 'Flexi', 'Admin Fee', 'Bike'],
      absent: ['Premium'],
      noRouteLength: true,
    },
    {
      case: 'cheque deposit shows the bank and no route length',
      job: deliveryJob(
        { job_type: 'cheque_deposit', no_of_banks: 3, poster: null, distance_from_location: null },
        [
          { name: 'Pick up cheque', location: 'Office' },
          { name: 'Maybank', location: 'Bank street' },
        ],
      ),
      texts: ['Cheque Deposit: 3 Bank(s)', 'No Name', 'Maybank'],
      labels: ['Stop Location'],
      absent: ['Verified poster'],
      noRouteLength: true,
      noDistance: true,
    },
    {
      case: 'receipt-photo last step hides the second row',
      job: deliveryJob({ job_type: 'food' }, [
        { name: 'Pick up', location: 'Kedai' },
        { name: 'Send a photo of receipt via Quillo app', location: 'Somewhere else' },
      ]),
      texts: ['Pick Up', 'Kedai'],
      labels: ['Stop A'],
      absent: ['Stop Location'],
      noRouteLength: true,
      hiddenTexts: ['Somewhere else'],
    },
  ])('$case', async ({ job, texts, labels, absent, noRouteLength, noDistance, hiddenTexts }) => {
    await show(<DeliveryJobCard job={job} place="list" />);
    // A text may occur more than once on a card, so one or more matches will do; getAllByText
    // itself throws when there are none.
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const label of labels) expect(screen.getAllByLabelText(label).length).toBeGreaterThan(0);
    // The query variant returns null when nothing matches, where the get variant would throw.
    for (const label of absent) expect(screen.queryByLabelText(label)).toBeNull();
    // Checked in both directions: a row that leaves the flag out gets undefined, which is not
    // true, so the route length must then be present. The next line treats the distance from the
    // user the same way.
    expect(screen.queryByTestId('job-card-route-length') === null).toBe(noRouteLength === true);
    expect(screen.queryByTestId('job-card-distance') === null).toBe(noDistance === true);
    for (const text of hiddenTexts ?? []) expect(screen.queryByText(text)).toBeNull();
  });

  // Two cards with different ids are rendered side by side, covering the cap (1234 becomes 999)
  // and the missing value.
  test('a route length above 999 shows 999; none shows "- " over KM', async () => {
    await show(
      <>
        <DeliveryJobCard job={deliveryJob({ job_id: 1, distance_covered: 1234 })} place="list" />
        <DeliveryJobCard job={deliveryJob({ job_id: 2, distance_covered: null })} place="list" />
      </>,
    );
    // Matches come back in render order, so the first is the long route and the second the missing
    // one.
    const [long, none] = screen.getAllByTestId('job-card-route-length');
    expect(within(long).getByText('999')).toBeTruthy();
    // The default normalizer trims text, which would turn "- " into "-"; the identity function
    // keeps the trailing space so that it can be matched.
    expect(within(none).getByText('- ', { normalizer: (t) => t })).toBeTruthy();
    expect(within(none).getByText('KM')).toBeTruthy();
  });

  test('records the tile view once and opens the job page with its source', async () => {
    // Resolves without navigating, so the press can be checked by its arguments alone.
    const open = jest.spyOn(navigation, 'openJobPage').mockResolvedValue(undefined);
    const recorded = createRecordingFake<Analytics>();
    // Installed before rendering, because the tile view is recorded when the card appears and not
    // when it is pressed.
    analytics.install(recorded);
    const job = deliveryJob();
    await show(<DeliveryJobCard job={job} place="map" />);
    await fireEvent.press(screen.getByTestId('delivery-job-card-7'));
    // The source passed to the page and the analytics category are different strings for the same
    // place: "find_jobsmap" here, "find_jobs_map" in the event below.
    expect(open).toHaveBeenCalledWith(job, { source: 'find_jobsmap' });
    // Other events may be tracked too, so only the tile views are counted; there must be exactly
    // one even after the press.
    const tiles = recorded.callsOf('track').filter((c) => c[0] === 'view_job_tile');
    expect(tiles).toHaveLength(1);
    expect(tiles[0][1]).toMatchObject({
      job_id: 7,
      category: 'find_jobs_map',
      label: 'dispatch',
      ride_category: 'car',
    });
  });

  // One successful and one refused claim. Both must reach the list, but only the successful one
  // leads on to the claimed job.
  test.each([
    { result: { success: true, message: 'Claimed!' }, opensMyJob: true },
    { result: { success: false, message: 'Taken', jobClaimed: true }, opensMyJob: false },
  ])(
    'a claim result $result reaches the list; success opens the claimed job',
    async ({ result, opensMyJob }) => {
      const myJob = jest.spyOn(navigation, 'navigateToMyJobPage').mockResolvedValue(undefined);
      const onClaimResult = jest.fn();
      await show(
        <DeliveryJobCard
          job={deliveryJob()}
          place="list"
          onJobSelected={() => Promise.resolve({ ...result })}
          onClaimResult={onClaimResult}
        />,
      );
      await fireEvent.press(screen.getByTestId('delivery-job-card-7'));
      // On success the card adds the job's id, so the list receives jobId 7 with the message; a
      // refusal arrives as it was, with its jobClaimed flag. The card is handed a copy of the
      // row's result, which keeps the expected value here unchanged.
      expect(onClaimResult).toHaveBeenCalledWith(opensMyJob ? { ...result, jobId: 7 } : result);
      // Comparing the whole call list checks both outcomes at once: one call with the id and
      // message, or no call at all.
      expect(myJob.mock.calls).toEqual(opensMyJob ? [[7, 'Claimed!']] : []);
    },
  );

  // Undefined stands for leaving the job page without claiming, which differs from a failed claim:
  // the list is not told anything.
  test('going back without a result reloads nothing', async () => {
    const onClaimResult = jest.fn();
    await show(
      <DeliveryJobCard
        job={deliveryJob()}
        place="list"
        onJobSelected={() => Promise.resolve(undefined)}
        onClaimResult={onClaimResult}
      />,
    );
    await fireEvent.press(screen.getByTestId('delivery-job-card-7'));
    expect(onClaimResult).not.toHaveBeenCalled();
  });
});

/**
 * The defaults hold values the card has to reshape: an hourly pay of 12.9 is shown as "RM12/hour",
 * and the line break in the location becomes a space. The task's break times are what brings up
 * "Break included".
 */
function helperJob(over: Json = {}) {
  return AvailableJob.fromJson({
    job_id: 9,
    job_type: 'helper',
    helper_type: 'event_crew',
    salary_per_hr: 12.9,
    total_fee: 120,
    first_shift_location: 'Mid Valley\nMegamall',
    no_of_shifts: 3,
    similar_job_count: 2,
    campaign_bonus: true,
    poster: { name: 'Brian' },
    tasks: [
      {
        name: 'Shift',
        break_times: [{ start_at: '2030-01-01T12:00:00+08:00', end_at: '2030-01-01T13:00:00+08:00' }],
      },
    ],
    ...over,
  });
}

describe('HelperJobCard', () => {
  // The rows go from a full card to a nearly empty one. Zero shifts and a single similar job must
  // leave their texts out, since the strip starts at two. The last two rows sit on either side of
  // the length limit: 41 characters are cut to 40 plus dots, 39 stay whole.
  test.each([
    {
      case: 'a full card',
      job: helperJob(),
      texts: [
        'Event Crew',
        'Brian',
        'RM12/hour',
        'Total RM120',
        '3 more shifts',
        'Mid Valley Megamall',
        'See all 2 similar jobs',
      ],
      labels: ['Break included', 'Campaign bonus'],
      absent: [] as string[],
    },
    {
      case: 'no shifts, one similar job, no poster, no badges',
      job: helperJob({
        no_of_shifts: 0,
        similar_job_count: 1,
        poster: null,
        campaign_bonus: false,
        tasks: [],
        helper_type: null,
      }),
      texts: ['-', 'No Name', '?'],
      labels: [],
      absent: ['Break included', 'Campaign bonus'],
      hidden: ['0 more shifts', 'See all 1 similar jobs'],
    },
    {
      case: 'a location of 41 characters is cut at 40',
      job: helperJob({ first_shift_location: 'x'.repeat(41) }),
      texts: [`${'x'.repeat(40)}...`],
      labels: [],
      absent: [],
    },
    {
      case: 'a location of 39 characters is shown whole',
      job: helperJob({ first_shift_location: 'y'.repeat(39) }),
      texts: ['y'.repeat(39)],
      labels: [],
      absent: [],
    },
  ])('$case', async ({ job, texts, labels, absent, hidden }) => {
    await show(<HelperJobCard job={job} />);
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    // Stricter than in the delivery table: getByLabelText also fails on several matches, so each
    // label must occur exactly once.
    for (const label of labels) expect(screen.getByLabelText(label)).toBeTruthy();
    for (const label of absent) expect(screen.queryByLabelText(label)).toBeNull();
    for (const text of hidden ?? []) expect(screen.queryByText(text)).toBeNull();
  });

  // The counterpart of the delivery card's refusal: the callback is still called, with the result
  // as the page returned it.
  test('a failed claim still reaches the list, without "jobId"', async () => {
    const onClaimResult = jest.fn();
    await show(
      <HelperJobCard
        job={helperJob()}
        onJobSelected={() => Promise.resolve({ success: false })}
        onClaimResult={onClaimResult}
      />,
    );
    await fireEvent.press(screen.getByTestId('helper-job-card-9'));
    expect(onClaimResult).toHaveBeenCalledWith({ success: false });
  });

  // The null id also shows in the card's test id, which ends in "none".
  test('a job without an id opens the error view instead of a job page', async () => {
    const errorPage = jest.spyOn(navigation, 'openJobErrorPage').mockImplementation(() => undefined);
    // Only watched, not replaced; the error page above is swapped for a function that does
    // nothing.
    const open = jest.spyOn(navigation, 'openJobPage');
    await show(<HelperJobCard job={helperJob({ job_id: null })} />);
    await fireEvent.press(screen.getByTestId('helper-job-card-none'));
    expect(errorPage).toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    errorPage.mockRestore();
  });
});
