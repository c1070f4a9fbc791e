/*
 * Tests the forgotten-password and new-password pages against a fake repository and a mocked
 * navigation ref. A test that cares about the page's answer first opens the page through
 * `openForResult`, renders it with the key it got back, and later awaits the result promise. In
 * between it types, presses the button and reads the recorded repository calls. Tests of a refused
 * answer check instead that the page stays open with its text kept. Fake timers drive the loading
 * dialog, so a successful test must move the clock before the result can settle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ChangePasswordPage, validateNewPassword } from './change-password-page';
import * as navigation from '@/navigation/page-navigation';
import { clearHosts, fakeUserRepository, ok, refused, renderPage } from '@/test-support/entry-test-kit';
import { ForgotPasswordPage } from './forgot-password-page';

// Only the ref under the navigation helpers is replaced, so the real `pushForResult` and closing
// code run against it. `isReady` and `canGoBack` answer true, so neither can be the reason that
// `goBack` was not called.
jest.mock('@/navigation/navigation-ref', () => ({
  navigationRef: {
    isReady: () => true,
    canGoBack: () => true,
    goBack: jest.fn(),
    dispatch: jest.fn(),
    // The names are the two that `openForResult` accepts; a further page opened by this helper
    // would need its name here too.
    getRootState: () => ({ routeNames: ['ForgotPasswordPage', 'ChangePasswordPage'] }),
  },
}));

/**
 * `requireMock` hands back the same object that the mocked module exports, so calls made by the
 * navigation code are visible on these `jest.fn`s.
 */
const ref = jest.requireMock<{ navigationRef: { goBack: jest.Mock; dispatch: jest.Mock } }>(
  '@/navigation/navigation-ref',
).navigationRef;

/** Opens a page for its result as the app does; gives the key the page must answer under. */
function openForResult(name: 'ForgotPasswordPage' | 'ChangePasswordPage', params: { key?: string }) {
  const result = navigation.pushForResult<string>(name, params);
  // The helper reads the last dispatch, the one its own push has just made, so the push must
  // dispatch before it returns. The key is taken from the action and not from `params`, so it is
  // there even when the caller passed none.
  const action = ref.dispatch.mock.calls.at(-1)?.[0] as { payload: { params: { resultKey: string } } };
  return { result, resultKey: action.payload.params.resultKey };
}

// The loading dialog and its fades run on timers: fake ones keep every frame inside act.
beforeEach(() => jest.useFakeTimers());

afterEach(async () => {
  // The hosts are cleared while the fake clock is still installed; real timers come back last.
  // Clearing the mocks drops recorded calls but keeps implementations, which is what lets a later
  // test count `goBack` from zero.
  await clearHosts();
  jest.clearAllMocks();
  jest.useRealTimers();
});

/** The loading dialog stays up 500 ms after the answer before the page closes. */
const outlastLoadingDialog = () => act(() => jest.advanceTimersByTimeAsync(500));

describe('forgotten-password page', () => {
  test('an invalid e-mail is refused under the field; nothing is sent', async () => {
    const repository = fakeUserRepository();
    await renderPage(<ForgotPasswordPage userRepository={repository} email="" />);
    await fireEvent.changeText(screen.getByTestId('reset_email_textfield'), 'worker@');
    await fireEvent.press(screen.getByTestId('reset_email_button'));
    // `getByText` does not wait: the message must be there as soon as the press is done, with no
    // server answer involved.
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
    expect(repository.callsOf('sendResetPasswordRequest')).toEqual([]);
  });

  test('the prefilled e-mail is sent and the page closes with the server message', async () => {
    const { result, resultKey } = openForResult('ForgotPasswordPage', { key: 'k' });
    const repository = fakeUserRepository({
      sendResetPasswordRequest: async () => ok({ message: 'Password reset instructions have been sent.' }),
    });
    await renderPage(
      <ForgotPasswordPage userRepository={repository} email="worker@quillo.test" resultKey={resultKey} />,
    );
    await fireEvent.press(screen.getByTestId('reset_email_button'));
    // Each recorded call is a list of arguments, so the nested array means one call with one
    // argument. The field was never touched, so the address can only come from the `email` prop.
    expect(repository.callsOf('sendResetPasswordRequest')).toEqual([['worker@quillo.test']]);
    await outlastLoadingDialog();
    // The promise from `openForResult` settles with what the page answered under `resultKey`.
    // Awaiting it before the clock has moved past the dialog would leave the test hanging.
    await expect(result).resolves.toBe('Password reset instructions have been sent.');
    expect(ref.goBack).toHaveBeenCalledTimes(1);
  });

  test('a refused request shows the server message and keeps the page and the e-mail', async () => {
    const repository = fakeUserRepository({
      sendResetPasswordRequest: async () => refused("We couldn't find an account with that email."),
    });
    await renderPage(<ForgotPasswordPage userRepository={repository} email="nobody@quillo.test" />);
    await fireEvent.press(screen.getByTestId('reset_email_button'));
    expect(await screen.findByText("We couldn't find an account with that email.")).toBeTruthy();
    // A refusal must not cost the user their typing: the field still holds the address, ready to
    // be corrected.
    expect(screen.getByTestId('reset_email_textfield').props.value).toBe('nobody@quillo.test');
    expect(ref.goBack).not.toHaveBeenCalled();
  });
});

