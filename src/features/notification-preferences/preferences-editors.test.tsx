/*
 * Drives the four preference editors through their rendered pages and checks what each sends and
 * when it closes. Each test loads a real bloc over a faked service, shows one page inside the test
 * hosts, presses controls and reads the recorded update bodies. Closing is seen as a call to the
 * mocked `popPage`, so no navigation takes place. The bloc must have loaded its record before a
 * page is shown, which the shared helper waits for. The fake clock, the analytics fake and the
 * `popPage` spy are set up afresh for each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiResponse, GENERIC_FAILURE_MESSAGE } from '@/data/api/api-response';
import * as pageNavigation from '@/navigation/page-navigation';
import { analytics, type Analytics } from '@/platform/analytics';
import { mapStandIns } from '@/platform/map-stand-in';
import { createRecordingFake } from '@/platform/port';
import { defaultJobTypeItemSelection, defaultSelectedDays } from '@/utils/selection-tables';
import { QSSnackBar } from '@/widgets/qs-snackbar';
import { clearHosts, TestHosts } from '@/test-support/test-host';

import { NotificationPreferencesBloc } from './notification-preferences-bloc';
import { NotificationPreferencesFetched } from './notification-preferences-event';
import { NotificationPreferencesLoadSuccess } from './notification-preferences-state';
import { PreferencesDayTimePage } from './preferences-day-time-page';
import { PreferencesHalalPage } from './preferences-halal-page';
import { PreferencesJobTypePage } from './preferences-job-type-page';
import { PreferencesLocationPage } from './preferences-location-page';
import { itemsChecked } from './preferences-navigation';

/**
 * A function and not a ready promise, so a queued reply is made only when its update is sent.
 */
type Reply = () => Promise<ApiResponse<unknown>>;
const recordReply: Reply = async () =>
  new ApiResponse<unknown>(true, { data: { data: { NewJobPush: false } } });
/**
 * A reply that arrived but was not a success, with the service's words as its data.
 */
const refusal =
  (data: string): Reply =>
  async () =>
    new ApiResponse<unknown>(false, { data: { data } });
/**
 * The failure used for no answer at all, carrying the generic message instead of words from the
 * service.
 */
const noReply = (): ApiResponse<unknown> => ApiResponse.failure(GENERIC_FAILURE_MESSAGE);

/** A holder with a loaded record whose updates take the replies given, in turn. */
async function loadedBloc(updates: Reply[] = []) {
  // The typed parameter gives `mock.calls` its body type, which the assertions index into; the
  // fake itself has no use for the body.
  const update = jest.fn((body: Record<string, unknown>) => {
    void body;
    // Replies are used up from the front, and once the queue is empty each update succeeds. With
    // [refusal] the first save fails and the second goes through.
    return (updates.shift() ?? recordReply)();
  });
  const bloc = new NotificationPreferencesBloc(
    {
      getNotificationPreferences: recordReply,
      createNotificationPreferences: recordReply,
      updateNotificationPreferences: update,
    },
    { workerId: async () => 1 },
  );
  bloc.add(new NotificationPreferencesFetched());
  // Without this wait a test could save before the first read has settled, and the two replies
  // would mix.
  await waitFor(() => expect(bloc.state).toBeInstanceOf(NotificationPreferencesLoadSuccess));
  return { bloc, update };
}

/**
 * Fixed metrics let the provider draw its children at once; without them it waits for a native
 * measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const show = (page: React.ReactElement) =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <TestHosts>{page}</TestHosts>
    </SafeAreaProvider>,
  );

let popped: jest.SpyInstance;
beforeEach(() => {
  // Timers stand still unless a test or `waitFor` moves them on.
  jest.useFakeTimers();
  analytics.install(createRecordingFake<Analytics>({ identify: async () => {} }));
  // Does nothing but count, so the page stays mounted after a close and can still be queried.
  popped = jest.spyOn(pageNavigation, 'popPage').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Hosts are cleared first, while the spies and the fake clock are still in place.
  await clearHosts();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * All the editors share this frame button, whether it reads SAVE or APPLY.
 */
const save = () => fireEvent.press(screen.getByTestId('filter-done-button'));
/**
 * Fresh copies on each call: the pages tick items in place, so shared ones would carry ticks from
 * test to test.
 */
const jobTypes = (ids: number[] = []) => itemsChecked(defaultJobTypeItemSelection, ids);
const days = (ids: number[] = []) => itemsChecked(defaultSelectedDays, ids);

