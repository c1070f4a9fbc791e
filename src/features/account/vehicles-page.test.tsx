/*
 * Checks the vehicle choice at two levels. The first group runs the pure tick functions from a
 * stored list through a series of taps to the ids that are sent. The second renders the page under
 * a faked user holder and follows a save through its outcomes: nothing chosen, accepted, still
 * running and refused. Recording fakes for analytics and the help desk are installed before the
 * code that calls them runs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiResponse } from '@/data/api/api-response';
import { UserUpdated } from '@/features/user';
import { User } from '@/models/user';
import { analytics, type Analytics } from '@/platform/analytics';
import { helpDesk, type HelpDesk } from '@/platform/help-desk';
import { createRecordingFake, type RecordingFake } from '@/platform/port';
import { QSColors } from '@/utils/colors';
import { QSSnackBar } from '@/widgets/qs-snackbar';
import { clearHosts } from '@/test-support/test-host';

import { refusal, renderUnderUser, type UserHolderFakes } from '@/test-support/account-test-kit';
import { chosenRideIds, startingTicks, withTick, type RideId, type VehicleTicks } from './vehicle-choice';
import { NO_USER_DATA, NO_VEHICLE_CHOSEN, VEHICLES_ARTICLE_ID, VehiclesPage } from './vehicles-page';

/**
 * Ride ids, not positions on the page: Bike Bag is shown second but has id 8.
 */
const BIKE = 1;
const CAR = 2;
const SUV = 3;
const BIKE_BAG = 8;
const NONE = 0;

/** Ticks (true) and unticks (false) in turn from what the stored list ticks. */
function afterTaps(stored: number[] | null, taps: [RideId, boolean][]): VehicleTicks {
  // Each tap works on the result of the one before: a stored [0] gives {0}, and ticking Bike then
  // gives {1}.
  return taps.reduce((ticks, [id, isTicked]) => withTick(ticks, id, isTicked), startingTicks(stored));
}

describe('the ticks', () => {
  // The columns are the case's name, the stored list, the taps in order and the ids expected to be
  // sent.
  test.each<[string, number[] | null, [RideId, boolean][], RideId[]]>([
    ['a stored [1, 8], saved unchanged', [1, 8], [], [BIKE, BIKE_BAG]],
    [
      'Car, Bike and SUV ticked in that order: the fixed order',
      [],
      [
        [CAR, true],
        [BIKE, true],
        [SUV, true],
      ],
      [BIKE, CAR, SUV],
    ],
    [
      'No Vehicle after Car and Bike unticks both',
      null,
      [
        [CAR, true],
        [BIKE, true],
        [NONE, true],
      ],
      [NONE],
    ],
    ['Bike after No Vehicle unticks No Vehicle', [0], [[BIKE, true]], [BIKE]],
    ['a stored list of 0 and another id: both ticked, [0] sent', [0, 2], [], [NONE]],
    ['an unknown id ticks nothing and is dropped', [4, 3], [], [SUV]],
    ['unticking changes only that option', [1, 2], [[BIKE, false]], [CAR]],
    ['everything unticked', [1], [[BIKE, false]], []],
    ['no stored list', null, [], []],
  ])('%s', (_, stored, taps, sent) => {
    // Array equality checks the order too: ticks made as 2, 1, 3 must come out as [1, 2, 3].
    expect(chosenRideIds(afterTaps(stored, taps))).toEqual(sent);
  });

  test('a stored list of 0 and another id starts with both ticked', () => {
    // Sorted because the set follows the order of the options, where Car comes before No Vehicle:
    // [2, 0] becomes [0, 2].
    expect([...startingTicks([0, 2])].sort()).toEqual([NONE, CAR]);
  });
});

