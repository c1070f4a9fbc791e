/*
 * Renders the delivery sections from server-shaped JSON and checks what each kind of job shows.
 * Every test builds a job with a shared helper, renders it inside the test hosts and then looks
 * inside single cards by test id. The first group covers stop cards, the second the bank and
 * receipt cards of cheque deposits, and the third the optional sections and their order.
 * Navigation and image loading are replaced before each test and restored after it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { Job } from '@/models/job';
import * as pageNavigation from '@/navigation/page-navigation';
import { ImageCache } from '@/services/image-cache';
import * as launcher from '@/widgets/navigation-app-launcher';
import { TestHosts } from '@/test-support/test-host';

import * as detailNavigation from './detail-navigation';
import { DeliveryJobSections } from './delivery-job-sections';

type Json = Record<string, unknown>;

/**
 * Spread into a stop to give it coordinates; stops without it have no position unless they set
 * their own.
 */
const KL = { location_lat: 3.15, location_long: 101.7 };
/**
 * Three stops with distinct coordinates, the last one nameless, so that order, fallback titles and
 * launched positions can be told apart.
 */
const stops: Json[] = [
  { name: 'Pick up', location: 'Jalan Ampang', ...KL },
  { name: 'Drop off', location: 'Bangsar South', location_lat: 3.11, location_long: 101.67 },
  { name: null, location: 'Mont Kiara', location_lat: 3.17, location_long: 101.65 },
];

/**
 * Goes through Job.fromJson, so the tests cover the parsing as well. `over` is spread last and
 * wins over the defaults, including `tasks`.
 */
function deliveryJob(over: Json = {}, tasks: Json[] = stops): Job {
  return Job.fromJson({
    id: 9,
    job_type: 'dispatch',
    item_text: 'Documents',
    poster: [{ id: 3, name: 'Aminah' }],
    tasks,
    ...over,
  });
}

async function show(job: Job) {
  await render(
    <TestHosts>
      <DeliveryJobSections job={job} />
    </TestHosts>,
  );
}

/**
 * Indexes start at 0. getByTestId throws when the card is missing, so a check that something is
 * absent from a card cannot pass just because the card itself is.
 */
const card = (index: number) => within(screen.getByTestId(`job-task-card-${index}`));

/** A distance row shows either the live distance or the missing-location text. */
function hasDistanceRow(index: number): boolean {
  // The queryAll forms return an empty list instead of throwing, so either text may be missing.
  // Accepting both lets a stop without usable coordinates still count as having the row.
  const c = card(index);
  return (
    c.queryAllByTestId('distance-from-job').length +
      c.queryAllByText("Can't determine job's location").length >
    0
  );
}