describe('new-password page', () => {
  test.each([
    ['', 'Please enter new password'],
    ['Short12', 'Please enter a password that is at least 8 characters long.'],
    ['Secret88 ', 'No spaces allowed in password'],
    ['Secret88', null],
  ])('new password %j', (value, message) => {
    // The rows sit on the borders of the rules. "Short12" has 7 characters, one too few; "Secret88
    // " has 9, so it passes the length rule and fails on its trailing space; "Secret88" has
    // exactly 8 and gives null, which means valid.
    expect(validateNewPassword(value)).toBe(message);
  });

  test('reset mode posts the token and the new password and closes with "success"', async () => {
    const { result, resultKey } = openForResult('ChangePasswordPage', { key: 'k' });
    const repository = fakeUserRepository({ resetPasswordWithToken: async () => ok({ message: 'Reset.' }) });
    await renderPage(<ChangePasswordPage userRepository={repository} token="tok-1" resultKey={resultKey} />);
    expect(screen.getByText('Forgotten Password')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('new_password_text_field'), 'NewSecret88');
    // Ten characters without a space, so this value would pass as a password by itself. Only the
    // difference from the eleven characters above can cause the refusal.
    await fireEvent.changeText(screen.getByTestId('retype_password_text_field'), 'NewSecret8');
    await fireEvent.press(screen.getByTestId('new_password_submit_button'));
    expect(screen.getByText('Password does not match')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('retype_password_text_field'), 'NewSecret88');
    await fireEvent.press(screen.getByTestId('new_password_submit_button'));
    // One entry after two presses shows that the mismatched attempt sent nothing.
    expect(repository.callsOf('resetPasswordWithToken')).toEqual([['tok-1', 'NewSecret88']]);
    await outlastLoadingDialog();
    await expect(result).resolves.toBe('success');
  });

  test('a refused reset keeps the page open with both fields filled', async () => {
    const repository = fakeUserRepository({
      resetPasswordWithToken: async () => refused('This password reset link is invalid or has expired.'),
    });
    // No `resultKey` here: the page is expected to stay, so there is no answer to wait for.
    await renderPage(<ChangePasswordPage userRepository={repository} token="old" />);
    await fireEvent.changeText(screen.getByTestId('new_password_text_field'), 'NewSecret88');
    await fireEvent.changeText(screen.getByTestId('retype_password_text_field'), 'NewSecret88');
    await fireEvent.press(screen.getByTestId('new_password_submit_button'));
    expect(await screen.findByText('This password reset link is invalid or has expired.')).toBeTruthy();
    expect(screen.getByTestId('new_password_text_field').props.value).toBe('NewSecret88');
    expect(screen.getByTestId('retype_password_text_field').props.value).toBe('NewSecret88');
  });

  // Each row holds a title, the answer that `updateUser` resolves to and the message expected on
  // the page. A null answer stands for a change that was not sent; a null message marks the row in
  // which the page closes.
  test.each([
    ['accepted: the page closes with "success"', ok('Profile updated successfully.'), null],
    [
      "refused: the server's message, the page stays",
      refused('Password is too short (minimum is 8 characters)'),
      'Password is too short (minimum is 8 characters)',
    ],
    ['not sent: the page says so and stays', null, 'Something went wrong, please try again later'],
  ])('without a token the change goes through the user holder; %s', async (_, answer, message) => {
    const { result, resultKey } = openForResult('ChangePasswordPage', {});
    let settle!: (response: typeof answer) => void;
    // The promise is left open so that the test decides when the answer arrives. Its executor runs
    // as soon as the page calls `updateUser`, so `settle` is assigned only after the submit press
    // and must not be called earlier.
    const updateUser = jest.fn(() => new Promise<typeof answer>((resolve) => (settle = resolve)));
    await renderPage(
      <ChangePasswordPage
        userRepository={fakeUserRepository()}
        resultKey={resultKey}
        updateUser={updateUser}
      />,
    );
    expect(screen.getByText('Change Password')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('new_password_text_field'), 'NewSecret88');
    await fireEvent.changeText(screen.getByTestId('retype_password_text_field'), 'NewSecret88');
    await fireEvent.press(screen.getByTestId('new_password_submit_button'));
    expect(updateUser).toHaveBeenCalledWith({
      password: 'NewSecret88',
      password_confirmation: 'NewSecret88',
    });
    // Nothing is reported before the server has answered.
    expect(screen.getByText('Processing ...')).toBeTruthy();
    expect(ref.goBack).not.toHaveBeenCalled();
    // The async `act` lets the promise callbacks and the renders they cause finish before the
    // clock is moved on.
    await act(async () => settle(answer));
    await outlastLoadingDialog();
    if (message === null) {
      await expect(result).resolves.toBe('success');
    } else {
      expect(screen.getByText(message)).toBeTruthy();
      expect(ref.goBack).not.toHaveBeenCalled();
      expect(screen.getByTestId('new_password_text_field').props.value).toBe('NewSecret88');
    }
  });
});
