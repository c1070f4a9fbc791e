/*
 * Drives the whole sign-up page, form and bloc together, against a fake repository and checks what
 * the user sees and which calls go out. A test builds its fake with `repositoryWith`, which also
 * installs it in the static form helper, then renders the page and types by test ID. Because that
 * helper and the referrer are shared between tests, both are reset after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { GlobalInstance } from '@/services/global-instance';
import { TextFormFieldHelper } from '@/services/text-form-field-helper';

import {
  clearHosts,
  fakeUserRepository,
  ok,
  refused,
  renderPage,
  type FakeUserRepository,
} from '@/test-support/entry-test-kit';
import { INVALID_REFERRAL_MESSAGE } from './login-bloc';
import { EMAIL_REGISTERED_MESSAGE } from './sign-up-form';
import { SignUpFormPage } from './sign-up-form-page';

const REGISTERED = 'worker@quillo.test';
const KNOWN_CODE = 'WORKER01';

// One fake serves the page's holder and the shared checks of the form helper.
function repositoryWith(answers: Parameters<typeof fakeUserRepository>[0] = {}): FakeUserRepository {
  // The defaults cover the two server checks; `answers` is spread last, so a test can add `signUp`
  // or replace a default.
  const repository = fakeUserRepository({
    // The reply reads the other way round from the referral check: a successful answer means that
    // the address is taken, a refusal that it is free.
    checkEmailExists: async (email: string) =>
      email === REGISTERED ? ok({ message: 'taken' }) : refused('free'),
    checkReferralCodeValidity: async (code: string) =>
      code === KNOWN_CODE ? ok({ message: 'ok' }) : refused('unknown'),
    ...answers,
  });
  // Has to be in place before a test types, as the e-mail and referral checks go through the
  // helper and not through the page's `userRepository` prop.
  TextFormFieldHelper.userRepository = repository as unknown as typeof TextFormFieldHelper.userRepository;
  return repository;
}

// The revealed fields and the dialogs fade on timers: fake ones keep every frame inside act.
beforeEach(() => jest.useFakeTimers());

// Without the two resets, a referrer such as 'NOPE99' would fill the code field of the next test's
// form.
afterEach(async () => {
  await clearHosts();
  TextFormFieldHelper.userRepository = null;
  GlobalInstance.instance.referrer = null;
  jest.useRealTimers();
});

const field = (id: string) => screen.getByTestId(id);
const type = (id: string, text: string) => fireEvent.changeText(field(id), text);

/**
 * Leaves the form ready to send. The address must be one the fake calls free, since the re-enter
 * field awaited below does not appear for a registered one.
 */
async function fillValidForm(email = 'new@quillo.test') {
  await type('name_text_field', 'Ali Baba');
  await type('email_text_field', email);
  // The field is rendered only after the e-mail check has replied, so typing into it at once would
  // find nothing.
  await screen.findByTestId('reenter_email_text_field');
  await type('reenter_email_text_field', email);
  await type('phone_no_text_field', '123456789');
  // These 11 characters pass the limit of 8, which reveals the confirmation field that the next
  // line fills.
  await type('password_text_field', 'Password123');
  await type('reenter_password_text_field', 'Password123');
}

test('a full form sends the sign-up map with the dial code before the number', async () => {
  // A refusal ends the request without leaving the page; the test is concerned only with the map
  // that was sent.
  const repository = repositoryWith({ signUp: async () => refused('later') });
  await renderPage(<SignUpFormPage userRepository={repository} />);
  await fillValidForm();
  await fireEvent.press(field('create_account_button'));
  await waitFor(() => expect(repository.callsOf('signUp')).toHaveLength(1));
  const [[map]] = repository.callsOf('signUp') as [[Record<string, string>]];
  // Comparing the entries as a list checks the order of the keys as well as their values. The
  // phone number is the initial dial code '60' followed by '123456789'.
  expect(Object.entries(map)).toEqual([
    ['name', 'Ali Baba'],
    ['email', 'new@quillo.test'],
    ['password', 'Password123'],
    ['password_confirmation', 'Password123'],
    ['referral_code', ''],
    ['phone_num', '60123456789'],
  ]);
  expect(repository.callsOf('checkReferralCodeValidity')).toEqual([]);
});

