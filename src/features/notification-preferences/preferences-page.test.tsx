/*
 * Draws the settings page over a source held in memory and checks what its cards, switch and
 * editor openers do with a record. The path under test runs from a JSON reply through the real
 * bloc to the page, so the parsing, the field rules and the texts are covered together. Replies
 * are functions, which lets a test hold an answer back and look at the page in between. The
 * permission and analytics ports are replaced before each test, and the permission answer is read
 * from a shared variable that a test may change while the page is open.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { AppState } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiResponse, GENERIC_FAILURE_MESSAGE } from '@/data/api/api-response';
import { analytics, type Analytics } from '@/platform/analytics';
import { notificationPermission, type NotificationPermission } from '@/platform/notification-permission';
import { createRecordingFake, type RecordingFake } from '@/platform/port';
import { GlobalInstance, Pages } from '@/services/global-instance';
import { QSSnackBar } from '@/widgets/qs-snackbar';
import { clearHosts, TestHosts } from '@/test-support/test-host';

import { NotificationPreferencesBloc, type PreferencesSource } from './notification-preferences-bloc';
import * as navigation from './preferences-navigation';
import { PreferencesPage } from './preferences-page';

/**
 * A record in the service's own key names with nothing chosen and the alert off. Tests spread
 * their members over it, so record({ AreaOfJob: ['Klang'] }) still has NewJobPush false and shows
 * "Alert is OFF".
 */
const RECORD = {
  JobTypeIds: null,
  JobStartTime: null,
  JobEndTime: null,
  DayOfJob: null,
  NewJobPush: false,
  AcceptNonHalalJob: null,
  AreaOfJob: null,
};

/**
 * A function and not a ready promise, so the answer is made at the moment of the call and can be
 * held until the test lets it go.
 */
type Reply = () => Promise<ApiResponse<unknown>>;
/**
 * The outer data is the option ApiResponse takes, the inner one the envelope in the service's
 * body; dropping either would hide the record from the code that parses it.
 */
const record =
  (json: Record<string, unknown> = {}): Reply =>
  async () =>
    new ApiResponse<unknown>(true, { data: { data: { ...RECORD, ...json } } });
/**
 * Stays pending for good: a call answered by this can neither change the page nor fail it.
 */
const never: Reply = () => new Promise(() => undefined);
/** A failure without a reply, as the client words it. */
const noReply = (): ApiResponse<unknown> => ApiResponse.failure(GENERIC_FAILURE_MESSAGE);

/** The service as the page's holder reads it; each update takes the next reply given. */
function service(read: Reply, updates: Reply[] = []) {
  // The mock keeps the body of each call, which is how the tests prove what was sent and that
  // nothing was sent. The typed parameter gives those recorded calls their type.
  const update = jest.fn((body: Record<string, unknown>) => {
    void body;
    // Takes replies from the front of the list and uses it up; an update beyond the given ones
    // stays unanswered.
    return (updates.shift() ?? never)();
  });
  // Creating is left unanswered because these tests work on a record that already exists.
  const source: PreferencesSource = {
    getNotificationPreferences: read,
    createNotificationPreferences: never,
    updateNotificationPreferences: update,
  };
  // The mock is handed back beside the source so a test can look at its calls.
  return { source, update };
}

let permission: RecordingFake<NotificationPermission>;
/**
 * Read when isGranted is called, not when the fake is built, so changing it in mid-test alters the
 * next answer. Given a promise, it keeps the page at "not known yet" until that promise settles.
 */
let granted: boolean | Promise<boolean>;
let tracked: RecordingFake<Analytics>;