beforeEach(() => {
  // The blinking location icon and the distance line run on timers; nothing here needs them.
  jest.useFakeTimers();
  // Keeps a press from really navigating; the image cache below answers at once with the same
  // address, so no picture is loaded.
  jest.spyOn(pageNavigation, 'pushNamed').mockImplementation(() => undefined);
  jest
    .spyOn(ImageCache.instance, 'getImage')
    .mockImplementation((url) => Promise.resolve({ uri: url, fromCache: true }));
});
afterEach(() => {
  // Also undoes spies made inside single tests, which is why the shared ones are set again in
  // beforeEach.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('DeliveryJobSections stop cards', () => {
  // `distance` and `navigation` list the expectation for cards 0, 1 and 2. In the last case the
  // first stop has a latitude only: its distance row moves to the later cards, yet its navigation
  // button stays.
  test.each([
    {
      case: 'a fixed first stop: the distance on the first card only',
      first: stops[0],
      distance: [true, false, false],
      navigation: [true, true, true],
    },
    {
      case: '"Let Quillster Decide": the distance moves to the later stops, no navigation button',
      first: { name: 'Buy', location: 'Let Quillster Decide', ...KL },
      distance: [false, true, true],
      navigation: [false, true, true],
    },
    {
      case: 'a first stop without longitude counts as undetermined',
      first: { name: 'Pick up', location: 'Jalan Ampang', location_lat: 3.15 },
      distance: [false, true, true],
      navigation: [true, true, true],
    },
  ])('$case', async ({ first, distance, navigation }) => {
    // Only the first stop varies; the second and third stay fixed, so a changed row on them comes
    // from the first.
    await show(deliveryJob({}, [first, ...stops.slice(1)]));
    expect([0, 1, 2].map(hasDistanceRow)).toEqual(distance);
    expect([0, 1, 2].map((i) => card(i).queryByTestId('navigate-button') !== null)).toEqual(navigation);
  });

  test('the navigation button opens the stop in a navigation app', async () => {
    const launch = jest.spyOn(launcher, 'launchNavigationApp').mockResolvedValue();
    await show(deliveryJob());
    await fireEvent.press(card(1).getByTestId('navigate-button'));
    // The coordinates of the second stop, latitude first, which shows that the button uses its own
    // card's stop.
    expect(launch).toHaveBeenCalledWith(3.11, 101.67);
  });

  test('titles: the first stop carries the item, a later nameless stop reads "???"', async () => {
    await show(deliveryJob());
    // The first title joins the stop's name and the job's item text: "Pick up" and "Documents".
    expect(card(0).getByText('Pick up Documents')).toBeTruthy();
    expect(card(1).getByText('Drop off')).toBeTruthy();
    expect(card(2).getByText('???')).toBeTruthy();
    // Badges are lettered by position, so index 0 is A and index 2 is C.
    expect(card(0).getByText('A')).toBeTruthy();
    expect(card(2).getByText('C')).toBeTruthy();
  });

  test('a shopping job: "Shopping details", the pick-up picture instead of "A", the cost tile', async () => {
    await show(
      deliveryJob({ job_type: 'shopping', item_price_range: 'below RM50', weight: '5kg' }, [
        { name: 'Tesco Mutiara', location: 'Let Quillster Decide' },
        { name: null, location: 'Bangsar South' },
      ]),
    );
    expect(card(0).getByText('Shopping details')).toBeTruthy();
    expect(card(0).getByText('Tesco Mutiara')).toBeTruthy();
    // For a shopping job the first badge is a picture, found by its accessibility label, and no
    // letter is drawn.
    expect(card(0).queryByText('A')).toBeNull();
    expect(within(card(0).getByTestId('stop-badge-0')).getByLabelText('Pick up')).toBeTruthy();
    // The price range arrives as "below RM50" and is shown with a capital first letter.
    expect(card(0).getByText('Below RM50')).toBeTruthy();
    expect(card(0).getByText('5kg')).toBeTruthy();
    // Later stops: the name alone (or "???"), and nothing of the item.
    expect(card(1).getByText('???')).toBeTruthy();
    expect(card(1).queryByText('Shopping details')).toBeNull();
    expect(card(1).queryByTestId('job-cost-tile')).toBeNull();
    expect(card(1).queryByTestId('job-weight-tile')).toBeNull();
  });

  test('no cost tile outside shopping, no weight tile without a weight', async () => {
    // The price range is set on purpose: the job type is still dispatch, so the tile must stay
    // away even though there is a value to show.
    await show(deliveryJob({ item_price_range: 'below RM50' }));
    expect(screen.queryByTestId('job-cost-tile')).toBeNull();
    expect(screen.queryByTestId('job-weight-tile')).toBeNull();
  });

  test('a parking stop puts the parking chip on every card', async () => {
    // Only the middle stop has parking, yet the cards before and after it are expected to show the
    // chip too.
    await show(deliveryJob({}, [stops[0], { ...stops[1], parking: true }, stops[2]]));
    expect([0, 1, 2].map((i) => card(i).queryByTestId('parking-chip') !== null)).toEqual([true, true, true]);
  });

  test('location notes and the time of a stop', async () => {
    await show(
      deliveryJob({}, [
        {
          ...stops[0],
          location_notes: 'Lobby B, level 3',
          start_at: '2030-03-04T09:00:00+08:00',
          end_at: '2030-03-04T10:30:00+08:00',
        },
        stops[1],
      ]),
    );
    expect(card(0).getByText('Lobby B, level 3')).toBeTruthy();
    // A regular expression, so other text may stand around the time range.
    expect(card(0).getByText(/9:00am - 10:30am/)).toBeTruthy();
    // The second stop has neither notes nor times. getByText also fails on several matches, so
    // exactly one dash is expected.
    expect(card(1).getByText('-')).toBeTruthy();
  });

  // Full and thumbnail addresses differ, so a test can tell which of them is opened.
  const photos = [
    { id: 1, attachment: { url: 'https://img.test/1.jpg', thumb: { url: 'https://img.test/1-t.jpg' } } },
    { id: 2, attachment: { url: 'https://img.test/2.jpg', thumb: { url: 'https://img.test/2-t.jpg' } } },
  ];

  // Size and photos are independent: either alone is enough for the tile. Without a size the text
  // falls back to "???" and the size picture is left out, while the thumbnails stay.
  test.each([
    {
      case: 'size and two photos',
      size: 'small',
      attachments: photos,
      text: 'Small',
      picture: true,
      thumbs: 2,
    },
    { case: 'photos without size', size: null, attachments: photos, text: '???', picture: false, thumbs: 2 },
    { case: 'size without photos', size: 'xl', attachments: [], text: 'Xl', picture: true, thumbs: 0 },
  ])('item size tile: $case', async ({ size, attachments, text, picture, thumbs }) => {
    await show(deliveryJob({ item_size: size, attachments }));
    const tile = within(card(0).getByTestId('item-size-tile'));
    expect(tile.getByTestId('item-size-text')).toHaveTextContent(text);
    expect(tile.queryByTestId('item-size-picture') !== null).toBe(picture);
    expect(tile.queryAllByTestId(/^attachment-thumb-/)).toHaveLength(thumbs);
    // The size belongs to the item, so the tile sits on the first card only.
    expect(card(1).queryByTestId('item-size-tile')).toBeNull();
  });

  test('no item size tile without size and photos', async () => {
    await show(deliveryJob());
    expect(screen.queryByTestId('item-size-tile')).toBeNull();
  });

  test('the size picture and a photo open the image page', async () => {
    const open = jest.spyOn(detailNavigation, 'openImagePage').mockResolvedValue(undefined);
    await show(deliveryJob({ item_size: 'Small', attachments: photos }));
    await fireEvent.press(screen.getByTestId('item-size-picture'));
    await fireEvent.press(screen.getByTestId('attachment-thumb-1'));
    // Comparing the full call list fixes the number and order of the calls. Thumbnail index 1 is
    // the second photo, and it opens the full address, not the thumbnail; the size picture is
    // passed as an app asset.
    expect(open.mock.calls).toEqual([
      [{ url: 'assets/images/size_small.png', isAsset: true }],
      [{ url: 'https://img.test/2.jpg' }],
    ]);
  });
});