describe('an editor’s save', () => {
  test('a reply that took the keys closes the editor', async () => {
    const { bloc, update } = await loadedBloc();
    await show(<PreferencesHalalPage acceptNonHalal={null} bloc={bloc} />);
    await save();
    await waitFor(() => expect(popped).toHaveBeenCalledTimes(1));
    // Comparing the whole call list proves two things: one update was sent, and it held this key
    // alone.
    expect(update.mock.calls).toEqual([[{ accept_non_halal_job: true }]]);
  });

  // The last column is the expected message; null stands for the service's own words, filled in
  // below.
  test.each([
    ['the service’s reason', refusal('Please select at least 1 area to receive job alerts'), null],
    ['the generic words when no reply came', async () => noReply(), GENERIC_FAILURE_MESSAGE],
  ])('a refusal keeps it open and says %s in red; saving again still works', async (_, reply, words) => {
    const shown = jest.spyOn(QSSnackBar, 'showGlobalSnackBar');
    const { bloc, update } = await loadedBloc([reply]);
    await show(<PreferencesHalalPage acceptNonHalal={false} bloc={bloc} />);
    await save();
    const message = words ?? 'Please select at least 1 area to receive job alerts';
    await waitFor(() => expect(shown).toHaveBeenCalledWith('#D32F2F', expect.objectContaining({ message })));
    // Checked only after the message has appeared, so the refusal has already been handled by
    // then.
    expect(popped).not.toHaveBeenCalled();
    // The queue is empty now, so this second save gets the successful reply and closes the page.
    await save();
    await waitFor(() => expect(popped).toHaveBeenCalledTimes(1));
    expect(update.mock.calls).toEqual([[{ accept_non_halal_job: false }], [{ accept_non_halal_job: false }]]);
  });

  test('a reply to another sender (the page’s late read) does not close it', async () => {
    const { bloc } = await loadedBloc();
    await show(<PreferencesHalalPage acceptNonHalal={null} bloc={bloc} />);
    // A read, not a save: the bloc gets a reply while the editor is open, though the editor sent
    // nothing.
    await act(async () => bloc.add(new NotificationPreferencesFetched()));
    // Gives a wrongly triggered close time to happen before its absence is checked.
    await act(async () => jest.advanceTimersByTimeAsync(100));
    expect(popped).not.toHaveBeenCalled();
  });
});

describe('the job type editor', () => {
  // The label is settled by the ticks at opening; after that only the button itself changes it,
  // hence the same expectation before and after a single tick.
  test.each([
    ['none ticked', 'Select All', []],
    ['one ticked', 'Deselect All', [31]],
  ])('opens with %s on "%s"; single ticks leave the label', async (_, label, ticked) => {
    const { bloc } = await loadedBloc();
    await show(<PreferencesJobTypePage items={jobTypes(ticked)} bloc={bloc} />);
    expect(screen.getByText('Select Job Type')).toBeTruthy();
    expect(screen.getByTestId('select-all-button')).toHaveTextContent(label);
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Dispatch' }));
    expect(screen.getByTestId('select-all-button')).toHaveTextContent(label);
  });

  test('APPLY with nothing ticked asks for a type and sends nothing', async () => {
    const { bloc, update } = await loadedBloc();
    await show(<PreferencesJobTypePage items={jobTypes([5])} bloc={bloc} />);
    // One item is ticked, so the button reads "Deselect All" and this press clears it, leaving
    // nothing to send.
    await fireEvent.press(screen.getByTestId('select-all-button'));
    await save();
    expect(await screen.findByText('Please select at least 1 job type')).toBeTruthy();
    expect(update).not.toHaveBeenCalled();
  });

  test('"Select All" sends all 32 ids in the table’s order, delivery first', async () => {
    const { bloc, update } = await loadedBloc();
    await show(<PreferencesJobTypePage items={jobTypes()} bloc={bloc} />);
    expect(screen.getByText('Delivery')).toBeTruthy();
    expect(screen.getByText('Helper')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('select-all-button'));
    await save();
    const ids = update.mock.calls[0][0].job_type_ids as number[];
    expect(ids).toHaveLength(32);
    // The ids are not in number order: 29 sits between 2 and 3, so a sorted list would fail here.
    expect(ids.slice(0, 4)).toEqual([1, 2, 29, 3]);
    expect(ids).toEqual(defaultJobTypeItemSelection.map((item) => item.id));
  });
});

