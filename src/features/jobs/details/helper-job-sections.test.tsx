/*
 * Renders HelperJobSections inside the test hosts and checks what a worker sees for different
 * helper jobs. The jobs start as JSON and go through Job.fromJson, so these tests depend on the
 * model's parsing as well as on the layout. Most cases take the same default job and override just
 * the fields they are about. Dialogs are closed and spies restored after each test, because both
 * outlive a single render.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { Job } from '@/models/job';
import * as launcher from '@/widgets/navigation-app-launcher';
import { closeAllDialogs } from '@/widgets/dialog-host';
import { TestHosts } from '@/test-support/test-host';

import { HelperJobSections } from './helper-job-sections';

type Json = Record<string, unknown>;

/**
 * The day is put after a literal 0, so it must stay between 1 and 9. The order is the day minus
 * one: shift(1) has order 0 and so carries the clock, unless a test overrides it. Overrides are
 * spread last and win.
 */
const shift = (day: number, over: Json = {}): Json => ({
  name: 'Pack parcels at the hub',
  location: 'Lot 5, Jalan Kilang\nShah Alam',
  location_lat: 3.0738,
  location_long: 101.5183,
  start_at: `2030-01-0${day}T10:00:00+08:00`,
  end_at: `2030-01-0${day}T20:00:00+08:00`,
  order: day - 1,
  break_times: [],
  ...over,
});

/**
 * The merge is shallow: a tasks override replaces the whole list, it does not add to the default
 * shift. The two tips add up to the RM120 that the fee test expects.
 */
function helperJob(over: Json = {}): Job {
  return Job.fromJson({
    id: 31,
    job_type: 'helper',
    helper_type: 'event_crew',
    admin_tip: 20,
    poster_tip: 100,
    posters: [{ id: 4, name: 'Siti' }],
    tasks: [shift(1)],
    ...over,
  });
}

async function show(job: Job) {
  await render(
    <TestHosts>
      <HelperJobSections job={job} />
    </TestHosts>,
  );
}

afterEach(() => {
  closeAllDialogs();
  jest.restoreAllMocks();
});

test('a full job shows its sections in order with the fee, place and map', async () => {
  await show(helperJob({ perks: 'Free lunch', campaign_job_block: { id: 8, title: 'Raya bonus' } }));
  expect(screen.getByText('Event Crew')).toBeTruthy();
  // 10 hours for RM120.
  expect(screen.getByTestId('helper-post-hourly-fee')).toHaveTextContent('RM12/hour');
  expect(screen.getByText('Total RM120')).toBeTruthy();
  expect(screen.getByTestId('helper-post-location')).toHaveTextContent('Lot 5, Jalan Kilang Shah Alam');
  expect(screen.getByText('Pack parcels at the hub')).toBeTruthy();
  expect(screen.getByText('Free lunch')).toBeTruthy();

  const order = [
    'poster-section',
    'campaign-banner',
    'helper-post-details',
    'helper-post-description',
    'helper-requirement',
    'helper-post-benefit',
  ];
  // The query returns nodes in tree order, so comparing their ids with the list checks the order
  // on the page. The ^ and $ keep out longer ids that merely contain one of these names.
  const sections = screen.getAllByTestId(new RegExp(`^(${order.join('|')})$`));
  expect(sections.map((node) => node.props.testID)).toEqual(order);

  const map = screen.getByTestId('job-map-view');
  const place = { latitude: 3.0738, longitude: 101.5183 };
  expect(map.props.initialCamera).toEqual({ target: place, zoom: 12, bearing: 0, tilt: 0 });
  expect(map.props.markers).toEqual([
    expect.objectContaining({ id: '1', position: place, anchor: { x: 0.5, y: 1 } }),
  ]);
});

// clockAt holds row positions, not order values. With orders 2, 0, 1 the clock is expected in row
// 1, which also shows that the rows keep the job's task order and are not sorted.
test.each([
  {
    case: 'a cheque deposit shows only its first task time',
    over: { helper_type: 'cheque_deposit', tasks: [shift(1), shift(2), shift(3)] },
    rows: 1,
    clockAt: [0],
  },
  {
    case: 'three shifts show three rows, the clock only on order 0',
    over: { tasks: [shift(1, { order: 2 }), shift(2, { order: 0 }), shift(3, { order: 1 })] },
    rows: 3,
    clockAt: [1],
  },
  { case: 'no tasks show no rows', over: { tasks: [] }, rows: 0, clockAt: [] },
])('$case', async ({ over, rows, clockAt }) => {
  await show(helperJob(over));
  const shown = screen.queryAllByTestId('helper-post-shift');
  expect(shown).toHaveLength(rows);
  // Hidden elements are included because icons are kept from screen readers, and the query could
  // otherwise miss a clock that is there.
  const withClock = shown.flatMap((row, index) =>
    within(row).queryByTestId('helper-post-shift-clock', { includeHiddenElements: true }) ? [index] : [],
  );
  expect(withClock).toEqual(clockAt);
});

test('the first shift breaks show in a pill that explains them', async () => {
  const breaks = [{ start_at: '2030-01-01T12:00:00+08:00', end_at: '2030-01-01T13:00:00+08:00' }];
  await show(helperJob({ tasks: [shift(1, { break_times: breaks }), shift(2)] }));
  const pill = screen.getByTestId('helper-post-break-time');
  expect(within(pill).getByText('12:00pm - 1:00pm')).toBeTruthy();
  await fireEvent.press(pill);
  // The dialog is drawn by a host outside the pressed section, so the test waits for it to appear.
  expect(await screen.findByText('How it works')).toBeTruthy();
  expect(screen.getByText('Break time is included for all shift(s).')).toBeTruthy();
  expect(screen.getByText('The job fee is final and has \naccounted for all break time.')).toBeTruthy();
});

test.each([
  {
    case: 'no breaks, perks, campaign title or tips',
    over: { admin_tip: null, campaign_job_block: { id: 8, title: '' } },
    absent: ['helper-post-break-time', 'helper-post-benefit', 'campaign-banner'],
    texts: ['Total RM?'],
  },
  {
    case: 'a first task without a longitude: no map, the button still there',
    over: { tasks: [shift(1, { location_long: null })] },
    absent: ['job-map-view'],
    texts: [],
  },
  {
    case: 'no tasks and no helper type: fallbacks, no button, no map',
    over: { tasks: [], helper_type: null },
    absent: ['job-map-view', 'navigate-button'],
    texts: ['-', '???'],
  },
])('$case', async ({ over, absent, texts }) => {
  await show(helperJob(over));
  for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
  // With no tasks the "???" stands for both the location and the description, so a query for a
  // single match would throw.
  for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
});

test.each([
  { case: 'both coordinates', task: {}, expected: [3.0738, 101.5183] },
  { case: 'a missing latitude', task: { location_lat: null }, expected: [null, 101.5183] },
])('the navigation button hands over the first task point: $case', async ({ task, expected }) => {
  // The spy keeps the press from opening a real app, and resolves because the launcher is
  // asynchronous.
  const launch = jest.spyOn(launcher, 'launchNavigationApp').mockResolvedValue(undefined);
  // The second shift has the point 1, 2 so that reading the wrong task would show. A missing
  // latitude must arrive as null beside the real longitude.
  await show(helperJob({ tasks: [shift(1, task), shift(2, { location_lat: 1, location_long: 2 })] }));
  await fireEvent.press(screen.getByTestId('navigate-button'));
  expect(launch).toHaveBeenCalledWith(...expected);
});