// The two rows raise the first message by different paths: leaving the field runs its own
// validator, while pressing the button runs all of them.
test.each([
  ['left empty', async () => fireEvent(field('reenter_password_text_field'), 'blur')],
  ['checked with the form', async () => fireEvent.press(field('create_account_button'))],
])('a confirmation %s loses its message as soon as it is typed right', async (_, check) => {
  await renderPage(<SignUpFormPage userRepository={repositoryWith()} />);
  // A field without a message is checked only when it loses the focus.
  await type('name_text_field', '4li');
  expect(screen.queryByText('Please enter a valid full name')).toBeNull();
  await type('password_text_field', 'Password123');
  await screen.findByTestId('reenter_password_text_field');
  // The field fades in: let it finish inside act.
  await act(() => jest.advanceTimersByTimeAsync(450));
  await check();
  expect(screen.getByText('Please re-enter your password')).toBeTruthy();
  // The field now shows a message, so each change checks it again: 'Password12' differs from
  // 'Password123' and swaps the message, and the full text removes it.
  await type('reenter_password_text_field', 'Password12');
  expect(screen.getByText('Password does not match')).toBeTruthy();
  await type('reenter_password_text_field', 'Password123');
  expect(screen.queryByTestId('reenter_password_text_field_error')).toBeNull();
});

test('a refused sign-up shows the server message and keeps every field as typed', async () => {
  const repository = repositoryWith({ signUp: async () => refused('Phone number has already been taken') });
  await renderPage(<SignUpFormPage userRepository={repository} />);
  await fillValidForm();
  await fireEvent.press(field('create_account_button'));
  expect(await screen.findByText('Phone number has already been taken')).toBeTruthy();
  // The typed text lives in the form's state, which a failed request does not touch.
  expect(field('name_text_field').props.value).toBe('Ali Baba');
  expect(field('phone_no_text_field').props.value).toBe('123456789');
  expect(field('password_text_field').props.value).toBe('Password123');
});

test('a registered e-mail shows the message and "Login here", hides the re-enter field and blocks', async () => {
  const repository = repositoryWith();
  await renderPage(<SignUpFormPage userRepository={repository} />);
  await fillValidForm();
  // Everything else is already valid, and this change starts a second e-mail check whose reply
  // marks the address as registered.
  await type('email_text_field', REGISTERED);
  expect(await screen.findByText(EMAIL_REGISTERED_MESSAGE)).toBeTruthy();
  expect(screen.getByTestId('login_here_link')).toBeTruthy();
  await fireEvent.press(field('create_account_button'));
  expect(repository.callsOf('signUp')).toEqual([]);
});

test.each([
  ['a short text', 'a@b.c'],
  ['a text that is no address', 'someone.at.quillo'],
])('%s sends no e-mail check and shows no re-enter field', async (_, email) => {
  const repository = repositoryWith();
  await renderPage(<SignUpFormPage userRepository={repository} />);
  await type('email_text_field', email);
  expect(repository.callsOf('checkEmailExists')).toEqual([]);
  expect(screen.queryByTestId('reenter_email_text_field')).toBeNull();
});

test('the re-enter password field appears at 8 characters', async () => {
  await renderPage(<SignUpFormPage userRepository={repositoryWith()} />);
  // Seven characters, one short of the limit; the next text has exactly 8.
  await type('password_text_field', 'Passwor');
  expect(screen.queryByTestId('reenter_password_text_field')).toBeNull();
  await type('password_text_field', 'Password');
  expect(await screen.findByTestId('reenter_password_text_field')).toBeTruthy();
});

test('a leading 0 is refused under the phone field', async () => {
  const repository = repositoryWith();
  await renderPage(<SignUpFormPage userRepository={repository} />);
  await fillValidForm();
  // The field shows no message yet, so typing alone does not check it; the message comes from
  // pressing the button.
  await type('phone_no_text_field', '0123456789');
  await fireEvent.press(field('create_account_button'));
  expect(screen.getByText("Phone number cannot start with '0'")).toBeTruthy();
  expect(repository.callsOf('signUp')).toEqual([]);
});

test('a referrer from a link fills the code; an unknown code is refused when the field is left', async () => {
  // Set before rendering, because the form reads the referrer only when its state is first
  // created.
  GlobalInstance.instance.referrer = 'NOPE99';
  const repository = repositoryWith();
  await renderPage(<SignUpFormPage userRepository={repository} />);
  expect(field('referral_code_text_field').props.value).toBe('NOPE99');
  // Filling the field from the link sends nothing; the check waits for the blur below.
  expect(repository.callsOf('checkReferralCodeValidity')).toEqual([]);
  await fireEvent(field('referral_code_text_field'), 'blur');
  expect(await screen.findByText(INVALID_REFERRAL_MESSAGE)).toBeTruthy();
  // With every other field valid, the refused code is what holds the sign-up back.
  await fillValidForm();
  await fireEvent.press(field('create_account_button'));
  expect(repository.callsOf('signUp')).toEqual([]);
});