describe('the page', () => {
  let snackbar: jest.SpyInstance;
  let tracking: RecordingFake<Analytics>;
  beforeEach(() => {
    jest.useFakeTimers();
    tracking = createRecordingFake<Analytics>();
    analytics.install(tracking);
    // The spy records the calls and still lets the real snack bar run.
    snackbar = jest.spyOn(QSSnackBar, 'showGlobalSnackBar');
  });
  afterEach(async () => {
    // The hosts are cleared before the spy is removed and real timers return, so the clean-up runs
    // under the same conditions as the test.
    await clearHosts();
    snackbar.mockRestore();
    jest.useRealTimers();
  });

  // Starts with Bike stored. The fakes are spread last, so a test can replace the user, even with
  // null.
  async function open(fakes: UserHolderFakes = {}) {
    const onSaved = jest.fn();
    const world = await renderUnderUser(<VehiclesPage onSaved={onSaved} />, {
      user: new User({ id: 1, rides: [1] }),
      ...fakes,
    });
    return { ...world, onSaved };
  }
  const tap = (rideId: number) => fireEvent.press(screen.getByTestId(`vehicle_option_${rideId}`));
  const save = () => fireEvent.press(screen.getByLabelText('SAVE'));
  // Reads the checked state that the row reports to accessibility services, not the page's
  // internal ticks.
  const isTicked = (rideId: number) =>
    screen.getByTestId(`vehicle_option_${rideId}`).props.accessibilityState.checked;

  test('the five options in order, the stored ones ticked; the load is recorded', async () => {
    await open();
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual([
      'Bike',
      'Bike Bag',
      'Car',
      'SUV',
      'No Vehicle',
    ]);
    expect([BIKE, BIKE_BAG, CAR, SUV, NONE].map(isTicked)).toEqual([true, false, false, false, false]);
    expect(tracking.callsOf('track').map(([, props]) => (props as { name: string }).name)).toEqual([
      'vehicles',
    ]);
  });

  test('nothing ticked: "Please select vehicle type", nothing sent', async () => {
    const { updates } = await open();
    // Bike is the one stored tick, so this tap leaves an empty set and there are no ids to send.
    await tap(BIKE);
    await save();
    expect(screen.getByText(NO_VEHICLE_CHOSEN)).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText(NO_VEHICLE_CHOSEN)).toBeNull();
    expect(updates).toEqual([]);
  });

  test('saved: the chosen list is sent once and the page closes', async () => {
    const { updates, onSaved } = await open();
    await tap(NONE);
    await save();
    // Ticking No Vehicle removed the stored Bike, so the set went from {1} to {0}.
    expect(updates).toEqual([{ ride_ids: [0] }]);
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  test('while the save runs the page is covered and SAVE takes no tap', async () => {
    // Filled in when the fake updateUser is called, which lets the test decide when the save is
    // answered.
    let answer!: (response: ApiResponse<User>) => void;
    const { updates, onSaved } = await open({
      updateUser: () => new Promise((resolve) => (answer = resolve)),
    });
    await save();
    // Pressed while the first save is still unanswered; the single update below shows that this
    // press did nothing.
    await save();
    expect(screen.getByTestId('progress-hud')).toBeTruthy();
    expect(updates).toHaveLength(1);
    await act(async () => answer(new ApiResponse(true, { data: new User({ id: 1, rides: [1] }) })));
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  test('refused: the message in red, the cover goes and SAVE is back', async () => {
    const { updates, onSaved } = await open({
      updateUser: async () => refusal('Please choose your vehicles.'),
    });
    await save();
    expect(snackbar).toHaveBeenLastCalledWith(QSColors.red, { message: 'Please choose your vehicles.' });
    expect(screen.queryByTestId('progress-hud')).toBeNull();
    expect(onSaved).not.toHaveBeenCalled();
    // A second update can go out only if the refusal made the button active again.
    await save();
    expect(updates).toHaveLength(2);
  });

  test("another update's answer does not close the page", async () => {
    const { onSaved, userBloc } = await open();
    // Goes through the same bloc as a save, but the page waits on the answer of its own event.
    await act(async () => userBloc.add(new UserUpdated({ email_notifications: false })));
    expect(onSaved).not.toHaveBeenCalled();
  });

  test('without a loaded user: the error view', async () => {
    await open({ user: null });
    expect(screen.getByText(NO_USER_DATA)).toBeTruthy();
    // The button belongs to the content that is rendered only for a loaded user.
    expect(screen.queryByLabelText('SAVE')).toBeNull();
  });

  test('the info action opens the vehicle types article, its contact button hidden', async () => {
    const desk = createRecordingFake<HelpDesk>({
      invokeMethod: async () => ({ status: 'done', value: null }),
    });
    helpDesk.install(desk);
    await open();
    await fireEvent.press(screen.getByLabelText('About vehicle types'));
    expect(desk.callsOf('invokeMethod')).toEqual([
      ['article_with_id', { articleId: VEHICLES_ARTICLE_ID, contactUsButtonVisible: false }],
    ]);
  });
});
