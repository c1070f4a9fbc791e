/*
 * Renders the offered-job sections for jobs built from JSON and checks what each kind of job
 * shows: poster, task cards, helper shifts, cheque deposits and the order of the sections. Each
 * test overrides a few fields of a base job, renders it with show, then queries one card or
 * section at a time. Shared setup replaces timers, page pushes and image loading, and the teardown
 * restores them, so a test sees only its own calls. Taps are checked through spies on the
 * navigation, URL and launcher helpers.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { Job } from '@/models/job';
import * as pageNavigation from '@/navigation/page-navigation';
import { ImageCache } from '@/services/image-cache';
import * as launcher from '@/widgets/navigation-app-launcher';
import { UrlHelper } from '@/utils/url-helper';
import { QSSnackBar } from '@/widgets/qs-snackbar';
import { TestHosts } from '@/test-support/test-host';

import { OfferedJobSections } from './offered-job-sections';

type Json = Record<string, unknown>;

/**
 * Spread into a stop to give it coordinates. The tests that tap such a stop expect exactly this
 * pair.
 */
const KL = { location_lat: 3.15, location_long: 101.7 };
/**
 * All three stops have coordinates, so a test about a missing position has to supply its own stop.
 * Their order decides the card index and the letter: 0 is A, 1 is B, 2 is C.
 */
const stops: Json[] = [
  { name: 'Pick up', location: 'Jalan Ampang', ...KL },
  { name: 'Drop off', location: 'Bangsar South', location_lat: 3.11, location_long: 101.67 },
  { name: 'Drop off 2', location: 'Mont Kiara', location_lat: 3.17, location_long: 101.65 },
];

/**
 * Builds the job through Job.fromJson, so overrides use the JSON field names, not the model's
 * property names. They are spread last and therefore replace any default, tasks included.
 */
function offeredJob(over: Json = {}, tasks: Json[] = stops): Job {
  return Job.fromJson({
    id: 9,
    job_type: 'dispatch',
    item_text: 'Documents',
    poster: [{ id: 3, name: 'Aminah', kyc_verified: true }],
    tasks,
    ...over,
  });
}

/**
 * Clears item_text and sets the helper fields before spreading the overrides, so a test can still
 * change helper_type, even to null. The default task has no coordinates.
 */
function helperJob(
  over: Json = {},
  tasks: Json[] = [{ name: 'Booth at Mid Valley', location: 'mid Valley' }],
) {
  return offeredJob({ job_type: 'helper', helper_type: 'event_crew', item_text: null, ...over }, tasks);
}

async function show(job: Job) {
  await render(
    <TestHosts>
      <OfferedJobSections job={job} />
    </TestHosts>,
  );
}

/**
 * Limits queries to one card, since texts such as "Where to shop" are checked as present on one
 * stop and absent on another.
 */
const card = (index: number) => within(screen.getByTestId(`job-task-card-${index}`));

/**
 * Counts the measured distance and the "can't determine" sentence alike, so it answers whether the
 * row exists, not whether a distance could be worked out.
 */
