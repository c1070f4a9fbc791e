/*
 * Checks the other-details form from stored record to sent update, with table tests for the
 * vehicle and phone number helpers behind it. The page tests render the real page over a fake
 * repository, press its controls and read back what reached updateQuillsterApplication. The
 * referral check, the user lookup and analytics are replaced before each test, so results depend
 * on the reply a test opens with and on knownCodes. Sending takes two presses, SAVE & DONE and
 * then PROCEED in the dialog, and one test checks that nothing is sent in between.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { UserRepository } from '@/data/repositories/user-repository';
import type { QuillsterApplication } from '@/models/quillster-application';
import { User } from '@/models/user';
import { analytics, type Analytics } from '@/platform/analytics';
import { createRecordingFake } from '@/platform/port';
import { TextFormFieldHelper } from '@/services/text-form-field-helper';
import { clearHosts } from '@/test-support/test-host';

import {
  applicationReply,
  fakeRepository,
  holderOver,
  ok,
  renderInApp,
  savedReply,
} from '@/test-support/application-test-kit';
import { changeVehicle, selectedVehicles, vehicleChoiceOf } from './other-details-cards';
import { nationalNumber, OtherDetailsPage } from './other-details-page';

let tracked: ReturnType<typeof createRecordingFake<Analytics>>;
/**
 * The fake referral check reads this list at the time of the call. A code outside it is refused,
 * and a null code is looked up as an empty string.
 */
