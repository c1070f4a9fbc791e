/*
 * Exercises the edit page under a real user holder whose data calls are faked. Navigation is
 * mocked at two levels: the awaited push used for the password change, and the navigation ref
 * whose dispatch records the phone verification push. Tests type into fields, press SAVE, then
 * check what was sent, whether onSaved ran and which message was shown. The recorders and the
 * snackbar spy are renewed before every test.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiResponse } from '@/data/api/api-response';
import { UserFetched, UserUpdated } from '@/features/user';
import { User } from '@/models/user';
import { pushForResult } from '@/navigation/page-navigation';
import { analytics, type Analytics } from '@/platform/analytics';
import { createRecordingFake, type RecordingFake } from '@/platform/port';
import { QSColors } from '@/utils/colors';
import { QSSnackBar } from '@/widgets/qs-snackbar';
import { clearHosts } from '@/test-support/test-host';

import { refusal, renderUnderUser, type UserHolderFakes } from '@/test-support/account-test-kit';
import { EditProfilePage, PASSWORD_CHANGED, validateAboutMe } from './edit-profile-page';

// Only pushForResult is replaced; the rest of the module stays real, so the page's other
// navigation helpers run as usual. By default the push settles with undefined, as if the page
// closed without a result.
jest.mock('@/navigation/page-navigation', () => ({
  ...jest.requireActual('@/navigation/page-navigation'),
  pushForResult: jest.fn(async () => undefined),
}));
// Stands in for a mounted navigator: it reports itself ready and lists the verification route,
// while dispatch records the actions.
jest.mock('@/navigation/navigation-ref', () => ({
  navigationRef: {
    isReady: () => true,
    canGoBack: () => true,
    goBack: jest.fn(),
    dispatch: jest.fn(),
    getRootState: () => ({ routeNames: ['PhoneVerificationPage'] }),
  },
}));
/**
 * Fetches the mocked object itself, so the tests read the same dispatch mock the page's code
 * calls.
 */
const ref = jest.requireMock<{ navigationRef: { dispatch: jest.Mock } }>(
  '@/navigation/navigation-ref',
).navigationRef;

/**
 * Both the page's initial values and the holder's user; changes in the tests are measured against
 * these fields.
 */
const WORKER = new User({
  id: 1,
  email: 'worker@quillo.test',
  phoneNumber: '601234567001',
  about: 'Careful',
});

let tracking: RecordingFake<Analytics>;
let snackbar: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps the implementations given in the mock factories, so
  // pushForResult still resolves afterwards.
  jest.clearAllMocks();
  tracking = createRecordingFake<Analytics>();
  analytics.install(tracking);
  snackbar = jest.spyOn(QSSnackBar, 'showGlobalSnackBar');
});
afterEach(async () => {
  // Hosts are cleared while the fake timers and the snackbar spy are still in place; both are put
  // back afterwards.
  await clearHosts();
  snackbar.mockRestore();
  jest.useRealTimers();
});