function hasDistanceRow(index: number): boolean {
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
  // Keeps any tap from reaching the real navigation, which has no container in these tests.
  jest.spyOn(pageNavigation, 'pushNamed').mockImplementation(() => undefined);
  // Every picture resolves at once to its own URL as if it came from the cache, so no test loads
  // anything over the network.
  jest
    .spyOn(ImageCache.instance, 'getImage')
    .mockImplementation((url) => Promise.resolve({ uri: url, fromCache: true }));
});
// Puts the spied functions back and ends the fake clock, so neither leaks into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('OfferedJobSections poster', () => {
  test('a poster with an id opens the poster profile', async () => {
    // Spying again on a method that is already spied returns the same mock, which gives this test
    // a handle for its assertions.
    const push = jest.spyOn(pageNavigation, 'pushNamed').mockImplementation(() => undefined);
    await show(offeredJob());
    const poster = screen.getByTestId('offered-job-poster');
    expect(within(poster).getByText('Aminah')).toBeTruthy();
    expect(within(poster).getByTestId('kyc-verified-badge')).toBeTruthy();
    await fireEvent.press(poster);
    expect(push).toHaveBeenCalledWith('PosterProfilePage', { posterId: 3 });
  });

  test('a poster without id or name: "???", and a tap does nothing', async () => {
    const push = jest.spyOn(pageNavigation, 'pushNamed').mockImplementation(() => undefined);
    await show(offeredJob({ poster: [{ name: null }] }));
    const poster = screen.getByTestId('offered-job-poster');
    expect(within(poster).getByText('???')).toBeTruthy();
    expect(within(poster).queryByTestId('kyc-verified-badge')).toBeNull();
    // Without an id the card is disabled and has no press handler, so the event must end without a
    // page push.
    await fireEvent.press(poster);
    expect(push).not.toHaveBeenCalled();
  });

  test('a job without posters has no poster card, the other sections stay', async () => {
    // Both poster fields are emptied so that the job's poster list has no first entry, which is
    // the condition for leaving the card out.
    await show(offeredJob({ poster: null, posters: [] }));
    expect(screen.queryByTestId('offered-job-poster')).toBeNull();
    expect(screen.getByTestId('job-task-card-0')).toBeTruthy();
  });
});

