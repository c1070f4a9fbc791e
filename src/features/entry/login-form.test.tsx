/*
 * Drives the whole sign-in page through its test IDs, with a fake user repository behind it, and
 * checks the visible texts and the recorded calls. Sign-in goes through the repository passed to
 * the page, while the e-mail existence check goes through the static one on `TextFormFieldHelper`,
 * so tests of that check install their own checker. Navigation functions are spied on where a test
 * needs to see them called.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { User } from '@/models/user';
import { TextFormFieldHelper } from '@/services/text-form-field-helper';

import * as navigation from '@/navigation/page-navigation';
import * as entryNavigation from './entry-navigation';
import { clearHosts, fakeUserRepository, ok, refused, renderPage } from '@/test-support/entry-test-kit';
import { EMAIL_NOT_REGISTERED } from './login-form';
import { SignInPage } from './sign-in-page';

// The helper's repository is a static field and the spies patch shared modules, so both would leak
// into the next test if not put back.
afterEach(async () => {
  await clearHosts();
  TextFormFieldHelper.userRepository = null;
  jest.restoreAllMocks();
});

/**
 * Fires no blur event, so the e-mail existence check does not start in tests that use it.
 */
async function fill(email: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('email_text_field'), email);
  await fireEvent.changeText(screen.getByTestId('password_text_field'), password);
}

test('an empty form shows both field messages and sends nothing', async () => {
  const repository = fakeUserRepository();
  await renderPage(<SignInPage userRepository={repository} />);
  await fireEvent.press(screen.getByTestId('log_in_button'));
  // Both messages are expected from one press, since the form validates both fields before it
  // stops.
  expect(screen.getByText('Please enter your email address')).toBeTruthy();
  expect(screen.getByText('Please enter your password')).toBeTruthy();
  expect(repository.callsOf('signIn')).toEqual([]);
});

test('a refused sign-in shows the server message, keeps what was typed and can be sent again', async () => {
  const repository = fakeUserRepository({ signIn: async () => refused('Invalid email or password.') });
  await renderPage(<SignInPage userRepository={repository} />);
  await fill('worker@quillo.test', 'WrongPass1');
  await fireEvent.press(screen.getByTestId('log_in_button'));
  expect(await screen.findByText('Invalid email or password.')).toBeTruthy();
  expect(repository.callsOf('signIn')).toEqual([['worker@quillo.test', 'WrongPass1']]);
  expect(screen.getByTestId('email_text_field').props.value).toBe('worker@quillo.test');
  expect(screen.getByTestId('password_text_field').props.value).toBe('WrongPass1');
  // The button is disabled while the bloc is loading, and a press in that time would be ignored,
  // so the second attempt waits for it to be enabled.
  await waitFor(() => expect(screen.getByTestId('log_in_button')).toBeEnabled());
  await fireEvent.press(screen.getByTestId('log_in_button'));
  await waitFor(() => expect(repository.callsOf('signIn')).toHaveLength(2));
});

test('a signed-in user is handed on and the page pops to the root', async () => {
  const popToRoot = jest.spyOn(navigation, 'popToRoot').mockImplementation(() => {});
  // The token matters: without one the bloc treats even a successful reply as a failure, and the
  // page would not pop.
  const user = new User({ authToken: 'token-1', email: 'worker@quillo.test' });
  const repository = fakeUserRepository({ signIn: async () => ok(user) });
  const { authentication } = await renderPage(<SignInPage userRepository={repository} />);
  await fill('worker@quillo.test', 'Password123');
  await fireEvent.press(screen.getByTestId('log_in_button'));
  await waitFor(() => expect(popToRoot).toHaveBeenCalled());
  expect(authentication.callsOf('add')).toHaveLength(1);
});

describe('leaving the e-mail field', () => {
  // The columns are title, address, whether the server knows it, and whether the error is
  // expected. A refused check stands for an unknown address.
  test.each([
    ['an unknown address shows the error and the sign-up link', 'nobody@quillo.test', false, true],
    ['a known address shows nothing', 'worker@quillo.test', true, false],
  ])('%s', async (_, email, exists, showsError) => {
    const checker = {
      checkEmailExists: jest.fn(async () => (exists ? ok({}) : refused('not found'))),
      checkReferralCodeValidity: jest.fn(async () => refused('not found')),
    };
    TextFormFieldHelper.userRepository = checker;
    await renderPage(<SignInPage userRepository={fakeUserRepository()} />);
    await fireEvent.changeText(screen.getByTestId('email_text_field'), email);
    // The blur handler checks the e-mail of the latest render, so the text change has to be
    // awaited first.
    await fireEvent(screen.getByTestId('email_text_field'), 'blur');
    await waitFor(() => expect(checker.checkEmailExists).toHaveBeenCalledWith(email));
    if (showsError) {
      expect(await screen.findByText(EMAIL_NOT_REGISTERED)).toBeTruthy();
      expect(screen.getByText('Sign up for an account?')).toBeTruthy();
    } else {
      expect(screen.queryByText(EMAIL_NOT_REGISTERED)).toBeNull();
    }
  });

  test('a text of five characters or fewer sends no check', async () => {
    const checker = {
      checkEmailExists: jest.fn(async () => refused('not found')),
      checkReferralCodeValidity: jest.fn(async () => refused('not found')),
    };
    TextFormFieldHelper.userRepository = checker;
    await renderPage(<SignInPage userRepository={fakeUserRepository()} />);
    // This text is exactly five characters long. The form requires more than five, so it clears
    // the flag without calling the checker.
    await fireEvent.changeText(screen.getByTestId('email_text_field'), 'a@b.c');
    await fireEvent(screen.getByTestId('email_text_field'), 'blur');
    expect(checker.checkEmailExists).not.toHaveBeenCalled();
    expect(screen.queryByText(EMAIL_NOT_REGISTERED)).toBeNull();
  });
});

test('"Forgotten Password?" prefills only a valid e-mail and shows the returned message in a snackbar', async () => {
  // The mock resolves at once with the message that the real page would hand back on closing.
  const opened = jest.spyOn(entryNavigation, 'openForgotPasswordPage').mockResolvedValue('Check your inbox.');
  await renderPage(<SignInPage userRepository={fakeUserRepository()} />);
  await fireEvent.changeText(screen.getByTestId('email_text_field'), 'not-an-email');
  await fireEvent.press(screen.getByTestId('forgot_password_link'));
  await fireEvent.changeText(screen.getByTestId('email_text_field'), 'worker@quillo.test');
  await fireEvent.press(screen.getByTestId('forgot_password_link'));
  // Comparing the full call list fixes both order and count: the malformed address is replaced by
  // a blank prefill, and the valid one is passed on as typed.
  expect(opened.mock.calls).toEqual([[''], ['worker@quillo.test']]);
  expect(await screen.findByText('Check your inbox.')).toBeTruthy();
});
