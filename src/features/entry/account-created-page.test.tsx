/*
 * Presses the e-mail box on the account-created page and checks what reaches the clipboard. A
 * recording fake takes the place of the platform's clipboard, and the repository is a plain object
 * whose getUser resolves with one fixed user.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { User } from '@/models/user';
import { clipboard, type Clipboard } from '@/platform/clipboard';
import { createRecordingFake } from '@/platform/port';

import { AccountCreatedPage, EMAIL_COPIED_MESSAGE } from './account-created-page';
import { clearHosts, renderPage } from '@/test-support/entry-test-kit';

afterEach(clearHosts);

test('the account-created page copies exactly the stored e-mail', async () => {
  const fake = createRecordingFake<Clipboard>({ setString: async () => undefined });
  clipboard.install(fake);
  const repository = { getUser: async () => new User({ email: 'new@quillo.test' }) };
  await renderPage(<AccountCreatedPage userRepository={repository} />);
  // The box replaces the spinner once getUser has resolved, so the lookup has to wait for it.
  await fireEvent.press(await screen.findByTestId('login_email_box'));
  expect(fake.callsOf('setString')).toEqual([['new@quillo.test']]);
  expect(await screen.findByText(EMAIL_COPIED_MESSAGE)).toBeTruthy();
});