describe('OfferedJobSections task cards', () => {
  // Each distance array holds one flag per card, in order. A first stop that is fixed and has
  // coordinates carries the row itself; otherwise the row moves to every later stop. The second
  // case has coordinates and still counts as undecided, because its location text contains "Let
  // Quillster Decide".
  test.each([
    { case: 'a fixed pick-up: the distance under A only', first: stops[0], distance: [true, false, false] },
    {
      case: '"Let Quillster Decide": the distance under B and C',
      first: { name: 'Buy', location: 'Somewhere, Let Quillster Decide', ...KL },
      distance: [false, true, true],
    },
    {
      case: 'a pick-up without coordinates: the distance under B and C',
      first: { name: 'Pick up', location: 'Jalan Ampang' },
      distance: [false, true, true],
    },
  ])('$case', async ({ first, distance }) => {
    // Replaces the first stop alone, so the difference between the cases can't come from B or C.
    await show(offeredJob({}, [first, ...stops.slice(1)]));
    expect([0, 1, 2].map(hasDistanceRow)).toEqual(distance);
  });

  test('titles and letters: "Pick up Documents", then the task names', async () => {
    await show(offeredJob());
    // The first card's title joins the task name and the job's item text: "Pick up" and
    // "Documents".
    expect(card(0).getByText('Pick up Documents')).toBeTruthy();
    expect(card(0).getByText('A')).toBeTruthy();
    expect(card(1).getByText('Drop off')).toBeTruthy();
    expect(card(2).getByText('C')).toBeTruthy();
  });

  test.each([
    ['dispatch', '#5FBBFF'],
    ['shopping', '#8762D0'],
    ['food', 'transparent'],
  ])('the letter square of a %s job is %s', async (jobType, color) => {
    await show(offeredJob({ job_type: jobType }));
    expect(card(0).getByTestId('stop-badge-0')).toHaveStyle({ backgroundColor: color });
  });

  // Parking is set on the third stop only, yet all three cards must show the chip: it is decided
  // for the job as a whole.
  test('a parking stop puts the parking chip on every card', async () => {
    await show(offeredJob({}, [stops[0], stops[1], { ...stops[2], parking: true }]));
    expect([0, 1, 2].map((i) => card(i).queryByTestId('parking-chip') !== null)).toEqual([true, true, true]);
  });

  const photos = [
    { id: 1, attachment: { url: 'https://img.test/1.jpg', thumb: { url: 'https://img.test/1-t.jpg' } } },
    { id: 2, attachment: { url: 'https://img.test/2.jpg', thumb: { url: 'https://img.test/2-t.jpg' } } },
  ];

  // The size picture appears only when there are no photos. The sizes "Small" and "small" must
  // both read "Small", and photos without a size still produce the tile, with "???" as its text.
  test.each([
    {
      case: 'size without photos: the size picture',
      size: 'Small',
      attachments: [],
      text: 'Small',
      picture: true,
      thumbs: 0,
    },
    {
      case: 'size with photos: the photos instead',
      size: 'small',
      attachments: photos,
      text: 'Small',
      picture: false,
      thumbs: 2,
    },
    {
      case: 'photos without size: "???"',
      size: null,
      attachments: photos,
      text: '???',
      picture: false,
      thumbs: 2,
    },
  ])('item size tile, $case', async ({ size, attachments, text, picture, thumbs }) => {
    await show(offeredJob({ item_size: size, attachments }));
    const tile = within(card(0).getByTestId('item-size-tile'));
    expect(tile.getByTestId('item-size-text')).toHaveTextContent(text);
    expect(tile.queryByTestId('item-size-picture') !== null).toBe(picture);
    // The pattern matches thumbnails whatever their suffix, so the length check also proves that
    // none is drawn when there are no photos.
    expect(tile.queryAllByTestId(/^attachment-thumb-/)).toHaveLength(thumbs);
  });

  // The base job sets neither item_size nor attachments, so no override is needed here.
  test('without size and photos there is no item size tile', async () => {
    await show(offeredJob());
    expect(screen.queryByTestId('item-size-tile')).toBeNull();
  });

  // Only the first stop gets a link and notes; the second shows that both elements are left out
  // when the fields are absent.
  test('"Find Store" and the notes line only where the task has them', async () => {
    const launch = jest.spyOn(UrlHelper, 'launchURL').mockResolvedValue(true);
    await show(
      offeredJob({}, [
        { ...stops[0], location_url: 'https://maps.test/store', location_notes: 'Beside the guard house' },
        stops[1],
      ]),
    );
    expect(card(0).getByText('Beside the guard house')).toBeTruthy();
    expect(card(1).queryByTestId('find-store-link')).toBeNull();
    expect(card(1).queryByTestId('task-location-notes')).toBeNull();
    await fireEvent.press(card(0).getByTestId('find-store-link'));
    expect(launch).toHaveBeenCalledWith('https://maps.test/store');
  });

  test('a store link that cannot be opened says so', async () => {
    // A false result stands for a link that could not be opened, and the screen must answer it
    // with the snack bar.
    jest.spyOn(UrlHelper, 'launchURL').mockResolvedValue(false);
    const snack = jest.spyOn(QSSnackBar, 'showGlobalSnackBar').mockImplementation(() => undefined);
    await show(offeredJob({}, [{ ...stops[0], location_url: 'intent://evil' }]));
    await fireEvent.press(screen.getByTestId('find-store-link'));
    expect(snack).toHaveBeenCalledWith('#D32F2F', { message: "Can't open the store's link." });
  });

  test('a tap on the location opens a navigation app to the stop', async () => {
    const launch = jest.spyOn(launcher, 'launchNavigationApp').mockResolvedValue();
    await show(offeredJob());
    await fireEvent.press(card(1).getByTestId('task-location'));
    // These are the second stop's coordinates. Tapping card 1 rather than card 0 proves that each
    // card uses its own task's position.
    expect(launch).toHaveBeenCalledWith(3.11, 101.67);
  });

  // The first stop has no fixed place and must still carry all three shopping headings, while the
  // second stop repeats neither "Where to shop" nor "When to shop".
  test('a shopping job: headings on the first stop only', async () => {
    await show(
      offeredJob({ job_type: 'shopping' }, [
        { name: 'Jaya Grocer', location: 'Let Quillster Decide' },
        stops[1],
      ]),
    );
    expect(card(0).getByText('Shopping details')).toBeTruthy();
    expect(card(0).getByText('Where to shop')).toBeTruthy();
    expect(card(0).getByText('When to shop')).toBeTruthy();
    expect(card(1).queryByText('Where to shop')).toBeNull();
    expect(card(1).queryByText('When to shop')).toBeNull();
  });

  test('a dispatch job has no shopping headings; a missing location reads "???"', async () => {
    await show(offeredJob({}, [{ name: 'Pick up' }]));
    expect(screen.queryByText('Where to shop')).toBeNull();
    expect(card(0).getByTestId('task-location')).toHaveTextContent('???');
  });
});

