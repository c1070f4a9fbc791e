/*
 * Tests the pages that add, change and confirm a phone number, each rendered with a fake
 * repository whose methods return fixed answers. The tests type into a field, press a button and
 * then compare the recorded calls and the text on screen. Navigation is replaced by spies only
 * where a page would leave, and sign-out is checked through the events added to the fake
 * authentication holder. The clock is fake, so the resend countdown is stepped by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { LoggedOut } from '@/features/authentication';
import { User } from '@/models/user';

import { AddPhoneNumberPage, EMPTY_PHONE_MESSAGE, PHONE_PREFIX_MESSAGE } from './add-phone-number-page';
import { EditPhoneNumberPage } from './edit-phone-number-page';
import * as navigation from '@/navigation/page-navigation';
import { clearHosts, fakeUserRepository, ok, refused, renderPage } from '@/test-support/entry-test-kit';
import { INCORRECT_CODE_MESSAGE, PhoneVerificationPage } from './phone-verification-page';

// Fake timers: the loading dialog's and snackbar's delays of one test cannot reach the next.
beforeEach(() => jest.useFakeTimers());

afterEach(async () => {
  await clearHosts();
  // Puts back the real `popPage` and `popToRoot` that single tests replace with spies; otherwise
  // the stub of one test would stay in place for the next.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The user that `getUser` returns in these tests. The SMS-code page shows this number, with the
 * country code and without a plus sign, as "+ 60123456789".
 */
const storedUser = new User({ authToken: 'stored', phoneNumber: '60123456789' });

describe('add-phone page', () => {
  // Both spellings must end as the same number: "0123456789" with "+6" in front and "60123456789"
  // with "+" in front both give "+60123456789".
  test.each([
    ['a local number gets "+6"', '0123456789', '+60123456789'],
    ['a number with the country code gets "+"', '60123456789', '+60123456789'],
  ])('%s', async (_, typed, sent) => {
    // The refusal is only there to end the request; the test looks at what was sent, not at what
    // follows.
    const repository = fakeUserRepository({ updatePhoneNumber: async () => refused('later') });
    await renderPage(<AddPhoneNumberPage userRepository={repository} />);
    await fireEvent.changeText(screen.getByTestId('add_phone_number_text_field'), typed);
    await fireEvent.press(screen.getByTestId('update_phone_number_button'));
    await waitFor(() => expect(repository.callsOf('updatePhoneNumber')).toEqual([[{ phone_num: sent }]]));
  });

  // Each row breaks a different rule. "123456789" starts with neither 0 nor 6, "012" has the right
  // start but too few digits, "6512345678" starts with 6 but not with 60, and "00123456789" has a
  // second zero after the first. The empty value is told in a snackbar and not in the form, but
  // the text is looked up in the same way.
  test.each([
    ['another first digit is refused in the form', '123456789', PHONE_PREFIX_MESSAGE],
    ['a number too short for Malaysia is refused in the form', '012', 'Please enter a valid phone number'],
    [
      'a country code other than 60 is refused in the form',
      '6512345678',
      'Please enter a valid phone number',
    ],
    ['"00" is refused in the form', '00123456789', "Phone number cannot start with '0'"],
    ['an empty number is refused in a snackbar', '', EMPTY_PHONE_MESSAGE],
  ])('%s, and nothing is sent', async (_, typed, message) => {
    const repository = fakeUserRepository();
    await renderPage(<AddPhoneNumberPage userRepository={repository} />);
    await fireEvent.changeText(screen.getByTestId('add_phone_number_text_field'), typed);
    await fireEvent.press(screen.getByTestId('update_phone_number_button'));
    expect(screen.getByText(message)).toBeTruthy();
    // The message alone would not prove the rule: the number must also never have reached the
    // repository.
    expect(repository.callsOf('updatePhoneNumber')).toEqual([]);
  });

  test('a refused number shows the server message and keeps the number typed', async () => {
    const repository = fakeUserRepository({
      updatePhoneNumber: async () => refused('Phone number has already been taken'),
    });
    await renderPage(<AddPhoneNumberPage userRepository={repository} />);
    await fireEvent.changeText(screen.getByTestId('add_phone_number_text_field'), '0123456789');
    await fireEvent.press(screen.getByTestId('update_phone_number_button'));
    expect(await screen.findByText('Phone number has already been taken')).toBeTruthy();
    // The field keeps the number as it was typed, without the "+6" that was added for sending.
    expect(screen.getByTestId('add_phone_number_text_field').props.value).toBe('0123456789');
  });
});