describe('the day and time editor', () => {
  test('SAVE with no day says so in red and sends nothing', async () => {
    const shown = jest.spyOn(QSSnackBar, 'showGlobalSnackBar');
    const { bloc, update } = await loadedBloc();
    await show(<PreferencesDayTimePage days={days()} start={null} end={null} bloc={bloc} />);
    await save();
    // No waiting is needed, as the page shows this message within the press itself.
    expect(shown).toHaveBeenCalledWith(
      '#D32F2F',
      expect.objectContaining({ message: 'Please select as least 1 day' }),
    );
    expect(update).not.toHaveBeenCalled();
  });

  test('without times the fields are empty and 08:00 to 17:00 is sent; the days go as their positions', async () => {
    const { bloc, update } = await loadedBloc();
    await show(<PreferencesDayTimePage days={days([6])} start={null} end={null} bloc={bloc} />);
    expect(screen.getByLabelText('Start')).toBeTruthy();
    // The default times must not leak into the fields, although they are what gets saved.
    expect(screen.queryByDisplayValue(/AM|PM/)).toBeNull();
    await fireEvent.press(screen.getByTestId('day-monday'));
    await save();
    // Monday is ticked after the day at position 6 yet comes first, since the list's order
    // decides.
    expect(update.mock.calls).toEqual([
      [{ day_of_job: [1, 6], job_start_time: '08:00', job_end_time: '17:00' }],
    ]);
  });

  test('given times show in their fields and go back as they are, an end before the start too', async () => {
    const { bloc, update } = await loadedBloc();
    await show(
      <PreferencesDayTimePage
        days={days([0])}
        start={{ hour: 18, minute: 0 }}
        end={{ hour: 9, minute: 5 }}
        bloc={bloc}
      />,
    );
    expect(screen.getByDisplayValue('6:00 PM ')).toBeTruthy();
    expect(screen.getByDisplayValue('9:05 AM ')).toBeTruthy();
    await save();
    // Ends at 09:05 after starting at 18:00: the page neither swaps nor rejects the pair, and the
    // minute keeps its leading zero.
    expect(update.mock.calls[0][0]).toMatchObject({ job_start_time: '18:00', job_end_time: '09:05' });
  });

  test('a time picked for an empty field is shown; a cancelled picker changes nothing', async () => {
    const { bloc } = await loadedBloc();
    await show(<PreferencesDayTimePage days={days([0])} start={null} end={null} bloc={bloc} />);
    await fireEvent.press(screen.getByTestId('time-field-End'));
    await fireEvent.press(await screen.findByText('Cancel'));
    expect(screen.queryByDisplayValue('5:00 PM ')).toBeNull();
    await fireEvent.press(screen.getByTestId('time-field-End'));
    // Confirmed without touching the picker, so the field takes the default end, 17:00, which
    // until now was held but not shown.
    await fireEvent.press(await screen.findByText('Ok'));
    expect(await screen.findByDisplayValue('5:00 PM ')).toBeTruthy();
  });
});

describe('the halal editor', () => {
  test.each([
    [null, "Yes, I'm comfortable", true],
    [true, "Yes, I'm comfortable", true],
    [false, "No, I don't want these jobs", false],
  ])('given %j it starts on "%s" and sends %j', async (given, choice, sent) => {
    const { bloc, update } = await loadedBloc();
    await show(<PreferencesHalalPage acceptNonHalal={given} bloc={bloc} />);
    expect(screen.getByRole('radio', { name: choice }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    // No radio is pressed first, so the starting choice alone decides what is sent; null therefore
    // saves true.
    await save();
    expect(update.mock.calls).toEqual([[{ accept_non_halal_job: sent }]]);
  });
});

describe('the location editor', () => {
  // Looked up on each call, because this describe body runs before any test has drawn a map.
  const map = () => mapStandIns.get('location-map')!;
  async function showLocation(areaGroup: string | null, districts: string[]) {
    const { bloc, update } = await loadedBloc();
    await show(<PreferencesLocationPage areaGroup={areaGroup} districts={districts} bloc={bloc} />);
    return update;
  }

  test('opened without a group it shows only the "State" field and saves none', async () => {
    const update = await showLocation(null, []);
    expect(screen.getByText('In which location you want to get notification')).toBeTruthy();
    expect(screen.queryByText('Select at least 1 district')).toBeNull();
    expect(map().props.initialCamera).toMatchObject({ zoom: 9 });
    await save();
    // With no group chosen the value is null; the next test, with a group but no ticks, gets an
    // empty list instead.
    expect(update.mock.calls).toEqual([[{ area_of_job: null }]]);
  });

  test('"Others" lists eleven districts; Sabah draws its 223 outlines and fits them; unticked, they go and the camera stays', async () => {
    const update = await showLocation(null, []);
    await fireEvent.press(screen.getByTestId('state-dropdown'));
    await fireEvent.press(screen.getByTestId('state-option-Others'));
    // The lookahead leaves out the id "district-list", so only the rows are counted.
    const rows = screen.getAllByTestId(/^district-(?!list$)/);
    expect(rows).toHaveLength(11);
    expect(rows[10]).toHaveProp('accessibilityLabel', 'Kedah');

    await fireEvent.press(screen.getByTestId('district-sabah'));
    await waitFor(() => expect(map().props.polygons).toHaveLength(223));
    await waitFor(() => expect(map().calls.filter((call) => call.method === 'fitBounds')).toHaveLength(1));
    await fireEvent.press(screen.getByTestId('district-sabah'));
    expect(map().props.polygons).toHaveLength(0);
    await act(async () => jest.advanceTimersByTimeAsync(100));
    // Still the one call from ticking: removing the outlines must not move the camera, even after
    // the clock has run on.
    expect(map().calls.filter((call) => call.method === 'fitBounds')).toHaveLength(1);
    await save();
    expect(update.mock.calls).toEqual([[{ area_of_job: [] }]]);
  });

  test('the given group opens with its districts ticked and outlined, and saves them in list order', async () => {
    // Given in the reverse of list order on purpose, so the save below shows that the list's order
    // wins.
    const update = await showLocation('Penang', ['Seberang Perai Utara', 'Barat Daya']);
    expect(screen.getByRole('checkbox', { name: 'Barat Daya' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    // Barat Daya has five rings, Seberang Perai Utara two.
    await waitFor(() => expect(map().props.polygons).toHaveLength(7));
    await save();
    expect(update.mock.calls).toEqual([[{ area_of_job: ['Barat Daya', 'Seberang Perai Utara'] }]]);
  });
});