let knownCodes: string[];
beforeEach(() => {
  jest.useFakeTimers();
  tracked = createRecordingFake<Analytics>({ identify: async () => undefined });
  analytics.install(tracked);
  jest.spyOn(UserRepository.instance, 'getUser').mockResolvedValue(new User({ id: 42 }));
  knownCodes = ['WORKER01'];
  jest
    .spyOn(TextFormFieldHelper, 'verifyReferralCodeValidity')
    .mockImplementation(async (code) => knownCodes.includes(code ?? ''));
});
// clearHosts is awaited first, so it runs while the spies and the fake timers are still in place.
afterEach(async () => {
  await clearHosts();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('vehicles', () => {
  // An empty stored list and null differ: [] ticks "No Vehicle" and gives [0], while null ticks
  // nothing and gives [], which save() on the page treats as a missing answer. The sent order is
  // not the stored order either, as ids 1 and 2 come out as 2, 1.
  test.each([
    [[1, 2], { Car: true, Bike: true, 'No Vehicle': false }, [2, 1]],
    [[], { Car: false, 'No Vehicle': true }, [0]],
    [null, { Car: false, 'No Vehicle': false }, []],
  ])('stored %j ticks %j and sends %j', (ids, ticked, selected) => {
    const choice = vehicleChoiceOf(ids);
    expect(choice).toMatchObject(ticked);
    expect(selectedVehicles(choice)).toEqual(selected);
  });

  test('a vehicle clears "No Vehicle" and "No Vehicle" clears every vehicle', () => {
    const none = vehicleChoiceOf([]);
    expect(changeVehicle(none, 'SUV', true)).toMatchObject({ SUV: true, 'No Vehicle': false });
    expect(selectedVehicles(changeVehicle(vehicleChoiceOf([1, 3]), 'No Vehicle', true))).toEqual([0]);
  });
});

// The second row guards a national number that itself begins with 60: 60601234567 loses its first
// two digits and keeps the next two. A number without the prefix is shown as stored.
test.each([
  ['60123456789', '123456789'],
  ['60601234567', '601234567'],
  ['0123456789', '0123456789'],
  [null, ''],
])('the stored number %s shows as %s', (stored, shown) => expect(nationalNumber(stored)).toBe(shown));

/**
 * Complete except for the declaration, which a test must tick before saving. Its referral code is
 * in knownCodes, so the check on opening accepts it.
 */
const filled = applicationReply(
  {
    emergency_information: {
      emergency_name: 'Bo',
      emergency_number: '60123456789',
      emergency_relationship: 'Parent',
    },
    quillster_preferences: { occupation: 'Student', interest_type_of_work: 'Physical work' },
    rides_id: [1, 2],
  },
  { referred_code: 'WORKER01' },
);

/**
 * The save button is drawn only after the application has loaded, so waiting for it means the form
 * is ready. The reply feeds just the default repository; a test that passes its own decides there
 * what is loaded.
 */
async function open(reply = filled, repository = fakeRepository(reply)) {
  await renderInApp(
    <OtherDetailsPage />,
    holderOver(repository, async () => true),
  );
  await screen.findByTestId('save_and_done_button');
  return repository;
}

const saveAndDone = () => fireEvent.press(screen.getByTestId('save_and_done_button'));
/**
 * Takes the first argument of each recorded update, the application itself, so an empty list means
 * nothing was sent.
 */
const sent = (repository: ReturnType<typeof fakeRepository>) =>
  repository.callsOf('updateQuillsterApplication').map(([app]) => app as QuillsterApplication);

describe('OtherDetailsPage', () => {
  test('PROCEED sends the contact with its dial code, the vehicles in order and the declaration', async () => {
    const repository = await open();
    expect(screen.getByTestId('emergency_number_field').props.value).toBe('123456789');
    await fireEvent.press(screen.getByTestId('declaration_checkbox'));
    await saveAndDone();
    await fireEvent.press(await screen.findByText('PROCEED'));
    await waitFor(() => expect(sent(repository)).toHaveLength(1));
    const [app] = sent(repository);
    // The field held 123456789, and save() put the 60 back in front.
    expect(app.emergencyInformation?.emergencyNumber).toBe('60123456789');
    expect(app.toMap().quillster_application).toMatchObject({
      rides: [{ ride_id: 2 }, { ride_id: 1 }],
      statutory_declaration: true,
      referral_code: 'WORKER01',
    });
    expect(tracked.callsOf('identify')).toEqual([['42', { interest_type_of_work: 'Physical work' }]]);
  });

  test('CONTINUE EDITING sends nothing, after the type of work has been recorded; No Vehicle is sent as none', async () => {
    const repository = await open();
    await fireEvent.press(screen.getByTestId('vehicle-No Vehicle'));
    await fireEvent.press(screen.getByTestId('declaration_checkbox'));
    await saveAndDone();
    await fireEvent.press(await screen.findByText('CONTINUE EDITING'));
    // save() records this as it opens the dialog, so the call is there although the applicant
    // backed out.
    expect(tracked.callsOf('identify')).toHaveLength(1);
    expect(sent(repository)).toEqual([]);
    await saveAndDone();
    await fireEvent.press(await screen.findByText('PROCEED'));
    await waitFor(() => expect(sent(repository)).toHaveLength(1));
    // Pressing "No Vehicle" cleared the stored vehicles and left [0], which save() turns into an
    // empty list.
    expect(sent(repository)[0].toMap().quillster_application).toMatchObject({ rides: [] });
  });

  test('a new application without sub-records shows every card and says what is missing', async () => {
    const repository = await open(applicationReply());
    expect(screen.getByTestId('emergency_information_card')).toBeTruthy();
    expect(screen.getByTestId('quillster_preferences_card')).toBeTruthy();
    await saveAndDone();
    for (const message of [
      'Please enter emergency contact name',
      'Please enter your phone number',
      'Please select your relationship with emergency contact',
      'Please select your current occupation',
      'Please select your preferred type of work',
      'Please select at least one transportation mode',
      'Please agree to the declaration / disclaimer',
    ])
      expect(screen.getByText(message)).toBeTruthy();
    // The failed save left validation switched on, so typing alone changes the message without
    // another press.
    await fireEvent.changeText(screen.getByTestId('emergency_number_field'), '0123456789');
    expect(screen.getByText("Phone number cannot start with '0'")).toBeTruthy();
    expect(sent(repository)).toEqual([]);
  });

  test('a stored code the server knows cannot be changed', async () => {
    await open();
    expect(await screen.findByTestId('referral_code_field')).toBeDisabled();
  });

  test('an unknown code typed is flagged when the field is left; an emptied one asks nothing', async () => {
    // With no stored code the check on opening is skipped, so the single call counted at the end
    // comes from leaving the field with NOSUCH in it.
    await open(applicationReply({ ...filled.data.quillster_application }, { referred_code: null }));
    const field = screen.getByTestId('referral_code_field');
    await fireEvent.changeText(field, 'NOSUCH');
    await fireEvent(field, 'blur');
    expect(await screen.findByText('Referral code entered is not valid')).toBeTruthy();
    await fireEvent.changeText(field, '');
    await fireEvent(field, 'blur');
    await waitFor(() => expect(screen.queryByText('Referral code entered is not valid')).toBeNull());
    expect(TextFormFieldHelper.verifyReferralCodeValidity).toHaveBeenCalledTimes(1);
  });

  test('a saved reply without the declaration closes "Processing..." and tells', async () => {
    const repository = fakeRepository(filled, {
      // The update itself succeeds, but the saved record comes back without the declaration, so
      // the page's isSaved condition is not met.
      updateQuillsterApplication: async (app) => {
        const saved = savedReply(filled, app);
        saved.data.statutory_declaration = null;
        return ok(saved) as never;
      },
    });
    await open(filled, repository);
    await fireEvent.press(screen.getByTestId('declaration_checkbox'));
    await saveAndDone();
    await fireEvent.press(await screen.findByText('PROCEED'));
    expect(await screen.findByText('Opps! Something went wrong. Please try again later.')).toBeTruthy();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });
});