test('the add-phone page signs out as its way out', async () => {
  const { authentication } = await renderPage(<AddPhoneNumberPage userRepository={fakeUserRepository()} />);
  await fireEvent.press(screen.getByTestId('add_phone_number_log_out_button'));
  // `toEqual` compares by content, so a newly made `LoggedOut` matches the one the page added. The
  // outer array shows that it was added exactly once.
  expect(authentication.callsOf('add')).toEqual([[new LoggedOut()]]);
});

describe('phone-number page', () => {
  // This page follows another rule than the add-phone page: the dial code stands in front of the
  // field, so the user types the rest without its leading 0. A typed "123456789" becomes
  // "60123456789", sent without a plus sign.
  test('the validator refuses a leading 0; a valid number goes out after the dial code', async () => {
    const repository = fakeUserRepository({
      updatePhoneNumber: async () => ok({ authToken: null, phoneNumber: '60123456789' }),
      getUser: async () => storedUser,
    });
    // Stubbed so that the page's closing is only recorded. The rendered page has no navigator
    // around it that could pop it.
    const popPage = jest.spyOn(navigation, 'popPage').mockImplementation(() => {});
    await renderPage(<EditPhoneNumberPage userRepository={repository} />);
    const field = screen.getByTestId('phone_no_text_field');
    await fireEvent.changeText(field, '0123456789');
    await fireEvent.press(screen.getByTestId('send_phone_number_button'));
    expect(screen.getByText("Phone number cannot start with '0'")).toBeTruthy();
    expect(repository.callsOf('updatePhoneNumber')).toEqual([]);

    await fireEvent.changeText(field, '123456789');
    await fireEvent.press(screen.getByTestId('send_phone_number_button'));
    // The page closes only after its requests have finished, so the test waits for the pop before
    // it reads the calls.
    await waitFor(() => expect(popPage).toHaveBeenCalled());
    // A single entry also shows that the earlier, refused press added none.
    expect(repository.callsOf('updatePhoneNumber')).toEqual([[{ phone_num: '60123456789' }]]);
  });
});