// Fresh ports for each test keep one test's recorded calls out of the next one's counts, and the
// permission starts as given so that the controls can be used.
beforeEach(() => {
  jest.useFakeTimers();
  granted = true;
  permission = createRecordingFake<NotificationPermission>({
    isGranted: () => Promise.resolve(granted),
    openSettings: async () => undefined,
  });
  notificationPermission.install(permission);
  tracked = createRecordingFake<Analytics>({ identify: async () => {} });
  analytics.install(tracked);
});
// The hosts are cleared while the fake timers are still in place; the real clock comes back last.
afterEach(async () => {
  await clearHosts();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * With these the provider has its insets at the first draw. Without them it would wait for a
 * native measurement, which does not come under Jest, and draw none of its children.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Draws the page with a bloc over the given source and a fixed worker id. The page asks for the
 * fetch itself, so a test waits for a text of the loaded page before it goes on.
 */
async function show(source: PreferencesSource) {
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <TestHosts>
        <PreferencesPage
          createBloc={() => new NotificationPreferencesBloc(source, { workerId: async () => 1 })}
        />
      </TestHosts>
    </SafeAreaProvider>,
  );
}

/**
 * Limits a search to one card, so the same text elsewhere on the page cannot satisfy a check.
 */
const card = (testID: string) => within(screen.getByTestId(testID));
/**
 * A control with no accessibility state counts as enabled; an explicit disabled of true is needed
 * to count as held.
 */
const isEnabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled !== true;
/**
 * Hands the switch its new value as the platform would. What it shows afterwards still comes from
 * the page's value.
 */
const toggle = async (value: boolean) => {
  await fireEvent(screen.getByTestId('job-alert-switch'), 'valueChange', value);
};

describe('the job-alert settings page', () => {
  // The ids and days are given out of order on purpose: days [3, 0] must read "Sun, Wed", since
  // the text follows the table and not the record. The group must come from Kedah, the first
  // district, even though Klang follows it.
  test('shows the record as cards: chips, days and hours, the first district’s group and the halal choice', async () => {
    await show(
      service(
        record({
          JobTypeIds: [29, 1],
          DayOfJob: [3, 0],
          JobStartTime: '08:00',
          JobEndTime: '17:00',
          AreaOfJob: ['Kedah', 'Klang'],
          AcceptNonHalalJob: false,
        }),
      ).source,
    );
    expect(await screen.findByText('Alert is OFF')).toBeTruthy();
    expect(screen.getByText('Job Notifications Settings')).toBeTruthy();
    // With chips to show, the title is emptied, so the prompt must be gone.
    expect(card('job-type-card').queryByText('Select job type')).toBeNull();
    expect(card('job-type-card').getByText('Dispatch')).toBeTruthy();
    expect(card('job-type-card').getByText('Cheque Deposit')).toBeTruthy();
    expect(card('day-time-card').getByText('Sun, Wed')).toBeTruthy();
    expect(card('day-time-card').getByText('8:00 AM - 5:00 PM')).toBeTruthy();
    expect(card('location-card').getByText('Others')).toBeTruthy();
    expect(card('location-card').getByText('Klang')).toBeTruthy();
    expect(card('halal-card').getByText('Exclude jobs with Pork and/or Alcohol')).toBeTruthy();
    // Equality on the whole list also proves that the screen was tracked once, not again on a
    // redraw.
    expect(tracked.callsOf('track')).toEqual([
      [expect.any(String), expect.objectContaining({ name: 'notification_preferences' })],
    ]);
    // While it is open, links to it open nothing more; closed, it hands the mark back.
    expect(GlobalInstance.instance.currentPage).toBe(Pages.notificationPreferences);
    // Unmounting runs the cleanup that puts back the page noted at opening, here the main one.
    await screen.unmount();
    expect(GlobalInstance.instance.currentPage).toBe(Pages.main);
  });

  // Half a pair of hours counts as no hours, an empty district list leaves the group unset, and a
  // null halal answer is read as yes.
  test.each([
    ['with one time only', { JobStartTime: '09:00' }, 'day-time-card', 'Select day & time'],
    ['with no districts', { AreaOfJob: [] }, 'location-card', 'Select location'],
    ['with no halal answer', {}, 'halal-card', 'Include jobs with Pork and/or Alcohol'],
  ])('a record %s shows the card’s own text', async (_, json, testID, text) => {
    await show(service(record(json)).source);
    expect(await card(testID).findByText(text)).toBeTruthy();
  });

  test('a failed read shows the error view; until the answer, a spinner', async () => {
    // Assigned inside the promise's callback, where the compiler cannot see it, hence the "!". It
    // is filled once the page has asked for the record.
    let answer!: (response: ApiResponse<unknown>) => void;
    await show(service(() => new Promise((resolve) => (answer = resolve))).source);
    expect(screen.getByTestId('preferences-loading')).toBeTruthy();
    // The act lets the bloc's new state reach the page before the next check.
    await act(async () => answer(noReply()));
    expect(await screen.findByTestId('error-or-empty')).toBeTruthy();
  });

  test('while the phone’s notifications are off (or not known yet) the page warns and holds every control', async () => {
    let answer!: (value: boolean) => void;
    // A pending promise here stands for a phone that has not answered yet; the page must treat
    // that like a refusal.
    granted = new Promise((resolve) => (answer = resolve));
    await show(service(record({ AreaOfJob: ['Klang'] })).source);
    await screen.findByText('Alert is OFF');
    // True when all four cards and the switch are disabled, so a single control left usable fails
    // the check. It looks at the screen anew on each call.
    const held = () =>
      ['job-type-card', 'day-time-card', 'location-card', 'halal-card'].every((id) => !isEnabled(id)) &&
      screen.getByTestId('job-alert-switch').props.disabled === true;
    expect(screen.getByText('Your phone notifications are off')).toBeTruthy();
    expect(held()).toBe(true);

    await act(async () => answer(false));
    expect(held()).toBe(true);
    // "GO TO SETTINGS" asks again once the settings are left, and so does every return to the app.
    granted = true;
    // Leads through openSettings to a second isGranted call, which now reads true; the warning
    // goes without the page being opened again.
    await fireEvent.press(screen.getByTestId('go-to-settings-button'));
    await waitFor(() => expect(screen.queryByText('Your phone notifications are off')).toBeNull());
    expect(permission.callsOf('openSettings')).toHaveLength(1);
    expect(held()).toBe(false);

    granted = false;
    // Calls the newest app-state listener by hand, as a return to the app would. It can be called
    // without a state because the page's check takes no argument.
    const onChange = jest.mocked(AppState.addEventListener).mock.calls.at(-1)?.[1] as () => void;
    await act(async () => onChange());
    expect(await screen.findByText('Your phone notifications are off')).toBeTruthy();
  });
});

describe('the alert switch', () => {
  // The record has no area, so the toggle stops at the page: the message appears and the switch
  // still follows NewJobPush, which is false.
  test('without a district it sends nothing and says the location is compulsory; the cards keep what is stored', async () => {
    const { source, update } = service(record());
    await show(source);
    await screen.findByText('Alert is OFF');
    expect(card('job-type-card').getByText('Select job type')).toBeTruthy();

    await toggle(true);
    expect(update).not.toHaveBeenCalled();
    expect(screen.getByText('Alert is OFF')).toBeTruthy();
    expect(screen.getByText('This is compulsory to turn on notifications')).toBeTruthy();
    // Toggling must not fill the cards with default choices, because nothing of the kind has been
    // stored.
    expect(card('job-type-card').getByText('Select job type')).toBeTruthy();
    expect(card('day-time-card').getByText('Select day & time')).toBeTruthy();
  });

  // The reply itself carries NewJobPush true. That keeps the switch on once the asked position is
  // dropped.
  test('with a district it sends only its key and turns on with the reply', async () => {
    const { source, update } = service(record({ AreaOfJob: ['Barat Daya'] }), [
      record({ AreaOfJob: ['Barat Daya'], NewJobPush: true }),
    ]);
    await show(source);
    await screen.findByText('Alert is OFF');
    await toggle(true);
    // Compares the full list of calls, so a second update or an extra key in the body would fail.
    expect(update.mock.calls).toEqual([[{ new_job_push: true }]]);
    expect(await screen.findByText('Alert is ON')).toBeTruthy();
    expect(screen.queryByText('This is compulsory to turn on notifications')).toBeNull();
  });

  // Both refusals must end alike on the page; the rows differ in where the message comes from, the
  // service's body or the client's general wording.
  test.each([
    [
      'a refusal with the service’s reason',
      async () =>
        new ApiResponse<unknown>(false, {
          data: { data: 'Please select at least 1 area to receive job alerts' },
        }),
      'Please select at least 1 area to receive job alerts',
    ],
    ['no reply at all', async () => noReply(), GENERIC_FAILURE_MESSAGE],
  ])('%s puts the switch back and says why in red', async (_, refusal, message) => {
    // Watches without replacing, so the real snack bar still runs.
    const shown = jest.spyOn(QSSnackBar, 'showGlobalSnackBar');
    let answer!: () => void;
    // The update stays open until answer is called, leaving time to see the switch between request
    // and refusal. answer exists only after the toggle has sent the update.
    const held: Reply = () => new Promise((resolve) => (answer = () => void refusal().then(resolve)));
    await show(service(record({ AreaOfJob: ['Barat Daya'] }), [held]).source);
    await screen.findByText('Alert is OFF');
    await toggle(true);
    // The switch moves while its update is on its way.
    expect(screen.getByText('Alert is ON')).toBeTruthy();
    await act(async () => answer());
    expect(await screen.findByText('Alert is OFF')).toBeTruthy();
    expect(shown).toHaveBeenCalledWith('#D32F2F', expect.objectContaining({ message }));
  });
});

describe('opening the editors', () => {
  // The row's opener name picks both the function to watch and the check on its arguments.
  test.each([
    ['job-type-card', 'openJobTypeEditor'],
    ['day-time-card', 'openDayTimeEditor'],
    ['location-card', 'openLocationEditor'],
    ['halal-card', 'openHalalEditor'],
  ] as const)('%s opens its editor with what the card shows', async (testID, opener) => {
    // Replaced by an empty function so that pressing a card navigates nowhere.
    const open = jest.spyOn(navigation, opener).mockImplementation(() => undefined);
    await show(
      service(
        record({
          JobTypeIds: [2],
          DayOfJob: [6],
          JobStartTime: '18:00',
          JobEndTime: '09:30',
          AreaOfJob: ['Barat Daya'],
          AcceptNonHalalJob: false,
        }),
      ).source,
    );
    await screen.findByText('Alert is OFF');
    await fireEvent.press(screen.getByTestId(testID));
    expect(open).toHaveBeenCalledTimes(1);
    // The first argument is the key of the page's bloc, whose exact text does not matter here; the
    // rest is what the card shows.
    const [holder, ...given] = open.mock.calls[0] as unknown[];
    expect(holder).toEqual(expect.any(String));
    // Reduces the handed items to the titles of the ticked ones, since the whole table is passed
    // along.
    const checked = (items: unknown) =>
      (items as { text: string; checked: boolean }[]).filter((i) => i.checked).map((i) => i.text);
    // Functions, so that just the check for this row's opener runs; the others would read
    // arguments of another shape.
    const expected = {
      openJobTypeEditor: () => expect(checked(given[0])).toEqual(['Buy & Send']),
      // Day 6 comes out as "S", the item's own text, where the card would write a three-letter
      // name. The hours arrive parsed: '09:30' becomes hour 9, minute 30.
      openDayTimeEditor: () =>
        expect([checked(given[0]), given[1], given[2]]).toEqual([
          ['S'],
          { hour: 18, minute: 0 },
          { hour: 9, minute: 30 },
        ]),
      // The group is not in the record; it is worked out from the first district.
      openLocationEditor: () => expect(given).toEqual(['Penang', ['Barat Daya']]),
      openHalalEditor: () => expect(given).toEqual([false]),
    };
    expected[opener]();
  });
});