describe('OfferedJobSections helper job', () => {
  test.each([
    [1, 'This job requires you to work a total of 1 shift.'],
    [3, 'This job requires you to work a total of 3 shifts.'],
  ])('%i task(s): the shift sentence and one pill per shift', async (count, sentence) => {
    // Makes one eight-hour shift per task on consecutive days, starting on the 4th: a count of 3
    // gives the 4th, 5th and 6th. The day is written as "0" plus a digit, so a count above 6 would
    // produce an invalid date.
    const tasks = Array.from({ length: count }, (_, i) => ({
      name: 'Booth',
      location: 'Mid Valley',
      start_at: `2030-03-0${i + 4}T09:00:00+08:00`,
      end_at: `2030-03-0${i + 4}T17:00:00+08:00`,
    }));
    await show(helperJob({}, tasks));
    expect(screen.getByTestId('helper-shift-count')).toHaveTextContent(sentence);
    expect(screen.getAllByTestId('helper-shift')).toHaveLength(count);
    // A helper job lists its shifts inside one card and must not draw the per-stop cards of other
    // job types.
    expect(screen.queryByTestId('job-task-card-0')).toBeNull();
  });

  test.each([
    ['event_crew', 'Event Crew'],
    ['picker_and_packer', 'Picker And Packer'],
    [null, '-'],
  ])('helper type %j reads %s', async (helperType, title) => {
    await show(helperJob({ helper_type: helperType }));
    expect(screen.getByTestId('helper-type-title')).toHaveTextContent(title);
  });

  // "mid Valley" must become "Mid Valley": only the first letter changes. Tapping that place
  // passes on the coordinates of the first task.
  test('the first shift: name, place with its first letter upper-cased, notes', async () => {
    const launch = jest.spyOn(launcher, 'launchNavigationApp').mockResolvedValue();
    await show(
      helperJob({}, [
        { name: 'Booth at Mid Valley', location: 'mid Valley', location_notes: 'Hall 2', ...KL },
      ]),
    );
    const details = within(screen.getByTestId('helper-job-details'));
    expect(details.getByText('Booth at Mid Valley')).toBeTruthy();
    expect(details.getByText('Hall 2')).toBeTruthy();
    await fireEvent.press(details.getByText('Mid Valley'));
    expect(launch).toHaveBeenCalledWith(3.15, 101.7);
  });

  // Shared by the next two tests, so the helper type is the only thing that differs between them.
  // The second scope starts with a space on purpose.
  const boothFields = {
    job_scopes: ['Greet visitors', ' Hand out flyers'],
    break_time_start_at: '2030-03-04T13:00:00+08:00',
    break_time_end_at: '2030-03-04T14:00:00+08:00',
  };

  test('manning_booth shows its scopes and its break time', async () => {
    await show(helperJob({ helper_type: 'manning_booth', ...boothFields }));
    expect(screen.getByText('- Greet visitors')).toBeTruthy();
    // The two spaces are expected: the scope is printed untrimmed after the "- " prefix.
    expect(screen.getByText('-  Hand out flyers')).toBeTruthy();
    expect(within(screen.getByTestId('break-time-chip')).getByText('1:00 pm - 2:00 pm')).toBeTruthy();
  });

  test('other helper types show neither, even with the fields present', async () => {
    await show(helperJob({ helper_type: 'event_crew', ...boothFields }));
    expect(screen.queryByText('- Greet visitors')).toBeNull();
    expect(screen.queryByTestId('break-time-chip')).toBeNull();
  });

  // With an empty task list the card itself stays and only the name falls back to "???";
  // everything else that reads the first task is left out.
  test('without tasks: "???", no place, no shift sentence, no shift pills', async () => {
    await show(helperJob({}, []));
    const details = within(screen.getByTestId('helper-job-details'));
    expect(details.getByText('???')).toBeTruthy();
    expect(details.queryByTestId('helper-location')).toBeNull();
    expect(details.queryByTestId('helper-shift-count')).toBeNull();
    expect(details.queryAllByTestId('helper-shift')).toHaveLength(0);
  });

  test('the distance is measured to the job, and the requirement section follows', async () => {
    // The job has coordinates and its task has none, so a measured distance can only come from the
    // job.
    await show(helperJob({ first_location_lat: 3.1, first_location_long: 101.6 }, [{ name: 'Booth' }]));
    expect(within(screen.getByTestId('helper-job-details')).getByTestId('distance-from-job')).toBeTruthy();
    expect(screen.getByText('Job Requirement')).toBeTruthy();
  });
});