describe('SMS-code page', () => {
  test('asks for an SMS on open, shows the reply, and sends the code at the sixth digit', async () => {
    const repository = fakeUserRepository({
      getUser: async () => storedUser,
      requestSMSCode: async () => ok({ message: 'A verification code has been sent.' }),
      verifyPhoneNumber: async () => refused(INCORRECT_CODE_MESSAGE),
    });
    await renderPage(<PhoneVerificationPage userRepository={repository} canLeave />);
    expect(await screen.findByText('A verification code has been sent.')).toBeTruthy();
    // The test has pressed nothing so far, so this one request comes from opening the page.
    expect(repository.callsOf('requestSMSCode')).toHaveLength(1);
    expect(await screen.findByText('+ 60123456789')).toBeTruthy();

    const code = screen.getByTestId('sms_code_text_field');
    // Only digits count, whatever reaches the field.
    await fireEvent.changeText(code, '123 4a5');
    // Dropping the space and the letter from "123 4a5" leaves five digits, one short of a full
    // code, so nothing may be sent yet. The next change brings the sixth digit and sends without a
    // button.
    expect(code.props.value).toBe('12345');
    expect(repository.callsOf('verifyPhoneNumber')).toEqual([]);
    await fireEvent.changeText(code, '123450');
    await waitFor(() =>
      expect(repository.callsOf('verifyPhoneNumber')).toEqual([[{ confirm_code: '123450' }]]),
    );
    expect(await screen.findByText(INCORRECT_CODE_MESSAGE)).toBeTruthy();
    // Touching the field again takes the error away before a new digit is typed.
    await fireEvent(code, 'pressIn');
    expect(screen.queryByText(INCORRECT_CODE_MESSAGE)).toBeNull();
  });

  // The reply differs in each run, even down to an empty text, while the page must show the same
  // fixed message: a refused code never shows the server's wording.
  test.each([INCORRECT_CODE_MESSAGE, 'The verification code has expired.', ''])(
    'a code refused with %j shows only the field error',
    async (reply) => {
      const repository = fakeUserRepository({
        getUser: async () => storedUser,
        requestSMSCode: async () => ok({ message: null }),
        verifyPhoneNumber: async () => refused(reply),
      });
      await renderPage(<PhoneVerificationPage userRepository={repository} canLeave />);
      await fireEvent.changeText(screen.getByTestId('sms_code_text_field'), '123450');
      // The snackbar would come with the field error, from the same state.
      expect(await screen.findByText(INCORRECT_CODE_MESSAGE)).toBeTruthy();
      // This check comes after the awaited field error on purpose: before that, a missing snackbar
      // would prove nothing.
      expect(screen.queryByTestId('global-snackbar')).toBeNull();
    },
  );

  test('a refused SMS request shows the server reason, not a wrong code', async () => {
    const repository = fakeUserRepository({
      getUser: async () => storedUser,
      // The same kind of failure state as for a wrong code, told apart by `isSMSRequestFailure`;
      // here the server's text has to be shown and the code field left unmarked.
      requestSMSCode: async () => refused('Your phone number is already verified.'),
    });
    await renderPage(<PhoneVerificationPage userRepository={repository} canLeave={false} />);
    expect(await screen.findByText('Your phone number is already verified.')).toBeTruthy();
    expect(screen.queryByText(INCORRECT_CODE_MESSAGE)).toBeNull();
  });

  test('RESEND CODE waits 60 seconds after opening and after each resend', async () => {
    const repository = fakeUserRepository({
      getUser: async () => storedUser,
      requestSMSCode: async () => ok({ message: null }),
    });
    await renderPage(<PhoneVerificationPage userRepository={repository} canLeave />);
    const resend = () => screen.getByTestId('resend_code_button');
    expect(resend()).toBeDisabled();
    // 59 ticks bring the count from 60 to 1, the last value at which the button is still locked.
    // One more second brings it to 0, which removes the countdown text and unlocks the button
    // together.
    await act(async () => jest.advanceTimersByTime(59_000));
    expect(screen.getByText('1s')).toBeTruthy();
    expect(resend()).toBeDisabled();
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(screen.queryByText(/Didn't get the SMS\?/)).toBeNull();
    expect(resend()).toBeEnabled();

    await fireEvent.press(resend());
    // One request from opening the page and one from the press. The button is locked again at
    // once, without waiting for the reply.
    expect(repository.callsOf('requestSMSCode')).toHaveLength(2);
    expect(resend()).toBeDisabled();
    await act(async () => jest.advanceTimersByTime(2_000));
    // The count started again at 60, so two seconds later it shows 58; a count that went on from 0
    // would show no text at all.
    expect(screen.getByText('58s')).toBeTruthy();
  });

  test('leaving from the root asks first, and YES signs the user out', async () => {
    // Replaced by a stub that does nothing, so that leaving can be seen as a call without a
    // navigator.
    const popToRoot = jest.spyOn(navigation, 'popToRoot').mockImplementation(() => {});
    const repository = fakeUserRepository({
      getUser: async () => storedUser,
      requestSMSCode: async () => ok({ message: null }),
    });
    const { authentication } = await renderPage(
      <PhoneVerificationPage userRepository={repository} canLeave />,
    );
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByText('Are you sure you want to leave?')).toBeTruthy();
    await fireEvent.press(screen.getByText('YES, I WANT TO LEAVE'));
    // The sign-out is added only by the YES press; the back arrow alone opens the question.
    expect(authentication.callsOf('add')).toEqual([[new LoggedOut()]]);
    expect(popToRoot).toHaveBeenCalled();
  });
});