async function open(fakes: UserHolderFakes = {}) {
  const onSaved = jest.fn();
  // The fakes are spread last, so a test can replace the user or any data call.
  const world = await renderUnderUser(<EditProfilePage user={WORKER} onSaved={onSaved} />, {
    user: WORKER,
    ...fakes,
  });
  return { ...world, onSaved };
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const save = () => fireEvent.press(screen.getByTestId('edit_profile_save_button'));
/**
 * Filters dispatched actions by route name, so other navigation actions do not disturb the
 * expectation.
 */
const pushedVerification = () =>
  ref.dispatch.mock.calls.filter(([action]) => action.payload?.name === 'PhoneVerificationPage');

// The limit is inclusive: 400 characters pass and 401 fail.
test.each([
  [0, null],
  [400, null],
  [401, 'Maximum 400 characters'],
])('an introduction of %i characters: %s', (length, message) => {
  expect(validateAboutMe('a'.repeat(length))).toBe(message);
});

test('starts from the stored user and records its load', async () => {
  await open();
  expect(screen.getByTestId('about_me_field').props.value).toBe('Careful');
  expect(screen.getByTestId('profile_email_field').props.value).toBe('worker@quillo.test');
  expect(screen.getByTestId('profile_phone_field').props.value).toBe('601234567001');
  // Takes the second argument of each track call and compares the full list, so a second page-load
  // record would fail the test too.
  expect(tracking.callsOf('track').map(([, props]) => (props as { name: string }).name)).toEqual([
    'edit_profile',
  ]);
});

// Blanks, dashes and letters are dropped while typing: "6012 ab 3456" becomes "60123456". The plus
// sign survives at the start.
test.each([
  ['+60 12-345 6789', '+60123456789'],
  ['6012 ab 3456', '60123456'],
])('the phone number typed as %j keeps its digits and a leading "+": %j', async (typed, kept) => {
  await open();
  await type('profile_phone_field', typed);
  expect(screen.getByTestId('profile_phone_field').props.value).toBe(kept);
});

describe('saving', () => {
  test.each([
    ['about_me_field', 'a'.repeat(401), 'Maximum 400 characters'],
    ['profile_email_field', 'worker@', 'Please enter a valid email address'],
  ])(
    '%s invalid: its message, nothing sent; from then on it checks as typed',
    async (field, text, message) => {
      const { updates } = await open();
      await type(field, text);
      // No error yet, although the text is already invalid: checking starts with the first failed
      // save.
      expect(screen.queryByTestId(`${field}_error`)).toBeNull();
      await save();
      expect(screen.getByTestId(`${field}_error`)).toHaveTextContent(message);
      expect(updates).toEqual([]);
      // This text suits both rows, being a valid address and a short introduction, so the error
      // must vanish without another save.
      await type(field, 'ok@quillo.test');
      expect(screen.queryByTestId(`${field}_error`)).toBeNull();
    },
  );

  test('the e-mail and introduction changed: the three keys in order, then the page closes', async () => {
    const { updates, onSaved, userBloc } = await open();
    const sent = jest.spyOn(userBloc, 'add');
    await type('about_me_field', 'Fast and careful');
    await type('profile_email_field', 'new@quillo.test');
    await save();
    // Compared as entries because toEqual ignores key order in objects; the arrays pin the order
    // email, phone_num, about.
    expect(updates.map((data) => Object.entries(data))).toEqual([
      [
        ['email', 'new@quillo.test'],
        ['phone_num', '601234567001'],
        ['about', 'Fast and careful'],
      ],
    ]);
    // The number was sent along unchanged, so the flag must be false even though the payload
    // contains it.
    expect((sent.mock.calls[0][0] as UserUpdated).phoneNumberChanged).toBe(false);
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  test('a double tap on SAVE sends one save, and the page closes once', async () => {
    let answer!: (reply: ApiResponse<User>) => void;
    const { updates, onSaved } = await open({
      // The reply is held back until the test calls answer, which keeps the first save pending
      // while the second tap arrives.
      updateUser: () => new Promise((resolve) => (answer = resolve)),
    });
    await type('about_me_field', 'Fast and careful');
    await save();
    await save();
    await act(async () => answer(new ApiResponse(true, { data: WORKER })));
    // Both taps await the same reply; one request and one close show that it was acted on once.
    expect(updates).toHaveLength(1);
    expect(onSaved).toHaveBeenCalledTimes(1);
    // A tap after the save, while the page closes, sends nothing more.
    await save();
    expect(updates).toHaveLength(1);
  });

  test('a changed number opens the verification with Back disabled; the next save compares with it', async () => {
    const { onSaved, userBloc } = await open();
    // The spy records events and still passes them on to the real holder.
    const sent = jest.spyOn(userBloc, 'add');
    await type('profile_phone_field', '60198765432');
    await save();
    // The key is matched loosely as any number, while canLeave must be exactly false.
    expect(pushedVerification()).toEqual([
      [StackActions.push('PhoneVerificationPage', { canLeave: false, key: expect.any(Number) })],
    ]);
    expect(onSaved).not.toHaveBeenCalled();

    // The first save moved the reference number to 60198765432, so the same text now counts as
    // unchanged and the page closes.
    await save();
    expect(sent.mock.calls.map(([e]) => (e as UserUpdated).phoneNumberChanged)).toEqual([true, false]);
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  test('emptying the number counts as a change', async () => {
    const { userBloc } = await open();
    const sent = jest.spyOn(userBloc, 'add');
    await type('profile_phone_field', '');
    await save();
    expect((sent.mock.calls[0][0] as UserUpdated).phoneNumberChanged).toBe(true);
  });

  test('refused: the message in red, the page stays, and a changed number is still a change', async () => {
    // The first call is refused and later ones succeed, so one page instance goes through both
    // outcomes.
    const updateUser = jest
      .fn()
      .mockResolvedValueOnce(refusal('Phone number has already been taken'))
      .mockResolvedValue(new ApiResponse(true, { data: WORKER }));
    const { onSaved, userBloc } = await open({ updateUser });
    const sent = jest.spyOn(userBloc, 'add');
    await type('profile_phone_field', '601234567002');
    await save();
    expect(snackbar).toHaveBeenLastCalledWith(QSColors.red, {
      message: 'Phone number has already been taken',
    });
    expect(onSaved).not.toHaveBeenCalled();
    // A refused number must not lead to verification.
    expect(pushedVerification()).toEqual([]);

    await save();
    // The refusal leaves the reference at 601234567001, so 601234567002 is still a change on the
    // retry.
    expect(sent.mock.calls.map(([e]) => (e as UserUpdated).phoneNumberChanged)).toEqual([true, true]);
  });

  // The holder's loaded states also answer a password change or a refresh.
  test("another request's answer is not taken for a save", async () => {
    const { onSaved, userBloc } = await open();
    // Both events go straight to the holder, bypassing SAVE, so their answers belong to no save of
    // this page.
    await act(async () => {
      userBloc.add(new UserUpdated({ password: 'Password1234', password_confirmation: 'Password1234' }));
      userBloc.add(new UserFetched());
    });
    expect(onSaved).not.toHaveBeenCalled();
    expect(pushedVerification()).toEqual([]);
  });
});

test('"Change password": a changed password is told in green and the page stays', async () => {
  // Applies to one call only; later pushes return to the default undefined.
  (pushForResult as jest.Mock).mockResolvedValueOnce('success');
  const { onSaved } = await open();
  await fireEvent.press(screen.getByTestId('change_password_link'));
  expect(pushForResult).toHaveBeenCalledWith('ChangePasswordPage');
  expect(snackbar).toHaveBeenLastCalledWith(QSColors.green, { message: PASSWORD_CHANGED });
  expect(onSaved).not.toHaveBeenCalled();
});