describe('OfferedJobSections cheque deposit', () => {
  // A cheque deposit is a helper job with its own helper type, so it goes through the helper
  // branch first and is then handed to a different layout.
  const cheque = (tasks: Json[]) => helperJob({ helper_type: 'cheque_deposit' }, tasks);

  // The four tasks play different parts by position: the first is the pickup, the middle two are
  // banks, and the last is the receipt step. Banks are numbered from 1, so the one at index 0
  // reads "1. Bank A".
  test('banks numbered in grey under "Deposit to", and the receipt card with the last step', async () => {
    await show(
      cheque([
        { name: 'Pick up cheque', location: 'Menara A', location_url: 'https://maps.test/a', ...KL },
        { name: 'Bank A' },
        { name: 'Bank B' },
        { name: 'Return receipt to poster' },
      ]),
    );
    expect(screen.queryByTestId('helper-job-details')).toBeNull();
    const pickup = within(screen.getByTestId('cheque-pickup-card'));
    expect(pickup.getByText('Pickup cheque at')).toBeTruthy();
    expect(pickup.queryByText('Where to shop')).toBeNull();
    expect(pickup.getByTestId('find-store-link')).toBeTruthy();
    // The job itself has no coordinates; the task's are not used for this row.
    expect(pickup.getByText("Can't determine job's location")).toBeTruthy();
    const first = screen.getByTestId('cheque-bank-0');
    expect(first).toHaveTextContent('1. Bank A');
    expect(first).toHaveStyle({ color: '#BABABA' });
    expect(screen.getByTestId('cheque-bank-1')).toHaveTextContent('2. Bank B');
    expect(
      within(screen.getByTestId('cheque-receipt-card')).getByText('Return receipt to poster'),
    ).toBeTruthy();
  });

  test('a deposit that ends at a bank has no receipt card', async () => {
    // The same pickup and banks without a closing receipt step, so the last bank must not be taken
    // for one.
    await show(cheque([{ name: 'Pick up cheque' }, { name: 'Bank A' }, { name: 'Bank B' }]));
    expect(screen.queryByTestId('cheque-receipt-card')).toBeNull();
  });
});

describe('OfferedJobSections sections', () => {
  test('campaign, poster, requirements, details and notes come in that order', async () => {
    await show(
      offeredJob({ notes: 'Ring twice', premium: true, campaign_job_block: { id: 4, title: 'Raya' } }),
    );
    const ids = [
      'campaign-banner',
      'offered-job-poster',
      'job-requirement-list',
      'job-task-card-0',
      'additional-notes',
    ];
    // Serialising writes the tree in render order, so the position of each test ID in the string
    // gives its place on the page.
    const json = JSON.stringify(screen.toJSON());
    const positions = ids.map((id) => json.indexOf(`"testID":"${id}"`));
    // A missing section would have position -1, which could still pass the order check when it
    // comes first, so presence is checked separately.
    expect(positions.every((p) => p >= 0)).toBe(true);
    // Sorting a copy leaves the original order intact; the two are equal only when the positions
    // already ascend.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });

  // This job ends up with no requirement labels, so the list renders its empty variant instead of
  // disappearing. A campaign with an empty title counts as no campaign.
  test('no requirement labels leave only a gap; an empty campaign title no banner', async () => {
    await show(offeredJob({ auto_approve: true, campaign_job_block: { id: 4, title: '' } }));
    expect(screen.getByTestId('job-requirement-list-empty')).toBeTruthy();
    expect(screen.queryByTestId('campaign-banner')).toBeNull();
  });
});