describe('DeliveryJobSections cheque deposit', () => {
  // `over` follows the cheque fields, so a test can still replace them or add the job's own
  // location.
  const cheque = (tasks: Json[], over: Json = {}) =>
    deliveryJob({ job_type: 'helper', helper_type: 'cheque_deposit', ...over }, tasks);

  // The first task is the pick-up and the last the receipt return, which leaves three bank entries
  // in between. The third repeats the first and so reads 1 again, not 3.
  test('numbers the banks, a repeated bank keeps its first number, and shows the receipt card', async () => {
    await show(
      cheque(
        [
          { name: 'Pick up cheque', location: 'Menara A', ...KL },
          { name: 'Maybank' },
          { name: 'CIMB' },
          { name: 'Maybank' },
          { name: 'Return receipt to poster' },
        ],
        { first_location_lat: 3.1, first_location_long: 101.6 },
      ),
    );
    expect(screen.queryByTestId('job-task-card-0')).toBeNull();
    const banks = within(screen.getByTestId('cheque-deposit-banks'));
    // Reads the raw children, so each entry must be rendered as one joined string; number and name
    // as separate children would give an array and fail.
    expect(banks.getAllByTestId(/^cheque-bank-/).map((n) => n.props.children)).toEqual([
      '1. Maybank',
      '2. CIMB',
      '1. Maybank',
    ]);
    expect(
      within(screen.getByTestId('cheque-receipt-card')).getByText('Return receipt to poster'),
    ).toBeTruthy();
    const pickup = within(screen.getByTestId('cheque-pickup-card'));
    expect(pickup.getByText('Pickup cheque')).toBeTruthy();
    expect(pickup.getByText('Menara A')).toBeTruthy();
    // A live distance appears because the job carries its own first location, set in the overrides
    // above.
    expect(pickup.getByTestId('distance-from-job')).toBeTruthy();
  });

  test('ending at a bank leaves out the receipt card', async () => {
    // With only two tasks, the last one is a bank and not a receipt return, so it is still
    // numbered and listed.
    await show(cheque([{ name: 'Pick up cheque', location: 'Menara A' }, { name: 'Public Bank' }]));
    expect(screen.queryByTestId('cheque-receipt-card')).toBeNull();
    expect(screen.getByText('1. Public Bank')).toBeTruthy();
  });

  test("the pick-up distance is measured to the job's own location, not the task's", async () => {
    // The task has coordinates but the job has no first location, so the missing-location text is
    // expected.
    await show(cheque([{ name: 'Pick up cheque', location: 'Menara A', ...KL, parking: true }]));
    const pickup = within(screen.getByTestId('cheque-pickup-card'));
    expect(pickup.getByText("Can't determine job's location")).toBeTruthy();
    expect(pickup.getByTestId('parking-chip')).toBeTruthy();
  });
});

describe('DeliveryJobSections sections', () => {
  // The first two cases share the same id, so only the title decides between them.
  test.each([
    { case: 'a campaign with a title', block: { id: 4, title: 'Raya bonus' }, shown: true },
    { case: 'a campaign with an empty title', block: { id: 4, title: '' }, shown: false },
    { case: 'no campaign', block: null, shown: false },
  ])('campaign banner: $case', async ({ block, shown }) => {
    await show(deliveryJob({ campaign_job_block: block }));
    expect(screen.queryByTestId('campaign-banner') !== null).toBe(shown);
  });

  test.each([
    ['empty', ''],
    ['absent', null],
  ])('%s notes show no notes card', async (_case, notes) => {
    await show(deliveryJob({ notes }));
    expect(screen.queryByTestId('additional-notes')).toBeNull();
  });

  test('poster, campaign, requirements, stops and notes come in that order', async () => {
    await show(
      deliveryJob({ notes: 'Call me first', premium: true, campaign_job_block: { id: 4, title: 'Raya' } }),
    );
    const ids = [
      'poster-section',
      'campaign-banner',
      'job-requirement-list',
      'job-task-card-0',
      'job-task-card-2',
      'additional-notes',
    ];
    // Serialising the rendered tree turns document order into text positions: an earlier section
    // has a smaller index.
    const json = JSON.stringify(screen.toJSON());
    const positions = ids.map((id) => json.indexOf(`"testID":"${id}"`));
    // indexOf gives -1 for a missing id. Without this check, a missing first section would still
    // pass the order comparison, since -1 sorts to the front.
    expect(positions.every((p) => p >= 0)).toBe(true);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    // The numeric comparator matters: by default 1000 would sort before 200 as text.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });
});
